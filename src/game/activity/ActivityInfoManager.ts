import { Activity1Info } from './activity1/Activity1Info';
import { Activity2Info } from './activity2/Activity2Info';
import { Activity3Info } from './activity3/Activity3Info';
import { Activity4Info } from './activity4/Activity4Info';
import { Activity5Info } from './activity5/Activity5Info';
import { Activity6Info } from './activity6/Activity6Info';
import { Activity7Info } from './activity7/Activity7Info';
import { Activity8Info } from './activity8/Activity8Info';
import { Activity9Info } from './activity9/Activity9Info';
import type { ActivityInfo } from './ActivityInfo';

export { ActivityData, ActivityInfo, type ActivityConfig } from './ActivityInfo';

/** The registry of the seasonal events. */
export class ActivityInfoManager {
  /** Newest first: the order of the home cards and of every lookup. */
  static readonly showActivities: ActivityInfo[] = [
    Activity9Info,
    Activity8Info,
    Activity7Info,
    Activity6Info,
    Activity5Info,
    Activity4Info,
    Activity3Info,
    Activity2Info,
    Activity1Info,
  ];
  /** The event a home card or a theme pop-up last led to. */
  static currentActivityInfo: ActivityInfo | null = null;

  static getActivityInfoByName(name: string | null | undefined): ActivityInfo | null {
    return ActivityInfoManager.showActivities.find((a) => a.config.activityName === name) ?? null;
  }
}
