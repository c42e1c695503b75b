import { describe, expect, it } from 'vitest';
import { store } from '@engine/storage/KeyValueStore';
import { wallNow } from '@engine/time/Clock';
import { useHost } from '@platform/NativeHost';
import { OffPhoneHost } from '@platform/OffPhoneHost';
import type { VideoAnswer } from '@platform/ScriptedPhoneHost';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { PlayStatus } from '@game/game/PlayScreen';
import { AD_TIME_KEY, ReLifeWindow } from '@game/game/ReLifeWindow';
import { E_WINDOW } from '@game/GameLayerManager';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { PropManager } from '@game/props/PropManager';
import { ADUtils } from '@game/utils/ADUtils';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { useTestEnv } from '../application/support';
import { startPop, type PopFrame, type Wallet } from './popSupport';

useTestEnv();

const W = 'Canvas/PopLayer/ReLifeWindow';
const NO_NET = 'Please check the network and try again';
const NO_VIDEO = 'Unable to play video, please try again later';

interface Revive extends PopFrame {
  win: ReLifeWindow;
  tap(button: string): void;
  open(): boolean;
  /** Host calls of showVideoAd so far. */
  videos(): number;
  netChecks(): number;
}

async function openRevive(wallet: Wallet = {}, opts: { videoReady?: boolean; online?: boolean; answer?: VideoAnswer } = {}): Promise<Revive> {
  const f = await startPop(wallet);
  f.host.online = opts.online ?? true;
  f.host.videoAnswer = opts.answer ?? 'reward';
  if (opts.videoReady) f.host.reportVideoLoaded();
  const node = await f.mgr.showPopWindow(E_WINDOW.ReLifeWindow, true);
  const win = node?.getComponent(ReLifeWindow) as ReLifeWindow;
  win.show(f.game);
  f.h.frames(1);
  return {
    ...f,
    win,
    tap: (button) => void f.h.tap(`${W}/bg/${button}`),
    open: () => f.pop('ReLifeWindow') !== null && f.mgr.openPopWindows.has(E_WINDOW.ReLifeWindow),
    videos: () => f.host.argsOf('showVideoAd').length,
    netChecks: () => f.host.argsOf('checkNet').length,
  };
}

const shownButtons = (r: Revive) => ['btnGold', 'btnDiamond', 'btnAd'].filter((b) => r.h.find(`${W}/bg/${b}`).active);
const stored = () => (LocalStorage.getItem(HomeGameSave.LocalStorageKey) as { currentTask: SudokuTask } | null)?.currentTask;

/** The game goes on: two mistakes, one life shown, playing, the pop-up gone and its path free. */
function expectRevived(r: Revive): void {
  expect([r.task.errorCount, r.task.allErrorCount, r.game.topMenu.errorCount, r.game.status]).toEqual([2, 3, 1, PlayStatus.PLAYING]);
  expect(stored()?.errorCount).toBe(2);
  expect(r.open()).toBe(false);
}

describe('opening', () => {
  it.each([
    ['100 coins exactly', 'btnGold', { gold: 100 }],
    ['99 coins and 10 gems', 'btnDiamond', { gold: 99, diamond: 10 }],
    ['99 coins and 9 gems', 'btnAd', { gold: 99, diamond: 9 }],
    ['500 coins and 50 gems', 'btnGold', { gold: 500, diamond: 50 }],
  ])('%s: only %s', async (_name, button, wallet) => {
    const r = await openRevive(wallet);
    expect(shownButtons(r)).toEqual([button]);
    expect([r.h.text(`${W}/bg/btnGold/price`), r.h.text(`${W}/bg/btnDiamond/price`)]).toEqual(['100', '10']);
    expect([r.h.text(`${W}/bg/title`), r.h.text(`${W}/bg/btnClose/label`), r.h.text(`${W}/bg/btnRestart/label`)]).toEqual(['Not enough HP', 'Game Over', 'Restart']);
  });

  it.each([
    [true, '失败弹窗-有广告'],
    [false, '失败弹窗-无广告'],
  ])('reports the game scene on attaching (video ready: %s)', async (ready, status) => {
    const r = await openRevive({}, { videoReady: ready });
    expect(r.events('game_scene')).toEqual([expect.objectContaining({ source: '失败弹窗', status })]);
  });
});

