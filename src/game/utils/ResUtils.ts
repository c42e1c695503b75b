import { loadPrefab, type LoadPace, type Prefab } from '@engine/layout/LayoutData';
import { resources, type Picture } from '@engine/resources/Resources';
import type { GiftEntry } from '@game/Config';
import type { PropName } from '@game/props/Props';
import { NativeUtils } from './NativeUtils';
import { limit, limitInteger } from './randomRange';

/** One weighted reward of a random draw: `weight` is its chance in points out of 100. */
export interface RewardEntry {
  type: PropName;
  number: number;
  weight: number;
}

/** Totals of one grant, for the "userInfo" report. */
export class TJData {
  goldCount = 0;
  diamondCount = 0;
  tipCount = 0;
  hpCount = 0;
  autoNote = 0;
  skinTime = 0;
  score = 0;
}

const TOTAL_OF: Record<PropName, keyof TJData> = {
  gold: 'goldCount',
  diamond: 'diamondCount',
  tip: 'tipCount',
  hp: 'hpCount',
  autoNote: 'autoNote',
  skinTime: 'skinTime',
  score: 'score',
};

const two = (n: number): string => `0${n}`.slice(-2);

/** Resource loading, time texts, medal pictures, weighted reward draws and grant reports. */
export class ResUtils {
  /** Rejects with the loader's error when the layout is missing. */
  static loadPrefab(path: string, pace?: LoadPace): Promise<Prefab> {
    return loadPrefab(path, pace);
  }

  static loadSpriteFrame(path: string): Promise<Picture> {
    return resources.load(path, 'picture');
  }

  /** "mm:ss", or "hh:mm:ss" from one hour on; only the last two digits of the hours are kept. */
  static getLongTimeString(seconds: number): string {
    const s = Math.floor(seconds);
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const r = s % 60;
    return h > 0 ? `${two(h)}:${two(m)}:${two(r)}` : `${two(m)}:${two(r)}`;
  }

  static getSkinIconBySkinName(skinName: string): Promise<Picture> {
    return ResUtils.loadSpriteFrame(`image/skinIcon/skin-medal-${skinName}`);
  }

  /** `type` is "gold", "silver" or "bronze". */
  static getSkinNumBgByType(type: string): Promise<Picture> {
    return ResUtils.loadSpriteFrame(`image/skinIcon/skin-medal-${type}-number-bg1`);
  }

  /** One draw per set; drawn entries of no amount are left out. */
  static getReward(list: readonly (readonly RewardEntry[])[]): RewardEntry[] {
    const out: RewardEntry[] = [];
    for (const set of list) {
      const one = ResUtils.getRewardOne(set);
      if (one && one.number > 0) out.push(one);
    }
    return out;
  }

  /** The roll runs from 0 to 100 (101 values); weights short of the roll draw nothing. */
  static getRewardOne(set: readonly RewardEntry[]): RewardEntry | null {
    const roll = ResUtils.limitInteger(0, 100);
    let sum = 0;
    for (const entry of set) {
      sum += entry.weight;
      if (roll <= sum) return entry;
    }
    return null;
  }

  /** A uniform whole number from low to high, both included. */
  static limitInteger(low: number, high: number): number {
    return limitInteger(low, high);
  }

  /** A uniform real number in [low, high). */
  static limit(low: number, high: number): number {
    return limit(low, high);
  }

  static sendUserInfoByReward(kind: string, entries: readonly RewardEntry[]): void {
    ResUtils.sendTotals(kind, entries.map((e) => [e.type, e.number]));
  }

  /** Theme-time gifts name no prop and add nothing. */
  static sendUserInfoByReward2(kind: string, gifts: readonly GiftEntry[]): void {
    ResUtils.sendTotals(
      kind,
      gifts.flatMap((g): [PropName, number][] => (g.giftType === 2 ? [[g.propName, g.count]] : [])),
    );
  }

  private static sendTotals(kind: string, amounts: readonly [PropName, number][]): void {
    const t = new TJData();
    for (const [prop, amount] of amounts) {
      const total = TOTAL_OF[prop];
      if (total) t[total] += amount;
    }
    NativeUtils.sendUserInfo(kind, t.score, t.goldCount, t.diamondCount, t.tipCount, t.hpCount, t.autoNote, t.skinTime);
  }
}
