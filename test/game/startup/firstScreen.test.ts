// What the first screen waits for. Start-up registers only the components the scene and Home name; the rest
// load with the first layout that names one (counting the loads of that module tells whether Home waited for
// it). Home's layout and the language tables load beside the scene's layout, not after it.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { componentByName } from '@engine/core/Component';
import type { ChildSpec, LayoutSpec, PropValue } from '@engine/layout/LayoutData';
import type { LayoutLoader } from '@engine/layout/registry';
import { setLogSink } from '@engine/log';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { HeadlessMeasurer, invalidateTextLayouts } from '@engine/render/textMeasure';
import { director, DirectorEvent } from '@engine/time/Director';
import { E_LayerType as T, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { Home } from '@game/home/Home';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { FIRST_SCREEN_LAYOUTS } from '../../../vite.config';
import { frameLayouts } from '../frame/support';
import { launch, wrapped } from './support';

const laterLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('@game/components', async (original) => {
  laterLoads.count++;
  return original();
});

setLogSink(() => {});

const PAST_LESSON = {
  X_LV_DATA: wrapped(JSON.stringify([1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }]))),
  newPlayerGuide: wrapped(false),
};

/** The layouts `roots` place or name, themselves included, with the component types they name. */
async function closure(roots: string[]): Promise<{ layouts: Set<string>; types: Set<string> }> {
  const layouts = new Set<string>();
  const types = new Set<string>();
  const refs = (v: PropValue, out: string[]): void => {
    if (v === null || typeof v !== 'object') return;
    if (Array.isArray(v)) v.forEach((x) => refs(x, out));
    else if ('$layout' in v) out.push(v.$layout as string);
    else Object.values(v).forEach((x) => refs(x as PropValue, out));
  };
  const visit = async (path: string): Promise<void> => {
    if (layouts.has(path)) return;
    layouts.add(path);
    const { default: spec } = (await frameLayouts[path]()) as { default: LayoutSpec };
    const next: string[] = [];
    const walk = (n: ChildSpec): void => {
      if ('$instance' in n) return void next.push(n.$instance);
      for (const c of n.components ?? []) {
        types.add(c.type);
        refs(c.props ?? {}, next);
      }
      n.children?.forEach(walk);
    };
    walk(spec.root);
    for (const p of next) await visit(p);
  };
  for (const r of roots) await visit(r);
  return { layouts, types };
}

describe('the first screen', () => {
  it('is the layouts the page preloads, and they name only components start-up registers', async () => {
    const cards = ActivityInfoManager.showActivities.map((a) => a.config.cardPrefab);
    const { layouts, types } = await closure(['prefab/MainScene', 'prefab/home/Home', ...cards]);
    expect([...layouts].sort()).toEqual([...FIRST_SCREEN_LAYOUTS].sort());
    expect([...types].filter((t) => !componentByName(t))).toEqual([]);
    expect(laterLoads.count).toBe(0);
  });
});

