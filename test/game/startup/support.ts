import { onTestFinished } from 'vitest';
import { clearLayouts, type LayoutLoader, type LayoutSpec } from '@engine/index';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { Harness, type HarnessOptions } from '@engine/testing/Harness';
import { useHost } from '@platform/NativeHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { E_LayerType as T, GameLayerManager } from '@game/GameLayerManager';
import { launchGame } from '@game/launch';
import { frameLayouts, screenLayout, type TestScreen } from '../frame/support';
import { settle as settleGame } from '../../support/game';

export interface Launch {
  h: Harness;
  host: ScriptedPhoneHost;
  mgr: GameLayerManager;
  /** Lets the start-up's loads finish, running a frame between them. */
  settle(): Promise<void>;
  /** The stored `data` of a wrapped key, or undefined when absent. */
  data(key: string): unknown;
  /** The user properties sent, as [key, value]. */
  userProps(): [string, string][];
  /** The "btn_click" events sent, parsed. */
  installEvents(): unknown[];
  currentKind(): number | null;
  /** Every raw text in the store, to start the next run from. */
  dump(): Record<string, string>;
}

/** A plain node as a pop-up layout, so that a pop-up path exists in a test. */
export function popupLayout(name: string): LayoutLoader {
  const spec: LayoutSpec = { root: { name, width: 750, height: 1334 } };
  return () => Promise.resolve({ default: spec });
}

/**
 * One launch of the game on a scripted phone host: the real main scene and layouts, a stand-in play screen
 * (the real one is built elsewhere), the store given as raw texts.
 */
export async function launch(opts: HarnessOptions & { os?: 'android' | 'ios' } = {}): Promise<Launch> {
  clearLayouts();
  const h = new Harness({
    assets: new NodeFileBackend('assets'),
    ...opts,
    layouts: { ...frameLayouts, 'prefab/game/Common': screenLayout(T.GAME, { IsShowTitle: false }), ...opts.layouts },
  });
  onTestFinished(() => h.dispose());
  const host = useHost(new ScriptedPhoneHost(opts.os ?? 'android')) as ScriptedPhoneHost;
  await launchGame(null, h.scene);
  const mgr = GameLayerManager.getInstance();
  const settle = () => settleGame(h);
  await settle();
  const data = (key: string) => {
    const raw = h.store.getItem(key);
    return raw === null ? undefined : (JSON.parse(raw) as { data: unknown }).data;
  };
  return {
    h,
    host,
    mgr,
    settle,
    data,
    userProps: () => host.argsOf('eventUserSet').map(([k, v]) => [String(k), String(v)]),
    installEvents: () =>
      host
        .argsOf('eventTrack')
        .filter(([name]) => name === 'btn_click')
        .map(([, json]) => JSON.parse(String(json)) as unknown),
    currentKind: () => mgr.currentLayer?.layerID ?? null,
    dump: () => {
      const out: Record<string, string> = {};
      for (let i = 0; i < h.store.length; i++) {
        const k = h.store.key(i) as string;
        out[k] = h.store.getItem(k) as string;
      }
      return out;
    },
  };
}

/** A stored value as the key-value wrapper writes it. */
export const wrapped = (data: unknown): string => JSON.stringify({ time: 0, version: '1.0.0.0', data });

export type { TestScreen };
