/**
 * Puzzle benchmarks (a script): `npx tsx tools/puzzles/bench.ts [--no-regenerate] [--workers N]`.
 *
 * 1. The bit solver beside @algorithm.ts/sudoku on the public benchmark sets, in the same run, on one
 *    thread. Ours counts up to two solutions (what a uniqueness check needs); every answer of both is
 *    checked against the givens and the rules. Ours must reach the ratio of each set.
 * 2. The time of a full regeneration of the set into a temporary folder (8 workers unless told).
 *
 * Exits non-zero when a ratio is missed, an answer is wrong or a benchmark set is missing.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SudokuSolver } from '@algorithm.ts/sudoku';
import { countSolutions, isValidSolution } from './bitSolver';
import { build } from './build';
import { ROOT } from './shipped';

const SETS_DIR = join(ROOT, '../shared/data/sudoku-benchmarks');
const SETS: readonly { file: string; ratio: number }[] = [
  { file: '17-clue.txt', ratio: 10 },
  { file: 'top1465.txt', ratio: 5 },
  { file: 'forum-hardest-1106.txt', ratio: 5 },
];
const WARM_UP = 300;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** Puzzles of a set: 81 characters a line, a digit for a given, anything else for an empty cell. */
function readSet(path: string): number[][] {
  return readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length === 81)
    .map((line) => Array.from(line, (ch) => (ch >= '1' && ch <= '9' ? Number(ch) : 0)));
}

/** Whether `solution` is a complete grid that keeps every given of `puzzle`. */
const solves = (puzzle: number[], solution: ArrayLike<number> | null): boolean =>
  solution !== null && isValidSolution(Array.from(solution)) && puzzle.every((d, i) => d === 0 || solution[i] === d);

/**
 * Puzzles per second of two solvers over the same set. They take turns on small slices, so a change of
 * load on a shared machine weighs on both alike. Each answer is kept and checked after the timing.
 */
function race(puzzles: number[][], solvers: ((p: number[]) => ArrayLike<number> | null)[]): { perSecond: number; wrong: number }[] {
  for (const solve of solvers) for (const p of puzzles.slice(0, WARM_UP)) solve(p);
  const seconds = solvers.map(() => 0);
  const answers = solvers.map(() => new Array<ArrayLike<number> | null>(puzzles.length));
  const slice = Math.max(1, Math.ceil(puzzles.length / 200));
  for (let from = 0; from < puzzles.length; from += slice) {
    const to = Math.min(puzzles.length, from + slice);
    solvers.forEach((solve, k) => {
      const started = performance.now();
      for (let i = from; i < to; i++) answers[k][i] = solve(puzzles[i]);
      seconds[k] += (performance.now() - started) / 1000;
    });
  }
  return solvers.map((_, k) => ({
    perSecond: puzzles.length / seconds[k],
    wrong: puzzles.filter((p, i) => !solves(p, answers[k][i])).length,
  }));
}

let failed = false;
const theirs = new SudokuSolver({ childMatrixWidth: 3 });
const answer = new Array<number>(81).fill(-1);
console.log('solvers, one thread (ours counts to two solutions):');
for (const { file, ratio } of SETS) {
  const path = join(SETS_DIR, file);
  if (!existsSync(path)) {
    console.log(`  ${file}: MISSING (looked for ${path})`);
    failed = true;
    continue;
  }
  const puzzles = readSet(path);
  const [ours, other] = race(puzzles, [
    (p) => {
      const r = countSolutions(p, 2);
      return r.count === 1 ? r.solution : null;
    },
    (p) => (theirs.solve(p.map((d) => d - 1), answer) ? answer.map((d) => d + 1) : null),
  ]);
  const got = ours.perSecond / other.perSecond;
  const ok = got >= ratio && ours.wrong === 0;
  if (!ok) failed = true;
  console.log(
    `  ${file.padEnd(24)} ${String(puzzles.length).padStart(6)} puzzles  ours ${ours.perSecond.toFixed(0).padStart(7)}/s  ` +
      `@algorithm.ts/sudoku ${other.perSecond.toFixed(0).padStart(6)}/s  ratio ${got.toFixed(2)} (target ${ratio})  ` +
      `wrong: ours ${ours.wrong}, theirs ${other.wrong}  ${ok ? 'met' : 'MISSED'}`,
  );
}

if (!process.argv.includes('--no-regenerate')) {
  const workers = Number(arg('--workers') ?? 8);
  const out = mkdtempSync(join(tmpdir(), 'puzzles-'));
  const started = performance.now();
  try {
    const summary = await build(out, join(out, 'ratings.json'), workers);
    const minutes = (performance.now() - started) / 60_000;
    console.log(`regenerating the whole set on ${workers} workers: ${minutes.toFixed(1)} min (target under 20)`);
    if (minutes >= 20 || summary.targets.some((t) => !t.met)) failed = true;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
if (failed) {
  console.log('some benchmark targets are missed');
  process.exitCode = 1;
}
