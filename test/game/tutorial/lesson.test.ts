// The first-run lesson on the start-up road of a new install: steps, IQ, Skip, and the first game it starts.
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@engine/log';
import { Label } from '@engine/widgets/Label';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import type { Game } from '@game/game/Game';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { NewPlayerGuide, nextLessonIQ } from '@game/newPlayerGuide/NewPlayerGuide';
import { NativeUtils } from '@game/utils/NativeUtils';
import { frameLayouts } from '../frame/support';
import { launch, type Launch } from '../startup/support';

setLogSink(() => {});

const L = 'Canvas/PopLayer/NewPlayerGuide';
/**
 * The board has 81 cells, so 69 givens leave the 12 empty cells that the counts below start from.
 */
const GIVENS = 69;

interface Lesson extends Launch {
  guide: NewPlayerGuide;
  /** Taps the target cell of step `n` and lets the tip arrive at the key. */
  cell(n: number): void;
  /** Taps a number key (whatever is on top takes the tap) and runs `wait` seconds after. */
  key(d: number, wait?: number): void;
  /**
   * The label's full text, such as "IQ = 88", not the bare number.
   */
  iq(): string;
  digit(n: number): Label;
  /** Texts sent as analytics clicks. */
  clicks(): string[];
  /**
   * True while the `untouch` node is active, when a tap on a number key does not reach the key.
   */
  keysBlocked(): boolean;
}

async function openLesson(layouts = {}): Promise<Lesson> {
  const run = await launch({ language: 'en', layouts });
  const node = run.h.find(L);
  const guide = node.getComponent(NewPlayerGuide) as NewPlayerGuide;
  return {
    ...run,
    guide,
    cell: (n) => {
      run.h.tap(`${L}/board/cellBg${n}`);
      run.h.seconds(1);
    },
    // With no wait the clock stands still after the tap, so a test can read what the digit changed
    // at once, before any timed effect.
    key: (d, wait = 0) => {
      run.h.tap(`${L}/Keys/num${d}Btn`);
      if (wait > 0) run.h.seconds(wait);
    },
    iq: () => run.h.text(`${L}/top/IQ/label`),
    digit: (n) => run.h.find(`${L}/board/num${n}`).getComponent(Label) as Label,
    clicks: () => run.host.argsOf('sendBtnClick').map(([t]) => String(t)),
    keysBlocked: () => run.h.find(`${L}/untouch`).active,
  };
}

/** Plays step `n` with its right digit and lets the ripple lead into the next step. */
function solveStep(l: Lesson, n: number): void {
  // Steps have to be solved in order, since only the current step's cell takes the tap. The right
  // digits are 4, 5 and 6 for steps 1, 2 and 3.
  l.cell(n);
  l.key([4, 5, 6][n - 1], 2);
}

/**
 * Reads the static field on each call. The cast hides a null, so call it only after the lesson has
 * started its game.
 */
const task = (): SudokuTask => SudokuTask.currentTask as SudokuTask;
/**
 * Maps cell index to the player's digit and leaves out unanswered cells. An index is row times 9
 * plus column, both from 0: E5 is 4 * 9 + 4 = 40, C5 is 22, F4 is 48 and A6 is 5.
 */
const filled = (t: SudokuTask) => Object.fromEntries(t.answer.flatMap((a, i) => (a > 0 ? [[i, a]] : [])));
/**
 * Counts cells with neither a given nor an answer, so 12 at first and one fewer for each solved
 * step.
 */
const emptyCount = (t: SudokuTask) => t.question.filter((q, i) => q === 0 && t.answer[i] === 0).length;

describe('opening', () => {
  it('reports the load time from the start-up stamp, hides the splash, and starts step 1 at IQ 88 with the keys blocked', async () => {
    const l = await openLesson();
    // Collecting the remaining calls in `more` and expecting it empty proves that the load time is
    // reported once.
    const [[name, from, to], ...more] = l.host.argsOf('setLoadTime');
    expect([name, Number(from), more]).toEqual(['loadHomeTime', NativeUtils.homeLoadTime, []]);
    // The end stamp can only be bounded here, because the launch has run frames since it was
    // taken.
    expect(Number(to)).toBeGreaterThanOrEqual(Number(from));
    expect(Number(to)).toBeLessThanOrEqual(l.h.clock.wallNow());
    expect(l.host.argsOf('sendLoadTime')).toHaveLength(1);
    expect(l.host.argsOf('hideActivitySplash')).toHaveLength(1);
    expect(l.clicks()).toEqual(['游戏-新手-开始']);
    // The lesson is a pop-up, so no screen is current although the play screen is already in
    // `layerMap`.
    expect(l.currentKind()).toBeNull();
    expect(l.iq()).toBe('IQ = 88');
    expect(l.h.text(`${L}/descTitle`)).toBe('Fill the row');
    expect(['board/row', 'board/rowMask', 'board/cellBg1', 'tip/tipHand_r', 'tip/tipPanel_l'].map((p) => l.h.find(`${L}/${p}`).active)).toEqual([true, true, true, true, true]);
    expect(l.h.text(`${L}/tip/tipPanel_l/label`)).toBe('Click the cell');
    // The play screen is loaded behind the lesson.
    expect(l.mgr.layerMap.has(T.GAME)).toBe(true);
    // A digit before the cell tap goes to the blocker.
    l.key(7);
    // The step stays empty and the digit is not reported as a click, so the tap did not reach the
    // key at all.
    expect(l.digit(1).string).toBe('');
    expect(l.clicks()).not.toContain('游戏-新手-数字7');
  });
});

