/*
 * Checks what the event continue pop-up does with a saved, half-played game on each of its three
 * buttons. A played task is stored in the event's progress record, the pop-up is opened and handed
 * a copy rebuilt from that record, and a button handler is called. The tests then compare the
 * stored game, the current game, the host reports and the count of begun games. Order matters: the
 * pop-up stays transparent until it has its task, and the count is read before the button is
 * pressed.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { ActivityContinuGame } from '@game/activity/ActivityContinuGame';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { gameScenes } from '../flow/support';
import { eventNamed, eventTask, startPops, type PopFrame } from './support';

// The third day of World Wetlands Day.
const WALL: [number, number, number, number] = [2022, 1, 2, 12];
/**
 * Also the storage key of the event's progress record, which the Cancel test reads directly.
 */
const WETLANDS = '活动-世界湿地日';
const P = 'Canvas/PopLayer/ActivityContinue';

/** What a restart starts over. */
const ATTEMPT = { longTime: 312, errorCount: 2, allErrorCount: 2, useTipsCount: 3, freeTips: 1, adTips: 1, maxFreeTips: 2, curScore: 420, clearScore: 90 };
/** What a restart keeps, besides the puzzle, the selection and the event fields. */
const KEPT = { topScore: 900, lockNum: 6, isNote: true, evaluationIdx: 4, resurgenceCount: 1, beginTime: 1643800000000, beginSource: '活动', clickDoubleNote: 2 };

/** A game played for a while: digits, notes, time, mistakes, hints, score and undo records. */
function playedTask(): SudokuTask {
  // The game belongs to level 7 of the event; a restart must keep that link, or a win would not
  // count for the level.
  const task = eventTask(eventNamed(WETLANDS), 7);
  // Positions of the cells the puzzle leaves blank, since given digits must stay untouched.
  const empty = task.question.flatMap((q, i) => (q === 0 ? [i] : []));
  task.answer[empty[0]] = task.right[empty[0]];
  // A digit that is certain to be wrong: the next one up, with 9 wrapping to 1. For a right digit
  // of 4 it writes 5, for 9 it computes 0 + 1 = 1.
  task.answer[empty[1]] = (task.right[empty[1]] % 9) + 1;
  task.notes[empty[2]] = [1, 4];
  task.actionPush({ index: empty[0], answer: 0, note: [] });
  task.actionPush({ index: empty[2], answer: 0, note: [] });
  // The fields are set last and directly, so the counters hold exactly these values whatever the
  // moves above did to them.
  Object.assign(task, ATTEMPT, KEPT, { scoredCells: [empty[0]], scoredUnits: [3], selectCellIndex: empty[2], cellIndexLastWrite: empty[1] });
  return task;
}

async function openWith(f: PopFrame, task: SudokuTask): Promise<{ node: Node; pop: ActivityContinuGame }> {
  // Saving comes first because the task handed to the pop-up below is read back from the event's
  // record.
  GameUtils.saveGame(task);
  const node = (await f.mgr.showPopWindow(E_WINDOW.Activity_Continue, true)) as Node;
  const pop = node.getComponent(ActivityContinuGame) as ActivityContinuGame;
  // The level node hands over a copy rebuilt from the stored game.
  pop.setTask(SudokuTask.fromStored(eventNamed(WETLANDS).getActivityData().task) as SudokuTask);
  return { node, pop };
}

/**
 * Total of games begun so far; tests compare it before and after, so its starting value does not
 * matter.
 */
const begun = (): number => AnalysisEventData.get().beginGameCount;