describe('coins and gems', () => {
  it.each([
    ['coins', { gold: 130, diamond: 40 }, 'btnGold', { gold: 30, diamond: 40 }, { gold: -100, diamond: 0 }],
    ['gems', { gold: 99, diamond: 10 }, 'btnDiamond', { gold: 99, diamond: 0 }, { gold: 0, diamond: -10 }],
  ])('a revive for %s pays the price once, reports it and goes on, saved', async (_name, wallet, button, left, paid) => {
    const r = await openRevive(wallet);
    r.tap(button);
    expect({ gold: PropManager.getPropCount('gold'), diamond: PropManager.getPropCount('diamond') }).toEqual(left);
    expect(r.events('userInfo')).toEqual([{ kind: '复活', score: 0, tip: 0, hp: 0, autoNote: 0, skinTime: 0, ...paid }]);
    expect(r.clicks()).toEqual([]);
    expectRevived(r);
  });

  it('a wallet emptied behind the button pays nothing and keeps the pop-up', async () => {
    const r = await openRevive({ gold: 100 });
    PropManager.setPropCount('gold', 60);
    r.tap('btnGold');
    expect([PropManager.getPropCount('gold'), r.task.errorCount, r.open()]).toEqual([60, 3, true]);
  });
});

describe('video', () => {
  it('a ready video is played at once; the reward revives', async () => {
    const r = await openRevive({}, { videoReady: true });
    r.tap('btnAd');
    expect([ADUtils.voidAdIsLoad, r.videos()]).toEqual([false, 1]);
    await r.settle();
    expect(r.clicks()).toEqual(['复活弹窗-获取奖励', '复活弹窗-广告展示成功']);
    expectRevived(r);
    r.h.seconds(21);
    expect(store.getItem(AD_TIME_KEY)).toBeNull();
  });

  it('a video closed early keeps the pop-up open and paused; 20 s after the request the time is stored raw', async () => {
    const r = await openRevive({}, { videoReady: true, answer: 'close' });
    const asked = wallNow();
    r.tap('btnAd');
    await r.settle();
    expect(r.clicks()).toEqual(['复活弹窗-获取奖励', '复活弹窗-广告展示失败']);
    expect([r.open(), r.game.status, r.task.errorCount]).toEqual([true, PlayStatus.PAUSE, 3]);
    r.h.seconds(19.8 - (wallNow() - asked) / 1000);
    expect(store.getItem(AD_TIME_KEY)).toBeNull();
    r.h.seconds(0.3);
    const text = store.getItem(AD_TIME_KEY) ?? '';
    expect(text).toMatch(/^\d+$/);
    expect(Number(text) - asked).toBeGreaterThanOrEqual(19_990);
    expect(Number(text) - asked).toBeLessThan(20_100);

    // the player chooses again
    r.tap('btnClose');
    expect(r.game.calls).toEqual(['showGameFailLayer']);
  });

  it('without a video a spinner turns while the pop-up checks every half second', async () => {
    const r = await openRevive();
    const spinner = r.h.find(`${W}/bg/btnAd/loadingIcon`);
    const adIcon = r.h.find(`${W}/bg/btnAd/adIcon`);
    r.tap('btnAd');
    expect(r.clicks()).toEqual(['复活弹窗-获取奖励', '复活弹窗-无广告加载']);
    r.h.seconds(0.5);
    expect([spinner.active, adIcon.active, r.win.loadAndShowAd]).toEqual([true, false, true]);
    r.h.seconds(0.6);
    expect(spinner.angle).toBeLessThan(0);
    expect(spinner.opacity).toBe(255);
  });

  it.each([
    ['online, ready after 1.6 s: played at check 4', true, 1.6, 2.0],
    ['offline, ready after 2.9 s: played at check 6, readiness first', false, 2.9, 3.0],
  ])('%s', async (_name, online, readyAt, playedAt) => {
    const r = await openRevive({}, { online });
    r.tap('btnAd');
    r.h.seconds(readyAt);
    r.host.reportVideoLoaded();
    r.h.seconds(playedAt - readyAt - 0.05);
    expect(r.videos()).toBe(0);
    r.h.seconds(0.1);
    expect([r.videos(), ADUtils.voidAdIsLoad]).toEqual([1, false]);
    await r.settle();
    expectRevived(r);
    expect(r.toasts()).toEqual([]);
  });

  it.each([
    ['no network at check 6: gives up at 3 s', [false], 3, '复活弹窗-无网络', NO_NET, 1],
    ['network but no video: gives up at 10 s', [true, true], 10, '复活弹窗-无视频', NO_VIDEO, 2],
    ['network lost after check 6: gives up at 10 s for the network', [true, false], 10, '复活弹窗-无网络', NO_NET, 2],
  ])('%s', async (_name, online, endAt, click, toast, checks) => {
    const r = await openRevive({}, { online: online[0] });
    r.tap('btnAd');
    const switchAt = Math.min(5, endAt - 0.25);
    r.h.seconds(switchAt);
    r.host.online = online.at(-1) as boolean;
    r.h.seconds(endAt - 0.25 - switchAt);
    expect([r.toasts(), r.win.loadAndShowAd]).toEqual([[], true]);
    r.h.seconds(0.3);
    expect(r.clicks()).toEqual(['复活弹窗-获取奖励', '复活弹窗-无广告加载', click]);
    expect(r.toasts()).toEqual([toast]);
    expect([r.win.loadAndShowAd, r.h.find(`${W}/bg/btnAd/loadingIcon`).active, r.netChecks()]).toEqual([false, false, checks]);
    r.h.seconds(12);
    expect([r.toasts().length, r.netChecks(), r.open(), r.game.status]).toEqual([1, checks, true, PlayStatus.PAUSE]);
  });

  it('a press during the wait only reports; a press after it starts a wait counted from 1', async () => {
    const r = await openRevive({}, { online: false });
    r.tap('btnAd');
    r.h.seconds(1);
    r.tap('btnAd');
    r.h.seconds(2.1);
    expect(r.clicks()).toEqual(['复活弹窗-获取奖励', '复活弹窗-无广告加载', '复活弹窗-获取奖励', '复活弹窗-无网络']);
    expect(r.toasts()).toEqual([NO_NET]);
    r.tap('btnAd');
    r.h.seconds(2.9);
    expect(r.toasts()).toHaveLength(1);
    r.h.seconds(0.2);
    expect(r.toasts()).toEqual([NO_NET, NO_NET]);
  });

  it('in developer mode the button revives at once with the one report', async () => {
    const r = await openRevive();
    NativeUtils.debugTag = true;
    r.tap('btnAd');
    expect(r.clicks()).toEqual(['复活弹窗-广告展示成功']);
    expect(r.videos()).toBe(0);
    expectRevived(r);
    r.h.seconds(21);
    expect(store.getItem(AD_TIME_KEY)).toBeNull();
  });

  it('off the phone no video comes and the wait ends at 3 s without a network', async () => {
    const r = await openRevive();
    useHost(new OffPhoneHost());
    r.host.reportVideoLoaded();
    r.tap('btnAd');
    await r.settle();
    expect([r.open(), r.game.status, ADUtils.callFunc]).toEqual([true, PlayStatus.PAUSE, null]);
    ADUtils.voidAdIsLoad = false;
    r.tap('btnAd');
    r.h.seconds(3.1);
    expect(r.win.loadAndShowAd).toBe(false);
    expect(r.open()).toBe(true);
  });

  it('a video answer that comes after the pop-up closed changes nothing', async () => {
    const r = await openRevive({}, { videoReady: true, answer: 'never' });
    r.tap('btnAd');
    r.tap('btnClose');
    ADUtils.onVideoSendReward();
    expect([r.task.errorCount, r.game.status]).toEqual([3, PlayStatus.FINISHED]);
  });
});

