/*
 * Checks the frame around the screens: job loading spread over frames, the shared title bar,
 * flying prop icons, shipped layouts and sounds, and small helpers. The loading tests work on a
 * bare Harness and count steps against its fake clock, while the title bar and prop tests start a
 * whole frame with startFrame, change screens through its manager and then read nodes, the
 * recorded show arguments and the calls the host received. Director, the resource cache, the
 * random source and the settings are shared between tests, so spies and listeners are taken off
 * again where a test adds them to shared objects. Animations and loads move on only when the test
 * runs frames, seconds or settle.
 */
import { Resources } from '@engine/resources/Resources';
import { describe, expect, it, vi } from 'vitest';
import { Node, checkBindings, loadPrefab, layoutPaths, resources } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { director, DirectorEvent } from '@engine/time/Director';
import { MemoryBackend } from '@engine/resources/FileBackend';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { Graphics } from '@engine/widgets/Graphics';
import { useRandom } from '@engine/random';
import { Game } from '@game/application/setting/Game';
import { ComponentBase } from '@game/ComponentBase';
import { E_LayerType as T } from '@game/GameLayerManager';
import { LayerBase, type LoadJob } from '@game/LayerBase';
import { PropLayer } from '@game/props/PropLayer';
import { GameTitle } from '@game/title/GameTitle';
import { GameTitleConfig } from '@game/title/GameTitleConfig';
import { ResUtils } from '@game/utils/ResUtils';
import { SoundUtils } from '@game/utils/SoundUtils';
import { frameLayouts, screenLayout, startFrame, type TestScreen } from './support';
import { settle } from '../../support/game';

