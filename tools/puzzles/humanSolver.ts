/**
 * Solves a puzzle the way a person does: at every step the easiest technique that makes progress is
 * used, singles first, then locked candidates, then naked and hidden sets of two, three and four. The
 * path it takes is what the difficulty scale (`rater.ts`) scores.
 */
import { PEERS, POPCOUNT, UNIT_CELLS } from './bitSolver';

/** The techniques, easiest first; the solver always uses the first one that makes progress. */
export const TECHNIQUES = [
  'fullHouse',
  'boxSingle',
  'lineSingle',
  'nakedSingle',
  'lockedCandidates',
  'nakedPair',
  'hiddenPair',
  'nakedTriple',
  'hiddenTriple',
  'nakedQuad',
  'hiddenQuad',
] as const;
export type Technique = (typeof TECHNIQUES)[number];

export const SINGLES: readonly Technique[] = ['fullHouse', 'boxSingle', 'lineSingle', 'nakedSingle'];

export interface Step {
  technique: Technique;
  /** For a single: how many cells any single could fill at that moment (the one taken included). */
  options: number;
}

const DIGIT = new Uint8Array(512);
for (let d = 1; d <= 9; d++) DIGIT[1 << (d - 1)] = d;

/** Unit kinds: 0-8 rows, 9-17 columns, 18-26 boxes. */
const isBox = (u: number): boolean => u >= 18;

/** Every subset of 0..8 of size 2 to 4, as lists of positions. */
const SUBSETS: number[][][] = [[], [], [], [], []];
for (let m = 0; m < 512; m++) {
  const n = POPCOUNT[m];
  if (n < 2 || n > 4) continue;
  const members: number[] = [];
  for (let k = 0; k < 9; k++) if (m & (1 << k)) members.push(k);
  SUBSETS[n].push(members);
}

class Board {
  readonly cand = new Uint16Array(81);
  readonly value = new Uint8Array(81);
  empty = 81;

  constructor(givens: readonly number[]) {
    this.cand.fill(0x1ff);
    for (let c = 0; c < 81; c++) if (givens[c]) this.place(c, givens[c]);
  }

  place(c: number, d: number): void {
    const bit = 1 << (d - 1);
    this.value[c] = d;
    this.cand[c] = 0;
    this.empty--;
    for (let k = 0; k < 20; k++) this.cand[PEERS[c * 20 + k]] &= ~bit;
  }

  // The single chosen by `findSingle`, and how many cells any single could fill.
  single: Technique = 'fullHouse';
  singleCell = -1;
  singleDigit = 0;
  options = 0;
  private rank = 0;
  private readonly marked = new Uint32Array(81);
  private readonly lines = new Int8Array(3);
  private stamp = 0;

  private offer(rank: number, c: number, d: number): void {
    if (this.marked[c] !== this.stamp) {
      this.marked[c] = this.stamp;
      this.options++;
    }
    // The easiest kind wins; within a kind, the first found.
    if (rank < this.rank) {
      this.rank = rank;
      this.singleCell = c;
      this.singleDigit = d;
    }
  }

  /** Looks at every single available now and keeps the easiest; false when there is none. */
  findSingle(): boolean {
    this.stamp++;
    this.options = 0;
    this.rank = SINGLES.length;
    // Full house: a unit with one empty cell.
    for (let u = 0; u < 27; u++) {
      let emptyCell = -1;
      let emptyCount = 0;
      for (let k = 0; k < 9; k++) {
        const c = UNIT_CELLS[u * 9 + k];
        if (!this.value[c]) {
          emptyCount++;
          emptyCell = c;
        }
      }
      if (emptyCount === 1 && POPCOUNT[this.cand[emptyCell]] === 1) this.offer(0, emptyCell, DIGIT[this.cand[emptyCell]]);
    }
    // Hidden singles: a digit with one place in a unit; boxes are easier to see than rows and columns.
    for (const boxes of [true, false]) {
      for (let u = 0; u < 27; u++) {
        if (isBox(u) !== boxes) continue;
        let once = 0;
        let twice = 0;
        for (let k = 0; k < 9; k++) {
          const m = this.cand[UNIT_CELLS[u * 9 + k]];
          twice |= once & m;
          once |= m;
        }
        let hidden = once & ~twice;
        while (hidden) {
          const bit = hidden & -hidden;
          hidden ^= bit;
          for (let k = 0; k < 9; k++) {
            const c = UNIT_CELLS[u * 9 + k];
            if (this.cand[c] & bit) this.offer(boxes ? 1 : 2, c, DIGIT[bit]);
          }
        }
      }
    }
    for (let c = 0; c < 81; c++) if (POPCOUNT[this.cand[c]] === 1) this.offer(3, c, DIGIT[this.cand[c]]);
    if (this.rank === SINGLES.length) return false;
    this.single = SINGLES[this.rank];
    return true;
  }

  /** Removes `mask` from cell `c`; whether anything went. */
  private remove(c: number, mask: number): boolean {
    if (!(this.cand[c] & mask)) return false;
    this.cand[c] &= ~mask;
    return true;
  }

