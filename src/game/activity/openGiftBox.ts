import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { GiftAnim } from './GiftAnim';

/** The gift-box pop-up for a reward already credited, without the veil; null when it cannot open. */
export async function openGiftBox(tag: string): Promise<GiftAnim | null> {
  let node: Node | null;
  try {
    node = await GameLayerManager.getInstance().showPopWindow(E_WINDOW.Activity_Gift, true);
  } catch (e) {
    log.warn(tag, 'the gift-box pop-up did not open; the reward stays credited', e);
    return null;
  }
  const anim = node?.getComponent(GiftAnim) ?? null;
  if (node && !anim) {
    log.error(tag, 'the gift pop-up has no GiftAnim; closed, the reward stays credited');
    node.destroy();
  }
  return anim;
}
