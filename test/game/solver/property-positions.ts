// Seeded real positions for the ladder's property test and benchmark: a shuffled solution grid, a
// random set of givens, then play forward with right answers, player notes, applied hints and,
// where asked, wrong answers and wrong notes. Uniqueness is not needed: hints are judged against the
// solution.
import { applyHint, getSolverData, type LadderTask } from '@game/application/game/SolverLadder';
import { GRID, unitCoords, type PositionSpec } from './fixtures';

export type Rand = () => number;

/**
 * The fixture grid with its top band (rows A to C) empty: every cell there has as candidates the three
 * digits its column misses (columns 1..9: 1,5,6 / 3,7,9 / 2,4,8 / 1,3,6 / 4,7,9 / 2,5,8 / 3,5,9 / 1,4,6 /
 * 2,7,8), so no single, set or locked digit shows until the player's notes narrow some cells.
 */
export function topBand(notes: PositionSpec['notes'] = {}): PositionSpec {
  return { empty: [...unitCoords('r', 0), ...unitCoords('r', 1), ...unitCoords('r', 2)], notes };
}

/** mulberry32: a small seeded source in [0, 1). */
export function seeded(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pickInt = (rand: Rand, n: number): number => Math.floor(rand() * n);

function shuffled<T>(rand: Rand, list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = pickInt(rand, i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Row (or column) order that keeps bands together: bands shuffled, lines within each band shuffled. */
function lineOrder(rand: Rand): number[] {
  return shuffled(rand, [0, 1, 2]).flatMap((band) => shuffled(rand, [0, 1, 2]).map((k) => band * 3 + k));
}

/** A valid solution grid: the fixture grid with digits relabelled, lines permuted and maybe transposed. */
export function solutionGrid(rand: Rand): number[] {
  const digits = [0, ...shuffled(rand, [1, 2, 3, 4, 5, 6, 7, 8, 9])];
  const rows = lineOrder(rand);
  const columns = lineOrder(rand);
  const transpose = rand() < 0.5;
  const out: number[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const [sr, sc] = transpose ? [columns[c], rows[r]] : [rows[r], columns[c]];
      out.push(digits[GRID[sr * 9 + sc]]);
    }
  }
  return out;
}

export interface PlayOptions {
  /** The player writes notes. */
  notes?: boolean;
  /** The player makes mistakes in answers and notes (and later repairs some of them). */
  mistakes?: boolean;
}

function visibleDigits(task: LadderTask, index: number): number {
  let seen = 0;
  const row = Math.floor(index / 9);
  const column = index % 9;
  const box0 = Math.floor(row / 3) * 27 + Math.floor(column / 3) * 3;
  const peers: number[] = [];
  for (let k = 0; k < 9; k++) peers.push(row * 9 + k, k * 9 + column, box0 + Math.floor(k / 3) * 9 + (k % 3));
  for (const p of peers) {
    const d = task.question[p] !== 0 ? task.question[p] : task.answer[p];
    if (d !== 0 && task.answer[p] !== 0 && task.answer[p] !== task.right[p]) continue; // a wrong answer does not count
    seen |= 1 << d;
  }
  return seen;
}

function candidates(task: LadderTask, index: number): number[] {
  const seen = visibleDigits(task, index);
  const out: number[] = [];
  for (let d = 1; d <= 9; d++) if ((seen & (1 << d)) === 0) out.push(d);
  return out;
}

function cloneTask(task: LadderTask): LadderTask {
  return { question: task.question.slice(), answer: task.answer.slice(), notes: task.notes.map((n) => n.slice()), right: task.right.slice() };
}

/**
 * Plays one game forward from a fresh puzzle and yields a copy of every position met. Each move is a
 * right answer, a note list, an applied ladder hint or (with mistakes) a wrong answer or wrong notes.
 */
export function* playGame(rand: Rand, options: PlayOptions = {}): Generator<LadderTask> {
  const right = solutionGrid(rand);
  const holes = 40 + pickInt(rand, 25);
  const question = right.slice();
  for (const i of shuffled(rand, [...right.keys()]).slice(0, holes)) question[i] = 0;
  const task: LadderTask = { question, answer: new Array<number>(81).fill(0), notes: Array.from({ length: 81 }, () => []), right };

  for (let moves = 0; moves < 200; moves++) {
    yield cloneTask(task);
    const open = [...right.keys()].filter((i) => question[i] === 0 && task.answer[i] !== right[i]);
    if (open.length === 0) return;
    const cell = open[pickInt(rand, open.length)];
    const roll = rand();
    if (options.mistakes && roll < 0.08) {
      const wrong = 1 + ((right[cell] + pickInt(rand, 8)) % 9);
      task.answer[cell] = wrong;
      task.notes[cell] = [];
    } else if (options.mistakes && roll < 0.14 && task.answer[cell] === 0) {
      // notes that miss the solution digit or hold an excluded digit
      const own = candidates(task, cell);
      task.notes[cell] =
        rand() < 0.5 ? own.filter((d) => d !== right[cell]).concat(own.length === 1 ? [1 + (right[cell] % 9)] : []) : own.concat([1 + pickInt(rand, 9)]);
      task.notes[cell] = [...new Set(task.notes[cell])];
    } else if (options.notes && roll < 0.45 && task.answer[cell] === 0) {
      // right notes: the solution digit among some of the computed candidates, in entry order
      const own = shuffled(rand, candidates(task, cell)).filter((d) => d === right[cell] || rand() < 0.8);
      task.notes[cell] = own;
    } else if (roll < 0.7) {
      task.answer[cell] = right[cell];
      task.notes[cell] = [];
    } else {
      const road = getSolverData(task);
      if (road) applyHint(task, road);
      else {
        task.answer[cell] = right[cell];
        task.notes[cell] = [];
      }
    }
  }
}

/** `count` positions from seeded games, cycling through plain, noted and faulty play. */
export function positions(seed: number, count: number): LadderTask[] {
  const rand = seeded(seed);
  const kinds: PlayOptions[] = [{}, { notes: true }, { notes: true, mistakes: true }, { mistakes: true }];
  const out: LadderTask[] = [];
  for (let game = 0; out.length < count; game++) {
    const options = kinds[game % kinds.length];
    // a few positions from each game, spread over its course, most from its harder first half
    const all = [...playGame(rand, options)];
    const step = Math.max(1, Math.floor(all.length / 12));
    for (let i = 0; i < all.length && out.length < count; i += step) out.push(all[i]);
  }
  return out;
}
