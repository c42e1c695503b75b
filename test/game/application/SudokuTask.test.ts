import { describe, expect, it } from 'vitest';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache';
import { SAMPLE_LINES, useTestEnv } from './support';

const env = useTestEnv();

const puzzle = (line = SAMPLE_LINES[0]) => {
  const q = SudokuQuestion.unserialize(line)!;
  Object.assign(q, { gameScene: SudokuQuestion.GAMESCENE_HOME, difficulty: 4, level: 151, date: 0 });
  return q;
};
/** A task over the full grid of `right` with only the listed cells empty. */
function taskWithHoles(holes: number[]): SudokuTask {
  const full = SudokuQuestion.unserialize(SAMPLE_LINES[4])!;
  const q = new SudokuQuestion(full.right.map((d, i) => (holes.includes(i) ? 0 : d)), full.right, 9, 5);
  return SudokuTask.generator(q);
}

const FIELD_ORDER = [
  'taskId', 'type', 'gameScene', 'difficulty', 'beginTime', 'longTime', 'lastOpenTime', 'question', 'answer',
  'notes', 'right', 'level', 'fluctuateLevel', 'date', 'lockNum', 'isNote', 'selectCellIndex', 'errorCount',
  'allErrorCount', 'cellIndexLastWrite', 'freeTips', 'adTips', 'maxFreeTips', 'useTipsCount', 'isGuideLevel',
  'curQI', 'topScore', 'curScore', 'clearScore', 'evaluationIdx', 'longPressLockNumCount',
  'longPressUnLockNumCount', 'clickDoubleAnswer', 'clickDoubleNote', 'clickDoubleErase', 'beginSource',
  'isSendBiginGame', '_writeTrans', 'activityLevel', 'activityName', 'activityReward', 'resurgenceCount',
  'scoredCells', 'scoredUnits',
];

describe('SudokuTask.generator', () => {
  it('makes a fresh task from the puzzle, without its id', () => {
    const q = puzzle();
    const task = SudokuTask.generator(q);
    expect(Object.keys(task)).toEqual(FIELD_ORDER);
    expect(task).toMatchObject({ type: 9, gameScene: 3, difficulty: 4, level: 151, date: 0, beginSource: '默认' });
    expect(task).not.toHaveProperty('id');
    expect(task.question).toEqual(q.question);
    expect(task.question).not.toBe(q.question);
    expect(task.right).not.toBe(q.right);
    expect(task.answer).toEqual(new Array(81).fill(0));
    expect(new Set(task.notes).size).toBe(81);
    expect(task.question[task.selectCellIndex]).toBe(0);
  });

  it.each([
    ['no empty cell', [], 0],
    ['empty cells at 3 and 18 (box 1 and box 0)', [3, 18], 18],
    ['empty cells at 80 and 60 (box 8 and box 6)', [80, 60], 60],
  ])('selects the first empty cell in box order with %s', (_case, holes, expected) => {
    expect(taskWithHoles(holes).selectCellIndex).toBe(expected);
  });

  it('gives cell 0 for a board type other than 9', () => {
    const task = taskWithHoles([40]);
    task.type = 6;
    expect(task.getFirstNoEmptyCell()).toBe(0);
  });
});

