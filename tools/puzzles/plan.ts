/** What the build generates: candidate profiles (how far to carve) and how candidates become files. */

export const BASE_SEED = 20261228;

/**
 * Candidates are carved to these numbers of givens (in symmetric pairs or cell by cell), in these counts;
 * the rating sorts them afterwards. The many-givens profiles feed the new-player file, Fast and Easy; the
 * last one carves until no given can go, which is where the harder difficulties come from.
 */
export interface Profile {
  givens: number;
  count: number;
  symmetric: boolean;
}

export const PROFILES: readonly Profile[] = [
  { givens: 46, count: 1000, symmetric: true },
  { givens: 40, count: 9000, symmetric: true },
  { givens: 28, count: 10_000, symmetric: true },
  { givens: 17, count: 1_000_000, symmetric: false },
];

export const CANDIDATES = PROFILES.reduce((n, p) => n + p.count, 0);

export const DIFFICULTIES = 6;
export const LEVELS_PER_DIFFICULTY = 6000;
export const NEW_PLAYER_LINES = 160;

/** The profile candidate `index` is carved by. */
export function profileOf(index: number): Profile {
  let i = index;
  for (const p of PROFILES) {
    if (i < p.count) return p;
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
