/**
 * A fast exact solver on bit boards. The board is split into three bands of three rows; for every digit
 * and band one 27-bit word holds the cells that can still take the digit. Placing a digit is a few masks;
 * every pass keeps, in each band, only the cells that fit some way of giving each of its rows the digit
 * in a different box, and in each stack the same for its columns (which covers locked candidates), and
 * places all naked and hidden singles. Only when nothing more follows does the search guess, on a cell
 * with the fewest candidates.
 * It counts solutions up to a limit, which is all a uniqueness check needs.
 */

const ROW = new Uint8Array(81);
const COL = new Uint8Array(81);
const BOX = new Uint8Array(81);
for (let i = 0; i < 81; i++) {
  ROW[i] = (i / 9) | 0;
  COL[i] = i % 9;
  BOX[i] = ((ROW[i] / 3) | 0) * 3 + ((COL[i] / 3) | 0);
}

/** The cells of unit u (rows 0-8, columns 9-17, boxes 18-26) at UNIT_CELLS[9u .. 9u+8]. */
export const UNIT_CELLS = new Uint8Array(27 * 9);
for (let i = 0; i < 9; i++) {
  for (let k = 0; k < 9; k++) {
    UNIT_CELLS[i * 9 + k] = i * 9 + k;
    UNIT_CELLS[(9 + i) * 9 + k] = k * 9 + i;
    UNIT_CELLS[(18 + i) * 9 + k] = (((i / 3) | 0) * 3 + ((k / 3) | 0)) * 9 + (i % 3) * 3 + (k % 3);
  }
}

/** The twenty peers of cell i at PEERS[20i .. 20i+19]. */
export const PEERS = new Uint8Array(81 * 20);
for (let i = 0; i < 81; i++) {
  let n = 0;
  for (let j = 0; j < 81; j++) {
    if (j !== i && (ROW[j] === ROW[i] || COL[j] === COL[i] || BOX[j] === BOX[i])) PEERS[i * 20 + n++] = j;
  }
}

export const POPCOUNT = new Uint8Array(512);
for (let m = 1; m < 512; m++) POPCOUNT[m] = POPCOUNT[m >> 1] + (m & 1);

/** Deepest search: every level fixes at least one more cell. */
const MAX_DEPTH = 82;

export interface SolveResult {
  /** Solutions found, at most the limit asked for. */
  count: number;
  /** The first solution found (81 digits), when there is one. */
  solution: number[] | null;
}

const FULL = 0x7ffffff;

// Masks inside a band: bit 9r + c is row r (0-2) of the band, column c.
const ROW_MASK = [0x1ff, 0x1ff << 9, 0x1ff << 18];
const COL_MASK = new Int32Array(9);
const BOX_MASK = new Int32Array(3);
for (let c = 0; c < 9; c++) COL_MASK[c] = (1 | (1 << 9) | (1 << 18)) << c;
for (let k = 0; k < 3; k++) BOX_MASK[k] = (7 | (7 << 9) | (7 << 18)) << (3 * k);
/** Row, box and column of a band position, inside its band. */
const BAND_PEERS = new Int32Array(27);
for (let p = 0; p < 27; p++) BAND_PEERS[p] = ROW_MASK[(p / 9) | 0] | BOX_MASK[((p % 9) / 3) | 0] | COL_MASK[p % 9];

/** Boxes (3 bits) in which a row of nine bits has a cell. */
const ROW_BOXES = new Uint8Array(512);
for (let m = 0; m < 512; m++) ROW_BOXES[m] = (m & 7 ? 1 : 0) | (m & 0x38 ? 2 : 0) | (m & 0x1c0 ? 4 : 0);

/**
 * For a band's row-box pattern (bit 3r + k: row r can take the digit in box k), the part that lies on some
 * assignment of the three rows to three different boxes; 0 when there is none.
 */