describe('SudokuTask judgements', () => {
  it.each([
    ['a puzzle with no empty cell', [], () => undefined, true],
    ['every empty cell answered right', [3, 40], (t: SudokuTask) => [3, 40].forEach((i) => (t.answer[i] = t.right[i])), true],
    ['one empty cell unanswered', [3, 40], (t: SudokuTask) => (t.answer[3] = t.right[3]), false],
    ['one answer wrong', [3], (t: SudokuTask) => (t.answer[3] = (t.right[3] % 9) + 1), false],
    ['notes instead of the answer', [3], (t: SudokuTask) => (t.notes[3] = [t.right[3]]), false],
  ])('isSucceed with %s', (_case, holes, play, expected) => {
    const task = taskWithHoles(holes);
    play(task);
    expect(task.isSucceed()).toBe(expected);
  });

  it.each([
    [false, 2, false],
    [false, 3, true],
    [false, 5, true],
    [true, 3, false],
    [true, 9, false],
  ])('isFail with guide level %s and %i mistakes is %s', (guide, errors, expected) => {
    const task = new SudokuTask();
    Object.assign(task, { isGuideLevel: guide, errorCount: errors });
    expect(task.isFail()).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36061.5, '10:01:01'],
    [360000, '00:00:00'],
  ])('getLongTimeString of %d s is %s', (longTime, text) => {
    const task = new SudokuTask();
    task.longTime = longTime;
    expect(task.getLongTimeString()).toBe(text);
  });

  it.each([
    [[10, 20], 30, 30],
    [[50, -80], -30, 50],
    [[-5], -5, 0],
  ])('addScore %j gives curScore %i and topScore %i', (amounts, cur, top) => {
    const task = new SudokuTask();
    amounts.forEach((a) => task.addScore(a));
    expect([task.curScore, task.topScore]).toEqual([cur, top]);
  });

  it('keeps an undo stack, newest out first; an empty pop gives null and changes nothing', () => {
    const task = new SudokuTask();
    expect(task.actionPop()).toBeNull();
    expect(task.actionSize()).toBe(0);
    task.actionPush({ answer: 0, note: [1, 2], index: 4 });
    task.actionPush({ answer: 7, note: [], index: 5 });
    expect(task.actionSize()).toBe(2);
    expect(task.actionPop()).toEqual({ answer: 7, note: [], index: 5 });
    task.actionClear();
    expect([task.actionSize(), task.actionPop()]).toEqual([0, null]);
  });
});