describe('the ways out', () => {
  it.each([
    ['the play screen marks the game finished: it stays finished', PlayStatus.FINISHED, PlayStatus.FINISHED],
    ['the play screen hides (status 0): it stays 0', 0, 0],
    ['the status left paused: playing', PlayStatus.PAUSE, PlayStatus.PLAYING],
  ])('Game Over hands over to the fail path; %s', async (_name, afterFail, expected) => {
    const r = await openRevive();
    r.game.statusAfterFail = afterFail;
    r.tap('btnAd');
    r.tap('btnClose');
    expect(r.clicks().at(-1)).toBe('复活-弹窗-关闭');
    expect(r.game.calls).toEqual(['showGameFailLayer']);
    expect([r.game.status, r.open(), r.task.errorCount]).toEqual([expected, false, 3]);
    r.h.seconds(12);
    expect(r.toasts()).toEqual([]);
  });

  it('Restart counts a begun game, reports the attempt before it, restarts and plays; no loss', async () => {
    const r = await openRevive();
    const begun = AnalysisEventData.get().beginGameCount;
    r.tap('btnRestart');
    expect(r.clicks()).toEqual(['游戏失败-弹窗-重新开始']);
    expect(AnalysisEventData.get().beginGameCount).toBe(begun + 1);
    expect(r.events('game_scene').at(-1)).toMatchObject({ source: '失败弹窗', status: '失败重玩', game_mistakes: 3, num: begun + 1 });
    expect(r.game.calls).toEqual(['onRestarGame']);
    expect([r.game.status, r.open()]).toEqual([PlayStatus.PLAYING, false]);
  });

  it('a second request while it is open is refused', async () => {
    const r = await openRevive();
    expect(await r.mgr.showPopWindow(E_WINDOW.ReLifeWindow, true)).toBeNull();
    expect(r.h.find('Canvas/PopLayer').children.filter((n) => n.name === 'ReLifeWindow')).toHaveLength(1);
  });
});