describe('components that start-up leaves for later', () => {
  it('Home opens, whole, without waiting for them', async () => {
    let loadsAtShow = -1;
    const show = Home.prototype.show;
    vi.spyOn(Home.prototype, 'show').mockImplementation(function (this: Home, ...args: unknown[]) {
      loadsAtShow = laterLoads.count;
      return show.apply(this, args);
    });
    const run = await launch({ store: PAST_LESSON });
    expect(run.currentKind()).toBe(T.HOME);
    const home = run.mgr.currentLayer?.node.getComponent(Home);
    expect(home?.goldLabel?.string).toBe('0');
    expect(home?.day?.node.activeInHierarchy).toBe(true);
    expect(run.mgr.gameLoading?.node.active).toBe(false);
    expect(loadsAtShow).toBe(0);
    vi.restoreAllMocks();
  });

  it('starts loading the play screen in a frame after the one that first draws Home', async () => {
    let homeShownIn = -1;
    let homeDrawnIn = -1;
    let preloadIn = -1;
    const show = Home.prototype.show;
    vi.spyOn(Home.prototype, 'show').mockImplementation(function (this: Home, ...args: unknown[]) {
      homeShownIn = director.totalFrames;
      director.once(DirectorEvent.AFTER_DRAW, () => (homeDrawnIn = director.totalFrames));
      return show.apply(this, args);
    });
    const preload = GameLayerManager.prototype.preloadLayer;
    vi.spyOn(GameLayerManager.prototype, 'preloadLayer').mockImplementation(function (this: GameLayerManager, kind: number) {
      if (kind === T.GAME) preloadIn = director.totalFrames;
      return preload.call(this, kind);
    });
    const run = await launch({ store: PAST_LESSON });
    await vi.waitFor(() => expect(run.mgr.layerMap.has(T.GAME)).toBe(true));
    expect(homeShownIn).toBeGreaterThanOrEqual(0);
    expect(homeDrawnIn).toBeGreaterThanOrEqual(homeShownIn);
    // Not in the tick that draws Home: the browser paints that frame first.
    expect(preloadIn).toBeGreaterThan(homeDrawnIn);
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'past the lesson, Home on show: made behind Home once the play screen is built', store: PAST_LESSON, ahead: true },
    { name: 'a new install, the lesson open and no screen on show: left to its first opening', store: undefined, ahead: false },
  ])('the calendar at start-up, $name', async ({ store, ahead }) => {
    const run = await launch(store ? { store } : {});
    await run.settle();
    const cal = run.mgr.layerMap.get(T.DAY_MISSION);
    expect(cal ? [cal.node.parent?.name, cal.node.opacity, cal.loadStatus] : null).toEqual(ahead ? ['GameLayer', 0, 2] : null);
    expect(run.currentKind()).toBe(ahead ? T.HOME : null);
  });

  it('a new install opens the lesson with its components', async () => {
    const run = await launch();
    await vi.waitFor(() => expect(run.mgr.openPopWindows.has(E_WINDOW.NEW_PLAYER_GUIDE)).toBe(true));
    await run.settle();
    const lesson = run.h.scene.getChildByPath('Canvas/PopLayer')?.children[0];
    expect(lesson?.getComponent('NewPlayerGuide')).not.toBeNull();
    expect(run.currentKind()).toBeNull();
  });
});

describe('what start-up loads side by side', () => {
  it("asks for the language tables and Home's layout before the scene's layout has arrived", async () => {
    const files = new NodeFileBackend('assets');
    const asked: string[] = [];
    const assets = Object.assign(Object.create(files) as NodeFileBackend, {
      readText: (file: string) => {
        asked.push(file);
        return files.readText(file);
      },
    });
    // The scene's layout arrives only once the others were asked for: loaded one after the other, it never would.
    const later = (path: string, after: () => boolean): LayoutLoader => async () => {
      await vi.waitFor(() => expect(after()).toBe(true), { timeout: 5000 });
      return frameLayouts[path]();
    };
    let homeAsked = false;
    const run = await launch({
      store: PAST_LESSON,
      language: 'ja',
      assets,
      layouts: {
        'prefab/MainScene': later('prefab/MainScene', () => homeAsked && asked.includes('i18n/label/ja.json') && asked.includes('i18n/label/en.json')),
        'prefab/home/Home': () => {
          homeAsked = true;
          return frameLayouts['prefab/home/Home']();
        },
      },
    });
    expect(run.currentKind()).toBe(T.HOME);
  });
});

describe('text measured at start-up', () => {
  it.each([['en'], ['ja']])('in %s the scene and Home measure their texts in that language, never their keys', async (language) => {
    // Layouts made by earlier tests are kept; a new generation measures afresh.
    invalidateTextLayouts();
    const width = vi.spyOn(HeadlessMeasurer.prototype, 'width');
    onTestFinished(() => width.mockRestore());
    const run = await launch({ store: PAST_LESSON, language });
    const measured = new Set(width.mock.calls.map(([text]) => text));
    expect(run.currentKind()).toBe(T.HOME);
    // The bottom bar's tabs and Home's main button, all keys the tables translate.
    for (const key of ['游戏-底部标题-首页', '游戏-底部标题-每日挑战', '游戏-底部标题-统计信息', '首页-主按钮-新游戏']) expect(measured).not.toContain(key);
    expect(measured.size).toBeGreaterThan(0);
  });
});
