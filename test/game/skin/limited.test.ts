// Time-limited themes with a list the tests fill: the picker's pick, the start-up check, the status pop-up
// (event, free trial, video trial, give up) and the extension window (cards, coins, gems).
import { afterEach, describe, expect, it } from 'vitest';
import { colorToHex } from '@engine/core/math';
import type { Node } from '@engine/core/Node';
import { wallNow } from '@engine/time/Clock';
import { Button } from '@engine/widgets/Button';
import { parseActivityTime } from '@game/activity/ActivityInfo';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { Activity2Info } from '@game/activity/activity2/Activity2Info';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SkinSet } from '@game/game/SkinSet/SkinSet';
import { SkinUseWindow } from '@game/game/SkinUseWindow';
import { SkinStatusPop } from '@game/game/Tips/SkinStatusPop';
import { E_LayerType, E_WINDOW } from '@game/GameLayerManager';
import { skinSetNode } from '@game/prefab/_parts/skinSet';
import { PropManager } from '@game/props/PropManager';
import { Skin } from '@game/skin/Skin';
import { SkinData } from '@game/skin/SkinData';
import { ADUtils } from '@game/utils/ADUtils';
import { captureLog } from '../../support/log';
import { startPop, type PopFrame } from '../play/popSupport';

const DAY = 86_400_000;
const THEME = 'lilac';
/**
 * The activityName of the event that awards THEME; the go_activity test expects the map to be
 * opened with it.
 */
const EVENT = '活动-水瓶座';
const TIPS = 'Canvas/PopLayer/SkinStatusPop';
const USE = 'Canvas/PopLayer/SkinUseWindow';
const NO_NET = 'Please check the network and try again';
const NO_VIDEO = 'Unable to play video, please try again later';

// The list is static on Skin and outlives a test. Left filled, it would keep a theme time-limited
// for whatever runs next.
afterEach(() => {
  Skin.awardSkinArray = [];
});

/**
 * "ahead" means announced but not started: the clock stands after the notice time and before the
 * start time.
 */
type EventState = 'running' | 'over' | 'ahead';

interface Limited extends PopFrame {
  picker: SkinSet;
  /**
   * The wall time from which setup worked out the stored end time, so a test can name that end
   * exactly, for instance now - DAY.
   */
  now: number;
  /** The stand-in event's map page requests. */
  maps: unknown[][];
  /**
   * Clicks a theme in the picker and waits until everything it set off has settled; THEME when no
   * name is given.
   */
  pick(name?: string): Promise<void>;
  /**
   * Looked up afresh on each call. Null means the pop-up's node is not in the scene, which is how
   * the tests see that it has closed.
   */
  tips(): SkinStatusPop | null;
  use(): SkinUseWindow | null;
  node(path: string): Node;
  text(path: string): string;
}

/**
 * What is left out stays neutral: an empty wallet, no stored end time, an untouched clock, and the
 * theme the start leaves in use.
 */
interface Setup {
  theme?: string;
  /** End time relative to now, or null for none stored. */
  left?: number | null;
  cards?: number;
  gold?: number;
  diamond?: number;
  event?: EventState | null;
  current?: string;
  freeMark?: boolean;
}

/** A time of the wall clock at which the event that awards lilac (Aquarius) runs, is over or has not begun. */
function timeWhen(state: EventState): number {
  const at = (text: string): number => parseActivityTime(text);
  // Each case stands one day past a date of the event's own config, so the tests follow if the
  // dates move. This holds as long as the event lasts over a day and its notice comes more than a
  // day before the start.
  const { noticeTime, startTime, endTime } = Activity2Info.config;
  if (state === 'running') return at(startTime) + DAY;
  if (state === 'over') return at(endTime) + DAY;
  return at(noticeTime) + DAY;
}

/**
 * Builds the pop-up frame, then sets clock, wallet, theme list, end time and current theme, and
 * only then mounts the picker, so the picker finds all of it in place. No play screen is involved;
 * the picker stands on a bare screen of its own.
 */
