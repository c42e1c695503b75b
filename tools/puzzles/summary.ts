import type { Placed } from './select';
import { TECHNIQUE_WEIGHTS } from './rater';

export interface GroupSummary {
  difficulty: number;
  group: number;
  fileName: string;
  lines: [number, number];
  meanScore: number;
  minScore: number;
  maxScore: number;
  meanGivens: number;
  /** Share of puzzles that need sets or locked candidates. */
  advancedShare: number;
}

export interface RatingSummary {
  weights: Record<string, number>;
  groups: GroupSummary[];
  newPlayer: { meanScore: number; maxScore: number; meanGivens: number };
  /** Score of every line of every file, for the re-rating check. */
  scores: Record<string, number[]>;
}

const mean = (xs: number[]): number => Math.round((xs.reduce((a, b) => a + b, 0) / xs.length) * 100) / 100;

/** Group figures in level order (difficulty, then level group) and the score of each line. */
export function summarize(placed: Placed[]): RatingSummary {
  const scores: Record<string, number[]> = {};
  for (const p of placed) (scores[p.fileName] ??= [])[p.line] = p.candidate.rating.score;
  const groups: GroupSummary[] = [];
  const daily = placed.filter((p) => p.fileName.startsWith('daily_'));
  for (let d = 1; d <= 6; d++) {
    const ofDifficulty = daily.filter((p) => p.fileName.startsWith(`daily_${d}_`));
    // Level groups in level-table order: files 16-20 hold groups 1-10, files 1-15 groups 11-40.
    for (let g = 1; g <= 40; g++) {
      const file = g <= 10 ? 16 + Math.floor((g - 1) / 2) : 1 + Math.floor((g - 11) / 2);
      const from = g % 2 === 1 ? 0 : 150;
      const members = ofDifficulty.filter((p) => p.fileName === `daily_${d}_${file}` && p.line >= from && p.line < from + 150);
      const s = members.map((p) => p.candidate.rating.score);
      groups.push({
        difficulty: d,
        group: g,
        fileName: `daily_${d}_${file}`,
        lines: [from, from + 150],
        meanScore: mean(s),
        minScore: Math.min(...s),
        maxScore: Math.max(...s),
        meanGivens: mean(members.map((p) => p.candidate.rating.givens)),
        advancedShare: mean(members.map((p) => (p.candidate.rating.advancedSteps > 0 ? 1 : 0))),
      });
    }
  }
  const np = placed.filter((p) => p.fileName.startsWith('newPlayer_'));
  return {
    weights: { ...TECHNIQUE_WEIGHTS },
    groups,
    newPlayer: {
      meanScore: mean(np.map((p) => p.candidate.rating.score)),
      maxScore: Math.max(...np.map((p) => p.candidate.rating.score)),
      meanGivens: mean(np.map((p) => p.candidate.rating.givens)),
    },
    scores,
  };
}
