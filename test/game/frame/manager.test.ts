import { describe, expect, it } from 'vitest';
import { director, NodeEvent, setLogSink, type LayoutLoader, type LayoutSpec } from '@engine/index';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType as T, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { ADUtils } from '@game/utils/ADUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { screenLayout, startFrame } from './support';
import { settle } from '../../support/game';

const SCREENS = {
  'prefab/home/Home': screenLayout(T.HOME),
  'prefab/game/Common': screenLayout(T.GAME, { IsShowTitle: false }),
  'prefab/set/Seting2': screenLayout(T.SETTING),
  'prefab/statistice/Statistics': screenLayout(T.STATISTICS),
  'prefab/achievement/Achievement': screenLayout(T.ACHIEVEMENT),
  'prefab/set/Language': screenLayout(T.SET_LANGUAGE),
  'prefab/set/HowToPlay': screenLayout(T.SET_HOWTOPLAY),
  'prefab/set/ValidMode': screenLayout(T.SET_VALID_MODE),
};

const popup = (name: string): (() => Promise<{ default: LayoutSpec }>) => () => Promise.resolve({ default: { root: { name } } });

function quietLog(): string[] {
  const lines: string[] = [];
  setLogSink((level, tag, message) => lines.push(`${level} ${tag} ${message}`));
  return lines;
}

/** Home shown, and the play screen made ahead behind it (across frames). */
async function homeWithPlayMadeAhead(): Promise<Awaited<ReturnType<typeof startFrame>>> {
  const f = await startFrame(SCREENS);
  await f.mgr.showLayer(T.HOME);
  const preload = f.mgr.preloadLayer(T.GAME);
  await settle(f.h);
  await preload;
  return f;
}