describe('Skip and the end of the lesson: the first game carries what was done', () => {
  // Columns are the steps solved before Skip, the answers carried over, the selected cell and the
  // IQ. The selection is the cell of the unfinished step, and each solved step adds 2 to the 88 at
  // the start.
  it.each([
    ['before any tap', 0, {}, 40, 88],
    ['in step 2', 1, { 40: 4 }, 22, 90],
    ['in step 3', 2, { 40: 4, 22: 5 }, 48, 92],
  ])('Skip %s', async (_name, steps, answers, selected, iq) => {
    const l = await openLesson();
    for (let n = 1; n <= steps; n++) solveStep(l, n);
    expect(l.guide.curStep).toBe(steps + 1);
    l.h.tap(`${L}/top/skipBtn`);
    await l.settle();
    const t = task();
    expect(filled(t)).toEqual(answers);
    expect([t.selectCellIndex, t.curQI, emptyCount(t)]).toEqual([selected, iq, 12 - steps]);
    expect([t.isGuideLevel, t.level, t.difficulty, t.gameScene, t.freeTips, t.beginSource]).toEqual([true, -1, 1, 3, 3, '新手引导']);
    // Lesson answers go into `answer`, not `question`, so the number of givens stays the same
    // however many steps were solved.
    expect(t.question.filter((q) => q > 0)).toHaveLength(GIVENS);
    expect(t.notes.every((n) => n.length === 0)).toBe(true);
    expect(l.clicks().filter((c) => c === '游戏-新手-跳过')).toHaveLength(1);
    expect(l.data('newPlayerGuide')).toBe(false);
    // One begun game is counted, so leaving the lesson did not start the game twice.
    expect(l.data('Key_AnalysisEventData')).toEqual({ beginGameCount: 1 });
    // The stored copy of the task is checked as well, because that is what a later run would
    // resume from.
    expect((l.data('Key_UserHomeGameData') as { currentTask: { curQI: number } }).currentTask.curQI).toBe(iq);
    expect(l.h.scene.getChildByPath(L)).toBeNull();
    expect(l.mgr.openPopWindows.has(E_WINDOW.NEW_PLAYER_GUIDE)).toBe(false);
    expect(l.currentKind()).toBe(T.GAME);
  });

  // Three raises of 2 bring 88 to 94, and 12 - 3 leaves 9 empty cells. With no step left to point
  // at, the selection moves on to A6, index 5.
  it('finishing without a wrong digit: E5, C5, F4 written, A6 selected, IQ 94, 9 empty cells, no Skip report', async () => {
    const l = await openLesson();
    for (const n of [1, 2, 3]) solveStep(l, n);
    await l.settle();
    const t = task();
    expect(filled(t)).toEqual({ 40: 4, 22: 5, 48: 6 });
    expect([t.selectCellIndex, t.curQI, emptyCount(t)]).toEqual([5, 94, 9]);
    // The list is compared whole, which also shows that no Skip click was sent.
    expect(l.clicks()).toEqual([
      '游戏-新手-开始',
      '游戏-新手-格子E5', '游戏-新手-数字4',
      '游戏-新手-格子C5', '游戏-新手-数字5',
      '游戏-新手-格子F4', '游戏-新手-数字6',
    ]);
    expect(l.data('newPlayerGuide')).toBe(false);
    expect(l.h.scene.getChildByPath(L)).toBeNull();
    expect(l.currentKind()).toBe(T.GAME);
  });

  // The IQ rises as soon as the right digit is pressed, but its answer is carried over only once
  // the step is finished. Skipping 0.2 s into the ripple therefore gives 88 + 2 + 2 = 92 with C5
  // still empty and selected.
  it('a Skip during the ripple of step 2 carries only E5, selects C5 with the raise counted, and nothing runs after it', async () => {
    const l = await openLesson();
    solveStep(l, 1);
    l.cell(2);
    l.key(5, 0.2);
    l.h.tap(`${L}/top/skipBtn`);
    // Runs well past the time the ripple would have ended, so a leftover callback would show as a
    // second begun game or a tap on the third cell.
    l.h.seconds(2);
    await l.settle();
    const t = task();
    expect(filled(t)).toEqual({ 40: 4 });
    expect([t.selectCellIndex, t.curQI]).toEqual([22, 92]);
    expect(l.data('Key_AnalysisEventData')).toEqual({ beginGameCount: 1 });
    expect(l.clicks().filter((c) => c.startsWith('游戏-新手-格子'))).toEqual(['游戏-新手-格子E5', '游戏-新手-格子C5']);
  });
});