describe('stored tasks', () => {
  /** A task played a little, saved inside a scene record and read back. */
  function saveAndRestore(extra: Record<string, unknown> = {}) {
    const task = SudokuTask.generator(puzzle());
    const empty = task.question.indexOf(0);
    task.actionPush({ answer: 0, note: [], index: empty });
    task.answer[empty] = task.right[empty];
    task.actionPush({ answer: task.right[empty], note: [], index: empty });
    task.answer[empty] = 0;
    task.notes[empty] = [3, 1];
    Object.assign(task, { longTime: 75.25, errorCount: 2, curScore: 140, isNote: true, beginSource: '首页' });
    Object.assign(task, { activityName: 'Activity1', scoredCells: [empty], scoredUnits: [4, 13] }, extra);
    LocalStorage.setItem('Key_UserHomeGameData', { current: task });
    const stored = (LocalStorage.getItem('Key_UserHomeGameData') as { current: unknown }).current;
    return { task, restored: SudokuTask.fromStored(stored) };
  }

  it('survives a round trip with identical fields, an unknown member and a working undo stack', () => {
    const { task, restored } = saveAndRestore({ futureField: { a: [1] } });
    expect(restored).toBeInstanceOf(SudokuTask);
    expect(JSON.stringify(restored)).toBe(JSON.stringify(task));
    expect(Object.keys(restored!)).toEqual([...FIELD_ORDER, 'futureField']);
    const empty = task.question.indexOf(0);
    expect(restored!.actionPop()).toEqual({ answer: task.right[empty], note: [], index: empty });
    expect(restored!.actionSize()).toBe(1);
    expect(restored!.isSucceed()).toBe(false);
  });

  it('restores an older save without the later fields with their defaults', () => {
    const stored = JSON.parse(JSON.stringify(SudokuTask.generator(puzzle())));
    delete stored.resurgenceCount;
    delete stored.scoredCells;
    delete stored._writeTrans;
    const restored = SudokuTask.fromStored(stored)!;
    expect(restored).toMatchObject({ resurgenceCount: 0, scoredCells: [], _writeTrans: [] });
    expect(restored.actionPop()).toBeNull();
  });

  it.each([
    ['question of 80 entries', (s: any) => s.question.pop()],
    ['a solution with an empty cell', (s: any) => (s.right[10] = 0)],
    ['an answer that is a text', (s: any) => (s.answer[0] = '1')],
    ['a note list that is a number', (s: any) => (s.notes[7] = 3)],
    ['a note digit 10', (s: any) => (s.notes[7] = [10])],
    ['no notes', (s: any) => delete s.notes],
    ['a null board', (s: any) => (s.answer = null)],
  ])('treats a stored task with %s as absent', (_case, damage) => {
    const stored = JSON.parse(JSON.stringify(SudokuTask.generator(puzzle())));
    damage(stored);
    expect(SudokuTask.fromStored(stored)).toBeNull();
    expect(env.logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it.each([null, 5, 'task', [1, 2]])('treats %j as no task', (stored) => {
    expect(SudokuTask.fromStored(stored)).toBeNull();
  });

  it('keeps defaults for other fields of the wrong type', () => {
    const stored = {
      ...JSON.parse(JSON.stringify(SudokuTask.generator(puzzle()))),
      errorCount: '2',
      selectCellIndex: 81,
      longTime: -4,
      isNote: 1,
      _writeTrans: [{ answer: 0, note: [], index: 99 }],
      scoredCells: [1.5],
    };
    expect(SudokuTask.fromStored(stored)).toMatchObject({
      errorCount: 0,
      selectCellIndex: -1,
      longTime: 0,
      isNote: false,
      _writeTrans: [],
      scoredCells: [],
    });
  });

  it('is not changed by a stored "__proto__" or a member named like a method', () => {
    const text = JSON.stringify(SudokuTask.generator(puzzle())).replace(
      /^\{/,
      '{"__proto__":{"isSucceed":true,"errorCount":3},"isFail":1,"constructor":{"currentTask":1},',
    );
    const restored = SudokuTask.fromStored(JSON.parse(text))!;
    expect(Object.getPrototypeOf(restored)).toBe(SudokuTask.prototype);
    expect(restored.isFail()).toBe(false);
    expect(restored.isSucceed()).toBe(false);
    expect(SudokuTask.currentTask).toBeNull();
    expect(Object.keys(restored)).toEqual(FIELD_ORDER);
  });
});

describe('a stored task is consistent or absent', () => {
  const storedTask = () => JSON.parse(JSON.stringify(SudokuTask.generator(puzzle())));
  const given = (s: any) => s.question.findIndex((q: number) => q > 0);
  const open = (s: any) => s.question.indexOf(0);

  it.each([
    ['a given that differs from its solution', (s: any) => (s.question[given(s)] = (s.right[given(s)] % 9) + 1)],
    ['a solution with a digit twice in a row', (s: any) => ([s.right[0], s.right[1]] = [s.right[1], s.right[1]])],
    ['a solution whose boxes repeat a digit', (s: any) => (s.right = Array.from({ length: 81 }, (_, i) => ((i + Math.floor(i / 9)) % 9) + 1))],
  ])('drops a stored game with %s, with a log line', (_case, damage) => {
    const stored = storedTask();
    damage(stored);
    expect(SudokuTask.fromStored(stored)).toBeNull();
    expect(env.logs.map((l) => l.message).join('\n')).toMatch(/stored game dropped/);
  });

  it('drops undo records on given cells and damaged ones, keeps the others in order', () => {
    const stored = storedTask();
    const keep = [
      { answer: 0, note: [], index: open(stored) },
      { answer: 4, note: [], index: open(stored) },
    ];
    stored._writeTrans = [keep[0], { answer: 0, note: [], index: given(stored) }, { answer: 'x', note: [], index: 3 }, keep[1]];
    const task = SudokuTask.fromStored(stored)!;
    expect(task._writeTrans).toEqual(keep);
    task.actionPop();
    expect(task.actionPop()).toEqual(keep[0]);
  });

  it('keeps each note digit once and holds counters to what play can reach', () => {
    const stored = storedTask();
    const cell = open(stored);
    Object.assign(stored, { errorCount: 1e9, freeTips: 40, maxFreeTips: 0, evaluationIdx: 99, curQI: -5, activityReward: 7 });
    stored.notes[cell] = [3, 1, 3, 3, 1];
    stored.scoredCells = [cell, cell];
    stored.answer[given(stored)] = 5;
    const task = SudokuTask.fromStored(stored)!;
    expect(task.notes[cell]).toEqual([3, 1]);
    expect(task.scoredCells).toEqual([cell]);
    expect(task.answer[given(stored)]).toBe(0);
    expect(task).toMatchObject({ errorCount: 3, freeTips: 5, maxFreeTips: 5, evaluationIdx: 8, curQI: 0, activityReward: 3 });
  });
});
