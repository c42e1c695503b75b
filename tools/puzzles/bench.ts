/**
 * Puzzle benchmarks (a script): the time to regenerate the whole set into a temporary folder, and the
 * fast solver's puzzles per second on the shipped Master puzzles beside a published solver.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { SudokuSolver } from '@algorithm.ts/sudoku';
import { countSolutions } from './bitSolver';
import { build } from './build';
import { readShipped } from './shipped';

function timeIt(label: string, puzzles: number[][], solve: (p: number[]) => void): number {
  const rounds = 3;
  const started = performance.now();
  for (let r = 0; r < rounds; r++) for (const p of puzzles) solve(p);
  const perSecond = (rounds * puzzles.length) / ((performance.now() - started) / 1000);
  console.log(`  ${label.padEnd(34)} ${perSecond.toFixed(0).padStart(8)} puzzles/s`);
  return perSecond;
}

const master: number[][] = [];
for (let n = 1; n <= 20; n++) for (const q of readShipped(`daily_6_${n}`)) if (q) master.push(q.question);
console.log(`solvers on the ${master.length} shipped Master puzzles:`);
const ours = timeIt('bit solver, first solution', master, (p) => countSolutions(p, 1));
timeIt('bit solver, uniqueness (up to 2)', master, (p) => countSolutions(p, 2));
const other = new SudokuSolver({ childMatrixWidth: 3 });
const solution = new Array<number>(81).fill(-1);
const theirs = timeIt('@algorithm.ts/sudoku (DLX)', master, (p) => other.solve(p.map((d) => d - 1), solution));
console.log(`  ratio bit solver / @algorithm.ts/sudoku: ${(ours / theirs).toFixed(2)}`);

if (!process.argv.includes('--no-regenerate')) {
  const out = mkdtempSync(join(tmpdir(), 'puzzles-'));
  const started = performance.now();
  await build(out, join(out, 'ratings.json'));
  console.log(`regenerating the whole set on ${availableParallelism()} cores: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  rmSync(out, { recursive: true, force: true });
}