describe('GameLayerManager screens', () => {
  it('showing the current screen again only flashes the veil', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.HOME, 'a');
    await f.mgr.showLayer(T.HOME, 'b');
    expect(f.screen(T.HOME).shows).toEqual([['a']]);
    expect(f.veilUp()).toBe(false);
  });

  it('detaches a screen at the fifth change without it and re-attaches it without reloading', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.SETTING);
    const settings = f.screen(T.SETTING);
    const others = [T.HOME, T.STATISTICS, T.ACHIEVEMENT, T.SET_LANGUAGE, T.SET_HOWTOPLAY];
    for (const [i, kind] of others.entries()) {
      await f.mgr.showLayer(kind);
      expect(settings.node.parent !== null, `after change ${i + 1}`).toBe(i < 4);
    }
    expect(f.mgr.layerMap.get(T.SETTING)).toBe(settings);
    await f.mgr.showLayer(T.SETTING, 'again');
    expect(settings.node.parent?.name).toBe('GameLayer');
    expect(settings.loads).toBe(1);
    expect(settings.shows.at(-1)).toEqual(['again']);
    expect(settings.showIndex).toBe(4);
  });

  it('a hidden screen is transparent, behind and inactive; the shown one opaque and on top', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.HOME);
    await f.mgr.showLayer(T.SETTING, T.HOME);
    const home = f.screen(T.HOME).node;
    const set = f.screen(T.SETTING).node;
    expect([home.opacity, home.zIndex, home.active, f.screen(T.HOME).hides]).toEqual([0, 0, false, 1]);
    expect([set.opacity, set.zIndex, set.active]).toEqual([255, 999, true]);
  });

  it('the play screen left is hidden at once and switched off after the next draw, or by the next change', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.GAME);
    const game = f.screen(T.GAME);
    await f.mgr.showLayer(T.SETTING);
    expect([game.node.opacity, game.node.zIndex, game.node.active, game.hides]).toEqual([0, 0, true, 1]);
    f.h.frames(1);
    expect(game.node.active).toBe(false);

    await f.mgr.showLayer(T.GAME, 'again');
    await f.mgr.showLayer(T.HOME);
    await f.mgr.showLayer(T.STATISTICS);
    expect([game.node.active, game.hides, f.screen(T.HOME).node.active]).toEqual([false, 2, false]);

    // Shown again before it was switched off: it comes back switched on, opaque and on top.
    await f.mgr.showLayer(T.GAME);
    await f.mgr.showLayer(T.SETTING);
    await f.mgr.showLayer(T.GAME, 'back');
    expect([game.node.opacity, game.node.zIndex, game.node.active, game.shows.at(-1)]).toEqual([255, 999, true, ['back']]);
    f.h.frames(2);
    expect(game.node.active).toBe(true);
  });

  it('a preloaded screen never shown leaves the scene at the next change', async () => {
    const f = await homeWithPlayMadeAhead();
    const game = f.screen(T.GAME);
    expect([game.node.parent?.name, game.node.opacity, game.loads, game.shows.length]).toEqual(['GameLayer', 0, 1, 0]);
    await f.mgr.showLayer(T.SETTING);
    expect(game.node.parent).toBeNull();
  });

  it.each([
    { name: 'waits for the screen being made ahead, then makes its own out of sight', change: null, made: ['GameLayer', 0, 1, 0] },
    { name: 'is given up when another screen shows first', change: T.STATISTICS, made: null },
  ])('a screen asked to be made when the builds are done: $name', async ({ change, made }) => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.HOME);
    const game = f.mgr.preloadLayer(T.GAME);
    f.mgr.preloadLayerWhenIdle(T.SETTING);
    // Asked again meanwhile: still one build.
    f.mgr.preloadLayerWhenIdle(T.SETTING);
    expect(f.mgr.preloadList).toEqual([T.GAME]);
    if (change !== null) await f.mgr.showLayer(change);
    await settle(f.h);
    await game;
    f.h.frames(2);
    await settle(f.h);
    const set = f.mgr.layerMap.get(T.SETTING);
    expect(set ? [set.node.parent?.name, set.node.opacity, f.screen(T.SETTING).loads, f.screen(T.SETTING).shows.length] : null).toEqual(made);
    if (!set) return;
    // Shown later, it is the screen made ahead, not a second one.
    await f.mgr.showLayer(T.SETTING, 'now');
    expect([f.mgr.currentLayer === set, set.node.opacity, f.screen(T.SETTING).loads, f.screen(T.SETTING).shows]).toEqual([true, 255, 1, [['now']]]);
  });

  it('a screen made to stay behind the one on show stays in the scene as long as that one, then leaves as it does', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.HOME);
    const made = f.mgr.preloadLayerWhenIdle(T.SETTING, { drawAhead: true, stays: true });
    await settle(f.h);
    await made;
    const waiting = f.screen(T.SETTING);
    const home = f.screen(T.HOME);
    expect([waiting.node.parent?.name, waiting.node.opacity, waiting.loads, waiting.shows.length]).toEqual(['GameLayer', 0, 1, 0]);
    const inScene = (): [boolean, boolean] => [!!waiting.node.parent, !!home.node.parent];
    const seen: [boolean, boolean][] = [];
    for (const kind of [T.STATISTICS, T.ACHIEVEMENT, T.SET_LANGUAGE, T.SET_HOWTOPLAY, T.SET_VALID_MODE]) {
      await f.mgr.showLayer(kind);
      seen.push(inScene());
    }
    expect(seen).toEqual([...Array(4).fill([true, true]), [false, false]]);
    await f.mgr.showLayer(T.SETTING);
    expect([waiting.node.parent?.name, waiting.node.opacity, waiting.loads, waiting.shows.length]).toEqual(['GameLayer', 255, 1, 1]);
  });

  it('a screen made ahead takes no touches while it waits behind the screen on show, and takes them once shown', async () => {
    const f = await homeWithPlayMadeAhead();
    const game = f.screen(T.GAME).node;
    game.on(NodeEvent.TOUCH_START, () => {});
    expect(f.h.tap(game)).not.toBe(game);
    await f.mgr.showLayer(T.GAME);
    expect(f.h.tap(game)).toBe(game);
  });

  // Starting a module's load asks the page for its chunks; here each start costs 6 ms of the clock.
  it.each([
    { name: 'made ahead, its loads start a frame budget at a time', ahead: true },
    { name: 'shown at once, its loads start together', ahead: false },
  ])('a screen placing five layouts: $name', async ({ ahead }) => {
    const startedAt: number[] = [];
    let f: Awaited<ReturnType<typeof startFrame>> | null = null;
    const part = (name: string): LayoutLoader => async () => {
      startedAt.push(director.totalFrames);
      f?.h.advance(6);
      return { default: { root: { name } } };
    };
    const parts = ['a', 'b', 'c', 'd', 'e'].map((p) => [`prefab/test/part-${p}`, part(p)] as const);
    const common: LayoutLoader = async () => {
      const { default: spec } = (await screenLayout(T.GAME)()) as { default: LayoutSpec };
      return { default: { root: { ...spec.root, children: parts.map(([path], i) => ({ $instance: path, name: `part${i}` })) } } };
    };
    f = await startFrame({ ...SCREENS, 'prefab/game/Common': common, ...Object.fromEntries(parts) });
    await f.mgr.showLayer(T.HOME);
    const loading = ahead ? f.mgr.preloadLayer(T.GAME) : f.mgr.showLayer(T.GAME);
    await settle(f.h);
    await loading;
    const perFrame = [...new Set(startedAt)].map((frame) => startedAt.filter((s) => s === frame).length);
    expect(startedAt).toHaveLength(5);
    // The first start after 6 ms still fits the 10 ms budget; the next waits for the next frame.
    expect(perFrame).toEqual(ahead ? [2, 2, 1] : [5]);
    expect(f.screen(T.GAME).node.children.map((c) => c.name)).toEqual(['part0', 'part1', 'part2', 'part3', 'part4']);
  });

  it('two showLayer calls during a preload show the screen once, with the last arguments one by one', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.HOME);
    const preload = f.mgr.preloadLayer(T.GAME);
    void f.mgr.showLayer(T.GAME, T.SETTING, false);
    expect(f.screen(T.HOME).node.active).toBe(false);
    expect(f.veilUp()).toBe(true);
    void f.mgr.showLayer(T.GAME, T.HOME, true);
    await settle(f.h);
    await preload;
    expect(f.screen(T.GAME).shows).toEqual([[T.HOME, true]]);
    expect(f.mgr.currentLayer).toBe(f.screen(T.GAME));
    expect(f.veilUp()).toBe(false);
  });

  it('stamps the first entry into the play screen once', async () => {
    const f = await startFrame(SCREENS);
    f.h.setWall(1_700_000_000_000);
    await f.mgr.showLayer(T.GAME);
    await f.mgr.showLayer(T.HOME);
    f.h.setWall(1_700_000_999_000);
    await f.mgr.showLayer(T.GAME);
    expect(NativeUtils.enterGameTimeTag).toBe(1_700_000_000_000);
  });

  it.each([
    [T.ACHIEVEMENT, '成就'],
    [T.SET_HOWTOPLAY, '怎么玩'],
    [T.GAME_ACTIVITY_WIN, '未知'],
    [T.ACTIVITY_PAGE, '未知'],
    [42, '未知'],
  ])('analytics name of kind %i is %s', (kind, name) => {
    expect(GameLayerManager.getLayerNameByID(kind)).toBe(name);
  });
});

