import { describe, expect, it } from 'vitest';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { Game as Setting } from '@game/application/setting/Game';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Game, lastNumbersReach } from '@game/game/Game';
import { GameKeyboardAssistPromptNum } from '@game/game/Keyboard/GameKeyboardAssistPromptNum';
import { E_LayerType as T } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import { ADUtils } from '@game/utils/ADUtils';
import { captureLog } from '../../support/log';
import { screenLayout } from '../frame/support';
import { dailyTask } from './support';
import { emptyOf, homeTask, onePerRow, startPlay, type Play } from './gameSupport';

const fastPass = (p: Play) => p.game.fastPassBtn!;
/** A solved board but one cell in each of the first `rows` rows. */
const gapPerRow = (rows: number) => async () => {
  const task = await homeTask(0);
  for (const i of onePerRow(task, rows)) task.answer[i] = 0;
  return task;
};
const daily = async () => Object.assign(dailyTask(), { gameScene: SudokuQuestion.GAMESCENE_DAILY, difficulty: 3, date: 20261128 });

/** Four non-given cells on two rows of one band and two columns: none of them is the last gap of a unit. */
function squares(question: readonly number[], count: number): number[] {
  const out: number[] = [];
  for (let band = 0; band < 3 && out.length < count; band++) {
    for (let r1 = band * 3; r1 < band * 3 + 3; r1++) {
      for (let r2 = r1 + 1; r2 < band * 3 + 3; r2++) {
        const cols = [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((c) => question[r1 * 9 + c] === 0 && question[r2 * 9 + c] === 0 && !out.includes(r1 * 9 + c) && !out.includes(r2 * 9 + c));
        for (let k = 0; k + 1 < cols.length && out.length < count; k += 2) out.push(r1 * 9 + cols[k], r1 * 9 + cols[k + 1], r2 * 9 + cols[k], r2 * 9 + cols[k + 1]);
        if (out.length >= count) return out;
      }
    }
  }
  return out;
}

describe('auto-complete', () => {
  it('one empty cell left and no errors: offered without a dry run', async () => {
    const p = await startPlay(() => homeTask(2));
    const [a, b] = emptyOf(p.task);
    p.tapCell(a);
    p.tapKey(String(p.task.right[a]));
    expect(fastPass(p).active).toBe(true);
    p.h.seconds(0.3);
    expect(fastPass(p).x).toBeCloseTo(170);
    expect(p.task.answer[b]).toBe(0);
  });

  it('nine empty cells of which none ends a unit: no offer', async () => {
    const p = await startPlay(async () => {
      const task = await homeTask(0);
      const open = squares(task.question, 8);
      open.push(task.question.findIndex((q, i) => q === 0 && !open.includes(i)));
      for (const i of open) task.answer[i] = 0;
      return task;
    });
    expect(emptyOf(p.task)).toHaveLength(9);
    p.game.checkFastPass();
    expect(fastPass(p).active).toBe(false);
  });

  it('the dry run works on a copy: offered, and the task keeps its answers', async () => {
    const p = await startPlay(gapPerRow(6));
    const before = p.task.answer.slice();
    expect(lastNumbersReach(p.task, 5)).toBe(true);
    p.game.checkFastPass();
    expect(fastPass(p).active).toBe(true);
    expect(p.task.answer).toEqual(before);
  });

  it('a wrong note anywhere stops the dry run', async () => {
    const p = await startPlay(async () => {
      const task = await gapPerRow(6)();
      // A note that excludes its own solution digit.
      const i = onePerRow(task, 6)[5];
      task.notes[i] = [task.right[i] === 1 ? 2 : 1];
      return task;
    });
    p.game.checkFastPass();
    expect(fastPass(p).active).toBe(false);
  });

  it('a tap writes the cells 0.3 s apart behind the blocker, then wins', async () => {
    const p = await startPlay(gapPerRow(5));
    p.game.checkFastPass();
    p.h.seconds(0.3);
    p.game.fastPassBtnClick();
    expect(p.game.untouchLayer?.active).toBe(true);
    const filled = () => 5 - emptyOf(p.task).length;
    p.h.frames(1);
    expect(filled()).toBe(1);
    p.h.seconds(0.3);
    expect(filled()).toBe(2);
    p.h.seconds(0.95);
    expect(filled()).toBe(5);
    expect(p.task.actionSize()).toBe(0);
    expect(p.game.autoWriting).toBe(false);
    expect(p.game.untouchLayer?.active).toBe(false);
    expect(p.game.status).toBe(Game.PLAYSTATUS_FINISHED);
    p.h.seconds(1);
    await p.until(() => p.mgr.currentLayer?.layerID === T.GAME_HOME_WIN);
    expect(p.mgr.currentLayer?.layerID).toBe(T.GAME_HOME_WIN);
  });

  it('leaving during auto-complete drops the rest and lifts the blocker', async () => {
    const p = await startPlay(gapPerRow(5));
    p.game.checkFastPass();
    p.game.fastPassBtnClick();
    p.h.seconds(0.35);
    eventBus.emit(SystemEvent.BACK_KEY);
    await p.until(() => p.mgr.currentLayer?.layerID === T.HOME);
    expect(p.mgr.currentLayer?.layerID).toBe(T.HOME);
    p.h.seconds(2);
    expect(emptyOf(p.task).length).toBeGreaterThan(0);
    expect(p.game.autoWriting).toBe(false);
    expect(p.game.untouchLayer?.active).toBe(false);
  });
});

describe('leaving the game', () => {
  it.each([
    ['home game', async () => homeTask(5), undefined, T.HOME, true],
    ['daily game from the calendar', daily, T.DAY_MISSION, T.DAY_MISSION, false],
    ['daily game from the home card', daily, T.HOME, T.HOME, false],
  ])('%s: Return saves and shows its screen', async (_name, make, back, target, homeSave) => {
    const p = await startPlay(make, { back });
    p.tapCell(emptyOf(p.task)[0]);
    p.h.seconds(3);
    await p.game.onBackHome();
    await p.until(() => p.mgr.currentLayer?.layerID === target);
    expect(p.mgr.currentLayer?.layerID).toBe(target);
    expect(p.host.argsOf('sendBtnClick')).toContainEqual(['游戏- 返回']);
    // A home game is saved as the home game in progress; a daily one leaves that record alone.
    expect(p.savedHome()?.longTime ?? null).toBe(homeSave ? p.task.longTime : null);
    // Hidden: the clock stands still.
    const t = p.task.longTime;
    p.h.seconds(2);
    expect(p.task.longTime).toBe(t);
  });

  describe.each([
    ['Return', (p: Play) => p.game.onBackHome()],
    ['Quit of the pause overlay', (p: Play) => p.game.onOutGame()],
  ])('an event game left by %s', (_, leave) => {
    const page = { 'prefab/activities/activityItem/activityPage': screenLayout(T.ACTIVITY_PAGE) };
    const eventGame = (name: string) => async () =>
      Object.assign(await homeTask(5), { gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, activityName: name, activityLevel: 4 });

    it('is saved into its event, and the event page shows that event', async () => {
      const p = await startPlay(eventGame('活动-复活节'), { layouts: page });
      p.tapCell(emptyOf(p.task)[0]);
      p.game.onGamePause();
      await leave(p);
      await p.until(() => p.mgr.currentLayer?.layerID === T.ACTIVITY_PAGE);
      expect(p.screen(T.ACTIVITY_PAGE).shows).toEqual([['活动-复活节']]);
      const saved = ActivityInfoManager.getActivityInfoByName('活动-复活节')?.getActivityData().task;
      expect([saved?.activityLevel, saved?.longTime]).toEqual([4, p.task.longTime]);
    });

    it('of an event no longer listed leads Home', async () => {
      const log = captureLog();
      const p = await startPlay(eventGame('活动-旧'), { layouts: page });
      p.game.onGamePause();
      await leave(p);
      await p.until(() => p.mgr.currentLayer?.layerID === T.HOME);
      expect(p.mgr.layerMap.has(T.ACTIVITY_PAGE)).toBe(false);
      expect(log.texts('warn')).toContain('[Game] no event "活动-旧"; back to Home');
    });
  });

  it('the device back key leaves like Return; continuing brings the same time back', async () => {
    const p = await startPlay(() => homeTask(5));
    p.h.seconds(2);
    eventBus.emit(SystemEvent.BACK_KEY);
    await p.until(() => p.mgr.currentLayer?.layerID === T.HOME);
    expect(p.mgr.currentLayer?.layerID).toBe(T.HOME);
    expect(p.savedHome()).toMatchObject({ longTime: p.task.longTime });
    expect(p.task.longTime).toBeGreaterThan(1.9);
  });
});

describe('pause, clock and restart', () => {
  it('pausing saves and stops the clock; resuming goes on from the same time', async () => {
    const p = await startPlay(() => homeTask(5));
    p.h.seconds(2);
    p.game.onGamePause();
    expect(p.game.status).toBe(Game.PLAYSTATUS_PAUSE);
    const t = p.task.longTime;
    expect(p.savedHome()).toMatchObject({ longTime: t });
    p.h.seconds(5);
    expect(p.task.longTime).toBe(t);
    p.game.onGamePause();
    p.h.seconds(1);
    expect(p.task.longTime).toBeGreaterThan(t + 0.9);
  });

  it('restart resets the attempt, keeps lock and note mode, and plays again a second later', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: Setting.VALIDMODE_MUTEX } });
    const [a] = emptyOf(p.task);
    p.tapCell(a);
    p.tapKey(String(p.task.right[a] === 1 ? 2 : 1));
    p.tapKey('note');
    p.h.seconds(4);
    p.game.onGamePause();
    p.game.onRestarGame();
    const t = p.task;
    expect(t.answer.every((v) => v === 0)).toBe(true);
    expect(t.notes.every((n) => n.length === 0)).toBe(true);
    expect([t.longTime, t.errorCount, t.curScore, t.clearScore, t.actionSize(), t.scoredCells.length]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(t.isNote).toBe(true);
    expect(p.keys.getKeyDisabled('rollback')).toBe(true);
    expect(p.game.pauseView?.active).toBe(false);
    p.h.seconds(1.1);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PLAYING);
    expect(p.savedHome()?.answer.every((v) => v === 0)).toBe(true);
  });
});

