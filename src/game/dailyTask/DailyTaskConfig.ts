import type { RewardEntry } from '@game/utils/ResUtils';

/** One list of alternatives per group; a reward draws or grants one entry of each group. */
export type RewardGroups = readonly (readonly RewardEntry[])[];

/** A free video gift of the day. */
export interface DailyAdGiftData {
  icon: string;
  openIcon: string;
  /** Seconds after the previous gift of the day. */
  time: number;
  reward: RewardGroups;
}

/** A daily task: its kind is also the translation key of its name ("#0" takes `num`). */
export interface DailyTaskData {
  type: string;
  num: number;
  reward: RewardGroups;
  adReward: RewardGroups;
}

const AD_GIFT_REWARD: RewardGroups = [
  [{ type: 'gold', number: 200, weight: 100 }],
  [{ type: 'diamond', number: 20, weight: 100 }],
  [
    { type: 'tip', number: 1, weight: 40 },
    { type: 'tip', number: 2, weight: 30 },
    { type: 'tip', number: 3, weight: 30 },
  ],
  [
    { type: 'hp', number: 0, weight: 30 },
    { type: 'hp', number: 1, weight: 70 },
  ],
];

const adGift = (time: number): DailyAdGiftData => ({
  icon: 'daily-tasks/gift-box-red',
  openIcon: 'daily-tasks/gift-box-open-red',
  time,
  reward: AD_GIFT_REWARD,
});

export class DailyAdGiftConfig {
  /** Taken strictly in this order. */
  static readonly adGiftData: readonly DailyAdGiftData[] = [adGift(0), adGift(600), adGift(600)];
}

const TASK_REWARD: RewardGroups = [[{ type: 'gold', number: 200, weight: 100 }], [{ type: 'score', number: 100, weight: 100 }]];
const TASK_AD_REWARD: RewardGroups = [[{ type: 'gold', number: 200, weight: 100 }], [{ type: 'diamond', number: 20, weight: 100 }]];

export class DailyTaskGiftConfig {
  static readonly taskType_winCount = '每日任务-任务名称-完成挑战';
  static readonly taskType_playTime = '每日任务-任务名称-答题时长';
  static readonly taskType_getCup = '每日任务-任务名称-获得积分';

  /** A row's position is its task index. */
  static readonly taskGiftData: readonly DailyTaskData[] = [
    { type: DailyTaskGiftConfig.taskType_winCount, num: 1, reward: TASK_REWARD, adReward: TASK_AD_REWARD },
    { type: DailyTaskGiftConfig.taskType_playTime, num: 10, reward: TASK_REWARD, adReward: TASK_AD_REWARD },
    { type: DailyTaskGiftConfig.taskType_getCup, num: 1200, reward: TASK_REWARD, adReward: TASK_AD_REWARD },
  ];
}