describe('GameLayerManager failed loads', () => {
  it('an absent screen brings back the screen that was hidden, with its last arguments', async () => {
    const logs = quietLog();
    // The event page's layout goes missing.
    const f = await startFrame({ ...SCREENS, 'prefab/activities/activityItem/activityPage': () => Promise.reject(new Error('layout not found')) });
    await f.mgr.showLayer(T.SETTING, T.HOME);
    await expect(f.mgr.showLayer(T.ACTIVITY_PAGE, T.HOME)).rejects.toThrow(/not found/);
    const set = f.screen(T.SETTING);
    expect(f.mgr.currentLayer).toBe(set);
    expect(set.node.active && set.node.opacity === 255).toBe(true);
    expect(set.shows).toEqual([[T.HOME], [T.HOME]]);
    expect(f.veilUp()).toBe(false);
    expect(logs.some((l) => l.startsWith('error GameLayerManager'))).toBe(true);
    setLogSink(null);
  });

  it.each([
    ['the play screen after a game ended', true],
    ['nothing on screen yet', false],
  ])('goes Home when the failed change left %s', async (_, fromGame) => {
    quietLog();
    const f = await startFrame(SCREENS);
    if (fromGame) await f.mgr.showLayer(T.GAME);
    SudokuTask.currentTask = null;
    await expect(f.mgr.showLayer(T.GAME_HOME_WIN)).rejects.toThrow();
    await settle(f.h);
    expect(f.mgr.currentLayer).toBe(f.screen(T.HOME));
    expect(f.veilUp()).toBe(false);
    setLogSink(null);
  });

  it('when Home itself is missing it logs and tries nothing further', async () => {
    const logs = quietLog();
    const { 'prefab/home/Home': _home, ...noHome } = SCREENS;
    const f = await startFrame(noHome);
    await expect(f.mgr.showLayer(T.HOME)).rejects.toThrow();
    await settle(f.h);
    expect(f.mgr.currentLayer).toBeNull();
    expect(f.veilUp()).toBe(false);
    expect(logs.filter((l) => l.includes('screen 0 could not be loaded'))).toHaveLength(1);
    setLogSink(null);
  });

  it('a failed preload leaves the preload list; a show waiting on it brings the hidden screen back', async () => {
    quietLog();
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.SETTING, 'x');
    const preload = f.mgr.preloadLayer(T.GAME_DAILY_WIN);
    void f.mgr.showLayer(T.GAME_DAILY_WIN, 'y');
    const failed = expect(preload).rejects.toThrow();
    await settle(f.h);
    await failed;
    expect(f.mgr.preloadList).toEqual([]);
    expect(f.mgr.preshowLayers.size).toBe(0);
    expect(f.mgr.currentLayer).toBe(f.screen(T.SETTING));
    expect(f.screen(T.SETTING).shows.at(-1)).toEqual(['x']);
    expect(f.veilUp()).toBe(false);
    setLogSink(null);
  });
});

