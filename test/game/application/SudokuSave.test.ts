import { beforeEach, describe, expect, it } from 'vitest';
import { E_MissonStatus } from '@game/application/game/E_MissonStatus';
import { MissionSaveData } from '@game/application/game/MissionSaveData';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuSave } from '@game/application/game/SudokuSave';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache';
import { SAMPLE_LINES, useTestEnv, wrapped } from './support';

const env = useTestEnv();

/** What start-up does with the level-mode store. */
function startUp(): void {
  SudokuSave.init();
  for (let d = 1; d <= 6; d++) {
    if (!SudokuSave.getXlvStatus(d, 0)) SudokuSave.saveXlvStatus(d, 0, new MissionSaveData(E_MissonStatus.NO, 0));
  }
}

const LEVEL0 = [1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }]);
const storedPairs = (key: string) => JSON.parse(LocalStorage.getItem(key) as string);

describe('SudokuSave', () => {
  beforeEach(() => {
    SudokuSave.XLvData = new Map();
    SudokuSave.XLvIncompleteData = new Map();
  });

  it('gives a new install the six level-0 statuses, stored as a JSON text of pairs', () => {
    expect(LocalStorage.getItem('X_LV_DATA')).toBeNull();
    startUp();
    expect(typeof LocalStorage.getItem('X_LV_DATA')).toBe('string');
    expect(storedPairs('X_LV_DATA')).toEqual(LEVEL0);
    expect(LocalStorage.getItem('X_LV_INCOMPLETE_DATA')).toBeNull();
    expect(SudokuSave.XLvIncompleteData.size).toBe(0);
  });

  it('writes nothing at a second start-up', () => {
    startUp();
    const before = env.store.getItem('X_LV_DATA');
    env.clock.setWall(env.clock.wallNow() + 60_000);
    startUp();
    expect(env.store.getItem('X_LV_DATA')).toBe(before);
    expect(SudokuSave.getXlvStatus(4, 0)).toBeInstanceOf(MissionSaveData);
  });

  it('keeps stored entries in their order and appends the missing level-0 entries', () => {
    const kept = [
      ['3_0', { status: 4, time: 99 }],
      ['2_7', { status: 2, time: 5 }],
    ];
    LocalStorage.setItem('X_LV_DATA', JSON.stringify(kept));
    startUp();
    expect(storedPairs('X_LV_DATA')).toEqual([...kept, ...LEVEL0.filter(([k]) => k !== '3_0')]);
  });

  it.each([
    ['raw text that is not JSON', 'X_LV_DATA', '[["1_0"'],
    ['a list instead of a JSON text', 'X_LV_DATA', wrapped([['1_0', { status: 3, time: 0 }]])],
    ['a text that is not JSON', 'X_LV_DATA', wrapped('[["1_0",')],
    ['a JSON text of a record', 'X_LV_DATA', wrapped('{"1_0":{"status":3}}')],
    ['a JSON text of null', 'X_LV_INCOMPLETE_DATA', wrapped('null')],
    ['a JSON text of a number', 'X_LV_INCOMPLETE_DATA', wrapped('12')],
  ])('reads %s under %s as empty, without throwing', (_case, key, raw) => {
    env.store.setItem(key, raw);
    expect(() => SudokuSave.init()).not.toThrow();
    expect(SudokuSave.XLvData.size + SudokuSave.XLvIncompleteData.size).toBe(0);
    expect(env.logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it('drops only the entries that cannot be read', () => {
    const task = SudokuTask.generator(SudokuQuestion.unserialize(SAMPLE_LINES[1])!);
    const broken = { ...JSON.parse(JSON.stringify(task)), right: [] };
    LocalStorage.setItem('X_LV_DATA', JSON.stringify([['1_0', { status: 3, time: 0 }], ['x'], [5, {}], ['2_0', 7]]));
    LocalStorage.setItem('X_LV_INCOMPLETE_DATA', JSON.stringify([['5_0', broken], ['5_1', task]]));
    SudokuSave.init();
    expect([...SudokuSave.XLvData.keys()]).toEqual(['1_0']);
    expect([...SudokuSave.XLvIncompleteData.keys()]).toEqual(['5_1']);
    expect(SudokuSave.XLvIncompleteData.get('5_1')).toBeInstanceOf(SudokuTask);
  });

  it('saves, restores and deletes unfinished games under difficulty_level', () => {
    const task = SudokuTask.generator(SudokuQuestion.unserialize(SAMPLE_LINES[2])!);
    Object.assign(task, { difficulty: 6, level: 12, gameScene: SudokuQuestion.GAMESCENE_LEVEL });
    task.actionPush({ answer: 0, note: [4], index: 9 });
    SudokuSave.saveXlvIncompleteData(task);
    SudokuSave.init();
    const restored = SudokuSave.XLvIncompleteData.get('6_12')!;
    expect(JSON.stringify(restored)).toBe(JSON.stringify(task));
    expect(restored.actionPop()).toEqual({ answer: 0, note: [4], index: 9 });
    SudokuSave.deleteXlvIncompleteData(6, 12);
    expect(storedPairs('X_LV_INCOMPLETE_DATA')).toEqual([]);
  });

  it('reads one unfinished game and the whole map as stored', () => {
    const games = [SAMPLE_LINES[1], SAMPLE_LINES[2]].map((line, k) =>
      Object.assign(SudokuTask.generator(SudokuQuestion.unserialize(line)!), { difficulty: 2 + k, level: 7 }),
    );
    for (const task of games) SudokuSave.saveXlvIncompleteData(task);
    SudokuSave.init();
    expect(JSON.stringify(SudokuSave.getXlvIncompleteData(3, 7))).toBe(JSON.stringify(games[1]));
    expect(SudokuSave.getXlvIncompleteData(3, 8)).toBeNull();
    expect([...SudokuSave.getAllXlvIncompleteData().keys()]).toEqual(['2_7', '3_7']);
  });

  it('the clean-up keeps the three newest level and daily saves and leaves other keys alone', () => {
    const start = env.clock.wallNow();
    const names = ['SAVELEVEL_1', 'SAVEDAILY_20240301', 'SAVELEVEL_2', 'SAVEDAILY_20240302', 'SAVELEVEL_3'];
    names.forEach((key, k) => env.store.setItem(key, wrapped(k, start + [5, 1, 4, 2, 3][k] * 1000)));
    env.store.setItem('X_LV_DATA', wrapped('[]', start));
    env.store.setItem('SAVE_OTHER', wrapped(1, start));
    SudokuSave.clearOldSaves();
    const left = names.filter((key) => env.store.getItem(key) !== null);
    expect(left).toEqual(['SAVELEVEL_1', 'SAVELEVEL_2', 'SAVELEVEL_3']);
    expect([env.store.getItem('X_LV_DATA'), env.store.getItem('SAVE_OTHER')].every((v) => v !== null)).toBe(true);
  });
});