// In these tests loadStatus 1 means the screen is still loading and 2 means its load has ended.
describe('time-sliced loading', () => {
  /** A job of `steps` steps, each taking `ms` of the fake clock; logs "frame:job" per step. */
  const job = (h: Harness, name: string, steps: number, ms: number, log: string[]): LoadJob => {
    // The count must be at least 1: step answers true only when the count lands exactly on zero,
    // so a job of 0 steps would go to -1 and never finish.
    let left = steps;
    return {
      step() {
        // The reading is taken before the clock moves on, so each entry holds the time its step
        // began, not the time it ended.
        log.push(`${h.clock.monoNow()}:${name}`);
        h.clock.advance(ms);
        return --left === 0;
      },
    };
  };

  // Builds a screen in the loading state without a layout, and records in `ended` the clock time
  // of its latest loadEnd. The caller fills preLoadList or calls queueLastLoad afterwards, before
  // it runs frames.
  function loadingScreen(h: Harness): LayerBase & { ended: number } {
    const node = new Node('screen');
    const layer = node.addComponent(LayerBase) as LayerBase & { ended: number };
    layer.ended = 0;
    // The original is bound before the instance gets its own loadEnd. Looking it up inside the
    // replacement would find the replacement itself and recurse without end.
    const base = layer.loadEnd.bind(layer);
    layer.loadEnd = () => {
      layer.ended = h.clock.monoNow();
      base();
    };
    // The status is set by hand before initLoad because no manager drives this screen.
    layer.loadStatus = 1;
    layer.initLoad();
    h.scene.addChild(node);
    return layer;
  }

  // Frame 1 finishes a and frame 2 finishes b, yet the status is still 1 with an empty list. Only
  // frame 3 finds nothing left and ends the load. The two extra frames show that no job is stepped
  // again.
  it('finishes one job per frame and ends the load the frame after the last', () => {
    const h = new Harness();
    const log: string[] = [];
    const layer = loadingScreen(h);
    layer.preLoadList.push(job(h, 'a', 1, 1, log), job(h, 'b', 1, 1, log));
    h.frames(1);
    expect(layer.preLoadList).toHaveLength(1);
    h.frames(1);
    expect([layer.preLoadList.length, layer.loadStatus]).toEqual([0, 1]);
    h.frames(1);
    expect(layer.loadStatus).toBe(2);
    h.frames(2);
    expect(log).toHaveLength(2);
    h.dispose();
  });

  // The first frame takes one step to see what drawing its output costs; drawing counts against the budget.
  it.each([
    ['4 ms steps: three per frame, the third ends past 10 ms', 4, 0, 3],
    ['a 15 ms step runs alone', 15, 0, 1],
    ['1 ms steps: eleven per frame', 1, 0, 11],
    ['1 ms steps drawn in 3 ms each: three per frame', 1, 3, 3],
    ['1 ms steps drawn in 12 ms each: one per frame', 1, 12, 1],
  ])('%s', (_, ms, drawMs, perFrame) => {
    // A frame goes on stepping until the time spent is over 10 ms. Steps of 4 ms reach 4, 8 and
    // 12, so three run. Steps of 1 ms still fit at exactly 10, so an eleventh runs. With 3 ms of
    // drawing each step costs 4 ms, which gives three again, and with 12 ms a single step already
    // costs 13.
    const h = new Harness();
    const log: string[] = [];
    // Number of log entries whose drawing has been charged already, so each step is paid for once,
    // in the draw of the frame it ran in.
    let stepped = 0;
    // Registered before the screen's own hook, so the screen sees this drawing time.
    const draw = (): void => {
      // Only the steps made since the last draw cost time. After a frame with three steps and
      // drawMs 3 the clock moves 9 ms, and after a frame without steps it does not move.
      h.clock.advance(drawMs * (log.length - stepped));
      stepped = log.length;
    };
    director.on(DirectorEvent.AFTER_DRAW, draw);
    const layer = loadingScreen(h);
    // 100 steps are more than the three frames can use, since the fastest case takes 1 + 2 * 11 =
    // 23. The job therefore never runs out and the counts show the budget alone.
    layer.preLoadList.push(job(h, 'long', 100, ms, log));
    h.frames(1);
    expect(log).toHaveLength(1);
    h.frames(1);
    expect(log).toHaveLength(1 + perFrame);
    h.frames(1);
    expect(log).toHaveLength(1 + 2 * perFrame);
    // Director outlives the harness, so a listener left here would keep moving a finished test's
    // clock. Removing it needs the same function object that was registered.
    director.off(DirectorEvent.AFTER_DRAW, draw);
    h.dispose();
  });

  // A job given to queueLastLoad keeps its place at the end even when others are pushed after it,
  // and it puts a screen whose load had ended back into loading.
  it.each([
    { name: 'on a screen loading already, with jobs queued after it', loading: true },
    { name: 'on a screen whose load had ended', loading: false },
  ])('runs the last job after every queued job, before the load ends: $name', ({ loading }) => {
    const h = new Harness();
    const log: string[] = [];
    const layer = loadingScreen(h);
    // With an empty list the load ends within two frames, which gives the second case its starting
    // point.
    if (!loading) {
      h.frames(2);
      expect(layer.loadStatus).toBe(2);
    }
    layer.queueLastLoad(job(h, 'last', 2, 1, log));
    expect(layer.loadStatus).toBe(1);
    // These are pushed after the last job on purpose: plain list order would run "last" first,
    // while the expected order is a, a, b, last, last.
    if (loading) layer.preLoadList.push(job(h, 'a', 2, 1, log), job(h, 'b', 1, 1, log));
    h.frames(8);
    expect(log.map((l) => l.split(':')[1])).toEqual(loading ? ['a', 'a', 'b', 'last', 'last'] : ['last', 'last']);
    expect(layer.loadStatus).toBe(2);
    // `ended` is overwritten by each loadEnd. In the case that had ended before, this fails unless
    // loadEnd ran a second time, after the last job's final step had begun.
    expect(layer.ended).toBeGreaterThan(Number(log[log.length - 1].split(':')[0]));
    h.dispose();
  });

  // The node is taken out of the scene before any step has run, so the stepping cannot depend on
  // the screen being attached. One step runs in the first frame and the other two fit into the
  // second, which leaves time within four frames for the load to end.
  it('keeps loading while the screen is hidden', () => {
    const h = new Harness();
    const log: string[] = [];
    const layer = loadingScreen(h);
    layer.preLoadList.push(job(h, 'a', 3, 1, log));
    layer.node.removeFromParent();
    h.frames(4);
    expect(layer.loadStatus).toBe(2);
    h.dispose();
  });
});

