/**
 * A fast exact solver on bit masks: candidates per row, column and box as 9-bit masks, the most
 * constrained cell first. It counts solutions up to a limit, which is all a uniqueness check needs.
 */

const ROW = new Uint8Array(81);
const COL = new Uint8Array(81);
const BOX = new Uint8Array(81);
for (let i = 0; i < 81; i++) {
  ROW[i] = (i / 9) | 0;
  COL[i] = i % 9;
  BOX[i] = ((ROW[i] / 3) | 0) * 3 + ((COL[i] / 3) | 0);
}

const POPCOUNT = new Uint8Array(512);
for (let m = 1; m < 512; m++) POPCOUNT[m] = POPCOUNT[m >> 1] + (m & 1);

export interface SolveResult {
  /** Solutions found, at most the limit asked for. */
  count: number;
  /** The first solution found (81 digits), when there is one. */
  solution: number[] | null;
}

/** Counts the solutions of `grid` (81 digits, 0 = empty) up to `limit`. Conflicting givens give 0. */
export function countSolutions(grid: ArrayLike<number>, limit = 2): SolveResult {
  const cells = new Uint8Array(81);
  const rows = new Uint16Array(9);
  const cols = new Uint16Array(9);
  const boxes = new Uint16Array(9);
  for (let i = 0; i < 81; i++) {
    const d = grid[i];
    if (!d) continue;
    const bit = 1 << (d - 1);
    if ((rows[ROW[i]] | cols[COL[i]] | boxes[BOX[i]]) & bit) return { count: 0, solution: null };
    rows[ROW[i]] |= bit;
    cols[COL[i]] |= bit;
    boxes[BOX[i]] |= bit;
    cells[i] = d;
  }
  let count = 0;
  let first: number[] | null = null;

  const search = (): boolean => {
    // Pick the empty cell with the fewest candidates.
    let best = -1;
    let bestMask = 0;
    let bestCount = 10;
    for (let i = 0; i < 81; i++) {
      if (cells[i]) continue;
      const mask = ~(rows[ROW[i]] | cols[COL[i]] | boxes[BOX[i]]) & 0x1ff;
      const n = POPCOUNT[mask];
      if (n < bestCount) {
        best = i;
        bestMask = mask;
        bestCount = n;
        if (n <= 1) break;
      }
    }
    if (best < 0) {
      count++;
      if (!first) first = Array.from(cells);
      return count >= limit;
    }
    if (bestCount === 0) return false;
    const r = ROW[best];
    const c = COL[best];
    const b = BOX[best];
    let mask = bestMask;
    while (mask) {
      const bit = mask & -mask;
      mask ^= bit;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
      cells[best] = 31 - Math.clz32(bit) + 1;
      const stop = search();
      rows[r] ^= bit;
      cols[c] ^= bit;
      boxes[b] ^= bit;
      cells[best] = 0;
      if (stop) return true;
    }
    return false;
  };

  search();
  return { count, solution: first };
}

export function hasUniqueSolution(grid: ArrayLike<number>): boolean {
  return countSolutions(grid, 2).count === 1;
}

/** Whether 81 digits form a complete valid grid. */
export function isValidSolution(grid: ArrayLike<number>): boolean {
  if (grid.length !== 81) return false;
  const seen = new Uint16Array(27);
  for (let i = 0; i < 81; i++) {
    const d = grid[i];
    if (!(d >= 1 && d <= 9)) return false;
    const bit = 1 << (d - 1);
    const slots = [ROW[i], 9 + COL[i], 18 + BOX[i]];
    for (const s of slots) {
      if (seen[s] & bit) return false;
      seen[s] |= bit;
    }
  }
  return true;
}
