import { describe, expect, it } from 'vitest';
import { useRandom } from '@engine/random';
import { LevelInfo } from '@game/application/game/LevelInfo';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { NewGame } from '@game/home/NewGame';
import { ResUtils } from '@game/utils/ResUtils';
import { expandLevelConfig, initLevelInfos, levelConfig, levelInfosJob } from '@game/utils/userGroupLib/LevelConfig';

describe('level table', () => {
  const table = expandLevelConfig();

  it.each([
    [0, 'daily_3_16', 0],
    [149, 'daily_3_16', 149],
    [150, 'daily_3_16', 150],
    [300, 'daily_3_17', 0],
    [1499, 'daily_3_20', 299],
    [1500, 'daily_3_1', 0],
    [5999, 'daily_3_15', 299],
  ])('difficulty 3, level %i is %s line %i', (level, fileName, lineNum) => {
    expect(table[2][level]).toEqual(new LevelInfo(fileName, lineNum));
  });

  it('uses each of the 20 daily files of every difficulty whole and once', () => {
    expect(table).toHaveLength(6);
    table.forEach((list, i) => {
      expect(list).toHaveLength(6000);
      const seen = new Set(list.map((info) => `${info.fileName}:${info.lineNum}`));
      expect(seen.size).toBe(6000);
      for (let file = 1; file <= 20; file++) {
        for (const line of [0, 299]) expect(seen.has(`daily_${i + 1}_${file}:${line}`)).toBe(true);
      }
    });
  });

  it('walks several files and ranges of one entry in order', () => {
    const entry = { filePrefix: 'x', difficulty: 2, fileInfo: { idxs: [7, 3], numRanges: [[5, 7], [0, 1]] as [number, number][] } };
    expect(expandLevelConfig([[[entry]]])).toEqual([
      [new LevelInfo('x_2_7', 5), new LevelInfo('x_2_7', 6), new LevelInfo('x_2_3', 0)],
    ]);
  });

  it('fills levelInfos once; a filled list is left as it is', () => {
    SudokuQuestion.levelInfos.length = 0;
    initLevelInfos();
    expect(SudokuQuestion.levelInfos).toHaveLength(6);
    const first = SudokuQuestion.levelInfos[0];
    initLevelInfos();
    expect(SudokuQuestion.levelInfos).toHaveLength(6);
    expect(SudokuQuestion.levelInfos[0]).toBe(first);

    SudokuQuestion.levelInfos.length = 0;
    SudokuQuestion.levelInfos.push([new LevelInfo('a', 1)]);
    initLevelInfos();
    expect(SudokuQuestion.levelInfos).toEqual([[new LevelInfo('a', 1)]]);
    expect(levelConfig[5][39][0]).toEqual({ filePrefix: 'daily', difficulty: 6, fileInfo: { idxs: [15], numRanges: [[150, 300]] } });
  });

  it('fills levelInfos as a job, a difficulty a step, whole only at its last step', () => {
    SudokuQuestion.levelInfos.length = 0;
    const job = levelInfosJob();
    const seen: number[] = [];
    let steps = 0;
    for (let done = false; !done && steps < 20; steps++) {
      done = job.step();
      seen.push(SudokuQuestion.levelInfos.length);
    }
    expect(seen).toEqual([0, 0, 0, 0, 0, 6]);
    expect(SudokuQuestion.levelInfos).toEqual(table);
    expect(job.step()).toBe(true);
  });

  it('a job finding levelInfos filled by a game meanwhile ends, leaving it as it is', () => {
    SudokuQuestion.levelInfos.length = 0;
    const job = levelInfosJob();
    job.step();
    job.step();
    initLevelInfos();
    const filled = SudokuQuestion.levelInfos[0];
    expect(job.step()).toBe(true);
    expect(SudokuQuestion.levelInfos).toHaveLength(6);
    expect(SudokuQuestion.levelInfos[0]).toBe(filled);
  });
});

describe('limitInteger', () => {
  it.each([
    [0, -1],
    [0.3333, -1],
    [0.3334, 0],
    [0.6666, 0],
    [0.6667, 1],
    [0.9999, 1],
  ])('of -1 and 1 with a draw of %f gives %i, on the dialog and in ResUtils alike', (draw, expected) => {
    useRandom({ next: () => draw });
    expect(NewGame.limitInteger(-1, 1)).toBe(expected);
    expect(ResUtils.limitInteger(-1, 1)).toBe(expected);
  });
});
