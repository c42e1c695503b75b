import type { PropName } from './props/Props';

/** A gift of a prop. */
export interface PropGift {
  giftType: 2;
  propName: PropName;
  count: number;
}

/** A gift of theme time: `time` in ms, `count` the same in whole days. */
export interface SkinGift {
  giftType: 1;
  skin: string;
  time: number;
  count: number;
}

/** One granted gift in any reward list. */
export type GiftEntry = PropGift | SkinGift;

/** (from, to, amount): a roll from ≤ roll < to between 0 and 100 grants amount. */
export type RewardRate = readonly [number, number, number];

/** A stock band; `max` −1 has no upper bound. */
export interface StockBand {
  min: number;
  max: number;
  rateConfig: readonly RewardRate[];
}

/** Odds of one prop granted by a finished game. */
export interface EndReward {
  propName: PropName;
  countConfig: readonly StockBand[];
}

/** App-wide constants and reward tables. */
export class Config {
  static readonly version = '1.3.6';
  /** All-time wins at one difficulty before the next difficulty opens to the level selection. */
  static readonly endlessLimitCount = 30;
  /** Consolation gift of a lost game. */
  static readonly failRewardArr: readonly PropGift[] = [
    { giftType: 2, propName: 'gold', count: 100 },
    { giftType: 2, propName: 'diamond', count: 10 },
    { giftType: 2, propName: 'tip', count: 3 },
    { giftType: 2, propName: 'hp', count: 1 },
  ];
  /** Read first match first: some bands overlap on purpose (see `endRewardAmount`). */
  static readonly gameEndRewardArr: readonly EndReward[] = [
    {
      propName: 'tip',
      countConfig: [
        { min: 0, max: 3, rateConfig: [[0, 30, 1], [30, 60, 2], [60, 100, 3]] },
        { min: 4, max: 10, rateConfig: [[0, 80, 1], [80, 100, 2]] },
        { min: 11, max: 20, rateConfig: [[0, 40, 0], [40, 90, 1], [90, 100, 2]] },
        { min: 20, max: -1, rateConfig: [[0, 50, 0], [50, 100, 1]] },
      ],
    },
    {
      propName: 'hp',
      countConfig: [
        { min: 0, max: 0, rateConfig: [[0, 50, 0], [50, 100, 1]] },
        { min: 1, max: 1, rateConfig: [[0, 60, 0], [60, 100, 1]] },
        { min: 2, max: 2, rateConfig: [[0, 70, 0], [70, 100, 1]] },
        { min: 3, max: 3, rateConfig: [[0, 80, 0], [0, 100, 1]] },
        { min: 4, max: 10, rateConfig: [[0, 90, 0], [0, 100, 1]] },
        { min: 11, max: -1, rateConfig: [[0, 100, 0]] },
      ],
    },
  ];

  /**
   * The amount a finished game grants of `reward` for a stock and a roll in [0, 100): the first band that
   * holds the stock, then its first rate that holds the roll; 0 when none does.
   */
  static endRewardAmount(reward: EndReward, stock: number, roll: number): number {
    const band = reward.countConfig.find((b) => (b.max === -1 ? stock >= b.min : stock >= b.min && stock <= b.max));
    const rate = band?.rateConfig.find(([from, to]) => from <= roll && roll < to);
    return rate ? rate[2] : 0;
  }
}
