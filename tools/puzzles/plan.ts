/** What the build generates: candidate profiles (how far to carve) and how candidates become files. */

export const BASE_SEED = 20261228;

/** Candidates are carved to these numbers of givens, in these counts; the rating sorts them afterwards. */
export const PROFILES: readonly { givens: number; count: number }[] = [
  { givens: 46, count: 800 },
  { givens: 40, count: 7000 },
  { givens: 35, count: 7000 },
  { givens: 31, count: 7000 },
  { givens: 28, count: 7000 },
  { givens: 25, count: 8000 },
  { givens: 20, count: 100000 },
];

export const CANDIDATES = PROFILES.reduce((n, p) => n + p.count, 0);

export const DIFFICULTIES = 6;
export const LEVELS_PER_DIFFICULTY = 6000;
export const NEW_PLAYER_LINES = 160;

/** Carving target of candidate `index`. */
export function givensOf(index: number): number {
  let i = index;
  for (const p of PROFILES) {
    if (i < p.count) return p.givens;
    i -= p.count;
  }
  throw new Error(`candidate ${index} is beyond the plan`);
}

/** Seed of candidate `index`: a fixed mix, so any worker makes the same puzzle for it. */
export function seedOf(index: number): number {
  let h = (BASE_SEED ^ Math.imul(index + 1, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** Puzzle id of a line: 8 digits, unique over every file. */
export function dailyId(difficulty: number, file: number, line: number): number {
  return 10_000_000 + difficulty * 1_000_000 + file * 1_000 + line;
}

export function newPlayerId(line: number): number {
  return 19_000_000 + line;
}
