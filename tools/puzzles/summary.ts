import { TECHNIQUES, type Technique } from './humanSolver';
import { HARDEST_FACTOR, STEP_WEIGHTS, type Rating } from './rater';
import { EXPERT_TRIPLE_SHARE, REQUIREMENTS, TRIPLES, easySinglesShare, type Placed } from './select';

export const DIFFICULTY_NAMES = ['Fast', 'Easy', 'Medium', 'Hard', 'Expert', 'Master'] as const;

export interface GroupSummary {
  difficulty: number;
  group: number;
  fileName: string;
  lines: [number, number];
  meanScore: number;
  minScore: number;
  maxScore: number;
  meanGivens: number;
}

export interface DifficultySummary {
  difficulty: number;
  name: string;
  meanGivens: number;
  medianScore: number;
  /** Share of the difficulty's puzzles whose solve needs each technique at least once. */
  needs: Record<Technique, number>;
}

export interface TargetResult {
  target: string;
  value: string;
  met: boolean;
}

export interface RatingSummary {
  stepWeights: Record<string, number>;
  hardestFactor: number;
  difficulties: DifficultySummary[];
  targets: TargetResult[];
  groups: GroupSummary[];
  newPlayer: { meanScore: number; maxScore: number; meanGivens: number };
  /** Score of every line of every file, for the re-rating check. */
  scores: Record<string, number[]>;
}

const round = (x: number): number => Math.round(x * 1000) / 1000;
const mean = (xs: number[]): number => round(xs.reduce((a, b) => a + b, 0) / xs.length);
const share = (rs: Rating[], test: (r: Rating) => boolean): number => round(rs.filter(test).length / rs.length);
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const percent = (x: number): string => `${(x * 100).toFixed(1)}%`;

/** How often a random score of `high` lies strictly above a random score of `low`. */
export function chanceAbove(high: number[], low: number[]): number {
  const lows = [...low].sort((a, b) => a - b);
  let above = 0;
  for (const h of high) {
    // Lows strictly below h.
    let lo = 0;
    let hi = lows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (lows[mid] < h) lo = mid + 1;
      else hi = mid;
    }
    above += lo;
  }
  return above / (high.length * lows.length);
}

/** Level groups (1 to 40) of a difficulty's levels: the level table puts 150 levels in each group. */
const groupOfLevel = (level: number): number => Math.floor(level / 150) + 1;

/**
 * The targets of the shipped set, judged on the ratings of each difficulty in level order
 * (`byLevel[d - 1][level]`).
 */
export function judgeTargets(byLevel: Rating[][]): TargetResult[] {
  const out: TargetResult[] = [];
  const add = (target: string, value: number, met: boolean, asShare = true): void => {
    out.push({ target, value: asShare ? percent(value) : String(round(value)), met });
  };
  byLevel.forEach((rs, b) => {
    const name = DIFFICULTY_NAMES[b];
    const meets = share(rs, REQUIREMENTS[b]);
    add(`${name}: every puzzle meets its requirement`, meets, meets === 1);
  });
  const [fast, easy, , , expert] = byLevel;
  const givens = byLevel.map((rs) => mean(rs.map((r) => r.givens)));
  add('Fast: most cells found by full houses and box singles (mean share)', mean(fast.map(easySinglesShare)), mean(fast.map(easySinglesShare)) > 0.5);
  add('Fast: the most givens on average', givens[0], givens.every((g, i) => i === 0 || g < givens[0]), false);
  const lines = share(easy, (r) => (r.techniques.lineSingle ?? 0) > 0);
  add('Easy: row and column hidden singles needed in most puzzles', lines, lines > 0.5);
  add('Medium: at most 27 givens on average', givens[2], givens[2] <= 27, false);
  const triples = share(expert, (r) => TRIPLES.some((t) => (r.techniques[t] ?? 0) > 0));
  add('Expert: triples in at least a third of the puzzles', triples, triples >= EXPERT_TRIPLE_SHARE);
  for (let b = 1; b < byLevel.length; b++) {
    const p = chanceAbove(
      byLevel[b].map((r) => r.score),
      byLevel[b - 1].map((r) => r.score),
    );
    add(`${DIFFICULTY_NAMES[b]} scores above ${DIFFICULTY_NAMES[b - 1]} (random pair)`, p, p >= 0.8);
  }
  byLevel.forEach((rs, b) => {
    const sums = new Array<number>(40).fill(0);
    rs.forEach((r, level) => (sums[groupOfLevel(level) - 1] += r.score));
    const rising = sums.every((s, g) => g === 0 || s >= sums[g - 1]) && sums[39] > sums[0];
    out.push({ target: `${DIFFICULTY_NAMES[b]}: level groups rise`, value: `${(sums[0] / 150).toFixed(1)} to ${(sums[39] / 150).toFixed(1)}`, met: rising });
  });
  return out;
}