describe('digits and the IQ', () => {
  // The pairs sit on both sides of each limit. A raise is 1 from 120 up, 2 from 88, 3 from 52 and
  // 4 below that. A cut is 4 from 120 up, 3 from 78, 2 from 42 and 1 below that, stopping at 0.
  it.each([
    // raise: 120, 88 and 52
    [120, true, 121], [119, true, 121], [88, true, 90], [87, true, 90], [52, true, 55], [51, true, 55], [0, true, 4],
    // cut: 120, 78 and 42, never below 0
    [120, false, 116], [119, false, 116], [78, false, 75], [77, false, 75], [42, false, 40], [41, false, 40], [1, false, 0], [0, false, 0],
  ])('from %d a %s digit gives %d', (from, up, to) => {
    expect(nextLessonIQ(from, up)).toBe(to);
  });

  it('a wrong digit at 88 gives 85 and a red digit, the keys take digits again 0.6 s later; the right digit then gives 88', async () => {
    const l = await openLesson();
    l.cell(1);
    expect(l.keysBlocked()).toBe(false);
    l.key(3);
    // No time has passed since the tap, so the IQ and the digit change at once. 88 lies between 78
    // and 119, so the cut is 3.
    expect([l.iq(), l.digit(1).string]).toEqual(['IQ = 85', '3']);
    expect(l.digit(1).node.color).toEqual({ r: 0xf2, g: 0x07, b: 0x04 });
    // 0.5 s is still inside the 0.6 s block and the next 0.2 s passes its end, which brackets the
    // delay from both sides.
    l.h.seconds(0.5);
    expect(l.keysBlocked()).toBe(true);
    l.h.seconds(0.2);
    expect(l.keysBlocked()).toBe(false);
    expect(l.h.find(`${L}/top/IQ/label`).color).toEqual({ r: 0x1c, g: 0x1d, b: 0x32 });
    l.key(4);
    // The raise depends on the current IQ: 85 is below 88, so it is 3 and the wrong digit is
    // exactly made good.
    expect([l.iq(), l.digit(1).string]).toEqual(['IQ = 88', '4']);
    expect(l.digit(1).node.color).toEqual({ r: 255, g: 255, b: 255 });
    expect(l.keysBlocked()).toBe(true);
  });

  it('the same wrong digit twice cuts twice; from 3 wrong digits give 2, 1, 0, 0', async () => {
    const l = await openLesson();
    l.cell(1);
    // Waiting 0.7 s lets the keys open again; a second tap made sooner would be blocked and not
    // counted.
    l.key(3, 0.7);
    l.key(3, 0.7);
    expect(l.iq()).toBe('IQ = 82');
    // Set directly to get near zero without dozens of wrong digits. The label follows with the
    // next cut.
    l.guide.curIQ = 3;
    const seen: string[] = [];
    // Leaves out 4, the right digit of step 1, which would raise the IQ and end the step.
    for (const d of [1, 2, 3, 5]) {
      l.key(d, 0.7);
      seen.push(l.iq());
    }
    expect(seen).toEqual(['IQ = 2', 'IQ = 1', 'IQ = 0', 'IQ = 0']);
  });

  it('a digit pressed while the right digit stands is ignored', async () => {
    const l = await openLesson();
    l.cell(1);
    l.key(4);
    // The cell still takes a tap during the ripple; its tip move opens the keys again.
    l.h.tap(`${L}/board/cellBg1`);
    l.h.frames(1);
    expect(l.keysBlocked()).toBe(false);
    l.key(7);
    // The 7 reached the key, since the blocker was open, yet neither the IQ nor the digit moved;
    // only the block came back.
    expect([l.iq(), l.digit(1).string]).toEqual(['IQ = 90', '4']);
    expect(l.keysBlocked()).toBe(true);
    l.h.seconds(2);
    // The ripple begun by the 4 still leads on by exactly one step, and the ignored digit brings
    // no late change of the IQ.
    expect(l.guide.curStep).toBe(2);
    expect(l.iq()).toBe('IQ = 90');
  });

  it('a second tap on the target cell sends the tip to the key again and leaves the IQ alone', async () => {
    const l = await openLesson();
    const tip = l.h.find(`${L}/tip`);
    l.cell(1);
    expect([tip.x, tip.y]).toEqual([-80, -473]);
    l.key(2);
    // Tapped while the wrong digit still blocks the keys. After 0.3 s that 0.6 s block would not
    // have ended by itself, so it is the tip's arrival at the key that opens them.
    l.h.tap(`${L}/board/cellBg1`);
    l.h.seconds(0.3);
    expect([tip.x, tip.y]).toEqual([-80, -473]);
    expect(l.keysBlocked()).toBe(false);
    expect(l.iq()).toBe('IQ = 85');
    expect(l.clicks().filter((c) => c === '游戏-新手-格子E5')).toHaveLength(2);
  });

  // The finished step's cell is switched off, so it can no longer be tapped. The column highlight
  // joins the row highlight, while only the column keeps its mask.
  it('steps 2 and 3 let their cell be tapped only once the tip has arrived; a finished step keeps its digit in dark blue', async () => {
    const l = await openLesson();
    solveStep(l, 1);
    expect(l.h.find(`${L}/board/cellBg1`).active).toBe(false);
    expect(l.digit(1).node.color).toEqual({ r: 0x18, g: 0x66, b: 0xbc });
    expect(['row', 'column', 'columnMask'].map((p) => l.h.find(`${L}/board/${p}`).active)).toEqual([true, true, true]);
    expect(l.h.find(`${L}/board/rowMask`).active).toBe(false);
    expect(l.h.text(`${L}/descTitle`)).toBe('Fill the column');
    const tip = l.h.find(`${L}/tip`);
    expect([tip.x, tip.y]).toEqual([0, 295]);
    expect(l.h.find(`${L}/board/cellBg2`).active).toBe(true);
    expect(l.h.find(`${L}/tip/tipPanel_l`).active).toBe(false);
  });
});

