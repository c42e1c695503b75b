import { calendar } from '@engine/time/calendar';
import { wallNow } from '@engine/time/Clock';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { warnOnce } from '@game/application/storagecache/notice';
import { field, readRecord, type Reader, type Schema } from '@game/application/storagecache/schema';
import type { GiftEntry } from '@game/Config';
import { StatisticeData } from '@game/statistice/StatisticeData';

const TAG = 'ActivityInfo';

/** The three difficulty tracks of an event: entry k is the difficulty (1 to 6) of level k + 1. */
export interface ActivityLevelConfigs {
  readonly primary: readonly number[];
  readonly middle: readonly number[];
  readonly high: readonly number[];
}

/** Gift lists by event level. */
export type ActivityGiftPage = Readonly<Record<number, readonly GiftEntry[]>>;

/** The fixed record of one event. Dates are local "YYYY-MM-DD HH:mm"; colours "#RRGGBB"; pictures resource paths. */
export interface ActivityConfig {
  readonly activityName: string;
  readonly noticeTime: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly hideTime: string;
  /** The medal levels: bronze, silver, gold. */
  readonly rewardStage: readonly number[];
  readonly giftStage: readonly number[];
  readonly giftPage: ActivityGiftPage;
  readonly videoGiftStage: readonly number[];
  readonly videoGiftPage: ActivityGiftPage;
  readonly levelConfigs: ActivityLevelConfigs;
  readonly medal_0: string;
  readonly medal_1: string;
  readonly medal_2: string;
  readonly medal_3: string;
  /** The awarded theme's name; "" when the event awards none. */
  readonly activitySkin: string;
  readonly cardPrefab: string;
  readonly card_bg: string;
  readonly card_icon: string;
  readonly card_tagLabelColor: string;
  readonly card_btnNoticeLabelColor: string;
  readonly card_btnStratLabelColor: string;
  readonly card_btnEndLabelColor: string;
  readonly card_timeIconColor: string;
  readonly card_timeLabelNode1Color: string;
  readonly card_timeLabelNode2Color: string;
  readonly card_btnStratBgColor: string;
  readonly card_activityNameColor: string;
  readonly card_tagBgColor: string;
  readonly page_bg: readonly string[];
  readonly page_pathColor: string;
  readonly page_titleBgColor: string;
  readonly page_titleBtnColor: string;
  readonly page_timeBgColor: string;
  readonly page_timeLabelColor: string;
  readonly page_titleNameString: string;
  readonly continue_btnBgColor: string;
  readonly continue_btnLabelColor: string;
  readonly continue_line: string;
  readonly level_winIcon: string;
  readonly level_lockIcon: string;
  readonly level_giftIcon: string;
  readonly level_progresBgColor: string;
  readonly level_progresBarBgColor: string;
  readonly level_progresBarColor: string;
  readonly level_levelLabelColor: string;
  /** The screen of the event's map page (an `E_LayerType` value). */
  readonly activityLayer: number;
  /** The continue pop-up's path (an `E_WINDOW` value). */
  readonly continueLayer: string;
  readonly giftListColor1: string;
  readonly giftListColor2: string;
  readonly giftLightColor: string;
}

/** Medal codes, shared by `SudokuTask.activityReward` and `ActivityData.rewardRank`. */
export const MEDAL_NONE = 0;
export const MEDAL_GOLD = 1;
export const MEDAL_SILVER = 2;
export const MEDAL_BRONZE = 3;

/** The player's progress in one event, stored under the event's name key. The field order is the stored form. */
export class ActivityData {
  /** The difficulty track, fixed when the map page first opens the event. */
  levelConfig: number[] | null = null;
  /** The best medal won (a medal code). */
  rewardRank = MEDAL_NONE;
  /** The level to play next, from 1; 51 once all fifty are won. */
  curLevel = 1;
  /** The game of the current level in progress. */
  task: SudokuTask | null = null;
  showStartLayer = false;
  /** Levels whose second gift copy was taken; absent counts as empty. */
  declare videoGifts?: number[];
}

const storedTask: Reader<SudokuTask | null> = (v) => (v === null ? null : (SudokuTask.fromStored(v) ?? undefined));

const SCHEMA: Schema<ActivityData> = {
  levelConfig: (v) => (v === null ? null : field.listOf(field.range(1, 6), 50)(v)),
  rewardRank: field.range(MEDAL_NONE, MEDAL_BRONZE),
  curLevel: field.range(1, Number.MAX_SAFE_INTEGER),
  task: storedTask,
  showStartLayer: field.boolean,
  videoGifts: field.listOf(field.whole),
};

const DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Epoch ms of a local "YYYY-MM-DD HH:mm"; NaN when the text names no such minute. */
export function parseActivityTime(text: string): number {
  const m = DATE.exec(text);
  if (!m) return Number.NaN;
  const [year, month, day, hours, minutes] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > calendar.daysInMonth(year, month - 1) || hours > 23 || minutes > 59) return Number.NaN;
  return calendar.at(year, month - 1, day, hours, minutes);
}

/** The four dates of an event in ms: notice, start, end, hide. */
type Dates = readonly [number, number, number, number];

/** One seasonal event: its fixed record, the player's stored progress and its time windows. */
export class ActivityInfo {
  /** Ms from the last `needNotice` that held to the start; 0 until then. */
  startWaitTime = 0;
  /** Ms from the last `isLaunch` that held to the end; 0 until then. */
  endWaitTime = 0;

  constructor(
    readonly config: ActivityConfig,
    /** Whether the default record carries an empty `videoGifts` list. */
    private readonly defaults: { readonly videoGifts: boolean },
  ) {}

  /** A new copy of the stored progress; with nothing readable stored, the default record, stored at once. */
  getActivityData(): ActivityData {
    const key = this.config.activityName;
    const stored = readRecord(this.fresh(), LocalStorage.getItem(key), SCHEMA, { tag: `${TAG} ${key}` });
    if (stored) return stored;
    const record = this.fresh();
    this.updateActivityData(record);
    return record;
  }

  /** Stores the record whole, replacing what was stored. */
  updateActivityData(data: ActivityData): void {
    LocalStorage.setItem(this.config.activityName, data);
  }

  /** The track the player's wins call for: `high` after an Expert or Master win, `middle` after a Hard win, else `primary`. */
  getLevelConfig(): number[] {
    const items = StatisticeData.get().data;
    const wins = (difficulty: number): number => items[difficulty - 1]?.completeGameCount.length ?? 0;
    const tracks = this.config.levelConfigs;
    if (wins(5) + wins(6) > 0) return [...tracks.high];
    if (wins(4) > 0) return [...tracks.middle];
    return [...tracks.primary];
  }

  /** Coming soon: [noticeTime, startTime). */
  needNotice(): boolean {
    const left = this.msLeftIn(0, 1);
    if (left === null) return false;
    this.startWaitTime = left;
    return true;
  }

  /** Running: [startTime, endTime). */
  isLaunch(): boolean {
    const left = this.msLeftIn(1, 2);
    if (left === null) return false;
    this.endWaitTime = left;
    return true;
  }

  /** Ended: [endTime, hideTime). */
  isEnd(): boolean {
    return this.msLeftIn(2, 3) !== null;
  }

  /** Hidden: before noticeTime or from hideTime on; always, when a date cannot be read. */
  isHide(): boolean {
    return this.msLeftIn(0, 3) === null;
  }

  /** The medal code that winning `level` earns: 3, 2, 1 at the medal levels, else 0. */
  rewardOf(level: number): number {
    const at = this.config.rewardStage.indexOf(level);
    return at < 0 ? MEDAL_NONE : MEDAL_BRONZE - at;
  }

  /** Ms from now to date `to` while now lies in [date `from`, date `to`); null outside, and with an unreadable date. */
  private msLeftIn(from: number, to: number): number | null {
    const dates = this.dates();
    if (!dates) return null;
    const now = wallNow();
    return dates[from] <= now && now < dates[to] ? dates[to] - now : null;
  }

  private dates(): Dates | null {
    const { noticeTime, startTime, endTime, hideTime } = this.config;
    const texts = [noticeTime, startTime, endTime, hideTime];
    const dates = texts.map(parseActivityTime);
    const bad = texts.filter((_, k) => Number.isNaN(dates[k]));
    if (bad.length === 0) return dates as unknown as Dates;
    warnOnce(TAG, `dates ${this.config.activityName}`, `${bad.map((t) => `"${t}"`).join(', ')} is no date "YYYY-MM-DD HH:mm"; the event stays hidden`);
    return null;
  }

  private fresh(): ActivityData {
    const record = new ActivityData();
    if (this.defaults.videoGifts) record.videoGifts = [];
    return record;
  }
}
