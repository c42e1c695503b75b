// The settings screens as the game shows them, over stand-in Home, statistics and How to Play screens.
import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { LayoutLoader, LayoutSpec } from '@engine/index';
import type { ScrollView } from '@engine/widgets/ScrollView';
import type { Toggle } from '@engine/widgets/Toggle';
import '@game/components';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import type { LayerBase } from '@game/LayerBase';
import type { GameTitle } from '@game/title/GameTitle';
import { settle as settleGame } from '../../support/game';
import { screenLayout, startFrame, TestScreen, type Frame } from '../frame/support';

/** How to Play as far as these screens rely on it: it keeps the back target it is shown with. */
export class HowToPlayStandIn extends TestScreen {
  override async show(...args: unknown[]): Promise<void> {
    const [back] = args;
    this.getTitleConfig().BackLayerID = typeof back === 'number' && back > -1 ? back : -1;
    await super.show(...args);
  }
}
registerComponent('HowToPlayStandIn', HowToPlayStandIn);

const howToPlay: LayoutLoader = () => {
  const spec: LayoutSpec = {
    root: { name: 'HowToPlay', width: 750, height: 1334, components: [{ type: 'HowToPlayStandIn', props: { kind: T.SET_HOWTOPLAY } }, { type: 'GameTitleConfig', props: { IsShowBack: true } }] },
  };
  return Promise.resolve({ default: spec });
};

/** Stand-ins for the screens around the settings screens. */
export const AROUND: Record<string, LayoutLoader> = {
  'prefab/home/Home': screenLayout(T.HOME),
  'prefab/statistice/Statistics': screenLayout(T.STATISTICS, { IsShowSetting: true }),
  'prefab/set/HowToPlay': howToPlay,
};

export const SET = 'Canvas/GameLayer/Seting2';
export const LIST = `${SET}/view/content`;

export interface Settings extends Frame {
  settle(): Promise<void>;
  show(kind: number, ...args: unknown[]): Promise<void>;
  current(): LayerBase | null;
  /** The shared title bar's back button, as the player taps it. */
  back(): Promise<void>;
  /** Taps a node of the current screen, scrolling its list first so that the node is in view. */
  tap(path: string): Promise<void>;
  toggle(row: string): Toggle;
  /** The stored value of a wrapped key, or null. */
  stored(key: string): unknown;
}

export interface SettingsOptions {
  /** Values stored before start, wrapped as the game stores them. */
  store?: Record<string, unknown>;
  /** Device language as the platform reports it. */
  device?: string;
  /** Interface language (default "en"). */
  language?: string;
}

const wrap = (data: unknown): string => JSON.stringify({ time: 0, version: '1.0.0.0', data });

/** Home up in the main scene, the interface language's table loaded; nothing of the settings shown yet. */
export async function startSettings(opts: SettingsOptions = {}, layouts: Record<string, LayoutLoader> = {}): Promise<Settings> {
  const store = Object.fromEntries(Object.entries(opts.store ?? {}).map(([k, v]) => [k, wrap(v)]));
  const f = await startFrame({ ...AROUND, ...layouts }, { store, language: opts.device ?? 'en' });
  await i18nMgr.setLanguage(opts.language ?? 'en');
  const settle = (): Promise<void> => settleGame(f.h);
  const title = f.h.find('Canvas/GameTitle').getComponent('GameTitle') as GameTitle;
  const s: Settings = {
    ...f,
    settle,
    show: async (kind, ...args) => {
      await f.mgr.showLayer(kind, ...args);
      await settle();
    },
    current: () => f.mgr.currentLayer,
    back: async () => {
      title.onBackClick();
      await settle();
    },
    tap: async (path) => {
      const node = f.h.find(path);
      bringIntoView(node);
      f.h.frames(1);
      f.h.tap(node);
      await settle();
    },
    toggle: (row) => f.h.find(`${LIST}/${row}/toggle`).getComponent('Toggle') as Toggle,
    stored: (key) => {
      const raw = f.h.store.getItem(key);
      return raw === null ? null : JSON.parse(raw).data;
    },
  };
  await s.show(T.HOME);
  return s;
}

/** Scrolls the list holding `node` so that the node's top is near the view's top. */
export function bringIntoView(node: Node): void {
  for (let n: Node | null = node; n; n = n.parent) {
    const scroll = n.getComponent('ScrollView') as ScrollView | null;
    if (!scroll?.content) continue;
    const content = scroll.content;
    const top = node.convertToWorldSpace({ x: 0, y: node.height * (1 - node.anchorY) }).y;
    const contentTop = content.convertToWorldSpace({ x: 0, y: content.height * (1 - content.anchorY) }).y;
    scroll.scrollToOffset({ x: 0, y: contentTop - top - 20 });
    return;
  }
}
