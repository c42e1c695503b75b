import { describe, expect, it } from 'vitest';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { ScoreUtils } from '@game/utils/ScoreUtils';
import { makeTask, useRecordsEnv } from './support';

useRecordsEnv();

/** The finish bonus of a task as the play screen asks for it. */
function finish(task: SudokuTask): number {
  return ScoreUtils.getTaskFinishScore({ currentTask: task, scoreConfig: ScoreUtils.getTaskScoreConfig(task) });
}

describe('score configuration', () => {
  it.each([
    ['difficulty 3, level 2000', { difficulty: 3, level: 2000 }, [466, 108, 9, 4]],
    ['level 1499, end of band 0', { difficulty: 3, level: 1499 }, [439, 108, 8, 4]],
    ['level 1500, start of band 1', { difficulty: 3, level: 1500 }, [440, 108, 8, 4]],
    ['level 5999, end of band 3', { difficulty: 3, level: 5999 }, [799, 108, 15, 4]],
    ['difficulty 1, level 3000', { difficulty: 1, level: 3000 }, [260, 54, 5, 2]],
    ['difficulty 1, level 4499', { difficulty: 1, level: 4499 }, [220, 54, 4, 2]],
    ['a guide level', { difficulty: 5, level: 3000, isGuideLevel: true }, [100, 54, 2, 2]],
    ['a new-player puzzle', { difficulty: 1, level: -2 }, [160, 54, 3, 2]],
    ['level 7000, past the table', { difficulty: 3, level: 7000 }, [799, 108, 15, 4]],
  ])('%s', (_name, fields, [totalCellScore, totalClearScore, cellScore, clearScore]) => {
    expect(ScoreUtils.getTaskScoreConfig(makeTask(fields))).toEqual({
      totalCellScore,
      totalClearScore,
      cellScore,
      clearScore,
    });
  });

  it('a puzzle without empty cells pays nothing per cell', () => {
    expect(ScoreUtils.getTaskScoreConfig(makeTask({ difficulty: 2, level: 0 }, 0)).cellScore).toBe(0);
  });
});

describe('finish bonus and grade', () => {
  it('difficulty 3, level 2000: 10 minutes, no mistake, one hint, all unit points earned', () => {
    const task = makeTask({ difficulty: 3, level: 2000, longTime: 600, allErrorCount: 0, useTipsCount: 1, clearScore: 108 });
    expect(finish(task)).toBe(58);
    expect(task.evaluationIdx).toBe(4);
  });

  it.each([
    ['exactly 5 minutes at difficulty 1, band 0', { difficulty: 1, level: 10, longTime: 300 }, 1],
    ['just over the first threshold', { difficulty: 1, level: 10, longTime: 300.5 }, 0],
    ['all five thresholds', { difficulty: 1, level: 10, longTime: 59 }, 5],
    ['a new-player puzzle uses row 0', { difficulty: 4, level: -1, longTime: 150 }, 3],
  ])('%s', (_name, fields, k) => {
    const task = makeTask({ ...fields, allErrorCount: 3, useTipsCount: 3 });
    const config = ScoreUtils.getTaskScoreConfig(task);
    const unearned = config.totalCellScore - config.cellScore * 50 + config.totalClearScore;
    expect(finish(task)).toBe(unearned + 2 * k * task.difficulty);
    expect(task.evaluationIdx).toBe(1 + k);
  });

  it.each([
    [0, 0, 8],
    [1, 0, 7],
    [0, 1, 7],
    [2, 5, 6],
  ])('all thresholds met with %i mistakes and %i hints: grade %i', (allErrorCount, useTipsCount, grade) => {
    const task = makeTask({ difficulty: 6, level: 100, longTime: 60, allErrorCount, useTipsCount });
    finish(task);
    expect(task.evaluationIdx).toBe(grade);
  });

  it('is never negative', () => {
    const task = makeTask({ difficulty: 1, level: 0, longTime: 9999, allErrorCount: 5, useTipsCount: 5, clearScore: 500 });
    expect(finish(task)).toBe(0);
  });

  it('without a game gives 0 and logs', () => {
    expect(ScoreUtils.getTaskFinishScore({ currentTask: null, scoreConfig: null })).toBe(0);
  });
});
