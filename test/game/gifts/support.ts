// The main scene in English with the scripted phone host (or none, off the phone), for driving the gift
// ladder, the gift-box pop-up and the reward preview through their real layouts. The game's statics are
// reset before every test (test/support/setup.ts).
import type { Node } from '@engine/core/Node';
import type { LayoutLoader } from '@engine/index';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { useHost } from '@platform/NativeHost';
import { OffPhoneHost } from '@platform/OffPhoneHost';
import '@game/components';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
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

/** `layouts` stand in for the game's own at their paths. */
export async function startGifts(opts: { noPictures?: boolean; layouts?: Record<string, LayoutLoader> } = {}): Promise<GiftFrame> {
  const f = await startFrame(opts.layouts ?? {}, opts.noPictures ? { assets: new NoPictures() } : {});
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
