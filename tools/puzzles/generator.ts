import { SeededRandom } from '../../src/engine/random';
import { countSolutions } from './bitSolver';

export interface Generated {
  question: number[];
  right: number[];
}

function shuffled<T>(items: T[], rng: SeededRandom): T[] {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/**
 * A random complete grid, filled cell by cell (the cell with the fewest candidates first, its digits in
 * random order, backing up on a dead end). It depends only on the random numbers, not on the solver.
 */
export function randomGrid(rng: SeededRandom): number[] {
  const grid = new Array<number>(81).fill(0);
  const used = new Uint16Array(27);
  const unitsOf = (c: number): [number, number, number] => {
    const r = Math.floor(c / 9);
    const col = c % 9;
    return [r, 9 + col, 18 + Math.floor(r / 3) * 3 + Math.floor(col / 3)];
  };
  const fill = (left: number): boolean => {
    if (left === 0) return true;
    let best = -1;
    let bestFree: number[] = [];
    for (let c = 0; c < 81; c++) {
      if (grid[c]) continue;
      const [a, b, x] = unitsOf(c);
      const taken = used[a] | used[b] | used[x];
      const free: number[] = [];
      for (let d = 1; d <= 9; d++) if (!(taken & (1 << d))) free.push(d);
      if (best < 0 || free.length < bestFree.length) {
        best = c;
        bestFree = free;
        if (free.length <= 1) break;
      }
    }
    const [a, b, x] = unitsOf(best);
    for (const d of shuffled(bestFree, rng)) {
      grid[best] = d;
      used[a] |= 1 << d;
      used[b] |= 1 << d;
      used[x] |= 1 << d;
      if (fill(left - 1)) return true;
      used[a] &= ~(1 << d);
      used[b] &= ~(1 << d);
      used[x] &= ~(1 << d);
      grid[best] = 0;
    }
    return false;
  };
  if (!fill(81)) throw new Error('no complete grid');
  return grid;
}

/**
 * Removes givens from a full grid in random order (in symmetric pairs when `symmetric`), keeping the
 * solution unique, until `targetGivens` remain or nothing more can go.
 */
export function carve(solution: number[], targetGivens: number, rng: SeededRandom, symmetric = true): number[] {
  const question = [...solution];
  let givens = 81;
  const order = shuffled(
    Array.from({ length: symmetric ? 41 : 81 }, (_, i) => i),
    rng,
  );
  for (const i of order) {
    if (givens <= targetGivens) break;
    const partner = 80 - i;
    const pair = symmetric && partner !== i ? [i, partner] : [i];
    if (givens - pair.length < targetGivens && pair.length > 1) continue;
    const saved = pair.map((c) => question[c]);
    for (const c of pair) question[c] = 0;
    if (countSolutions(question, 2).count === 1) givens -= pair.length;
    else pair.forEach((c, k) => (question[c] = saved[k]));
  }
  return question;
}

/** One unique-solution puzzle from a seed. */
export function generate(seed: number, targetGivens: number, symmetric = true): Generated {
  const rng = new SeededRandom(seed);
  const right = randomGrid(rng);
  return { question: carve(right, targetGivens, rng, symmetric), right };
}