const BAND_FIT = new Uint16Array(512);
const PERMUTATIONS = [
  [0, 1, 2],
  [0, 2, 1],
  [1, 0, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
];
for (let s = 0; s < 512; s++) {
  for (const perm of PERMUTATIONS) {
    const m = (1 << perm[0]) | (1 << (3 + perm[1])) | (1 << (6 + perm[2]));
    if ((s & m) === m) BAND_FIT[s] |= m;
  }
}
/** A row-box pattern widened to the 27 cells it covers. */
const PATTERN_CELLS = new Int32Array(512);
for (let s = 0; s < 512; s++) {
  for (let b = 0; b < 9; b++) if (s & (1 << b)) PATTERN_CELLS[s] |= 7 << (9 * ((b / 3) | 0) + 3 * (b % 3));
}

/** Bit i of a 3-bit value moved to bit 3i, and back. */
const SPREAD = [0, 1, 8, 9, 64, 65, 72, 73];
const GATHER = new Uint8Array(74);
for (let t = 0; t < 8; t++) GATHER[SPREAD[t]] = t;
/** Nine column bits widened to the 27 cells of a band. */
const COLUMN_CELLS = (cols: number): number => cols | (cols << 9) | (cols << 18);

const LOWEST_BIT = (m: number): number => 31 - Math.clz32(m & -m);

/** Set bits of a 32-bit word. */
function pop(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

// State of one search depth: words 0-26 are digit d, band b at 3d + b; 27-29 the solved cells per band.
const STRIDE = 32;
const state = new Int32Array(STRIDE * MAX_DEPTH);
/** Digits (bit d) whose words changed since they were last worked on. */
let dirty = 0;

/** Marks `cells` of band b solved with digit d in the state at `o`: the other digits lose them. */
function solve(o: number, d: number, b: number, cells: number): void {
  state[o + 27 + b] |= cells;
  const own = state[o + 3 * d + b];
  let changed = 0;
  for (let e = 0, k = o + b; e < 9; e++, k += 3) {
    const x = state[k];
    state[k] = x & ~cells;
    changed |= (-(x & cells) >>> 31) << e;
  }
  state[o + 3 * d + b] = own;
  dirty |= changed & ~(1 << d);
}

/** Places digit d (0-8) at position p of band b in the state at `o`. False when the cell cannot take it. */
function assign(o: number, d: number, b: number, p: number): boolean {
  const bit = 1 << p;
  const w = o + 3 * d + b;
  if (!(state[w] & bit)) return false;
  solve(o, d, b, bit);
  state[w] = (state[w] & ~BAND_PEERS[p]) | bit;
  const col = COL_MASK[p % 9];
  state[o + 3 * d + (b === 0 ? 1 : 0)] &= ~col;
  state[o + 3 * d + (b === 2 ? 1 : 2)] &= ~col;
  dirty |= 1 << d;
  return true;
}

/** The cells of a band word that fit some way of giving its rows the digit in different boxes; 0 if none. */
function fitRows(x: number): number {
  const fit = BAND_FIT[ROW_BOXES[x & 0x1ff] | (ROW_BOXES[(x >>> 9) & 0x1ff] << 3) | (ROW_BOXES[x >>> 18] << 6)];
  return fit ? x & PATTERN_CELLS[fit] : 0;
}

/** The cells of the rows of a band word that hold one cell only. */
function loneInRows(x: number): number {
  const r0 = x & ROW_MASK[0];
  const r1 = x & ROW_MASK[1];
  const r2 = x & ROW_MASK[2];
  return (r0 & (r0 - 1) ? 0 : r0) | (r1 & (r1 - 1) ? 0 : r1) | (r2 & (r2 - 1) ? 0 : r2);
}

/**
 * Narrows the words of digit d in the state at `o` to what fits, rows against boxes in every band and
 * columns against boxes in every stack, until neither narrows anything. Once they fit, a cell alone in
 * its box or column is alone in its row too, and fitting has already cleared its peers of the digit: so
 * the hidden singles are the rows with one cell left, all placed at once, losing their other digits.
 * False on a contradiction.
 */
function fitDigit(o: number, d: number): boolean {
  const w = o + 3 * d;
  let x0 = state[w];
  let x1 = state[w + 1];
  let x2 = state[w + 2];
  for (;;) {
    x0 = fitRows(x0);
    x1 = fitRows(x1);
    x2 = fitRows(x2);
    if (!x0 || !x1 || !x2) return false;
    const c0 = (x0 | (x0 >>> 9) | (x0 >>> 18)) & 0x1ff;
    const c1 = (x1 | (x1 >>> 9) | (x1 >>> 18)) & 0x1ff;
    const c2 = (x2 | (x2 >>> 9) | (x2 >>> 18)) & 0x1ff;
    const g0 = BAND_FIT[SPREAD[c0 & 7] | (SPREAD[c1 & 7] << 1) | (SPREAD[c2 & 7] << 2)];
    const g1 = BAND_FIT[SPREAD[(c0 >>> 3) & 7] | (SPREAD[(c1 >>> 3) & 7] << 1) | (SPREAD[(c2 >>> 3) & 7] << 2)];
    const g2 = BAND_FIT[SPREAD[c0 >>> 6] | (SPREAD[c1 >>> 6] << 1) | (SPREAD[c2 >>> 6] << 2)];
    if (!g0 || !g1 || !g2) return false;
    const y0 = x0 & COLUMN_CELLS(GATHER[g0 & 73] | (GATHER[g1 & 73] << 3) | (GATHER[g2 & 73] << 6));
    const y1 = x1 & COLUMN_CELLS(GATHER[(g0 >>> 1) & 73] | (GATHER[(g1 >>> 1) & 73] << 3) | (GATHER[(g2 >>> 1) & 73] << 6));
    const y2 = x2 & COLUMN_CELLS(GATHER[(g0 >>> 2) & 73] | (GATHER[(g1 >>> 2) & 73] << 3) | (GATHER[(g2 >>> 2) & 73] << 6));
    if (y0 === x0 && y1 === x1 && y2 === x2) break;
    x0 = y0;
    x1 = y1;
    x2 = y2;
  }
  state[w] = x0;
  state[w + 1] = x1;
  state[w + 2] = x2;
  // Every single of the digit found in this scan is placed at once.
  for (let b = 0; b < 3; b++) {
    const fresh = loneInRows(b === 0 ? x0 : b === 1 ? x1 : x2) & ~state[o + 27 + b];
    if (fresh) solve(o, d, b, fresh);
  }
  return true;
}

/** Places singles and narrows bands on the state at `o` until nothing more follows. False on a contradiction. */
function propagate(o: number): boolean {
  for (;;) {
    while (dirty) {
      const d = LOWEST_BIT(dirty);
      dirty &= dirty - 1;
      if (!fitDigit(o, d)) return false;
    }
    // Naked singles: cells of a band that only one digit can take.
    for (let b = 0; b < 3; b++) {
      let once = 0;
      let twice = 0;
      for (let k = o + b; k < o + 27; k += 3) {
        const x = state[k];
        twice |= once & x;
        once |= x;
      }
      if (~once & FULL) return false;
      let lone = once & ~twice & ~state[o + 27 + b];
      while (lone) {
        const p = LOWEST_BIT(lone);
        lone &= lone - 1;
        let d = 0;
        while (d < 9 && !(state[o + 3 * d + b] & (1 << p))) d++;
        if (d === 9 || !assign(o, d, b, p)) return false;
      }
    }
    if (!dirty) return true;
  }
}

const opens = new Int32Array(3);
const bis = new Int32Array(3);
const tris = new Int32Array(3);

let limitWanted = 2;
let solutions = 0;
let firstSolution: number[] | null = null;

// The cell chosen to guess on: its position and band; -1 when every cell is solved.
let pick = -1;
let pickBand = 0;

/**
 * Chooses the cell to guess on in the state at `o`: one with two candidates if there is one (else three,
 * else any open cell), the one with the most open peers, since either guess narrows them. Counts of
 * candidates per cell are bit-sliced per band.
 */
function choose(o: number): void {
  pick = -1;
  let any = 0;
  let anyBi = 0;
  let anyTri = 0;
  for (let b = 0; b < 3; b++) {
    const open = ~state[o + 27 + b] & FULL;
    opens[b] = open;
    let one = 0;
    let two = 0;
    let three = 0;
    let four = 0;
    for (let k = o + b; k < o + 27; k += 3) {
      const x = state[k];
      four |= three & x;
      three |= two & x;
      two |= one & x;
      one |= x;
    }
    bis[b] = two & ~three;
    tris[b] = three & ~four;
    any |= open;
    anyBi |= bis[b];
    anyTri |= tris[b];
  }
  if (!any) return;
  const cells = anyBi ? bis : anyTri ? tris : opens;
  let best = -1;
  for (let b = 0; b < 3; b++) {
    const other1 = opens[b === 0 ? 1 : 0];
    const other2 = opens[b === 2 ? 1 : 2];
    for (let m = cells[b]; m; m &= m - 1) {
      const p = LOWEST_BIT(m);
      const col = COL_MASK[p % 9];
      const score = pop(BAND_PEERS[p] & opens[b]) + pop((other1 & col) | ((other2 & col) << 1));
      if (score > best) {
        best = score;
        pick = p;
        pickBand = b;
      }
    }
  }
}

/** Records the solved board at `o`; true when the count has reached the limit. */
function found(o: number): boolean {
  solutions++;
  if (!firstSolution) {
    const grid = new Array<number>(81).fill(0);
    for (let d = 0; d < 9; d++) {
      for (let b = 0; b < 3; b++) {
        for (let m = state[o + 3 * d + b]; m; m &= m - 1) grid[27 * b + LOWEST_BIT(m)] = d + 1;
      }
    }
    firstSolution = grid;
  }
  return solutions >= limitWanted;
}

/**
 * Searches from the propagated state at depth `depth`; true when the count has reached the limit. Every
 * digit of the guessed cell but the last is tried on a copy one depth down; the last needs no copy, as
 * nothing is left to try on this board, so it goes on in place.
 */
function search(depth: number): boolean {
  const o = depth * STRIDE;
  const next = o + STRIDE;
  for (;;) {
    choose(o);
    if (pick < 0) return found(o);
    const bit = 1 << pick;
    const p = pick;
    const b = pickBand;
    let digits = 0;
    for (let d = 0, k = o + b; d < 9; d++, k += 3) if (state[k] & bit) digits |= 1 << d;
    for (; digits & (digits - 1); digits &= digits - 1) {
      state.copyWithin(next, o, o + STRIDE);
      dirty = 0;
      if (assign(next, LOWEST_BIT(digits), b, p) && propagate(next) && search(depth + 1)) return true;
    }
    dirty = 0;
    if (!assign(o, LOWEST_BIT(digits), b, p) || !propagate(o)) return false;
  }
}

/**
 * Counts the solutions of `grid` (81 digits, 0 = empty) up to `limit`. Conflicting givens give 0, and so
 * does a grid that is not 81 digits (logged).
 */
export function countSolutions(grid: ArrayLike<number>, limit = 2): SolveResult {
  limitWanted = limit;
  solutions = 0;
  firstSolution = null;
  if (grid.length !== 81) {
    console.warn(`bit solver: a grid of ${grid.length} cells, not 81; counted as no solution`);
    return { count: 0, solution: null };
  }
  state.fill(FULL, 0, 27);
  state.fill(0, 27, STRIDE);
  dirty = 0;
  for (let c = 0; c < 81; c++) {
    const d = grid[c];
    if (d === 0) continue;
    if (!(d >= 1 && d <= 9 && d === Math.floor(d))) {
      console.warn(`bit solver: cell ${c} holds ${d}, not a digit 0-9; counted as no solution`);
      return { count: 0, solution: null };
    }
    const row = (c / 9) | 0;
    if (!assign(0, d - 1, (row / 3) | 0, (row % 3) * 9 + (c % 9))) return { count: 0, solution: null };
  }
  dirty = 0x1ff;
  if (propagate(0)) search(0);
  return { count: solutions, solution: firstSolution };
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
