import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { Label } from '@engine/widgets/Label';
import { RichText } from '@engine/widgets/RichText';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { HowToPlay } from '@game/set/HowToPlay';
import { NativeUtils } from '@game/utils/NativeUtils';
import '@game/components';
import { screenLayout, startFrame, type Frame } from '../frame/support';
import { captureLog } from '../../support/log';

const SCREEN = 'Canvas/GameLayer/HowToPlay';
/**
 * `buttons()` filters this list, so its results come in this order and the expected arrays have to
 * follow it.
 */
const BUTTONS = ['leftBtn', 'skipBtn', 'rightBtn', 'completBtn'] as const;

interface Open extends Frame {
  htp: HowToPlay;
  /** The bar buttons shown. */
  buttons(): string[];
  /**
   * Counts from 0, so "page 4" in a test name is index 3; -1 means there is no page view.
   */
  page(): number;
  node(path: string): Node;
  /** Shows Home, then How to Play again with the back target. */
  reopen(back?: unknown): Promise<void>;
}

/**
 * `back` goes straight to `showLayer`, and is typed unknown so that a test can pass a value that
 * is no screen kind. The store is copied, which keeps the caller's object apart from the frame's.
 */
async function openHowToPlay(back: unknown = T.SETTING, opts: { store?: Record<string, string> } = {}): Promise<Open> {
  const f = await startFrame(
    { 'prefab/home/Home': screenLayout(T.HOME), 'prefab/set/Seting2': screenLayout(T.SETTING, { titleName: '功能设置-标题名称' }) },
    { store: { ...opts.store } },
  );
  i18nMgr.reset();
  await i18nMgr.setLanguage('en');
  await f.mgr.showLayer(T.SET_HOWTOPLAY, back);
  await f.h.settle();
  // Looks the path up on each call, so after `reopen` it finds the nodes then in the scene.
  const node = (path: string): Node => f.h.find(`${SCREEN}/${path}`);
  const htp = f.h.find(SCREEN).getComponent(HowToPlay) as HowToPlay;
  return {
    ...f,
    htp,
    node,
    buttons: () => BUTTONS.filter((b) => node(`bar/${b}`).active),
    page: () => htp.pageView?.getCurrentPageIndex() ?? -1,
    // Going through Home first makes the second call a new showing of the screen. Without an
    // argument it reuses the back target of the first opening.
    reopen: async (b = back) => {
      await f.mgr.showLayer(T.HOME);
      await f.mgr.showLayer(T.SET_HOWTOPLAY, b);
      await f.h.settle();
    },
  };
}

/** Taps a bar button and lets a page turn finish. */
const tapBar = async (o: Open, name: (typeof BUTTONS)[number]): Promise<void> => {
  o.h.tap(o.node(`bar/${name}`));
  // The page index and the buttons are read after this half second, when the turn has ended.
  o.h.seconds(0.5);
  await o.h.settle();
};

describe('How to Play pages', () => {
  it('the arrows leaf through the four pages, each with its buttons, and do nothing past the ends', async () => {
    const o = await openHowToPlay();
    const seen: [number, string[]][] = [[o.page(), o.buttons()]];
    // The hidden arrows are called directly: a tap there would land on Skip or Done.
    o.htp.onLeftClick();
    o.h.seconds(0.5);
    seen.push([o.page(), o.buttons()]);
    // Three taps lead from index 0 to 3. With the opening state and the two calls past the ends,
    // `seen` holds six entries.
    for (let k = 0; k < 3; k++) {
      await tapBar(o, 'rightBtn');
      seen.push([o.page(), o.buttons()]);
    }
    o.htp.onRrightClick();
    o.h.seconds(0.5);
    seen.push([o.page(), o.buttons()]);
    expect(seen).toEqual([
      [0, ['skipBtn', 'rightBtn']],
      [0, ['skipBtn', 'rightBtn']],
      [1, ['leftBtn', 'rightBtn']],
      [2, ['leftBtn', 'rightBtn']],
      [3, ['leftBtn', 'completBtn']],
      [3, ['leftBtn', 'completBtn']],
    ]);
    await tapBar(o, 'leftBtn');
    expect([o.page(), o.buttons()]).toEqual([2, ['leftBtn', 'rightBtn']]);
  });

  it('a swipe turns the page and its page-turn event sets the buttons', async () => {
    const o = await openHowToPlay();
    // The rows build on each other: each swipe starts on the page where the previous one ended. A
    // negative `dx` drags left and leads to the next page, a positive one leads back.
    for (const [dx, page, buttons] of [
      [-400, 1, ['leftBtn', 'rightBtn']],
      [-400, 2, ['leftBtn', 'rightBtn']],
      [-400, 3, ['leftBtn', 'completBtn']],
      [400, 2, ['leftBtn', 'rightBtn']],
    ] as const) {
      o.h.drag(o.node('pageView'), { x: dx, y: 0 }, 8);
      o.h.seconds(0.5);
      expect([o.page(), o.buttons()]).toEqual([page, buttons]);
    }
  });

  it('page 1 reads the rule with its three coloured words inside the info colour', async () => {
    const o = await openHowToPlay();
    const rich = o.htp.page1Text as RichText;
    // The wrapping colour #051220 is 5, 18, 32 in decimal, which is the colour expected of the
    // plain word "Each" below.
    expect(rich.string).toBe(`<color= #051220 >${i18nMgr._getLabel('page1Text')}</c>`);
    // Flattens the lines into one list of runs, so the check does not depend on where the text
    // wraps. Trimming drops the spaces beside a word, and a run without a colour keeps its empty
    // value instead of throwing.
    const runs = rich.richLayout.lines.flatMap((l) => l.runs).map((r) => [r.text.trim(), r.color && `${r.color.r},${r.color.g},${r.color.b}`]);
    expect(runs).toEqual(expect.arrayContaining([['block', '13,187,72'], ['column', '251,1,120'], ['row', '250,184,7']]));
    expect(runs[0]).toEqual(['Each', '5,18,32']);
  });
});

