import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { RichText, richTextPlain } from '@engine/widgets/RichText';
import { Road } from '@game/application/game/Road';
import { RcbItem } from '@game/application/game/RcbItem';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { GuideTipConfig } from '@game/game/Tips/GuideTipConfig';
import { fillDesc } from '@game/game/Tips/tipsText';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { until } from '../../support/game';
import { useTestEnv } from '../application/support';
import { dailyTask, emptyCells } from './support';
import { boardLook, tipsParts, type TipsParts } from './tipsSupport';

useTestEnv();

let parts: TipsParts | null = null;
afterEach(() => {
  parts?.h.dispose();
  parts = null;
});

async function opened(task: SudokuTask = dailyTask()): Promise<TipsParts> {
  parts = await tipsParts({ task });
  await parts.open();
  return parts;
}

const visible = (p: TipsParts) =>
  ['ApplyBtn', 'AnalyticBtn', 'PreviousStepBtn', 'NextBtn'].filter((b) => p.window.getChildByPath(`tipsPanrent/${b}`)?.active);
const info = (p: TipsParts) => richTextPlain((p.tips.sulotionInfo as RichText).string);
const step = (p: TipsParts) => (p.tips.stepIndexLabel as Label).string;
const frames = (p: TipsParts) => (p.tips.boxParent as Node).children.length;
const litCells = (p: TipsParts) => p.board.cells.filter((c) => c.cellMask?.active === false).map((c) => c.cellIndex);
const hex = (n: Node) => `#${[n.color.r, n.color.g, n.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** A task whose every cell but `open` holds its solution digit. */
function solvedBut(open: number[]): SudokuTask {
  const task = dailyTask();
  for (const i of emptyCells(task)) if (!open.includes(i)) task.answer[i] = task.right[i];
  return task;
}

describe('explanation text', () => {
  const words = { r: 'Row {n}', c: 'Column {n}', b: 'Block {n}', sep: ', ' };
  it.each([
    ['units and texts', 'In {rcb0}, only Cell {1} is left, number {2}.', [[new RcbItem('b', '5')], 'E5', '7'], 'In Block 5, only Cell E5 is left, number 7.'],
    ['a unit list joined, a placeholder used twice', 'In {rcb0}, {rcb1} hold {2}, so {3} takes {2}.', [[new RcbItem('r', 'A')], [new RcbItem('c', '1'), new RcbItem('b', '2')], '4', 'B3'], 'In Row A, Column 1, Block 2 hold 4, so B3 takes 4.'],
    ['missing data leaves the place empty', 'Only {0} and {1}.', ['x'], 'Only x and .'],
    ['a value with a dollar sign goes in as it is', 'Pay {0}.', ['$&'], 'Pay $&.'],
  ])('%s', (_name, text, data, expected) => {
    expect(fillDesc(text, data as never, words)).toBe(expected);
  });

  it.each([
    ['zh', '、'],
    ['ja', '、'],
    ['es', ', '],
    ['ko', ', '],
  ])('the window joins units with the list separator of the language (%s)', async (code, sep) => {
    parts = await tipsParts();
    await i18nMgr.setLanguage(code);
    await parts.open();
    const row = (n: string) => i18nMgr._getLabel('tip_row').replace('{n}', n);
    expect(info(parts)).toContain(`${row('C')}${sep}${row('B')}`);
  });

  it('only the first "#2285F2" takes the theme colour', () => {
    Road.tipsRowColumnPalaceStyle = '#112233';
    expect(fillDesc('<color=#2285F2>1</color> <color=#2285F2>2</color>', [], words)).toBe('<color=#112233>1</color> <color=#2285F2>2</color>');
  });
});

describe('the hint window on an exclusion hint with three steps', () => {
  it('shows title and explanation, walks every step forward and back with counters, buttons and frames', async () => {
    const p = await opened();
    expect((p.tips.sulotionName as Label).string).toBe('Exclusion method');
    expect(info(p)).toBe('In Block 2, because Row C, Row B contain the number 6, then only Cell A6 can be filled with 6.');
    expect(visible(p)).toEqual(['ApplyBtn', 'AnalyticBtn']);
    expect(p.tips.ApplyBtn?.x).toBe(-165);
    expect(step(p)).toBe('');
    expect(LocalStorage.getItem(GuideTipConfig.KEY)).toMatchObject({ '1星': ['显性唯一候选数'], '3星': ['隐性唯一候选数法', '显式二数集删减法'] });

    const overviewFrames = frames(p);
    const seen: [string, string[], number][] = [];
    p.h.tap(p.tips.AnalyticBtn as Node);
    await p.settle();
    for (let k = 0; k < 3; k++) {
      seen.push([step(p), visible(p), frames(p)]);
      if (k < 2) {
        p.h.tap(p.tips.NextBtn as Node);
        await p.settle();
      }
    }
    expect(seen.map(([s, b]) => [s, b])).toEqual([
      ['1/3', ['PreviousStepBtn', 'NextBtn']],
      ['2/3', ['PreviousStepBtn', 'NextBtn']],
      ['3/3', ['ApplyBtn', 'PreviousStepBtn']],
    ]);
    expect(p.tips.ApplyBtn?.x).toBe(165);
    for (let k = 0; k < 3; k++) {
      p.h.tap(p.tips.PreviousStepBtn as Node);
      await p.settle();
    }
    expect([step(p), visible(p), frames(p)]).toEqual(['', ['ApplyBtn', 'AnalyticBtn'], overviewFrames]);
    expect(p.clicks()).toEqual(['游戏-提示-解析', '游戏-提示-下一步', '游戏-提示-下一步', '游戏-提示-上一步', '游戏-提示-上一步', '游戏-提示-上一步']);
  });

  it('dims the board and lights, colours and marks the cells of the overview', async () => {
    const p = await opened();
    const road = p.tips.road as Road;
    const lit = litCells(p);
    expect(lit.length).toBeGreaterThan(0);
    expect(lit.length).toBeLessThan(81);
    for (const item of road.relationCells) expect(lit).toContain(item.bindCell.cellIndex);
    p.h.seconds(0.5);
    const skin = Skin.getInstance();
    const refer = road.relationCells.find((c) => c.style === 3)!;
    expect(hex(p.board.cells[refer.bindCell.cellIndex].cellBg as Node)).toBe(skin.tipsReferCellBgColor);
    const excluded = road.relationCells.filter((c) => c.style === 5).map((c) => c.bindCell.cellIndex);
    // The painting waits for the X picture to load.
    await until(p.h, () => p.tips.stepAllX.size >= excluded.length, 'the X marks painted');
    expect([...p.tips.stepAllX.keys()].sort((a, b) => a - b)).toEqual(excluded);
    // Each ruled-out cell is crossed out: an X over the cell, not a dot inside it.
    for (const [i, mark] of p.tips.stepAllX) {
      const cell = (p.board.cells[i].cellBg as Node).getBoundingBoxToWorld();
      const box = mark.getBoundingBoxToWorld();
      expect(box.x + box.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(cell.y + cell.height / 2, 0);
      expect(box.width).toBeGreaterThanOrEqual(0.75 * cell.width);
      expect((mark.getComponent(Sprite) as Sprite).picture).toBeTruthy();
    }
    // The target shows its answer digit as a reminder and is the cell Apply fills.
    const target = road.relationCells.find((c) => c.numWrite > 0)!;
    expect(p.tips.doNumberCellIndex).toBe(target.bindCell.cellIndex);
    const digit = p.board.cells[target.bindCell.cellIndex].cellNum as Node;
    expect(digit.getComponent(Label)?.string).toBe(String(target.numWrite));
    expect(hex(digit)).toBe(skin.tipsRemindCellNumColor);
  });

  it('a step frames its units and the view fades the veil out', async () => {
    const p = await opened();
    p.h.tap(p.tips.AnalyticBtn as Node);
    await p.settle();
    const view = (p.tips.road as Road).step[0];
    expect(frames(p)).toBe(view.relationPalace.length + view.relationRows.length + view.relationColumn.length);
    for (const b of view.relationPalace) for (const c of p.board.palaceCells[b]) expect(c.cellMask?.active).toBe(false);
    p.h.seconds(1);
    expect((p.tips.boxParent as Node).children.every((f) => f.opacity === 255)).toBe(true);
    expect(p.tips.MaskWhite?.active).toBe(false);
  });

  it('closing on any step restores the board exactly and stops its blinking', async () => {
    parts = await tipsParts();
    const p = parts;
    const before = boardLook(p.board);
    await p.open();
    // The cross takes the theme's colour (the white picture would not show on the white panel).
    expect(hex((p.tips.closeBtn as Node).getChildByName('icon') as Node)).toBe(Skin.getInstance().tipsCloseBtnColor.toLowerCase());
    p.h.tap(p.tips.AnalyticBtn as Node);
    await p.settle();
    p.h.tap(p.tips.NextBtn as Node);
    await p.settle();
    p.h.seconds(1.3);
    p.h.tap(p.tips.closeBtn as Node);
    expect(boardLook(p.board)).toEqual(before);
    p.h.seconds(3);
    expect(boardLook(p.board)).toEqual(before);
    expect([p.window.active, p.screen.hides, p.clicks().at(-1)]).toEqual([false, 1, '游戏-提示-关闭']);
    expect(p.host.argsOf('showBanner').length).toBe(1);
  });
});

describe('Apply', () => {
  it('a Last Number writes the digit into board and task, pays the cell score, then closes and runs the win check', async () => {
    const open = emptyCells(dailyTask()).at(-1)!;
    const p = await opened(solvedBut([open]));
    const undo = p.task._writeTrans.length;
    const mistakes = p.task.errorCount;
    expect((p.tips.sulotionName as Label).string).toBe('Last Number');
    expect(visible(p)).toEqual(['ApplyBtn']);
    expect(p.tips.ApplyBtn?.x).toBe(0);
    p.h.tap(p.tips.ApplyBtn as Node);
    expect(p.task.answer[open]).toBe(p.task.right[open]);
    expect(p.board.cells[open].answer).toBe(p.task.right[open]);
    expect(p.game.cellScores).toBe(1);
    expect(p.screen.keyRefreshes).toBe(1);
    expect([p.window.active, p.screen.winChecks]).toEqual([true, []]);
    p.h.seconds(0.4);
    expect([p.window.active, p.screen.winChecks, p.screen.hides]).toEqual([false, [open], 1]);
    expect([p.task._writeTrans.length, p.task.errorCount]).toEqual([undo, mistakes]);
    expect(p.board.cells[open].cellNum?.opacity).toBe(255);
    expect(p.board.cells.every((c) => c.cellMask?.active === false)).toBe(true);
    // A second tap while it closes applies nothing more.
    p.h.tap(p.tips.ApplyBtn as Node);
    expect(p.clicks().filter((t) => t === '游戏-提示-应用')).toHaveLength(1);
  });

  it.each([
    ['Analysis', 'AnalyticBtn', 0],
    ['Back', 'PreviousStepBtn', 3],
    ['the close cross', 'closeBtn', 0],
  ])('a tap on %s just after Apply changes nothing: the digit is drawn and the window closes', async (_name, button, steps) => {
    const p = await opened();
    if (steps > 0) {
      p.h.tap(p.tips.AnalyticBtn as Node);
      for (let k = 1; k < steps; k++) p.h.tap(p.tips.NextBtn as Node);
      await p.settle();
    }
    const target = p.tips.doNumberCellIndex;
    expect(target).toBeGreaterThanOrEqual(0);
    p.h.tap(p.tips.ApplyBtn as Node);
    p.h.seconds(0.05);
    p.h.tap(p.tips[button as 'closeBtn'] as Node);
    p.h.seconds(0.4);
    expect([p.window.active, p.screen.winChecks, p.screen.hides]).toEqual([false, [target], 1]);
    expect(p.task.answer[target]).toBe(p.task.right[target]);
    const digit = p.board.cells[target].cellNum as Node;
    expect([digit.opacity, digit.getComponent(Label)?.string]).toEqual([255, String(p.task.right[target])]);
    expect(p.board.cells.every((c) => c.cellMask?.active === false)).toBe(true);
  });

  it('the error check empties a wrong answer, closes at once and runs no win check', async () => {
    const task = dailyTask();
    const cell = emptyCells(task)[0];
    task.answer[cell] = (task.right[cell] % 9) + 1;
    const p = await opened(task);
    expect((p.tips.sulotionName as Label).string).toBe('Wrong answers');
    p.h.tap(p.tips.ApplyBtn as Node);
    expect([task.answer[cell], p.board.cells[cell].answer, p.window.active, p.screen.winChecks, p.game.cellScores]).toEqual([0, 0, false, [], 0]);
  });

  it('redundant notes lose their excluded digits in board and task', async () => {
    const task = dailyTask();
    const cell = emptyCells(task)[0];
    const row = Math.floor(cell / 9);
    const given = task.question.slice(row * 9, row * 9 + 9).find((d) => d > 0)!;
    task.notes[cell] = [given, task.right[cell]];
    const p = await opened(task);
    expect((p.tips.sulotionName as Label).string).toBe('Redundant notes');
    p.h.tap(p.tips.ApplyBtn as Node);
    expect([task.notes[cell], p.board.cells[cell].notes, task.answer[cell]]).toEqual([[task.right[cell]], [task.right[cell]], 0]);
  });
});

it('an empty ladder reports both texts, closes at once and leaves the board as it was', async () => {
  parts = await tipsParts({ task: solvedBut([]) });
  const before = boardLook(parts.board);
  await parts.open();
  expect([parts.clicks(), parts.window.active, parts.screen.hides]).toEqual([['游戏-提示-解不出', '游戏-提示-关闭'], false, 1]);
  expect(boardLook(parts.board)).toEqual(before);
});