describe('ComponentBase', () => {
  // Eight digits carry the opacity in the last pair: e6 is 230. With six digits the node keeps the
  // opacity it had.
  it.each([
    ['#f0f3f8e6', { r: 0xf0, g: 0xf3, b: 0xf8 }, 230],
    ['#FFFFFF', { r: 255, g: 255, b: 255 }, 100],
    ['#307cd9', { r: 0x30, g: 0x7c, b: 0xd9 }, 100],
  ])('setNodeColor %s', (text, color, opacity) => {
    const n = new Node();
    // 100 is neither the full 255 nor a value from the table, so an opacity that was reset would
    // show up.
    n.opacity = 100;
    new (class extends ComponentBase {})().setNodeColor(n, text);
    expect([n.color, n.opacity]).toEqual([color, opacity]);
  });

  // The corner 0, 0 of a 100 by 40 node lies at -50, -20 from its centre, and the drawn size is 99
  // by 39. The outline is issued before the fill, both with the same shape and colour at full
  // alpha.
  it('drawRoundRect measures from the lower-left corner and is one unit short of the size each way', () => {
    const h = new Harness();
    const n = new Node();
    n.setContentSize(100, 40);
    h.scene.addChild(n);
    const g = n.addComponent(Graphics);
    new (class extends ComponentBase {})().drawRoundRect(g, 0, 0, 100, 40, 8, '#307cd9');
    const shape = { kind: 'roundRect', x: -50, y: -20, w: 99, h: 39, r: 8 };
    expect(g.commands.map((c) => [c.op, c.path[0], c.color])).toEqual([
      ['stroke', shape, { r: 0x30, g: 0x7c, b: 0xd9, a: 255 }],
      ['fill', shape, { r: 0x30, g: 0x7c, b: 0xd9, a: 255 }],
    ]);
    h.dispose();
  });
});

const SCREENS = {
  'prefab/home/Home': screenLayout(T.HOME, { titleName: '', IsShowSetting: true, IsShowMenu: true, IsShowCup: true, IsShowBg: false }),
  'prefab/game/Common': screenLayout(T.GAME, { IsShowTitle: false }),
  'prefab/missiondays/Missiondays': screenLayout(T.DAY_MISSION, { IsShowTitle: false, IsShowMenu: true }),
  'prefab/set/Seting2': screenLayout(T.SETTING, { titleName: '功能设置-标题名称', IsShowBack: true }),
  'prefab/set/Language': screenLayout(T.SET_LANGUAGE),
};