async function setup(s: Setup = {}): Promise<Limited> {
  const f = await startPop({ gold: s.gold ?? 0, diamond: s.diamond ?? 0 }, 0);
  // Must come before wallNow is read below: an end time worked out from the old clock would be off
  // by the whole jump.
  if (s.event) f.h.setWall(timeWhen(s.event));
  const theme = s.theme ?? THEME;
  PropManager.setPropCount('skinTime', s.cards ?? 0);
  // Being on this list is what makes a theme time-limited; with the list empty the start-up check
  // does nothing.
  Skin.awardSkinArray = [theme];
  const now = wallNow();
  // Compared with null and undefined rather than tested for truth, because 0 is a real case: an
  // end time of exactly now.
  if (s.left !== undefined && s.left !== null) SkinData.setSkinEndTime(theme, now + s.left);
  // For lilac the key is "userSkinLilacFreeNum", the same one the free trial writes when it is
  // taken.
  if (s.freeMark) LocalStorage.setItem(`userSkin${Skin.changeName(theme)}FreeNum`, 1);
  const maps: unknown[][] = [];
  // Bound to the manager because the replacement below calls it as a plain function, which would
  // otherwise lose its this.
  const showLayer = f.mgr.showLayer.bind(f.mgr);
  // Only requests for the event map are caught: they are noted in maps and answered at once, so no
  // map page is needed. Every other layer goes through the real method.
  f.mgr.showLayer = (kind: number, ...args: unknown[]) => {
    if (kind === E_LayerType.ACTIVITY_PAGE) {
      maps.push([kind, ...args]);
      return Promise.resolve();
    }
    return showLayer(kind, ...args);
  };
  if (s.current) {
    LocalStorage.setItem(Skin.LocalStorageKey, s.current);
    // Reset follows the write so that the next getInstance takes up the stored name; the instance
    // already made would keep the old theme.
    Skin.reset();
  }
  const root = await f.h.mount({ root: { name: 'screen', x: 375, y: 667, width: 750, height: 1334, children: [skinSetNode('SkinSet')] } });
  const panel = root.getChildByName('SkinSet')!;
  // There is no Theme button on this screen to open the panel, so it is switched on by hand.
  panel.active = true;
  const picker = panel.getComponent(SkinSet)!;
  return {
    ...f,
    picker,
    now,
    maps,
    pick: async (name = THEME) => {
      // The handler takes the theme's index as text, so the name is looked up in the picker's own
      // nameArray.
      await picker.onClick(null, String(picker.nameArray.indexOf(name)));
      await f.settle();
    },
    tips: () => f.h.scene.getChildByPath(TIPS)?.getComponent(SkinStatusPop) ?? null,
    use: () => f.h.scene.getChildByPath(USE)?.getComponent(SkinUseWindow) ?? null,
    node: (path) => f.h.find(path),
    text: (path) => f.h.text(path),
  };
}

/**
 * Gives a list rather than one name, so that two marked themes or none would show up in a
 * comparison.
 */
const checkedName = (l: Limited): string[] => l.picker.toggles.flatMap((t, i) => (t?.isChecked ? [l.picker.nameArray[i]] : []));

