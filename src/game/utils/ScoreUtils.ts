import { log } from '@engine/log';
import type { SudokuTask } from '@game/application/game/SudokuTask';

/** What a game's cells and units are worth; kept by the play screen for its game. */
export interface TaskScoreConfig {
  totalCellScore: number;
  totalClearScore: number;
  cellScore: number;
  clearScore: number;
}

/** Points of a level band run from `min` at its first level to `max` at its end; `clear` per unit. */
export interface ScoreBand {
  min: number;
  max: number;
  clear: number;
}

export interface ScoreRule {
  score: readonly ScoreBand[];
  /** Five minute thresholds per band, descending. */
  time: readonly (readonly number[])[];
}

/** What the finish bonus reads from the play screen. */
export interface ScoredGame {
  currentTask: SudokuTask | null;
  scoreConfig: TaskScoreConfig | null;
}

const BAND_LEVELS = 1500;
const UNITS = 27;

const band = (min: number, max: number, clear: number): ScoreBand => ({ min, max, clear });

/** Scores of a game and its finish bonus and grade. */
export class ScoreUtils {
  /** Row = difficulty 1..6; row 0 serves guide levels and new-player puzzles. */
  static readonly scoreRuleConfig: readonly ScoreRule[] = [
    { score: [band(100, 100, 2), band(160, 160, 2)], time: [[5, 4, 3, 2, 1]] },
    {
      score: [band(200, 220, 2), band(220, 260, 2), band(260, 220, 2), band(320, 300, 2)],
      time: [[5, 4, 3, 2, 1], [8, 7, 6, 5, 4], [11, 10, 9, 8, 7], [15, 14, 13, 12, 11]],
    },
    {
      score: [band(300, 330, 3), band(330, 390, 3), band(390, 480, 3), band(480, 600, 3)],
      time: [[6, 5, 4, 3, 2], [9, 8, 7, 6, 5], [12, 11, 10, 9, 8], [16, 15, 14, 13, 12]],
    },
    {
      score: [band(400, 440, 4), band(440, 520, 4), band(520, 640, 4), band(640, 800, 4)],
      time: [[8, 7, 6, 5, 4], [11, 10, 9, 8, 7], [14, 13, 12, 11, 10], [18, 17, 16, 15, 14]],
    },
    {
      score: [band(500, 560, 5), band(560, 680, 5), band(680, 860, 5), band(860, 1100, 5)],
      time: [[9, 8, 7, 6, 5], [12, 11, 10, 9, 8], [16, 15, 14, 13, 12], [20, 19, 18, 17, 16]],
    },
    {
      score: [band(600, 690, 6), band(690, 870, 6), band(870, 1140, 6), band(1140, 1500, 6)],
      time: [[15, 12, 9, 7, 6], [18, 15, 12, 10, 8], [22, 19, 16, 14, 12], [27, 24, 21, 19, 17]],
    },
    {
      score: [band(700, 850, 7), band(850, 1150, 7), band(1150, 1600, 7), band(1600, 2200, 7)],
      time: [[20, 16, 12, 8, 6], [24, 20, 16, 12, 8], [29, 25, 21, 17, 13], [35, 31, 27, 23, 19]],
    },
  ];

  static getTaskScoreConfig(task: SudokuTask): TaskScoreConfig {
    const empty = task.question.filter((v) => v === 0).length;
    const perCell = (total: number) => (empty > 0 ? Math.floor(total / empty) : 0);
    const special = ScoreUtils.specialBand(task);
    if (special) {
      return {
        totalCellScore: special.min,
        totalClearScore: UNITS * special.clear,
        cellScore: perCell(special.min),
        clearScore: special.clear,
      };
    }
    const { index, offset } = ScoreUtils.bandOf(task.level, ScoreUtils.row(task.difficulty).score.length);
    const s = ScoreUtils.row(task.difficulty).score[index];
    const totalCellScore = Math.floor((offset * (s.max - s.min)) / BAND_LEVELS + s.min);
    return { totalCellScore, totalClearScore: UNITS * s.clear, cellScore: perCell(totalCellScore), clearScore: s.clear };
  }

  /** The finish bonus of the play screen's game; writes the task's evaluation grade. */
  static getTaskFinishScore(game: ScoredGame): number {
    const task = game.currentTask;
    const config = game.scoreConfig;
    if (!task || !config) {
      log.warn('ScoreUtils', 'finish bonus asked without a game or its score configuration');
      return 0;
    }
    const thresholds = ScoreUtils.thresholds(task);
    const minutes = task.longTime / 60;
    let k = 0;
    while (k < thresholds.length && minutes <= thresholds[k]) k++;
    task.evaluationIdx = 1 + k + (task.allErrorCount === 0 ? 1 : 0) + (task.useTipsCount === 0 ? 1 : 0);

    const mistakePoints = Math.max(0, 6 - 2 * task.allErrorCount);
    const hintPoints = Math.max(0, 6 - 2 * task.useTipsCount);
    const empty = task.question.filter((v) => v === 0).length;
    const unearned =
      config.totalCellScore - config.cellScore * empty + config.totalClearScore - task.clearScore;
    const bonus = unearned + (2 * k + mistakePoints + hintPoints) * task.difficulty;
    return Math.max(0, Math.floor(bonus));
  }

  /** Guide levels use band 0 of row 0, new-player puzzles (negative levels) band 1. */
  private static specialBand(task: SudokuTask): ScoreBand | null {
    if (task.isGuideLevel) return ScoreUtils.scoreRuleConfig[0].score[0];
    if (task.level < 0) return ScoreUtils.scoreRuleConfig[0].score[1];
    return null;
  }

  private static thresholds(task: SudokuTask): readonly number[] {
    if (ScoreUtils.specialBand(task)) return ScoreUtils.scoreRuleConfig[0].time[0];
    const time = ScoreUtils.row(task.difficulty).time;
    return time[ScoreUtils.bandOf(task.level, time.length).index];
  }

  /** Band floor(level / 1500); levels past the table use the last band, at its end. */
  private static bandOf(level: number, bands: number): { index: number; offset: number } {
    const index = Math.min(Math.floor(level / BAND_LEVELS), bands - 1);
    return { index, offset: Math.min(level - BAND_LEVELS * index, BAND_LEVELS - 1) };
  }

  private static row(difficulty: number): ScoreRule {
    const rows = ScoreUtils.scoreRuleConfig;
    if (Number.isInteger(difficulty) && difficulty >= 1 && difficulty < rows.length) return rows[difficulty];
    const nearest = Math.min(Math.max(Math.round(difficulty) || 1, 1), rows.length - 1);
    log.warn('ScoreUtils', `no score row for difficulty ${difficulty}; row ${nearest} used`);
    return rows[nearest];
  }
}