describe('title bar', () => {
  // Reads each node's own active flag, not whether it can be seen. That is why title_bg can be
  // true below a bar that is false, as on the play screen.
  const visible = (h: Harness): Record<string, boolean> =>
    Object.fromEntries(
      ['bar', 'bar/back', 'bar/set', 'bar/rank', 'bar/cup', 'bar/title_bg', 'menu'].map((p) => [p, h.find(`Canvas/GameTitle/${p}`).active]),
    );

  it.each([
    [T.HOME, { bar: true, 'bar/back': false, 'bar/set': true, 'bar/rank': false, 'bar/cup': true, 'bar/title_bg': false, menu: true }],
    [T.GAME, { bar: false, 'bar/back': false, 'bar/set': false, 'bar/rank': false, 'bar/cup': false, 'bar/title_bg': true, menu: false }],
    [T.DAY_MISSION, { bar: false, 'bar/back': false, 'bar/set': false, 'bar/rank': false, 'bar/cup': false, 'bar/title_bg': true, menu: true }],
    [T.SET_LANGUAGE, { bar: true, 'bar/back': false, 'bar/set': false, 'bar/rank': false, 'bar/cup': false, 'bar/title_bg': true, menu: false }],
  ])('screen kind %i shows its parts of the bar', async (kind, parts) => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(kind);
    expect(visible(f.h)).toEqual(parts);
  });

  // The configured title is a text key, shown as "Settings" in the language of the test. The
  // language screen sets no back target, and going back from it leads Home.
  it('shows the title text, and a screen that keeps the defaults goes back Home', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.SETTING);
    expect(f.h.text('Canvas/GameTitle/bar/title_name')).toBe('Settings');
    await f.mgr.showLayer(T.SET_LANGUAGE);
    // The back button is inactive on this screen, so the tap must do nothing. The handler is then
    // called directly, and the single report at the end shows that only that call counted.
    f.h.tap('Canvas/GameTitle/bar/back');
    expect(f.h.find('Canvas/GameTitle/bar/back').active).toBe(false);
    f.mgr.gameTitle?.onBackClick();
    await settle(f.h);
    expect(f.mgr.currentLayer?.layerID).toBe(T.HOME);
    expect(f.host.argsOf('sendBtnClick')).toEqual([['语言设置-返回-首页']]);
  });

  it.each([
    ['settings', T.SETTING],
    ['a screen that keeps the default title', T.SET_LANGUAGE],
  ])('Home shows no title text after %s', async (_name, kind) => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(kind);
    // Makes sure there was a text to clear, since otherwise the empty title on Home would prove
    // nothing.
    expect(f.h.text('Canvas/GameTitle/bar/title_name')).not.toBe('');
    await f.mgr.showLayer(T.HOME);
    expect(f.h.text('Canvas/GameTitle/bar/title_name')).toBe('');
  });

  // Both taps happen before anything settles, and both reports end with Home as the screen they
  // were made on. The tap on the tab of the current screen is reported but does not call show
  // again, so Home keeps its one show.
  it('a tab tap reports before it acts, also for the screen already shown', async () => {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.HOME);
    const home = f.screen(T.HOME) as TestScreen;
    f.h.tap('Canvas/GameTitle/menu/tabs/toggle_home');
    f.h.tap('Canvas/GameTitle/menu/tabs/toggle_days');
    await settle(f.h);
    expect(f.host.argsOf('sendBtnClick')).toEqual([['首页-下菜单栏-首页'], ['每日挑战-下菜单栏-首页']]);
    expect(home.shows).toHaveLength(1);
    expect(f.screen(T.DAY_MISSION).shows).toEqual([[T.HOME]]);
  });

  it('settings opens with the caller as back target; the cup opens awards with Home as back target', async () => {
    const f = await startFrame({ ...SCREENS, 'prefab/achievement/Achievement': screenLayout(T.ACHIEVEMENT, { IsShowBack: true }) });
    await f.mgr.showLayer(T.HOME);
    f.h.tap('Canvas/GameTitle/bar/set');
    await settle(f.h);
    expect(f.screen(T.SETTING).shows).toEqual([[T.HOME]]);
    await f.mgr.showLayer(T.HOME);
    f.h.tap('Canvas/GameTitle/bar/cup');
    await settle(f.h);
    expect(f.mgr.currentLayer?.layerID).toBe(T.ACHIEVEMENT);
    expect(f.screen(T.ACHIEVEMENT).shows).toEqual([[T.HOME]]);
    expect(f.host.argsOf('sendBtnClick').slice(-1)).toEqual([['首页-成就']]);
  });

  it('show on a transparent screen leaves the bar alone', async () => {
    const f = await startFrame(SCREENS);
    const title = f.mgr.gameTitle as GameTitle;
    // The spy still calls the real updateStatus; it only counts. The same layer is then shown
    // twice, first with opacity 0 and then with 255, so opacity is the one thing that differs
    // between no update and one.
    const spy = vi.spyOn(title, 'updateStatus');
    const layer = (await loadPrefab('prefab/set/Seting2')) && new Node('s').addComponent(LayerBase);
    layer.node.addComponent(GameTitleConfig);
    layer.node.opacity = 0;
    await layer.show();
    expect(spy).not.toHaveBeenCalled();
    layer.node.opacity = 255;
    await layer.show();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('prop fly-in', () => {

  // Starts a frame on Home and replaces two of the screen's methods on the instance: one collects
  // the counter texts shown during a flight, the other counts how often the real amounts are read
  // again. The tests thus see what the prop layer tells the current screen.
  async function flyFrame() {
    const f = await startFrame(SCREENS);
    await f.mgr.showLayer(T.HOME);
    const home = f.screen(T.HOME) as TestScreen & { counter: string[]; reread: number };
    home.counter = [];
    home.reread = 0;
    Object.assign(home, {
      updateUserByAni: (_p: string, text: string) => home.counter.push(text),
      updateUserCurrency: () => home.reread++,
    });
    f.h.frames(1);
    return { ...f, home, layer: f.mgr.propLayer as PropLayer };
  }

  // At most 20 icons fly, and 45 / 20 is rounded down to 2 each. From 100 the counter shows 102,
  // 104 and so on up to 140, not the true 145, so the re-read after the last icon is what brings
  // the display to the real amount.
  it('45 coins fly as 20 icons worth 2; the counter counts up and re-reads on the last', async () => {
    const f = await flyFrame();
    f.mgr.propLayerAnimData = { initGoldCount: 100, initDiamondCount: 0 };
    await f.layer.addItem(45, 'gold', { x: 375, y: 400 }, 40);
    const icons = f.layer.node.children.filter((c) => c.name === 'propItem');
    expect(icons).toHaveLength(20);
    expect([icons[0].width, icons[0].height]).toEqual([40, 40]);
    f.h.seconds(4);
    expect(f.home.counter).toEqual(Array.from({ length: 20 }, (_, i) => String(102 + 2 * i)));
    expect(f.home.reread).toBe(1);
    expect(f.layer.node.children.filter((c) => c.name === 'propItem')).toHaveLength(0);
  });

  // Up to 20 each prop gets its own icon, and from 21 on the number stays at 20. Nothing flies for
  // 0. The callback runs once per icon, and with no starting amounts set the Home counter is not
  // touched.
  it.each([
    [0, 0],
    [20, 20],
    [21, 20],
  ])('%i coins fly %i icons', async (count, icons) => {
    const f = await flyFrame();
    const arrived: string[] = [];
    await f.layer.addItem(count, 'gold', { x: 375, y: 400 }, 40, null, (p) => arrived.push(p));
    f.h.seconds(4);
    expect(arrived).toHaveLength(icons);
    expect(f.home.counter).toEqual([]);
  });

  // A prop such as "tip" flies to the node named othen. Both positions are compared in world space
  // because the icon and the target sit under different parents.
  it('flies to the measured counter of other props', async () => {
    const f = await flyFrame();
    const target = f.h.find('Canvas/PropLayer/othen').convertToWorldSpace({ x: 0, y: 0 });
    const seen: { x: number; y: number }[] = [];
    await f.layer.addItem(1, 'tip', { x: 100, y: 100 }, 40, null, () => {
      // The icon has to be measured inside the callback, while it is still a child of the layer,
      // since icons are gone once their flight is over.
      const icon = f.layer.node.children.find((c) => c.name === 'propItem') as Node;
      seen.push(icon.convertToWorldSpace({ x: 0, y: 0 }));
    });
    f.h.seconds(3);
    expect(seen).toHaveLength(1);
    expect(seen[0].x).toBeCloseTo(target.x);
    expect(seen[0].y).toBeCloseTo(target.y);
  });

  // addItem resolves while its icons are still in the air, so stopAnim meets all five. The three
  // target nodes are children of the same layer and must survive, or later flights would have
  // nowhere to go.
  it('stopAnim removes flying icons and keeps the targets', async () => {
    const f = await flyFrame();
    await f.layer.addItem(5, 'gold', { x: 375, y: 400 }, 40);
    f.layer.stopAnim();
    expect(f.layer.node.children.map((c) => c.name)).toEqual(['gold', 'diamad', 'othen']);
  });
});

describe('layouts', () => {
  it('every layout of the game binds every field, node and handler', async () => {
    // Imported only for its side effects: the component classes have to be registered before the
    // layouts that name them are loaded.
    await import('@game/components');
    const h = new Harness({ layouts: frameLayouts, assets: new NodeFileBackend('assets') });
    // Paths registered by others but absent from frameLayouts are skipped. The path is passed as
    // the message, so a failure names its layout.
    for (const path of layoutPaths().filter((p) => p in frameLayouts)) {
      expect(checkBindings(await loadPrefab(path)), path).toEqual([]);
    }
    h.dispose();
  });

  it('every picture a layout names exists', async () => {
    // A fresh Resources with only the shipped assets mounted, so nothing mounted by another test
    // can supply a picture.
    const res = new Resources();
    res.mount(new NodeFileBackend('assets'));
    // Turning all layouts into one text finds picture names at any depth without walking the node
    // trees.
    const text = JSON.stringify(await Promise.all(Object.values(frameLayouts).map((l) => l())));
    const named = [...text.matchAll(/"\$picture":"([^"]+)"/g)].map((m) => m[1]);
    // Without this check an expression that matches nothing would let the next one pass on an
    // empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((p) => !res.exists(p, 'picture'))).toEqual([]);
  });
});

describe('ResUtils and SoundUtils', () => {
  // Hours appear only from 3600 seconds on: 3725 is 1 h, 2 min and 5 s. Fractions are cut, not
  // rounded, so 59.9 stays at 59. The hours keep two digits, and 100 h and 1 s reads 00:00:01.
  it.each([
    [65, '01:05'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [59.9, '00:59'],
    [3600, '01:00:00'],
    [100 * 3600 + 1, '00:00:01'],
  ])('getLongTimeString(%d) is %s', (s, text) => {
    expect(ResUtils.getLongTimeString(s)).toBe(text);
  });

  it('getRewardOne covers rolls 0..100 by running sums', () => {
    const draw = (roll: number, set: { type: 'gold'; number: number; weight: number }[]) => {
      // The 101 rolls share the range 0 to 1 equally, and the added 0.5 aims at the middle of a
      // slot, away from rounding errors at its edges. Roll 50 gives 50.5 / 101 = 0.5.
      useRandom({ next: () => (roll + 0.5) / 101 });
      return ResUtils.getRewardOne(set);
    };
    const a = { type: 'gold' as const, number: 1, weight: 50 };
    const b = { type: 'gold' as const, number: 2, weight: 50 };
    const first = Array.from({ length: 101 }, (_, r) => draw(r, [a, b])).filter((e) => e === a);
    // A roll equal to the running sum still belongs to the entry: with weight 50 the first entry
    // takes rolls 0 to 50, which is 51 of them. Roll 51 is past the end of a set holding only that
    // entry and gives null.
    expect(first).toHaveLength(51);
    expect(draw(51, [a])).toBeNull();
    expect(draw(100, [{ ...a, weight: 100 }])).not.toBeNull();
    // One entry is drawn from each set, and a drawn entry with number 0 is left out. The source
    // still returns roll 100 from the draw before, which a weight of 100 covers.
    expect(ResUtils.getReward([[{ ...a, number: 0, weight: 100 }], [{ ...b, weight: 100 }]])).toEqual([{ ...b, weight: 100 }]);
  });

  // Props that were not granted are reported as 0, not left out. The theme's 86400000 does not
  // reach skinTime, which stays 0.
  it('reports a grant with score in the userInfo event; theme time adds nothing', async () => {
    const f = await startFrame({});
    ResUtils.sendUserInfoByReward2('daily', [
      { giftType: 2, propName: 'score', count: 30 },
      { giftType: 2, propName: 'gold', count: 5 },
      { giftType: 1, skin: 'black', time: 86400000, count: 1 },
    ]);
    const [[name, json]] = f.host.argsOf('eventTrack');
    expect(name).toBe('userInfo');
    expect(JSON.parse(String(json))).toEqual({ kind: 'daily', score: 30, gold: 5, diamond: 0, tip: 0, hp: 0, autoNote: 0, skinTime: 0 });
  });

  it('loads no sound while the sound setting is off, and rejects a missing clip', async () => {
    const h = new Harness({ assets: new MemoryBackend({ 'sound/write-right.wav': new Uint8Array(44) }) });
    // Watches the shared resource cache, so the first half can show that the setting is checked
    // before any loading starts. It is restored at the end because other tests use the same
    // object.
    const load = vi.spyOn(resources, 'load');
    const s = Game.loadSetting();
    s.sound = false;
    s.saveSetting();
    expect(await SoundUtils.playSound('sound/write-right')).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    s.sound = true;
    s.saveSetting();
    // A played sound resolves to a number, a muted one to undefined, so callers must allow for
    // both.
    expect(typeof (await SoundUtils.playSound('sound/write-right'))).toBe('number');
    await expect(SoundUtils.playSound('sound/none')).rejects.toThrow();
    load.mockRestore();
    h.dispose();
  });

  it('ships the twelve sounds as short 22050 Hz mono 16-bit WAV files', async () => {
    const { readFileSync } = await import('node:fs');
    const names = ['write-right', 'write-full-unit', 'write-error', 'write-note', 'write-erase', 'write-rollback', 'write-disabled', 'note-on-off', 'allow-longPress-lockNum', 'gamefail', 'gamesucceed', 'tips-doit'];
    for (const n of names) {
      const b = readFileSync(`assets/sound/${n}.wav`);
      // Offsets of the plain WAV header: 22 holds the channel count, 24 the sample rate and 34 the
      // bits per sample. They hold only while the format block directly follows the RIFF header
      // without extra chunks in front.
      expect([b.toString('ascii', 0, 4), b.readUInt16LE(22), b.readUInt32LE(24), b.readUInt16LE(34)], n).toEqual(['RIFF', 1, 22050, 16]);
      // Offset 40 is the size of the sound data in bytes. Mono 16-bit at 22050 Hz takes 44100
      // bytes a second, so each file must stay below 66150 bytes.
      expect(b.readUInt32LE(40) / (22050 * 2), n).toBeLessThan(1.5);
    }
  });
});