describe('the picker and a time-limited theme', () => {
  // Part days round up, so 3.5 days read as 4. The rows with 7 and 8 days fix the upper edge: at
  // exactly 7 days there is no warning yet.
  it.each([
    ['3.5 days left: applied, the toast says 4 days', 3.5 * DAY, ['The current theme has 4 days left to expire.']],
    ['exactly 7 days left: applied, no toast', 7 * DAY, []],
    ['8 days left: applied, no toast', 8 * DAY, []],
  ])('%s', async (_, left, toasts) => {
    const l = await setup({ left });
    await l.pick();
    expect(Skin.getInstance().skinName).toBe(THEME);
    expect(l.toasts()).toEqual(toasts);
    expect(checkedName(l)).toEqual([THEME]);
  });

  it('already current with 2 days left: the toast again, nothing else', async () => {
    const l = await setup({ left: 2 * DAY, current: THEME });
    // Counted after setup, so the 0 below speaks for the pick alone: choosing the theme in use
    // repeats the warning but does not apply or report the theme again.
    const clicks = l.clicks().length;
    await l.pick();
    expect([l.toasts(), l.clicks().length - clicks]).toEqual([['The current theme has 2 days left to expire.'], 0]);
  });

  // One day costs 1 card, 100 coins or 10 gems, and any one of them is enough for the extension
  // window. 99 coins and 9 gems miss both prices. The last row yields "ad" although the event
  // runs: for a theme once owned the picker does not send the player to the event.
  it.each([
    ['1 card, no coins or gems: the extension window', { cards: 1 }, E_WINDOW.SkinUseWindow, null],
    ['100 coins: the extension window', { gold: 100 }, E_WINDOW.SkinUseWindow, null],
    ['10 gems: the extension window', { diamond: 10 }, E_WINDOW.SkinUseWindow, null],
    ['no cards, 99 coins, 9 gems: the video trial', { gold: 99, diamond: 9 }, E_WINDOW.SKIN_TIPS, 'ad'],
  ])('owned and run out, %s', async (_, wallet, path, type) => {
    const l = await setup({ left: -3 * DAY, event: 'running', ...wallet });
    await l.pick();
    expect([...l.mgr.openPopWindows]).toEqual([path]);
    expect(l.tips()?.type ?? null).toBe(type);
    if (path === E_WINDOW.SkinUseWindow) expect(l.use()?.skinName).toBe(THEME);
    // A pick that ends in a window applies nothing: White stays in use, and the mark goes back to
    // it from the theme just clicked.
    expect(Skin.getInstance().skinName).toBe('white');
    expect(checkedName(l)).toEqual(['white']);
  });

  // No end time is given, so the picker takes the theme as never owned. The event's state then
  // decides, and the free mark counts once the event is over: the first trial is free, later ones
  // cost a video.
  it.each([
    ['its event runs and its game is on screen: activity', 'running', true, false, 'activity'],
    ['its event runs, a home game on screen: go_activity', 'running', false, false, 'go_activity'],
    ['its event is over: free', 'over', false, false, 'free'],
    ['its event is over, the free trial taken: ad', 'over', false, true, 'ad'],
    ['its event has not begun: noGet', 'ahead', false, false, 'noGet'],
  ])('never owned, %s', async (_, event, eventGame, freeMark, type) => {
    const l = await setup({ event: event as EventState, freeMark });
    // Both fields are set because the game on screen has to be an event game and belong to the
    // event that awards the theme. Only then is the offer "activity" instead of "go_activity".
    if (eventGame) Object.assign(l.task, { gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, activityName: EVENT });
    await l.pick();
    expect(l.tips()?.type).toBe(type);
    expect(Skin.getInstance().skinName).toBe('white');
  });

  it('never owned, no event awards it (black): the video trial, logged', async () => {
    // Black is put on the list by the test, although no event has it as an award. The picker then
    // has no event to point to and must still offer something.
    const l = await setup({ theme: 'black' });
    const logs = captureLog();
    await l.pick('black');
    expect(l.tips()?.type).toBe('ad');
    expect(logs.texts('warn')).toContain('[SkinSet] black is time-limited, but no event awards it; the video trial is offered');
  });
});

describe('the start-up check', () => {
  // Unlike the picker, this check counts a missing end time as run out, and offers a running event
  // before the video. With 99 coins and 10 gems the gems alone pay for a day. The row with 0 has
  // 500 coins, so if the theme were taken as run out, the extension window would open and fail it.
  it.each([
    ['no end time stored counts as run out', null, { gold: 99, diamond: 10 }, 'over', E_WINDOW.SkinUseWindow, null],
    ['an end time of this very millisecond is still valid', 0, { gold: 500 }, 'over', null, null],
    ['99 coins, 10 gems: the extension window', -DAY, { gold: 99, diamond: 10 }, 'over', E_WINDOW.SkinUseWindow, null],
    ['99 coins, 9 gems, its event runs: the event offer', -DAY, { gold: 99, diamond: 9 }, 'running', E_WINDOW.SKIN_TIPS, 'go_activity'],
    ['99 coins, 9 gems, its event over: the video trial', -DAY, { gold: 99, diamond: 9 }, 'over', E_WINDOW.SKIN_TIPS, 'ad'],
  ])('%s', async (_, left, wallet, event, path, type) => {
    const l = await setup({ left, event: event as EventState, current: THEME, ...wallet });
    await SkinStatusPop.updateSkinUserTimeOver();
    await l.settle();
    expect([...l.mgr.openPopWindows]).toEqual(path ? [path] : []);
    expect(l.tips()?.type ?? null).toBe(type);
    // The run-out theme stays while a window is open.
    expect(Skin.getInstance().skinName).toBe(THEME);
  });

  it('with the list empty it stops at once, whatever end times are stored', async () => {
    const l = await setup({ left: -DAY, current: THEME, gold: 500 });
    // Emptied only after setup, which fills it. The theme is run out and 500 coins would pay for
    // days, so the empty list is the one thing that keeps the window shut.
    Skin.awardSkinArray = [];
    await SkinStatusPop.updateSkinUserTimeOver();
    await l.settle();
    expect([...l.mgr.openPopWindows]).toEqual([]);
  });
});

