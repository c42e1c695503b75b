import type { RewardGroups } from '@game/dailyTask/DailyTaskConfig';
import type { RewardEntry } from '@game/utils/ResUtils';

/** One day of the seven-day sign-in cycle. */
export interface DailySingInDayData {
  /** The number shown on the day's cell. */
  titleNum: number;
  isDouble: boolean;
  /** The picture while the day is current or still to come. */
  icon: string;
  /** The picture once the day is claimed or past; "" keeps `icon`. */
  openIcon: string;
  /** A day of more than one group is a gift-box day. */
  reward: RewardGroups;
}

const one = (type: RewardEntry['type'], number: number): RewardEntry[] => [{ type, number, weight: 100 }];
const box = (gold: number, diamond: number, score: number, tip: number, hp: number, skinTime: number): RewardGroups => [
  one('gold', gold),
  one('diamond', diamond),
  one('score', score),
  one('tip', tip),
  one('hp', hp),
  one('skinTime', skinTime),
];
const day = (titleNum: number, icon: string, openIcon: string, reward: RewardGroups): DailySingInDayData => ({ titleNum, isDouble: true, icon, openIcon, reward });

const GEMS = 'props/props-gem-many';
const GOLD = 'props/props-goldmany';
const YELLOW = 'daily-tasks/gift-box-yellow';
const RED = 'daily-tasks/gift-box-red';

export class DailySignInConfig {
  /** Day 1 to Day 7. Every cell shows what its day grants. */
  static readonly SignInData: readonly DailySingInDayData[] = [
    day(20, GEMS, GEMS, [one('diamond', 20)]),
    day(200, GOLD, GOLD, [one('gold', 200)]),
    day(1, YELLOW, 'daily-tasks/gift-box-open-yellow', box(200, 20, 100, 3, 1, 2)),
    day(40, GEMS, GEMS, [one('diamond', 40)]),
    day(1, YELLOW, 'daily-tasks/gift-box-open-yellow', box(400, 40, 200, 3, 1, 5)),
    day(400, GOLD, GOLD, [one('gold', 400)]),
    day(1, RED, 'daily-tasks/gift-box-open-red', box(1000, 100, 400, 3, 2, 10)),
  ];
}
