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

/** A random complete grid: the first box row of digits shuffled, then filled by the solver in random digit order. */
export function randomGrid(rng: SeededRandom): number[] {
  const grid = new Array<number>(81).fill(0);
  // Filling the three diagonal boxes at random is always consistent; the solver completes the rest.
  for (const box of [0, 4, 8]) {
    const digits = shuffled([1, 2, 3, 4, 5, 6, 7, 8, 9], rng);
    const r0 = Math.floor(box / 3) * 3;
    const c0 = (box % 3) * 3;
    for (let k = 0; k < 9; k++) grid[(r0 + Math.floor(k / 3)) * 9 + c0 + (k % 3)] = digits[k];
  }
  const solved = countSolutions(grid, 1).solution;
  if (!solved) throw new Error('diagonal boxes could not be completed');
  // Relabel digits at random so the solver's fill order leaves no pattern.
  const relabel = [0, ...shuffled([1, 2, 3, 4, 5, 6, 7, 8, 9], rng)];
  return solved.map((d) => relabel[d]);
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
