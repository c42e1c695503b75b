import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '@engine/resources/FileBackend';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { resources } from '@engine/resources/Resources';
import { LevelInfo } from '@game/application/game/LevelInfo';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { LocalStorage } from '@game/application/storagecache';
import { FIXTURES, SAMPLE_LINES, useTestEnv } from './support';

const env = useTestEnv();
const [LINE] = SAMPLE_LINES;

/** A puzzle file of `count` valid lines; line k carries the id 1000 × tag + k, so a record tells where it came from. */
function puzzleFile(tag: number, count: number): string {
  const lines: string[] = [];
  for (let k = 0; k < count; k++) {
    lines.push(String(1000 * tag + k).padStart(8, '0') + SAMPLE_LINES[k % SAMPLE_LINES.length].slice(8));
  }
  return lines.join('\n');
}

/** `line` with `text` written over it at `offset`. */
const patch = (line: string, offset: number, text: string) => line.slice(0, offset) + text + line.slice(offset + text.length);

/** The 6-character field of row r: givens or solution. */
const rowField = (r: number, solution: boolean) => 9 + 12 * r + (solution ? 6 : 0);
const rowText = (r: number, solution: boolean) => LINE.slice(rowField(r, solution), rowField(r, solution) + 6);

describe('unserialize and serialize', () => {
  it.each(SAMPLE_LINES.map((line, i) => [i, line]))('sample line %i decodes to a valid puzzle and packs back', (_i, line) => {
    const q = SudokuQuestion.unserialize(line)!;
    expect(q).toBeInstanceOf(SudokuQuestion);
    expect(q.type).toBe(9);
    expect(q.question).toHaveLength(81);
    q.question.forEach((g, i) => expect([0, q.right[i]]).toContain(g));
    expect(SudokuQuestion.serialize(q, q.id)).toBe(line);
  });

  it('reads the id without its leading zeros and a "000000" row as nine zeros', () => {
    const q = SudokuQuestion.unserialize(patch(LINE, rowField(4, false), '000000'))!;
    expect(q.id).toBe(42);
    expect(q.question.slice(36, 45)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('decodes a row holding all its givens', () => {
    const q = SudokuQuestion.unserialize(patch(LINE, rowField(0, false), rowText(0, true)))!;
    expect(q.question.slice(0, 9)).toEqual(q.right.slice(0, 9));
  });

  const swapped = (() => {
    const digits = String(parseInt(rowText(0, true), 32)).padStart(9, '0').split('');
    [digits[0], digits[1]] = [digits[1], digits[0]];
    return Number(digits.join('')).toString(32).padStart(6, '0');
  })();

  it.each([
    ['one character short', LINE.slice(0, 116)],
    ['one character long', LINE + '0'],
    ['a letter in the id', patch(LINE, 3, 'a')],
    ['type digit 6', patch(LINE, 8, '6')],
    ['a type that is no digit', patch(LINE, 8, 'x')],
    ['upper-case letters', patch(LINE, rowField(0, false), rowText(0, false).toUpperCase())],
    ['a character beyond "v"', patch(LINE, rowField(1, false), 'w')],
    ['a row above nine digits', patch(LINE, rowField(3, true), 'vvvvvv')],
    ['a solution digit 0', patch(LINE, rowField(0, true), '000000')],
    ['a given that disagrees with the solution', patch(LINE, rowField(0, false), swapped)],
    ['a solution that is no valid grid', patch(patch(LINE, rowField(0, true), swapped), rowField(0, false), '000000')],
  ])('rejects a line with %s, with a log line', (_case, line) => {
    expect(SudokuQuestion.unserialize(line)).toBeNull();
    expect(env.logs.at(-1)?.level).toBe('warn');
  });

  it.each([
    ['an id of nine digits', (q: SudokuQuestion) => [q, 123456789]],
    ['a negative id', (q: SudokuQuestion) => [q, -1]],
    ['type 6', (q: SudokuQuestion) => [new SudokuQuestion(q.question, q.right, 6), 1]],
    ['80 givens', (q: SudokuQuestion) => [new SudokuQuestion(q.question.slice(1), q.right, 9), 1]],
    ['a given off the solution', (q: SudokuQuestion) => [new SudokuQuestion(q.right.map((d) => (d % 9) + 1), q.right, 9), 1]],
  ] as const)('does not pack a record with %s', (_case, make) => {
    const [q, id] = make(SudokuQuestion.unserialize(LINE)!) as [SudokuQuestion, number];
    expect(SudokuQuestion.serialize(q, id)).toBeNull();
  });
});

describe('puzzle loaders', () => {
  let files: MemoryBackend;
  beforeEach(() => {
    files = new MemoryBackend({
      'question/daily_3_1.txt': puzzleFile(31, 300),
      'question/daily_3_2.txt': puzzleFile(32, 300),
      'question/daily_3_15.txt': puzzleFile(315, 300),
      'question/daily_5_7.txt': puzzleFile(57, 300),
      'question/newPlayer_1_1.txt': puzzleFile(11, 160),
      'question/extreme_2_3.txt': puzzleFile(23, 200),
      'question/short_1_1.txt': puzzleFile(1, 7),
      'question/spaced.txt': `\n  ${SAMPLE_LINES[0]}  \r\n\t${SAMPLE_LINES[1]}\r${SAMPLE_LINES[2]}\n\n`,
      'question/bad.txt': `${SAMPLE_LINES[0]}\n${patch(SAMPLE_LINES[1], 8, '6')}\n`,
    });
    resources.mount(files);
  });
  afterEach(() => {
    SudokuQuestion.levelInfos = [];
  });

  /** Where a record came from: [file tag, line]. */
  const origin = (q: SudokuQuestion) => [Math.floor(q.id / 1000), q.id % 1000];

  it.each([
    ['no group', undefined, 299, [31, 299], 299],
    ['group 1', 1, 300, [32, 0], 300],
    ['group 2', 2, 4600, [315, 299], 4499],
    ['group 21 before the table is filled', 21, 299, [31, 299], 299],
  ])('with %s a home level %i goes by arithmetic over the daily files', async (_case, group, level, where, storedLevel) => {
    if (group !== undefined) LocalStorage.setItem('user_group', group);
    const q = await SudokuQuestion.getQuestionHome(3, level);
    expect(origin(q)).toEqual(where);
    expect(q).toMatchObject({ gameScene: SudokuQuestion.GAMESCENE_HOME, difficulty: 3, level: storedLevel, date: 0 });
  });

  it('with group 21 and a filled table takes the element of the level', async () => {
    LocalStorage.setItem('user_group', 21);
    SudokuQuestion.levelInfos = [[], [], [new LevelInfo('daily_5_7', 123), new LevelInfo('daily_3_2', 0)]];
    expect(origin(await SudokuQuestion.getQuestionHome(3, 0))).toEqual([57, 123]);
    const daily = await SudokuQuestion.getQuestionDaily(3, 20240210, 1);
    expect(origin(daily)).toEqual([32, 0]);
    expect(daily).toMatchObject({ gameScene: SudokuQuestion.GAMESCENE_DAILY, date: 20240210, level: 1, difficulty: 3 });
    await expect(SudokuQuestion.getQuestionActivity(3, 2)).rejects.toThrow();
  });

  it.each([
    [-2, [11, 0]],
    [-161, [11, 159]],
  ])('new-player level %i is its line of newPlayer_1_1 and stays negative', async (level, where) => {
    LocalStorage.setItem('user_group', 21);
    const q = await SudokuQuestion.getQuestionActivity(1, level);
    expect(origin(q)).toEqual(where);
    expect(q).toMatchObject({ gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, difficulty: 1, level });
  });

  it('ignores white space and any line break around lines', async () => {
    const lines = await Promise.all([0, 1, 2].map((n) => SudokuQuestion.loadQuestionByFile('spaced', n)));
    expect(lines.map((q) => SudokuQuestion.serialize(q, q.id))).toEqual(SAMPLE_LINES.slice(0, 3));
  });

  it('wraps an index past the lines of a file, but not a line number', async () => {
    expect(origin(await SudokuQuestion.loadQuestionBySubPackage('short', 1, 9, 300))).toEqual([1, 2]);
    await expect(SudokuQuestion.loadQuestionByFile('short_1_1', 7)).rejects.toThrow();
  });

  it.each([
    ['a missing file', () => SudokuQuestion.getQuestionHome(4, 0)],
    ['a bad line', () => SudokuQuestion.loadQuestionByFile('bad', 1)],
    ['a missing level-mode file', () => SudokuQuestion.getQuestionLevel(2, 0)],
    ['a level-mode level out of range', () => SudokuQuestion.getQuestionLevel(2, 1000)],
  ])('fails the load on %s', async (_case, load) => {
    await expect(load()).rejects.toThrow();
  });

  it('loads level-mode levels from the extreme files', async () => {
    const q = await SudokuQuestion.getQuestionLevel(2, 450);
    expect(origin(q)).toEqual([23, 50]);
    expect(q).toMatchObject({ gameScene: SudokuQuestion.GAMESCENE_LEVEL, difficulty: 2, level: 450 });
  });

  it('reads the file again on every load', async () => {
    await SudokuQuestion.loadQuestionByFile('spaced', 0);
    files.put('question/spaced.txt', SAMPLE_LINES[4]);
    expect((await SudokuQuestion.loadQuestionByFile('spaced', 0)).id).toBe(SudokuQuestion.unserialize(SAMPLE_LINES[4])!.id);
  });

  it('loads a puzzle file from disk', async () => {
    resources.mount(new NodeFileBackend(FIXTURES));
    const q = await SudokuQuestion.loadQuestionByFile('sample', 4);
    expect(q.question).toEqual(q.right);
  });
});
