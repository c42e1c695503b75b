import type { RewardEntry } from '@game/utils/ResUtils';
import { PropManager } from './PropManager';

/** Adds each entry's amount to its prop. */
export function creditEntries(entries: readonly RewardEntry[]): void {
  for (const e of entries) PropManager.setPropCount(e.type, PropManager.getPropCount(e.type) + e.number);
}