/**
 * Opens the pop-up with a type of the test's choosing, bypassing the rules by which the picker
 * chooses one. By default the theme ran out 3 days ago and is still in use; s is spread last, so a
 * test can override both.
 */
async function openTips(type: string, s: Setup = {}): Promise<Limited> {
  const theme = s.theme ?? THEME;
  const l = await setup({ left: -3 * DAY, current: theme, ...s });
  l.picker.node.active = false;
  const node = await l.mgr.showPopWindow(E_WINDOW.SKIN_TIPS, true);
  // The window is shown first and told its theme and type second, as init lives on the component
  // of the node that showPopWindow returns. The cast lets a plain string from the test tables pass
  // as a type.
  await node!.getComponent(SkinStatusPop)!.init(theme, type as never);
  await l.settle();
  return l;
}

describe('the status pop-up', () => {
  // Reads which of the optional parts are switched on, keyed by their path under the pop-up's bg
  // node.
  const shown = (l: Limited): Record<string, boolean> =>
    Object.fromEntries(['lightBtn/adIcon', 'lightBtn/loadingIcon', 'time', 'defaultBtn'].map((p) => [p, l.node(`${TIPS}/bg/${p}`).active]));

  // Each row gives type, report, button text, part of the tip, and visible parts. The ad icon
  // belongs to "ad" alone, and the 24-hour label to the two trials. Where the main button merely
  // closes, as for "noGet" and "activity", there is no second button.
  it.each([
    ['go_activity', '皮肤弹窗-跳转活动', 'Collect', 'you can get it for free if you participate', { adIcon: false, time: false, defaultBtn: true }],
    ['free', '皮肤弹窗-免费领取', 'Free Trial', 'you can experience it for free', { adIcon: false, time: true, defaultBtn: true }],
    ['noGet', '皮肤弹窗-未开始', 'OK', 'after the event starts', { adIcon: false, time: false, defaultBtn: false }],
    ['ad', '皮肤弹窗-广告', 'Free Trial', 'has expired', { adIcon: true, time: true, defaultBtn: true }],
    ['activity', '皮肤弹窗-关闭', 'OK', 'you can get it for free if you participate', { adIcon: false, time: false, defaultBtn: false }],
  ])('type %s: report, texts and parts', async (type, report, button, tip, parts) => {
    const l = await openTips(type);
    expect(l.clicks()).toContain(report);
    expect(l.text(`${TIPS}/bg/lightBtn/label`)).toBe(button);
    expect(l.text(`${TIPS}/bg/tip`)).toContain(tip);
    expect(l.text(`${TIPS}/bg/title`)).toBe('Colorful Theme');
    if (parts.time) expect(l.text(`${TIPS}/bg/time/label`)).toBe('24 Hours');
    expect(shown(l)).toEqual({ 'lightBtn/adIcon': parts.adIcon, 'lightBtn/loadingIcon': false, time: parts.time, defaultBtn: parts.defaultBtn });
    expect(l.node(TIPS).opacity).toBe(255);
  });

  it.each(['noGet', 'activity'])('type %s: the main button only closes; the run-out theme gives way to White', async (type) => {
    const l = await openTips(type);
    l.h.tap(`${TIPS}/bg/lightBtn`);
    // openTips left the run-out lilac in use, so closing without a new end time has to put White
    // in its place.
    expect([l.tips(), [...l.mgr.openPopWindows], Skin.getInstance().skinName]).toEqual([null, [], 'white']);
  });

  it('go_activity: the main button shows the event map and closes', async () => {
    // With the event running, the map request lands in maps instead of opening a page, so both the
    // request and the closing can be checked here.
    const l = await openTips('go_activity', { event: 'running' });
    l.h.tap(`${TIPS}/bg/lightBtn`);
    expect(l.maps).toEqual([[E_LayerType.ACTIVITY_PAGE, EVENT]]);
    expect(ActivityInfoManager.currentActivityInfo?.config.activityName).toBe(EVENT);
    // the run-out theme in use gives way as the pop-up closes
    expect(l.clicks().slice(-2)).toEqual(['皮肤弹窗-跳转活动-按钮点击', '皮肤设置-white']);
    expect(l.tips()).toBeNull();
  });

  it('go_activity for a theme no event awards (black): no map, the pop-up closes', async () => {
    const l = await openTips('go_activity', { theme: 'black' });
    l.h.tap(`${TIPS}/bg/lightBtn`);
    // Without an event there is no map to ask for and no current event is set; closing is all that
    // is left for the button to do.
    expect([l.maps, ActivityInfoManager.currentActivityInfo, l.tips()]).toEqual([[], null, null]);
  });

  it('free: the mark, 24 hours from now for a theme run out 3 days ago, applied and kept on closing', async () => {
    const l = await openTips('free');
    // White is put in use first, so that lilac at the end shows that the trial itself applied it.
    Skin.changeSkin('white');
    l.h.tap(`${TIPS}/bg/lightBtn`);
    expect(LocalStorage.getItem('userSkinLilacFreeNum')).toBe(1);
    // The 24 hours count from now, not from the old end. Added to an end 3 days ago, they would
    // leave the theme run out for 2 days already.
    expect(SkinData.getSkinEndTime(THEME)).toBe(wallNow() + DAY);
    expect([Skin.getInstance().skinName, l.tips()]).toEqual([THEME, null]);
    expect(l.clicks().slice(-2)).toEqual(['皮肤弹窗-免费领取-按钮点击', '皮肤设置-lilac']);
  });

  it('ad with a video loaded: no spinner, the video at once; a reward gives 24 hours and keeps the theme', async () => {
    const l = await openTips('ad');
    // The video is reported as loaded before the tap, which lets the tap skip the wait and its
    // spinner. The loaded mark is down again once the video is shown.
    l.host.reportVideoLoaded();
    l.h.tap(`${TIPS}/bg/lightBtn`);
    expect([l.host.argsOf('showVideoAd').length, ADUtils.voidAdIsLoad, l.node(`${TIPS}/bg/lightBtn/loadingIcon`).active]).toEqual([1, false, false]);
    await l.settle();
    // The end was fixed when the reward came, and the clock may have moved while things settled,
    // hence the second of slack.
    expect(SkinData.getSkinEndTime(THEME)).toBeGreaterThanOrEqual(wallNow() + DAY - 1000);
    expect([Skin.getInstance().skinName, l.tips(), l.clicks().at(-1)]).toEqual([THEME, null, '皮肤弹窗-广告-成功领取']);
  });

  it('ad, the video closed early: nothing granted, the pop-up closes and White comes back', async () => {
    const l = await openTips('ad');
    // Decides how the host ends the video, so it has to be set before the tap that shows it.
    l.host.videoAnswer = 'close';
    l.host.reportVideoLoaded();
    l.h.tap(`${TIPS}/bg/lightBtn`);
    await l.settle();
    // The end time is still the one from 3 days ago, so the closing pop-up finds the theme run out
    // and goes back to White.
    expect(SkinData.getSkinEndTime(THEME)).toBeLessThan(wallNow());
    expect([Skin.getInstance().skinName, l.tips(), l.clicks().slice(-2)]).toEqual(['white', null, ['皮肤弹窗-广告-失败领取', '皮肤设置-white']]);
  });

  // The network state decides both the wait and the message: 3 seconds when offline, 10 seconds
  // when online, where a video may still arrive.
  it.each([
    ['no network: the toast 3 s after the tap', false, 3, '皮肤弹窗-无网络', NO_NET],
    ['network but no video: the toast 10 s after the tap', true, 10, '皮肤弹窗-无视频', NO_VIDEO],
  ])('ad, %s; the pop-up stays', async (_, online, after, click, toast) => {
    const l = await openTips('ad');
    l.host.online = online;
    // Read before the tap, so the measured wait includes everything from the tap on.
    const tapped = wallNow();
    l.h.tap(`${TIPS}/bg/lightBtn`);
    expect(l.clicks().at(-1)).toBe('皮肤弹窗-无广告加载');
    await l.h.until(() => l.node(`${TIPS}/bg/lightBtn/loadingIcon`).active, 'the spinner');
    // This flag marks the wait for a video. While it is up a further tap is ignored, which the
    // single load report counted below confirms.
    expect(l.tips()!.loadAndShowAd).toBe(true);
    // a second tap during the wait starts nothing
    l.h.tap(`${TIPS}/bg/lightBtn`);
    await l.h.until(() => l.toasts().length > 0, 'the toast');
    const waited = wallNow() - tapped;
    // The limits allow for frame steps: the 3-second case must fall between 2950 and 3500 ms, the
    // 10-second case between 9950 and 10500 ms.
    expect(waited).toBeGreaterThanOrEqual(after * 1000 - 50);
    expect(waited).toBeLessThan(after * 1000 + 500);
    expect([l.toasts(), l.clicks().filter((c) => c === '皮肤弹窗-无广告加载').length, l.clicks().at(-1)]).toEqual([[toast], 1, click]);
    // All waiting state is undone and the ad icon is back, leaving the open pop-up as it was
    // before the tap.
    expect([l.tips()?.loadAndShowAd, l.node(`${TIPS}/bg/lightBtn/loadingIcon`).active, l.node(`${TIPS}/bg/lightBtn/adIcon`).active]).toEqual([false, false, true]);
  });

  it('give up: a run-out theme in use gives way to White; one not in use changes nothing', async () => {
    const l = await openTips('ad');
    l.h.tap(`${TIPS}/bg/defaultBtn`);
    expect([Skin.getInstance().skinName, l.tips(), [...l.mgr.openPopWindows]]).toEqual(['white', null, []]);

    // Second case: lilac is still run out, but black is in use. Giving up on lilac must not touch
    // a theme the pop-up is not about.
    Skin.changeSkin('black');
    const node = await l.mgr.showPopWindow(E_WINDOW.SKIN_TIPS, true);
    await node!.getComponent(SkinStatusPop)!.init(THEME, 'ad');
    l.h.tap(`${TIPS}/bg/defaultBtn`);
    expect(Skin.getInstance().skinName).toBe('black');
  });
});

