// Times the technique ladder on 1,000 played positions in Node: npx tsx bench/ladder.ts
import { getSolverData } from '@game/application/game/SolverLadder';
import { positions } from '../test/game/solver/property-positions';

const POSITIONS = 1000;
const MEDIAN_TARGET_MS = 0.5;
const P99_TARGET_MS = 5;

const tasks = positions(20240601, POSITIONS);
// warm up the compiler on the same work
for (const task of tasks.slice(0, 200)) getSolverData(task);

const times: number[] = [];
const found = new Map<string, number>();
for (const task of tasks) {
  const start = performance.now();
  const road = getSolverData(task);
  times.push(performance.now() - start);
  const name = road ? road.name : '(none)';
  found.set(name, (found.get(name) ?? 0) + 1);
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
const median = at(0.5);
const p99 = at(0.99);

console.log(`ladder: ${times.length} positions`);
console.log(`  median ${median.toFixed(3)} ms (target < ${MEDIAN_TARGET_MS}), p99 ${p99.toFixed(3)} ms (target < ${P99_TARGET_MS}), max ${times[times.length - 1].toFixed(3)} ms`);
console.log(`  results: ${[...found].map(([name, n]) => `${name} ${n}`).join(', ')}`);
if (median >= MEDIAN_TARGET_MS || p99 >= P99_TARGET_MS) {
  console.log('  over target');
  process.exitCode = 1;
}
