/*
 * Plays the four tutorial lessons on a headless engine and checks what the board shows, then
 * checks the lesson data by itself. walkthrough() loads the guide screen and next() moves it on
 * one step; a lesson takes two steps, first the question and then its answer. The screen tests
 * compare nodes with the lesson table and the skin colours, while the table tests load no screen
 * and hold the lessons against the sudoku rules and each other. Cells are numbered 0 to 80 row by
 * row. The harness and the language are shared state, reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { registerLayoutModules } from '@engine/layout/registry';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { Harness } from '@engine/testing/Harness';
import { Label } from '@engine/widgets/Label';
import { RichText, richTextPlain } from '@engine/widgets/RichText';
import { RcbItem } from '@game/application/game/RcbItem';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { GuideConfig, type GuideLesson } from '@game/newPlayerGuide/GuideConfig';
import { PlayerGuide } from '@game/newPlayerGuide/PlayerGuide';
import { Skin } from '@game/skin/Skin';
import '@engine/index';
import '@game/components';

const ROWS = 'ABCDEFGHI';
/**
 * Index 40 gives row 4, letter E, and column 4 + 1, so E5; byName() turns E5 back into 9 * 4 + 5 -
 * 1 = 40.
 */
const cellName = (i: number): string => `${ROWS[Math.floor(i / 9)]}${(i % 9) + 1}`;
const byName = (name: string): number => 9 * ROWS.indexOf(name[0]) + Number(name.slice(1)) - 1;
const hex = (n: Node) => `#${[n.color.r, n.color.g, n.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const row = (r: number) => Array.from({ length: 9 }, (_, k) => 9 * r + k);
const column = (c: number) => Array.from({ length: 9 }, (_, k) => 9 * k + c);
/**
 * k walks the box row by row. For box 4 the first cell is 9 * 3 + 3 = 30 (D4) and the last, at k =
 * 8, is 9 * 5 + 5 = 50 (F6). Boxes count from 0 here but from 1 in the texts, so box(4) is Block
 * 5.
 */
const box = (b: number) => Array.from({ length: 9 }, (_, k) => 9 * (3 * Math.floor(b / 3) + Math.floor(k / 3)) + 3 * (b % 3) + (k % 3));
const filled = (list: readonly number[]) => list.flatMap((d, i) => (d > 0 ? [`${cellName(i)}=${d}`] : []));
const lessons = GuideConfig.HideNumOne1;

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  i18nMgr.reset();
});

/** The walkthrough loaded on a headless engine with an English device, its board built. */
async function walkthrough(): Promise<{ h: Harness; guide: PlayerGuide; root: Node }> {
  h = new Harness({ assets: new NodeFileBackend('assets'), language: 'en' });
  Skin.init();
  i18nMgr.reset();
  registerLayoutModules(import.meta.glob('/src/game/prefab/**/*.ts'), '/src/game/');
  const root = await h.load('prefab/newPlayerGuide/PlayerGuide');
  const guide = root.getComponent(PlayerGuide) as PlayerGuide;
  // Loading goes on across frames, and loadStatus 2 ends the wait. The cap of 600 frames keeps a
  // screen that never gets there from hanging the run.
  for (let i = 0; i < 600 && guide.loadStatus !== 2; i++) h.frames(1);
  await h.settle();
  return { h, guide, root };
}

/** One step forward, with the drawing and its mark pictures landed and the fades done. */
async function next(w: { h: Harness; guide: PlayerGuide }): Promise<void> {
  w.guide.nextStep();
  await w.h.settle();
  w.h.seconds(0.35);
}

describe('the walkthrough screen', () => {
  it('loads into lesson 1; seven steps reach lesson 4 answered and an eighth changes nothing', async () => {
    const w = await walkthrough();
    const state = () => [w.guide.stepIndex, w.guide.curTag, w.guide.descNode?.active];
    // The state before any step is recorded too, so eight steps give nine entries. Lesson n shows
    // its answer after 2n - 1 steps, which is 7 for lesson 4; the last two entries are equal
    // because the guide stays at its end.
    const seen = [state()];
    for (let k = 0; k < 8; k++) {
      await next(w);
      seen.push(state());
    }
    expect(seen).toEqual([
      [1, 'question', false],
      [1, 'answer', true],
      [2, 'question', false],
      [2, 'answer', true],
      [3, 'question', false],
      [3, 'answer', true],
      [4, 'question', false],
      [4, 'answer', true],
      [4, 'answer', true],
    ]);
    expect(w.guide.guideData).toBe(lessons[3]);
    expect(w.guide.stepAllX.size).toBe(15);
  });

  it('shows each position with its givens and the earlier answers, nothing selected', async () => {
    const w = await walkthrough();
    const board = w.guide.sudoku!;
    for (const [k, lesson] of lessons.entries()) {
      if (k > 0) {
        await next(w);
        await next(w);
      }
      const shown = board.cells.map((c) => (c.type === 1 ? `g${c.question}` : c.answer > 0 ? `a${c.answer}` : ''));
      expect(shown).toEqual(lesson.question.map((q, i) => (q > 0 ? `g${q}` : lesson.answer[i] > 0 ? `a${lesson.answer[i]}` : '')));
      expect(board.selectCellIndex).toBe(-1);
      expect(board.cells.filter((c) => c.cellMask?.active).length).toBe(0);
    }
  });

  it('lesson 1 answered: box 5 framed, box 5 and row F lifted, F1 referred, seven X marks, E5 blinking 6 until the next lesson', async () => {
    const w = await walkthrough();
    const skin = Skin.getInstance();
    const board = w.guide.sudoku!;
    await next(w);
    const frames = w.guide.boxParent!.children;
    expect(frames.map((f) => [f.name, f.opacity, hex(f)])).toEqual([['box_9p', 255, skin.tipsBoxColor]]);
    const centre = (n: Node) => {
      const b = n.getBoundingBoxToWorld();
      return [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)];
    };
    expect(centre(frames[0])).toEqual(centre(board.cells[byName('E5')].cellBg!));
    const lifted = board.cells.filter((c) => c.cellMask?.active === false).map((c) => cellName(c.cellIndex));
    // An inactive mask is what lifts a cell. Box 5 and row F have F4, F5 and F6 in common, and the
    // Set counts them once: 9 + 9 - 3 = 15 cells.
    expect(lifted.sort()).toEqual([...new Set([...box(4), ...row(5)])].map(cellName).sort());
    const f1 = board.cells[byName('F1')];
    expect([hex(f1.cellBg!), hex(f1.cellNum!)]).toEqual([skin.tipsReferCellBgColor, skin.tipsReferCellNumColor]);
    // The list is not sorted before comparing, so the order in which the marks were added counts:
    // the two cells inside box 5 first, then the others of row F.
    expect([...w.guide.stepAllX.keys()].map(cellName)).toEqual(['F5', 'F6', 'F2', 'F3', 'F7', 'F8', 'F9']);
    expect([...w.guide.stepAllX.values()].every((x) => x.opacity === 255 && x.parent === w.guide.xParent)).toBe(true);

    const e5 = board.cells[byName('E5')];
    const digit = e5.cellNum!;
    expect([hex(e5.cellBg!), hex(digit), digit.getComponent(Label)?.string]).toEqual([skin.tipsRemindCellBgColor, skin.tipsRemindCellNumColor, '6']);
    // Hidden 0.3 s, shown 0.7 s, on and on: sampled every 0.1 s over three cycles.
    const blink: number[] = [];
    for (let t = 0; t < 30; t++) {
      w.h.seconds(0.1);
      blink.push(digit.opacity);
    }
    // A cycle of 1 s hides the digit for 0.3 s, about 9 of the 30 samples. The bounds accept 7 to
    // 11, since a sample can fall on either side of a change.
    const hiddenShare = blink.filter((o) => o === 0).length / blink.length;
    expect(hiddenShare).toBeGreaterThan(0.2);
    expect(hiddenShare).toBeLessThan(0.4);
    expect(blink.slice(20).some((o) => o === 0)).toBe(true);

    await next(w);
    expect([w.guide.boxParent!.children.length, w.guide.xParent!.children.length]).toEqual([0, 0]);
    w.h.seconds(2);
    // digit is the node taken while it blinked. Two seconds into the next lesson it must stand
    // fully visible, keep its 6 and wear the colour of an answer instead of the tip colour.
    expect([digit.opacity, digit.getComponent(Label)?.string, hex(digit)]).toEqual([255, '6', skin.playerCellFontColorAnswer]);
    expect(board.cells.every((c) => c.cellMask?.active === false)).toBe(true);
  });

  it('lesson 1 explains the step in English with the stored colours, wrapped in the explanation colour', async () => {
    const w = await walkthrough();
    await next(w);
    const markup = (w.guide.sulotionInfo as RichText).string;
    expect(richTextPlain(markup)).toBe('In Block 5, because Row F contain the number 6, then only Cell E5 can be filled with 6.');
    expect(markup.startsWith(`<color= ${Skin.getInstance().tipsInfoNomorStyle} >`) && markup.endsWith('</color>')).toBe(true);
    const runs = (w.guide.sulotionInfo as RichText).richLayout.lines.flatMap((l) => l.runs).filter((r) => r.bold);
    expect(runs.map((r) => [r.text, hex({ color: r.color! } as Node)])).toEqual([
      ['5', '#307cd9'],
      ['F', '#307cd9'],
      ['6', '#307cd9'],
      ['E5', '#fab807'],
      ['6', '#307cd9'],
    ]);
  });

  it.each([
    ['en', 'In Row E, because Column 8, Column 9 contain the number 2, then only Cell E7 can be filled with 2.'],
    ['zh', '在E行中，因为8列、9列已包含数字2，所以只有单元格E7可以填入2。'],
  ])('lesson 4 lists its two reference columns with the separator of the language (%s)', async (code, text) => {
    await i18nMgr.setLanguage(code);
    expect(richTextPlain(PlayerGuide.getDescByData(lessons[3].road))).toBe(text);
  });

  // {rcb0} takes entry 0 of descData, here the item b with 3, which English writes as Block 3. {n}
  // carries no number to pick an entry by and stays in the text.
  it.each([
    ['a placeholder without a number stays', 'Only {n} in {rcb0}.', [[new RcbItem('b', '3')]], 'Only {n} in Block 3.'],
    ['no placeholders: the text as looked up', 'Nothing to fill.', [], 'Nothing to fill.'],
  ])('explanation text: %s', async (_name, key, data, text) => {
    await i18nMgr.setLanguage('en');
    expect(PlayerGuide.getDescByData({ descKey: key, descData: data as never })).toBe(text);
  });
});

describe('the lesson table', () => {
  const right = lessons[0].right;
  const road = (l: GuideLesson) => l.road;
  // As the tests below use them, style 2 is the target cell, style 3 a given that already holds
  // the target's digit, and style 5 a cell ruled out for it.
  const target = (l: GuideLesson) => road(l).relationCells.find((c) => c.style === 2)!;
  const units = (l: GuideLesson) => [...road(l).stressRows.map(row), ...road(l).stressColumn.map(column), ...road(l).stressPalace.map(box)].flat();

  it('shares one valid solution grid, and every given and answer agrees with it', () => {
    for (let u = 0; u < 9; u++) for (const cells of [row(u), column(u), box(u)]) expect(cells.map((i) => right[i]).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const l of lessons) {
      expect(l.right).toEqual(right);
      for (const list of [l.question, l.answer]) list.forEach((d, i) => d > 0 && expect(d).toBe(right[i]));
      expect(l.selectIdx).toBe(-1);
    }
  });

  it.each(lessons.map((l, k) => [k + 1, l] as const))('lesson %i: target and ruled-out cells empty, the digit found, the ruled-out cells the empty cells of the reference units', (_k, l) => {
    const t = target(l);
    const empty = (i: number) => l.question[i] === 0 && l.answer[i] === 0;
    expect([empty(t.bindCell.cellIndex), t.numWrite, t.remindNum, t.numIsStress]).toEqual([true, right[t.bindCell.cellIndex], t.numWrite, false]);
    const ruledOut = road(l).relationCells.filter((c) => c.style === 5).map((c) => c.bindCell.cellIndex);
    expect(ruledOut.every(empty)).toBe(true);
    // Equal sets work both ways: no empty cell of a reference unit may be left out, and no
    // ruled-out cell may lie outside these units. A cell where two units cross comes twice from
    // units(), which the Set evens out.
    expect(new Set(ruledOut)).toEqual(new Set(units(l).filter(empty)));
    for (const c of road(l).relationCells.filter((x) => x.style === 3)) {
      expect([l.question[c.bindCell.cellIndex], c.numIsStress]).toEqual([t.numWrite, true]);
      expect(units(l)).toContain(c.bindCell.cellIndex);
    }
    for (const c of road(l).relationCells) expect(c.bindCell.coordinate).toBe(cellName(c.bindCell.cellIndex));
    expect(road(l).descData[2]).toBe(`<b><color=#307cd9>${t.numWrite}</color></b>`);
    expect(road(l).descData[3]).toBe(`<b><color=#fab807>${t.bindCell.coordinate}</color></b>`);
  });

  it.each([
    [1, ['H6=5']],
    [2, ['D8=9', 'E1=5', 'E2=1']],
    [3, ['C9=2', 'H8=2']],
  ])('lesson %i + 1 keeps everything of lesson %i, adds its found digit as an answer and the new givens %j', (k, newGivens) => {
    // k counts lessons from 1 and the array from 0, so k = 1 compares lesson 1 with lesson 2: the
    // answers gain E5=6 and the givens gain H6=5. Both sides are sorted because the additions are
    // appended out of cell order.
    const [before, after] = [lessons[k - 1], lessons[k]];
    const t = target(before);
    expect(filled(after.answer).sort()).toEqual([...filled(before.answer), `${t.bindCell.coordinate}=${t.numWrite}`].sort());
    expect(filled(after.question).sort()).toEqual([...filled(before.question), ...newGivens].sort());
  });
});