describe('GameLayerManager pop-ups', () => {
  const pops = { [E_WINDOW.DAILY_TASK]: popup('DailyTask'), [E_WINDOW.DAILY_SIGN_IN]: popup('DailySignIn') };

  it('does not open an open path again; closing one pop-up keeps the other marked', async () => {
    const f = await startFrame({ ...SCREENS, ...pops });
    const a = await f.mgr.showPopWindow(E_WINDOW.DAILY_TASK);
    const b = await f.mgr.showPopWindow(E_WINDOW.DAILY_SIGN_IN, true);
    expect(a?.parent?.name).toBe('PopLayer');
    expect(await f.mgr.showPopWindow(E_WINDOW.DAILY_TASK)).toBeNull();
    expect(f.veilUp()).toBe(false);
    a?.destroy();
    f.mgr.removePopWindow(E_WINDOW.DAILY_TASK);
    expect(await f.mgr.showPopWindow(E_WINDOW.DAILY_SIGN_IN)).toBeNull();
    expect(await f.mgr.showPopWindow(E_WINDOW.DAILY_TASK)).not.toBeNull();
    b?.destroy();
    expect(await f.mgr.showPopWindow(E_WINDOW.DAILY_SIGN_IN)).not.toBeNull();
  });

  it.each([
    { name: 'made across frames, it comes up on a later frame than the one that asked', acrossFrames: true, later: true },
    { name: 'made at once, it comes up in the frame that asked', acrossFrames: false, later: false },
  ])('a pop-up $name, and counts as open meanwhile', async ({ acrossFrames, later }) => {
    const f = await startFrame({ ...SCREENS, ...pops });
    const asked = director.totalFrames;
    let cameAt = -1;
    const opening = f.mgr.showPopWindow(E_WINDOW.DAILY_TASK, true, acrossFrames).then((node) => {
      cameAt = director.totalFrames;
      return node;
    });
    expect(await f.mgr.showPopWindow(E_WINDOW.DAILY_TASK, true)).toBeNull();
    await settle(f.h);
    const node = await opening;
    expect([node?.name, node?.parent?.name, cameAt > asked]).toEqual(['DailyTask', 'PopLayer', later]);
  });

  it('a pop-up still loading counts as open', async () => {
    const f = await startFrame({ ...SCREENS, ...pops });
    const first = f.mgr.showPopWindow(E_WINDOW.DAILY_TASK);
    expect(await f.mgr.showPopWindow(E_WINDOW.DAILY_TASK)).toBeNull();
    expect(await first).not.toBeNull();
  });

  it('a pop-up that fails to load is not left open and takes the veil down', async () => {
    quietLog();
    const f = await startFrame(SCREENS, {
      layouts: { [E_WINDOW.NEW_PLAYER_IS_PLAY_GUIDE]: () => Promise.reject(new Error('no such layout')) },
    });
    await expect(f.mgr.showPopWindow(E_WINDOW.NEW_PLAYER_IS_PLAY_GUIDE)).rejects.toThrow();
    expect(f.mgr.openPopWindows.size).toBe(0);
    expect(f.veilUp()).toBe(false);
    setLogSink(null);
  });

  it('two showLoading calls and one hideLoading leave the veil down', async () => {
    const f = await startFrame(SCREENS);
    f.mgr.showLoading();
    f.mgr.showLoading();
    expect(f.veilUp()).toBe(true);
    f.mgr.hideLoading();
    expect(f.veilUp()).toBe(false);
  });
});

