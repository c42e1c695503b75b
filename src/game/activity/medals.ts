import type { Node } from '@engine/core/Node';
import type { ActivityInfo } from './ActivityInfo';
import { loadMedalPicture } from './medalPicture';

/** A medal code as stored, or 0 (none) for anything that is no code. */
export const medalCode = (stored: unknown): number => (typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored <= 3 ? stored : 0);

/**
 * Of four medal nodes indexed by medal code, shows node `rank` once its picture has loaded and hides the
 * others at once. Resolves when the shown one is done.
 */
export function showMedal(info: ActivityInfo, rank: number, nodes: readonly (Node | null)[]): Promise<void> {
  let shown: Promise<void> = Promise.resolve();
  nodes.forEach((node, k) => {
    if (!node) return;
    if (k !== rank) node.active = false;
    else
      shown = loadMedalPicture(info, k, node).then(() => {
        if (node.isValid) node.active = true;
      });
  });
  return shown;
}
