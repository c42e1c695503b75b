import { expandLevelConfig } from '../../src/game/utils/userGroupLib/LevelConfig';
import type { Candidate } from './candidate';
import { SINGLES, type Technique } from './humanSolver';
import { DIFFICULTIES, LEVELS_PER_DIFFICULTY, NEW_PLAYER_LINES, PROFILES, dailyId, newPlayerId } from './plan';
import type { Rating } from './rater';

export interface Placed {
  fileName: string;
  line: number;
  id: number;
  candidate: Candidate;
}

/** Easier first: by score, then fewer steps beyond singles, then plan order. */
export function byRating(a: Candidate, b: Candidate): number {
  return a.rating.score - b.rating.score || a.rating.advancedSteps - b.rating.advancedSteps || a.index - b.index;
}

const uses = (r: Rating, ...t: Technique[]): boolean => t.some((x) => (r.techniques[x] ?? 0) > 0);
const singlesOnly = (r: Rating): boolean => r.advancedSteps === 0;
export const TRIPLES: readonly Technique[] = ['nakedTriple', 'hiddenTriple'];
export const QUADS: readonly Technique[] = ['nakedQuad', 'hiddenQuad'];
const PAIRS_AT_MOST: readonly Technique[] = [...SINGLES, 'lockedCandidates', 'nakedPair', 'hiddenPair'];

/** Share of a puzzle's cells found by full houses and box singles. */
export function easySinglesShare(r: Rating): number {
  return ((r.techniques.fullHouse ?? 0) + (r.techniques.boxSingle ?? 0)) / r.steps;
}

/** What each difficulty (1 to 6) requires of every one of its puzzles. */
export const REQUIREMENTS: readonly ((r: Rating) => boolean)[] = [
  (r) => singlesOnly(r) && easySinglesShare(r) > 0.5,
  (r) => singlesOnly(r),
  (r) => singlesOnly(r) && uses(r, 'lineSingle') && uses(r, 'nakedSingle'),
  (r) => r.advancedSteps > 0 && PAIRS_AT_MOST.includes(r.hardest),
  (r) => r.advancedSteps >= 2 && !QUADS.includes(r.hardest),
  (r) => uses(r, ...TRIPLES, ...QUADS) || r.advancedSteps >= 4,
];

/** Share of Expert puzzles that need a triple, at the least; the selection aims a little above. */
export const EXPERT_TRIPLE_SHARE = 1 / 3;

/** Share of Hard whose hardest step is a pair rather than locked candidates. */
const HARD_PAIR_SHARE = 0.4;
/** Share of Hard below the lowest Expert score. */
const EXPERT_FLOOR = 0.75;

/** `count` members of an easiest-first list, spread evenly over it. */
function spread<T>(sorted: T[], count: number): T[] {
  if (sorted.length < count) throw new Error(`only ${sorted.length} puzzles for ${count} places`);
  return Array.from({ length: count }, (_, i) => sorted[Math.floor((i * sorted.length) / count)]);
}

/** The profile (index into PROFILES) a candidate was carved by. */
function profileIndex(c: Candidate): number {
  let i = c.index;
  for (let p = 0; p < PROFILES.length; p++) {
    if (i < PROFILES[p].count) return p;
    i -= PROFILES[p].count;
  }
  return -1;
}

/**
 * Chooses the puzzles of the new-player file and of each difficulty from the rated candidates, easiest
 * first within each. `refused` holds candidate indexes the game's ladder cannot finish.
 */
export function chooseBands(rated: Candidate[], refused: ReadonlySet<number> = new Set()): { newPlayer: Candidate[]; bands: Candidate[][] } {
  const sorted = rated.filter((c) => !refused.has(c.index)).sort(byRating);
  const from = (profile: number, difficulty: number): Candidate[] =>
    sorted.filter((c) => profileIndex(c) === profile && REQUIREMENTS[difficulty - 1](c.rating));
  const n = LEVELS_PER_DIFFICULTY;

  const newPlayer = from(0, 1).slice(0, NEW_PLAYER_LINES);
  const fast = from(1, 1).slice(0, n);
  const easy = spread(from(2, 2), n);
  const medium = spread(from(3, 3), n);
  // Hard: the easiest puzzles whose hardest step is a pair make a share of it, the easiest that need
  // locked candidates the rest, so a player meets both.
  const hardPool = from(3, 4);
  const pairs = hardPool.filter((c) => c.rating.hardest !== 'lockedCandidates').slice(0, Math.round(n * HARD_PAIR_SHARE));
  const hard = [...pairs, ...hardPool.filter((c) => c.rating.hardest === 'lockedCandidates').slice(0, n - pairs.length)].sort(byRating);
  // Expert starts where most of Hard lies below: the easiest puzzles above that floor that need triples
  // fill its quota, the easiest others the rest; Master takes the hardest of what is left.
  // A puzzle can meet more than one requirement; each is shipped once.
  const taken = new Set(hard.map((c) => c.index));
  const floor = hard[Math.floor(n * EXPERT_FLOOR)].rating.score;
  const expertPool = from(3, 5).filter((c) => c.rating.score >= floor && !taken.has(c.index));
  const tripleCount = Math.ceil(n * EXPERT_TRIPLE_SHARE * 1.1);
  const triples = expertPool.filter((c) => uses(c.rating, ...TRIPLES)).slice(0, tripleCount);
  const others = expertPool.filter((c) => !uses(c.rating, ...TRIPLES)).slice(0, n - triples.length);
  const expert = [...triples, ...others].sort(byRating);
  for (const c of expert) taken.add(c.index);
  const masterPool = from(3, 6).filter((c) => !taken.has(c.index));
  const master = masterPool.slice(Math.max(0, masterPool.length - n));
  for (const [name, band] of [['Fast', fast], ['Hard', hard], ['Expert', expert], ['Master', master]] as const) {
    if (band.length < n) throw new Error(`only ${band.length} puzzles for ${name}`);
  }
  return { newPlayer, bands: [fast, easy, medium, hard, expert, master] };
}

/**
 * Places the chosen puzzles: within a difficulty, level L gets the L-th easiest puzzle of its band and
 * lands where the level table puts level L, so level groups rise in the order the table walks the files.
 */
export function placeAll(newPlayer: Candidate[], bands: Candidate[][]): Placed[] {
  if (bands.length !== DIFFICULTIES) throw new Error(`${bands.length} bands for ${DIFFICULTIES} difficulties`);
  const table = expandLevelConfig();
  const placed: Placed[] = [];
  bands.forEach((band, b) => {
    const d = b + 1;
    band.forEach((candidate, level) => {
      const info = table[d - 1][level];
      const file = Number(info.fileName.split('_')[2]);
      placed.push({ fileName: info.fileName, line: info.lineNum, id: dailyId(d, file, info.lineNum), candidate });
    });
  });
  newPlayer.forEach((candidate, line) => {
    placed.push({ fileName: 'newPlayer_1_1', line, id: newPlayerId(line), candidate });
  });
  return placed;
}