describe('leaving How to Play', () => {
  // The third column is both the number of right-arrow taps and the page index they reach. A back
  // target of -1 falls to Home silently, while "x" falls to Home with one warning.
  it.each([
    ['Skip on page 1', T.SETTING, 0, (o: Open) => tapBar(o, 'skipBtn'), T.SETTING, []],
    ['Done on page 4', T.SETTING, 3, (o: Open) => tapBar(o, 'completBtn'), T.SETTING, []],
    ['the back key on page 3', T.SETTING, 2, async () => eventBus.emit(SystemEvent.BACK_KEY), T.SETTING, []],
    ['Skip without a back target', -1, 0, (o: Open) => tapBar(o, 'skipBtn'), T.HOME, []],
    ['Done with a back target that is no screen kind', 'x', 3, (o: Open) => tapBar(o, 'completBtn'), T.HOME, ['[HowToPlay] back target "x" is no screen kind; Home it is']],
  ])('%s leads to the back target', async (_name, back, page, leave, target, warned) => {
    // Starts before the screen opens, so a warning given during the opening counts too.
    const logs = captureLog();
    const o = await openHowToPlay(back);
    for (let k = 0; k < page; k++) await tapBar(o, 'rightBtn');
    expect(o.page()).toBe(page);
    await leave(o);
    await o.h.settle();
    expect(o.mgr.currentLayer?.layerID).toBe(target);
    // The title bar names a back target of -1 "未知" in its report.
    expect(o.host.argsOf('sendBtnClick').map(([t]) => t)).toEqual([`怎么玩-返回-${target === T.HOME ? '未知' : '设置'}`]);
    // Compares the entire list, so an extra warning fails as surely as a missing one.
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('every showing starts on page 1 with Skip and the right arrow', async () => {
    const o = await openHowToPlay();
    await tapBar(o, 'rightBtn');
    await tapBar(o, 'rightBtn');
    // Leaves from index 2, so a page position kept from the last visit would show up after
    // `reopen`.
    eventBus.emit(SystemEvent.BACK_KEY);
    await o.h.settle();
    await o.reopen();
    expect([o.page(), o.buttons()]).toEqual([0, ['skipBtn', 'rightBtn']]);
  });
});

describe('the developer switch', () => {
  const info = (o: Open) => (o.node('debugBtn2/label').getComponent(Label) as Label).string;
  const tapSpot = async (o: Open, times: number) => {
    for (let k = 0; k < times; k++) o.h.tap(o.node('debugBtn'));
    await o.h.settle();
  };

  // The first visit gives 4 taps and the second 5, which makes 9, and nothing has changed or been
  // stored yet. One more tap makes ten. If the count restarted with each visit, that tap would be
  // only the sixth and the switch would stay off.
  it('taps over two visits add up: the tenth turns it on, stores "true" raw and shows the developer button', async () => {
    const o = await openHowToPlay(T.SETTING, { store: { user_group: JSON.stringify({ time: 0, version: '1.0.0.0', data: 22 }) } });
    await tapSpot(o, 4);
    await o.reopen();
    await tapSpot(o, 5);
    expect([NativeUtils.debugTag, o.h.store.getItem('debugTag'), o.node('debugBtn').active, o.node('debugBtn2').active]).toEqual([false, null, true, false]);
    await tapSpot(o, 1);
    expect([NativeUtils.debugTag, o.h.store.getItem('debugTag'), o.node('debugBtn').active, o.node('debugBtn2').active]).toEqual([true, 'true', false, true]);
    expect(info(o)).toBe('用户策略：22');
  });

  it('the developer button turns it off, stores "false" raw, and the count starts again', async () => {
    const o = await openHowToPlay(T.SETTING, { store: { debugTag: 'true' } });
    // The screen is already open at this point, so it has to be shown again before the developer
    // button reflects the flag.
    NativeUtils.debugTag = true;
    await o.reopen();
    o.h.tap(o.node('debugBtn2'));
    await o.h.settle();
    expect([NativeUtils.debugTag, o.h.store.getItem('debugTag'), o.node('debugBtn').active, o.node('debugBtn2').active]).toEqual([false, 'false', true, false]);
    // Nine taps stay below the limit only if turning the switch off cleared the old count; the
    // tenth then turns it on again.
    await tapSpot(o, 9);
    expect(NativeUtils.debugTag).toBe(false);
    await tapSpot(o, 1);
    expect(NativeUtils.debugTag).toBe(true);
  });

  // The second line of the label appears only with a current task: difficulty 3 and level 12 are
  // expected as 30012.
  it.each([
    ['no game in progress', null, '用户策略：21'],
    ['a game in progress', { difficulty: 3, level: 12 }, '用户策略：21\n关卡：30012'],
  ])('stored on, the screen opens with the developer button and its info: %s', async (_name, game, text) => {
    const o = await openHowToPlay(T.SETTING, { store: { debugTag: 'true' } });
    LocalStorage.setItem('user_group', 21);
    NativeUtils.debugTag = true;
    SudokuTask.currentTask = game ? Object.assign(new SudokuTask(), game) : null;
    await o.reopen();
    expect([o.node('debugBtn').active, o.node('debugBtn2').active, info(o)]).toEqual([false, true, text]);
    // Both values are static and outlive the frame, so they are put back for whatever runs next in
    // this file.
    SudokuTask.currentTask = null;
    NativeUtils.debugTag = false;
  });
});