  /** The first locked-candidates pattern that removes something (pointing, then claiming). */
  lockedCandidates(): boolean {
    for (const pointing of [true, false]) {
      for (let box = 0; box < 9; box++) {
        const r0 = ((box / 3) | 0) * 3;
        const c0 = (box % 3) * 3;
        for (let d = 0; d < 9; d++) {
          const bit = 1 << d;
          for (const rows of [true, false]) {
            // Where the digit can go in the box, split by the lines that cross it (in the order met).
            const lines = this.lines;
            let lineCount = 0;
            let inBox = 0;
            for (let k = 0; k < 9; k++) {
              const c = (r0 + ((k / 3) | 0)) * 9 + c0 + (k % 3);
              if (this.cand[c] & bit) {
                inBox++;
                const line = rows ? (c / 9) | 0 : c % 9;
                let known = false;
                for (let i = 0; i < lineCount; i++) if (lines[i] === line) known = true;
                if (!known) lines[lineCount++] = line;
              }
            }
            if (pointing) {
              if (inBox < 2 || lineCount !== 1) continue;
              const line = lines[0];
              let changed = false;
              for (let k = 0; k < 9; k++) {
                const c = rows ? line * 9 + k : k * 9 + line;
                const inside = ((((c / 9) | 0) / 3) | 0) * 3 + (((c % 9) / 3) | 0) === box;
                if (!inside && this.remove(c, bit)) changed = true;
              }
              if (changed) return true;
            } else {
              // Claiming: a line of the box whose digit lies only inside this box.
              for (let i = 0; i < lineCount; i++) {
                const line = lines[i];
                let outside = 0;
                for (let k = 0; k < 9; k++) {
                  const c = rows ? line * 9 + k : k * 9 + line;
                  const inside = ((((c / 9) | 0) / 3) | 0) * 3 + (((c % 9) / 3) | 0) === box;
                  if (!inside && this.cand[c] & bit) outside++;
                }
                if (outside) continue;
                let changed = false;
                for (let k = 0; k < 9; k++) {
                  const c = (r0 + ((k / 3) | 0)) * 9 + c0 + (k % 3);
                  const onLine = rows ? ((c / 9) | 0) === line : c % 9 === line;
                  if (!onLine && this.remove(c, bit)) changed = true;
                }
                if (changed) return true;
              }
            }
          }
        }
      }
    }
    return false;
  }

  /** The first naked set of `size` cells in a unit that removes something. */
  nakedSet(size: number): boolean {
    for (let u = 0; u < 27; u++) {
      const cells: number[] = [];
      for (let k = 0; k < 9; k++) {
        const c = UNIT_CELLS[u * 9 + k];
        const n = POPCOUNT[this.cand[c]];
        if (n >= 2 && n <= size) cells.push(c);
      }
      if (cells.length < size) continue;
      for (const members of SUBSETS[size]) {
        if (members[size - 1] >= cells.length) continue;
        let union = 0;
        for (const m of members) union |= this.cand[cells[m]];
        if (POPCOUNT[union] !== size) continue;
        const chosen = new Set(members.map((m) => cells[m]));
        let changed = false;
        for (let k = 0; k < 9; k++) {
          const c = UNIT_CELLS[u * 9 + k];
          if (!chosen.has(c) && this.remove(c, union)) changed = true;
        }
        if (changed) return true;
      }
    }
    return false;
  }

  /** The first hidden set of `size` digits in a unit that removes something. */
  hiddenSet(size: number): boolean {
    for (let u = 0; u < 27; u++) {
      // Where each open digit can go in the unit, as a mask of unit positions.
      const digits: number[] = [];
      const places: number[] = [];
      for (let d = 0; d < 9; d++) {
        let where = 0;
        for (let k = 0; k < 9; k++) if (this.cand[UNIT_CELLS[u * 9 + k]] & (1 << d)) where |= 1 << k;
        const n = POPCOUNT[where];
        if (n >= 2 && n <= size) {
          digits.push(d);
          places.push(where);
        }
      }
      if (digits.length < size) continue;
      for (const members of SUBSETS[size]) {
        if (members[size - 1] >= digits.length) continue;
        let where = 0;
        let keep = 0;
        for (const m of members) {
          where |= places[m];
          keep |= 1 << digits[m];
        }
        if (POPCOUNT[where] !== size) continue;
        let changed = false;
        for (let k = 0; k < 9; k++) if (where & (1 << k) && this.remove(UNIT_CELLS[u * 9 + k], ~keep & 0x1ff)) changed = true;
        if (changed) return true;
      }
    }
    return false;
  }
}

/** The steps a person takes from the givens to the full board, or null when the techniques run out. */
export function solvePath(givens: readonly number[]): Step[] | null {
  const board = new Board(givens);
  const steps: Step[] = [];
  const advanced: [Technique, () => boolean][] = [
    ['lockedCandidates', () => board.lockedCandidates()],
    ['nakedPair', () => board.nakedSet(2)],
    ['hiddenPair', () => board.hiddenSet(2)],
    ['nakedTriple', () => board.nakedSet(3)],
    ['hiddenTriple', () => board.hiddenSet(3)],
    ['nakedQuad', () => board.nakedSet(4)],
    ['hiddenQuad', () => board.hiddenSet(4)],
  ];
  while (board.empty > 0) {
    if (board.findSingle()) {
      steps.push({ technique: board.single, options: board.options });
      board.place(board.singleCell, board.singleDigit);
      continue;
    }
    const used = advanced.find(([, apply]) => apply());
    if (!used) return null;
    steps.push({ technique: used[0], options: 0 });
  }
  return steps;
}
