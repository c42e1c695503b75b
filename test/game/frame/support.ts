import { onTestFinished } from 'vitest';
import { clearLayouts, registerComponent, type LayoutLoader, type LayoutSpec } from '@engine/index';
import { Harness, type HarnessOptions } from '@engine/testing/Harness';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { useHost } from '@platform/NativeHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { GameLayerManager } from '@game/GameLayerManager';
import { LayerBase } from '@game/LayerBase';
import { LoadingLayer } from '@game/LoadingLayer';
import '@game/home/NewGame';
import '@game/i18n/i18nLabel';
import '@game/props/Prop';
import '@game/props/PropLayer';
import '@game/skin/SkinComponent';
import { GameTitle } from '@game/title/GameTitle';
import '@game/title/GameTitleConfig';
import { NativeUtils } from '@game/utils/NativeUtils';

/** The frame's own layouts, by resource path. */
export const frameLayouts: Record<string, LayoutLoader> = Object.fromEntries(
  Object.entries(import.meta.glob('/src/game/prefab/**/*.ts')).map(([k, v]) => [k.replace('/src/game/', '').replace(/\.ts$/, ''), v]),
);

/** The main scene without its start-up components: these tests hand the manager its parts themselves. */
const mainSceneWithoutStartUp: LayoutLoader = async () => {
  const { default: spec } = (await frameLayouts['prefab/MainScene']()) as { default: LayoutSpec };
  return { default: { ...spec, root: { ...spec.root, components: [] } } };
};

/** A stand-in screen that records what the manager does to it. */
export class TestScreen extends LayerBase {
  kind = 0;
  shows: unknown[][] = [];
  hides = 0;
  loads = 0;

  onLoad(): void {
    this.loads++;
    this.layerID = this.kind;
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    this.shows.push(args);
    GameLayerManager.getInstance().hideLoading();
  }

  override onHide(): void {
    this.hides++;
  }

  onBackHome(): void {
    this.shows.push(['onBackHome']);
  }
}
registerComponent('TestScreen', TestScreen);

export function screenLayout(kind: number, title: Record<string, unknown> = {}): LayoutLoader {
  const spec: LayoutSpec = {
    root: {
      name: `screen${kind}`,
      width: 750,
      height: 1334,
      components: [{ type: 'TestScreen', props: { kind } }, { type: 'GameTitleConfig', props: title as Record<string, never> }],
    },
  };
  return () => Promise.resolve({ default: spec });
}

export interface Frame {
  h: Harness;
  mgr: GameLayerManager;
  host: ScriptedPhoneHost;
  screen(kind: number): TestScreen;
  veilUp(): boolean;
}

/** The main scene with its parts handed to a fresh manager, test screens for `screens`, a phone host. */
export async function startFrame(screens: Record<string, LayoutLoader>, opts: HarnessOptions = {}): Promise<Frame> {
  clearLayouts();
  const h = new Harness({
    assets: new NodeFileBackend('assets'),
    ...opts,
    layouts: { ...frameLayouts, 'prefab/MainScene': mainSceneWithoutStartUp, ...screens, ...opts.layouts },
  });
  onTestFinished(() => h.dispose());
  const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
  GameLayerManager.reset();
  SudokuTask.currentTask = null;
  NativeUtils.enterGameTimeTag = 0;
  await h.load('prefab/MainScene');
  const mgr = GameLayerManager.getInstance();
  mgr.setSceneParts({
    gameScene: h.find('Canvas/GameLayer'),
    popScene: h.find('Canvas/PopLayer'),
    gameTitle: h.find('Canvas/GameTitle').getComponent(GameTitle) as GameTitle,
    gameLoading: h.find('Canvas/Loading').getComponent(LoadingLayer) as LoadingLayer,
  });
  return {
    h,
    mgr,
    host,
    screen: (kind) => mgr.layerMap.get(kind) as TestScreen,
    veilUp: () => h.find('Canvas/Loading').active,
  };
}
