// The main scene in English with the scripted phone host (or none, off the phone), for driving the gift
// ladder, the gift-box pop-up and the reward preview through their real layouts. The game's statics are
// reset before every test (test/support/setup.ts).
import type { Node } from '@engine/core/Node';
import type { LayoutLoader } from '@engine/index';
import { MemoryBackend } from '@engine/resources/FileBackend';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { useHost } from '@platform/NativeHost';
import { OffPhoneHost } from '@platform/OffPhoneHost';
import '@game/components';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { Overlay } from '../flow/support';
import { startFrame, type Frame } from '../frame/support';

export interface GiftFrame extends Frame {
  clicks(): string[];
  toasts(): string[];
  /** The open pop-up's root node under the pop-up layer, or null. */
  pop(name: string): Node | null;
  /** Runs the rest of the game off the phone: no host answers, no video. */
  offPhone(): void;
}

/** The shipped assets without any picture: every picture load fails. */
class NoPictures extends NodeFileBackend {
  constructor() {
    super('assets');
  }
  override files(): Iterable<string> {
    return [...super.files()].filter((f) => !/\.(svg|png)$/.test(f));
  }
}

/** A small picture at each path, as art not drawn yet. */
export function fixturePictures(paths: readonly string[]): MemoryBackend {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><circle cx="80" cy="80" r="70"/></svg>';
  return new MemoryBackend(Object.fromEntries(paths.map((p) => [`${p}.svg`, svg])));
}

/** `layouts` stand in for the game's own at their paths; `pictures` are added to the shipped ones. */
export async function startGifts(opts: { noPictures?: boolean; layouts?: Record<string, LayoutLoader>; pictures?: readonly string[] } = {}): Promise<GiftFrame> {
  const assets = opts.noPictures ? new NoPictures() : new NodeFileBackend('assets');
  const f = await startFrame(opts.layouts ?? {}, { assets: opts.pictures ? new Overlay(fixturePictures(opts.pictures), assets) : assets });
  await i18nMgr.setLanguage('en');
  for (const prop of ['gold', 'diamond', 'hp', 'tip'] as const) PropManager.setPropCount(prop, 0);
  return {
    ...f,
    clicks: () => f.host.argsOf('sendBtnClick').map(([t]) => String(t)),
    toasts: () => f.host.argsOf('showToast').map(([t]) => String(t)),
    pop: (name) => f.h.scene.getChildByPath(`Canvas/PopLayer/${name}`),
    offPhone: () => void useHost(new OffPhoneHost()),
  };
}