describe('device back key', () => {
  it('does nothing with no screen, quits on Home, leaves the game on the play screen', async () => {
    const f = await startFrame(SCREENS);
    ADUtils.onBackClick();
    expect(f.host.calls).toEqual([]);
    await f.mgr.showLayer(T.HOME);
    ADUtils.onBackClick();
    expect(f.host.argsOf('quitGame')).toHaveLength(1);
    await f.mgr.showLayer(T.GAME);
    ADUtils.onBackClick();
    expect(f.screen(T.GAME).shows.at(-1)).toEqual(['onBackHome']);
    expect(f.host.argsOf('quitGame')).toHaveLength(1);
  });

  it.each([
    ['a back target', T.SETTING, T.SETTING, '统计-返回-设置'],
    ['-1, which goes Home', -1, T.HOME, '怎么玩-返回-未知'],
  ])('elsewhere follows the title bar: %s', async (_, back, expected, click) => {
    const f = await startFrame({ ...SCREENS, 'prefab/statistice/Statistics': screenLayout(T.STATISTICS, { BackLayerID: back }), 'prefab/set/HowToPlay': screenLayout(T.SET_HOWTOPLAY, { BackLayerID: back }) });
    const from = back === -1 ? T.SET_HOWTOPLAY : T.STATISTICS;
    await f.mgr.showLayer(from);
    ADUtils.onBackClick();
    await settle(f.h);
    expect(f.mgr.currentLayer?.layerID).toBe(expected);
    expect(f.host.argsOf('sendBtnClick')).toEqual([[click]]);
  });

  it('pop-ups do not take it: it acts on the screen beneath', async () => {
    const f = await startFrame({ ...SCREENS, [E_WINDOW.DAILY_TASK]: popup('DailyTask') });
    await f.mgr.showLayer(T.HOME);
    await f.mgr.showPopWindow(E_WINDOW.DAILY_TASK);
    ADUtils.onBackClick();
    expect(f.host.argsOf('quitGame')).toHaveLength(1);
  });
});
