import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import { ComponentBase } from '@game/ComponentBase';
import { ActivityItem } from './ActivityItem';

const TAG = 'ActivityReward';

/** One year section of the events tab, as the awards layout sets it. */
export interface DateNode {
  node: Node | null;
  /** From when the section is shown: a year ("2022" is 1 January 2022, 00:00 UTC). */
  dateStr: string;
  rewardContent: Node | null;
  cupItem: Prefab | null;
  /** Event name keys, oldest event first. */
  activities: string[];
}

/** The moment a section's `dateStr` names, or NaN when it names none. */
export function sectionStart(dateStr: string): number {
  return /^\d{4}$/.test(dateStr) ? Date.UTC(Number(dateStr), 0, 1) : Number.NaN;
}

/** The awards screen's events tab: its year sections, built once, newest event first in each. */
export class ActivityReward extends ComponentBase {
  years: (DateNode | null)[] = [];

  onLoad(): void {
    const now = wallNow();
    for (const year of this.years) {
      if (!year) continue;
      const from = sectionStart(year.dateStr);
      if (Number.isNaN(from)) log.warn(TAG, `section date "${year.dateStr}" is no year; the section stays hidden`);
      if (!(now >= from)) {
        if (year.node) year.node.active = false;
        continue;
      }
      if (year.rewardContent && year.cupItem && year.activities?.length) {
        for (const name of [...year.activities].reverse()) {
          const entry = instantiate(year.cupItem);
          entry.name = name;
          entry.getComponent(ActivityItem)?.init(name);
          year.rewardContent.addChild(entry);
        }
      }
      if (year.node) year.node.active = true;
    }
  }
}
registerComponent('ActivityReward', ActivityReward);
