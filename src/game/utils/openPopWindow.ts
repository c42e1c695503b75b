import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { GameLayerManager } from '@game/GameLayerManager';

/** A pop-up opened without the veil for the caller to fill; null when it is open already or did not load. */
export async function openPopWindow(path: string, tag: string, what: string): Promise<Node | null> {
  try {
    return await GameLayerManager.getInstance().showPopWindow(path, true);
  } catch (e) {
    log.warn(tag, `${what} did not open`, e);
    return null;
  }
}