/**
 * Opens the extension window for lilac directly, with lilac in use unless s says otherwise. The
 * window must exist before show fills in the offers for the theme.
 */
async function openUse(s: Setup): Promise<Limited> {
  const l = await setup({ current: THEME, ...s });
  l.picker.node.active = false;
  const node = await l.mgr.showPopWindow(E_WINDOW.SkinUseWindow, true);
  await node!.getComponent(SkinUseWindow)!.show(THEME);
  await l.settle();
  return l;
}

describe('the extension window', () => {
  /** Per offer, the button shown: "use", "gold", "gold (grey)" or "diamond". */
  const offers = (l: Limited): string[] =>
    [1, 7, 30].map((d) => {
      // Exactly one button should be on per offer. Otherwise the result spells out what was found,
      // such as "Use+Gold" or "none", so a failed comparison explains itself.
      const shownBtn = ['Use', 'Gold', 'Diamond'].filter((k) => l.node(`${USE}/bg/offer${d}/btn${k}${d}`).active);
      if (shownBtn.length !== 1) return shownBtn.join('+') || 'none';
      const gold = l.node(`${USE}/bg/offer${d}/btnGold${d}`);
      // The grey state is a gold button that is visible but not interactable; it appears when
      // neither cards, coins nor gems cover the offer.
      const grey = shownBtn[0] === 'Gold' && !gold.getComponent(Button)!.interactable;
      return shownBtn[0].toLowerCase() + (grey ? ' (grey)' : '');
    });

  it('1 card, no coins or gems: the card for 1 day; 7 and 30 days greyed gold buttons in the theme colours', async () => {
    // One card is worth one day, so it covers the first offer and leaves the other two without any
    // means of payment.
    const l = await openUse({ left: -DAY, cards: 1 });
    expect(offers(l)).toEqual(['use', 'gold (grey)', 'gold (grey)']);
    const gold = `${USE}/bg/offer7/btnGold7`;
    const theme = Skin.getInstance().useProp;
    expect(l.node(`${gold}/image`).active).toBe(false);
    expect(colorToHex(l.node(`${gold}/outLine`).color)).toBe(theme.btnColor3.toLowerCase().slice(0, 7));
    expect(colorToHex(l.node(`${gold}/label`).color)).toBe(theme.propDesc.toLowerCase().slice(0, 7));
    expect(colorToHex(l.node(`${gold}/gold/count`).color)).toBe(theme.propDesc.toLowerCase().slice(0, 7));
    expect(l.text(`${USE}/bg/expiry`)).toBe('Expired');
    expect(l.text(`${USE}/bg/cards/count`)).toBe('×1');
    // a tap on a greyed button pays nothing
    l.h.tap(gold);
    // The end time is still the one setup stored, a day before now, so the tap neither took coins
    // nor added days.
    expect([PropManager.getPropCount('gold'), SkinData.getSkinEndTime(THEME)]).toEqual([0, l.now - DAY]);
  });

  it('prices, balances and offers for 700 coins and 300 gems; 7 days for 650 coins', async () => {
    const l = await openUse({ left: 2.5 * DAY, gold: 700, diamond: 300 });
    expect([1, 7, 30].map((d) => [l.text(`${USE}/bg/offer${d}/btnGold${d}/gold/count`), l.text(`${USE}/bg/offer${d}/btnDiamond${d}/gold/count`)])).toEqual([
      ['100', '10'],
      ['650', '65'],
      ['2500', '250'],
    ]);
    // Coins go before gems. 700 coins cover 100 and 650 but not 2500, where the 300 gems pay the
    // price of 250 instead.
    expect(offers(l)).toEqual(['gold', 'gold', 'diamond']);
    expect([l.text(`${USE}/bg/wallet/gold/count`), l.text(`${USE}/bg/wallet/diamond/count`), l.text(`${USE}/bg/expiry`)]).toEqual(['700', '300', 'Days left: 3 ']);
    const end = SkinData.getSkinEndTime(THEME);
    l.h.tap(`${USE}/bg/offer7/btnGold7`);
    expect(PropManager.getPropCount('gold')).toBe(50);
    // The theme had not run out, so the 7 days are added to its old end: 2.5 days become 9.5,
    // shown as 10.
    expect(SkinData.getSkinEndTime(THEME)).toBe(end + 7 * DAY);
    // The 50 coins left no longer cover even one day, while 300 gems still cover 10, 65 and 250,
    // so all three offers switch to gems.
    expect(offers(l)).toEqual(['diamond', 'diamond', 'diamond']);
    expect(l.text(`${USE}/bg/expiry`)).toBe('Days left: 10 ');
    expect(l.text(`${USE}/bg/wallet/gold/count`)).toBe('50');
    expect(l.use()).not.toBeNull();
    expect(l.game.calls).toEqual([]);
  });

  it('7 days for a theme run out: valid 7 days from now, applied', async () => {
    const l = await openUse({ left: -3 * DAY, cards: 7 });
    Skin.changeSkin('white');
    l.h.tap(`${USE}/bg/offer7/btnUse7`);
    // Seven cards pay for seven days. For a run-out theme the days start now; counted from the old
    // end, 3 days ago, only 4 would be left.
    expect([PropManager.getPropCount('skinTime'), SkinData.getSkinEndTime(THEME), Skin.getInstance().skinName]).toEqual([0, wallNow() + 7 * DAY, THEME]);
  });

  it('the close after 1 day for 100 coins reports what the window took; the theme is kept', async () => {
    const l = await openUse({ left: -DAY, gold: 150 });
    l.h.tap(`${USE}/bg/offer1/btnGold1`);
    l.h.tap(`${USE}/bg/btnClose`);
    expect(l.clicks().at(-1)).toBe('皮肤道具弹窗-关闭');
    // The report comes on closing and gives signed changes since the window opened: 100 coins
    // spent, no gems and no cards. The theme is kept because its end now lies a day ahead.
    expect(l.events('userInfo')).toEqual([{ kind: '兑换皮肤-lilac', gold: -100, diamond: 0, skinTime: 0 }]);
    expect([l.use(), [...l.mgr.openPopWindows], Skin.getInstance().skinName]).toEqual([null, [], THEME]);
  });

  it('closed without buying: the report with nothing taken, and White for the run-out theme', async () => {
    const l = await openUse({ left: -DAY, gold: 150 });
    l.h.tap(`${USE}/bg/btnClose`);
    // The report is sent even when all changes are zero. Nothing extended the theme, so closing
    // finds it run out and still in use.
    expect(l.events('userInfo')).toEqual([{ kind: '兑换皮肤-lilac', gold: 0, diamond: 0, skinTime: 0 }]);
    expect(Skin.getInstance().skinName).toBe('white');
  });
});