/** Figures per difficulty and level group (in level order), the targets, and the score of each line. */
export function summarize(placed: Placed[]): RatingSummary {
  const scores: Record<string, number[]> = {};
  for (const p of placed) (scores[p.fileName] ??= [])[p.line] = p.candidate.rating.score;
  const byLevel: Rating[][] = Array.from({ length: 6 }, () => []);
  const groups: GroupSummary[] = [];
  for (let d = 1; d <= 6; d++) {
    // Level groups in level-table order: files 16-20 hold groups 1-10, files 1-15 groups 11-40.
    for (let g = 1; g <= 40; g++) {
      const file = g <= 10 ? 16 + Math.floor((g - 1) / 2) : 1 + Math.floor((g - 11) / 2);
      const from = g % 2 === 1 ? 0 : 150;
      const fileName = `daily_${d}_${file}`;
      const members = placed.filter((p) => p.fileName === fileName && p.line >= from && p.line < from + 150).sort((a, b) => a.line - b.line);
      const s = members.map((p) => p.candidate.rating.score);
      byLevel[d - 1].push(...members.map((p) => p.candidate.rating));
      groups.push({
        difficulty: d,
        group: g,
        fileName,
        lines: [from, from + 150],
        meanScore: mean(s),
        minScore: Math.min(...s),
        maxScore: Math.max(...s),
        meanGivens: mean(members.map((p) => p.candidate.rating.givens)),
      });
    }
  }
  const difficulties = byLevel.map((rs, b) => ({
    difficulty: b + 1,
    name: DIFFICULTY_NAMES[b],
    meanGivens: mean(rs.map((r) => r.givens)),
    medianScore: median(rs.map((r) => r.score)),
    needs: Object.fromEntries(TECHNIQUES.map((t) => [t, share(rs, (r) => (r.techniques[t] ?? 0) > 0)])) as Record<Technique, number>,
  }));
  const np = placed.filter((p) => p.fileName.startsWith('newPlayer_')).map((p) => p.candidate.rating);
  return {
    stepWeights: { ...STEP_WEIGHTS },
    hardestFactor: HARDEST_FACTOR,
    difficulties,
    targets: judgeTargets(byLevel),
    groups,
    newPlayer: { meanScore: mean(np.map((r) => r.score)), maxScore: Math.max(...np.map((r) => r.score)), meanGivens: mean(np.map((r) => r.givens)) },
    scores,
  };
}

/** The summary as a printed table: per difficulty the givens, the share needing each technique, the median score; then the targets. */
export function formatSummary(summary: RatingSummary): string {
  const head = ['difficulty', 'givens', ...TECHNIQUES, 'median score'];
  const rows = summary.difficulties.map((d) => [d.name, d.meanGivens.toFixed(1), ...TECHNIQUES.map((t) => `${Math.round(d.needs[t] * 100)}%`), String(d.medianScore)]);
  const table = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  const targets = summary.targets.map((t) => `  ${t.met ? 'met   ' : 'MISSED'} ${t.target}: ${t.value}`).join('\n');
  return `${table}\n\ntargets:\n${targets}`;
}