describe('the event continue pop-up', () => {
  it('stays transparent until it is given the game, then wears the event colours', async () => {
    const f = await startPops({ wall: WALL });
    const node = (await f.mgr.showPopWindow(E_WINDOW.Activity_Continue, true)) as Node;
    expect(node.opacity).toBe(0);
    (node.getComponent(ActivityContinuGame) as ActivityContinuGame).setTask(playedTask());
    const hex = (path: string) => {
      // Each channel is padded to two digits; without that, the 0C in #0C99D3 would shrink to a
      // single C.
      const { r, g, b } = f.h.find(`${P}/${path}`).color;
      return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    };
    expect(node.opacity).toBe(255);
    expect([hex('bg/btn1'), hex('bg/btn2'), hex('bg/btn1/label1'), hex('bg/btn2/label2'), hex('bg/btn3/label3'), hex('bg/line1')]).toEqual(['#D0ECF7', '#D0ECF7', '#0C99D3', '#0C99D3', '#0C99D3', '#BCD7E0']);
  });

  it('Continue plays the saved game as it stands and reports it without counting a new game', async () => {
    const f = await startPops({ wall: WALL });
    const played = playedTask();
    const { pop } = await openWith(f, played);
    const before = begun();
    pop.onContinuClick();
    await f.settle();
    const current = SudokuTask.currentTask as SudokuTask;
    expect(f.mgr.currentLayer?.layerID).toBe(T.GAME);
    expect([current.answer, current.notes, current.longTime, current.errorCount, current.curScore]).toEqual([played.answer, played.notes, 312, 2, 420]);
    // The stored game must survive as well, so leaving again right after Continue loses nothing.
    expect(eventNamed(WETLANDS).getActivityData().task?.longTime).toBe(312);
    expect(gameScenes(f)).toEqual([['活动', '继续游戏']]);
    expect(begun()).toBe(before);
    expect(f.pop('ActivityContinue')).toBeNull();
    // A second opening succeeds only if closing released the window, so this catches a pop-up that
    // vanished but still counts as open.
    expect(await f.mgr.showPopWindow(E_WINDOW.Activity_Continue, true)).not.toBeNull();
  });

  it('Restart empties the board and the attempt, keeps the puzzle, the selection and the event fields, stores it and counts a new game', async () => {
    const f = await startPops({ wall: WALL });
    const played = playedTask();
    const { pop } = await openWith(f, played);
    const before = begun();
    pop.onRestartClick();
    await f.settle();
    const stored = eventNamed(WETLANDS).getActivityData().task as SudokuTask;
    const current = SudokuTask.currentTask as SudokuTask;
    // Both copies are checked: the stored one proves the reset was saved, the current one that the
    // game screen got the same reset game.
    for (const t of [stored, current]) {
      expect(t.answer).toEqual(new Array(81).fill(0));
      expect(t.notes).toEqual(Array.from({ length: 81 }, () => []));
      // maxFreeTips goes back to 5, from the 2 set in the played game, while the other counters
      // return to 0.
      expect([t.longTime, t.errorCount, t.allErrorCount, t.maxFreeTips, t.freeTips, t.adTips, t.useTipsCount]).toEqual([0, 0, 0, 5, 0, 0, 0]);
      // A new attempt also starts its score, undo stack and paid-once records over.
      expect([t.curScore, t.clearScore, t._writeTrans, t.scoredCells, t.scoredUnits]).toEqual([0, 0, [], [], []]);
      // These fields sit in the same task object as the reset ones, so a restart that built a
      // blank task would lose them.
      expect(t).toMatchObject({
        ...KEPT,
        question: played.question,
        right: played.right,
        difficulty: played.difficulty,
        level: played.level,
        selectCellIndex: played.selectCellIndex,
        cellIndexLastWrite: played.cellIndexLastWrite,
        activityName: WETLANDS,
        activityLevel: 7,
        activityReward: 0,
      });
    }
    expect(f.mgr.currentLayer?.layerID).toBe(T.GAME);
    // The report is built from the reset game, with the count from before the new game.
    const report = JSON.parse(String(f.host.argsOf('eventTrack').find(([n]) => n === 'game_scene')?.[1])) as Record<string, unknown>;
    // The report's num equals the count before the restart, so the report has to be made before
    // the counter goes up by one.
    expect(report).toMatchObject({ source: '活动', status: '重新开始', game_time: 0, game_freehints: 0, game_mistakes: 0, num: before });
    expect(begun()).toBe(before + 1);
    expect(f.pop('ActivityContinue')).toBeNull();
  });

  it('Cancel leaves the saved game as it was and the pop-up can open again', async () => {
    const f = await startPops({ wall: WALL });
    await openWith(f, playedTask());
    const stored = f.h.store.getItem(WETLANDS);
    (f.pop('ActivityContinue')?.getComponent(ActivityContinuGame) as ActivityContinuGame).onCloseClick();
    await f.settle();
    // Compares the raw stored text, so even saving an unchanged game again with a different time
    // stamp would be noticed.
    expect(f.h.store.getItem(WETLANDS)).toBe(stored);
    expect([f.pop('ActivityContinue'), SudokuTask.currentTask, gameScenes(f)]).toEqual([null, null, []]);
    expect(await f.mgr.showPopWindow(E_WINDOW.Activity_Continue, true)).not.toBeNull();
  });

  it('a second tap while it closes starts nothing more', async () => {
    const f = await startPops({ wall: WALL });
    const { pop } = await openWith(f, playedTask());
    const before = begun();
    // Three calls in a row without waiting, as fast taps would arrive. The first wins and the rest
    // are ignored, so there is one report, marked as a restart, and the count rises by one.
    pop.onRestartClick();
    pop.onRestartClick();
    pop.onContinuClick();
    await f.settle();
    expect([gameScenes(f), begun()]).toEqual([[['活动', '重新开始']], before + 1]);
  });
});