describe('the Hint key face', () => {
  const face = (p: Play) => {
    const badge = p.game.PromptTips!.getChildByName('Status')!.getComponent(GameKeyboardAssistPromptNum)!;
    return {
      bg: badge.bg!.active,
      count: badge.num!.node.active ? badge.num!.string : null,
      ad: badge.adSp!.active,
      pill: badge.goldNode!.active ? 'gold' : badge.diamondNode!.active ? 'gems' : null,
    };
  };
  it.each([
    ['free 3, props 2', { free: 3, tip: 2 }, { bg: true, count: '5', ad: false, pill: null }],
    ['free 3 and 150 coins: the count still shows', { free: 3, gold: 150 }, { bg: true, count: '3', ad: false, pill: null }],
    ['a total of 120 shows 99', { free: 20, tip: 100 }, { bg: true, count: '99', ad: false, pill: null }],
    ['nothing held, 100 coins', { gold: 100 }, { bg: false, count: null, ad: false, pill: 'gold' }],
    ['nothing held, 10 gems', { gems: 10 }, { bg: false, count: null, ad: false, pill: 'gems' }],
    ['nothing held, a video ready', { video: true }, { bg: true, count: null, ad: true, pill: null }],
    ['nothing held, a video and coins', { video: true, gold: 500 }, { bg: false, count: null, ad: false, pill: 'gold' }],
    ['nothing at all', {}, { bg: true, count: '0', ad: false, pill: null }],
    ['a reward hint', { reward: 1 }, { bg: true, count: '1', ad: false, pill: null }],
  ])('%s', async (_name, held: { free?: number; tip?: number; gold?: number; gems?: number; video?: boolean; reward?: number }, expected) => {
    const p = await startPlay(() => homeTask(5));
    p.task.freeTips = held.free ?? 0;
    PropManager.setPropCount('tip', held.tip ?? 0);
    PropManager.setPropCount('gold', held.gold ?? 0);
    PropManager.setPropCount('diamond', held.gems ?? 0);
    if (held.reward) LocalStorage.setItem('rewardTips', held.reward);
    ADUtils.voidAdIsLoad = held.video ?? false;
    p.game.updateAdUi();
    expect(face(p)).toEqual(expected);
    ADUtils.voidAdIsLoad = false;
  });

  it('the key hops after 120 s of play when a free hint waits, and not without one', async () => {
    const p = await startPlay(() => homeTask(5));
    const key = p.game.PromptTips!;
    const y = key.y;
    p.task.freeTips = 0;
    p.game.currentTipsAniTime = 0.1;
    p.h.seconds(1);
    expect(key.y).toBe(y);
    expect(p.game.currentTipsAniTime).toBeGreaterThan(118);
    p.task.freeTips = 1;
    p.game.currentTipsAniTime = 0.1;
    p.h.seconds(0.6);
    expect(key.y).not.toBe(y);
    p.h.seconds(6);
    expect(key.y).toBeCloseTo(33);
  });
});
