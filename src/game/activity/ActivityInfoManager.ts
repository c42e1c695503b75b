import type { SudokuTask } from '@game/application/game/SudokuTask';

/** The player's progress in one event, stored under the event's name key. */
export interface ActivityData {
  levelConfig: number[] | null;
  rewardRank: number;
  curLevel: number;
  task: SudokuTask | null;
  showStartLayer: boolean;
  [more: string]: unknown;
}

/** What the game flow and the play screen use of an event definition. */
export interface ActivityInfo {
  readonly config: { readonly activityName: string; readonly activityLayer: number };
  getActivityData(): ActivityData;
  updateActivityData(data: ActivityData): void;
}

/** The registry of the seasonal events, newest first. */
export class ActivityInfoManager {
  static readonly showActivities: ActivityInfo[] = [];
  static currentActivityInfo: ActivityInfo | null = null;

  static getActivityInfoByName(name: string | null | undefined): ActivityInfo | null {
    return ActivityInfoManager.showActivities.find((a) => a.config.activityName === name) ?? null;
  }
}