describe('the first game on the real play screen', () => {
  it('opens as the guide level: IQ in the status bar, no fail at the mistake limit, three free hints', async () => {
    const l = await openLesson({ 'prefab/game/Common': frameLayouts['prefab/game/Common'] });
    // Switched on before the lesson starts the game, so that reaching the mistake limit without a
    // fail is due to the guide level and not to the setting.
    Object.assign(Setting.loadSetting(), { errMax: true }).saveSetting();
    for (const n of [1, 2, 3]) solveStep(l, n);
    // Playing, with the keypad wired (its keys finish loading after the screen's build).
    const ready = () => (l.mgr.gameLayer as Game | null)?.status === 2 && l.mgr.gameLayer?.node.getChildByName('Keyboard')?.listensToTouch === true;
    // Loads need settling and timed effects need the clock, so each round does both. Sixty rounds
    // bound the wait at 30 simulated seconds; if the screen is still not ready, the status check
    // below fails.
    for (let i = 0; i < 60 && !ready(); i++) {
      await l.settle();
      l.h.seconds(0.5);
    }
    const game = l.mgr.gameLayer as unknown as Game;
    expect(game.status).toBe(2);
    // Checks for the same object, not an equal one, so `task()` below shows what the play screen
    // changes.
    expect(game.currentTask).toBe(task());
    const bar = 'Canvas/GameLayer/Common/TopMenu/items';
    expect(l.h.text(`${bar}/IQ`)).toBe('IQ = 94');
    expect(l.h.find(`${bar}/IQ`).active).toBe(true);
    // Three wrong answers: the IQ falls, the game goes on.
    const board = game.sudoku!;
    // B2, B3 and C9, none of them a cell filled in the lesson or the selected A6.
    for (const i of [10, 11, 26]) {
      l.h.tap(board.cells[i].cellBg!);
      // Presses 9 unless 9 is the solution of that cell, then 1, so the digit is wrong whatever
      // the puzzle holds.
      l.h.tap(game.keyboard!.keys.get(task().right[i] === 9 ? '1' : '9')!.node);
    }
    expect(task().errorCount).toBe(3);
    expect(game.status).toBe(2);
    // The IQ goes 94, 91, 88, 85. Each value before a cut lies between 78 and 119, where the
    // lesson's table also takes 3.
    expect(task().curQI).toBe(94 - 3 - 3 - 3);
    expect(l.h.scene.getChildByPath('Canvas/PopLayer/ReLifeWindow')).toBeNull();
    expect(task().freeTips).toBe(3);
  });
});
