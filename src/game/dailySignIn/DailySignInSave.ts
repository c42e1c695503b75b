import { calendar } from '@engine/time/calendar';
import { RecordStore, type RecordSpec } from '@game/application/storagecache/RecordStore';
import { field, type Schema } from '@game/application/storagecache/schema';

/** The sign-in record; the field order is the stored form. */
export class DailySign {
  showSignTips = false;
  showSignTipsDate = -1;
  /** Epoch ms of the pop-up's last opening (or the home screen's automatic one); -1 never. */
  showTime = -1;
  /** Epoch ms of the opening that began the current sign day; -1 never. */
  signTime = -1;
  /** Place 0..6 of the current sign day in the cycle; -1 before the first opening. */
  signIndex = -1;
  /** The current sign day's reward has been claimed. */
  isSign = false;
}

const SCHEMA: Schema<DailySign> = {
  showSignTips: field.boolean,
  showSignTipsDate: field.number,
  showTime: field.number,
  signTime: field.number,
  signIndex: field.range(-1, 6),
  isSign: field.boolean,
};

const DAY_MS = 86400000;

/** `ms` lies on the local day of `since` and less than a day after it. */
function sameDayAs(since: number, ms: number): boolean {
  return since >= 0 && calendar.parts(since).day === calendar.parts(ms).day && ms - since < DAY_MS;
}

const STORE: RecordSpec<DailySign> = { key: 'Key_UseDailySignInData', make: () => new DailySign(), schema: SCHEMA, tag: 'DailySignInSave', storeFresh: true };

export class DailySignInSave {
  static readonly LocalStorageKey = STORE.key;
  static data: DailySign | null = null;

  private static readonly store: RecordStore<DailySign> = RecordStore.on(DailySignInSave, 'data', STORE);

  static readonly get = (): DailySign => DailySignInSave.store.get();
  /** Loads the record; with none readable a new one is stored at once. */
  static readonly init = (): void => void DailySignInSave.store.load();
  static readonly save = (): void => DailySignInSave.store.save();

  static isSameShowDay(ms: number): boolean {
    return sameDayAs(DailySignInSave.get().showTime, ms);
  }

  /** `ms` lies in the current sign day. */
  static isSameSignDay(ms: number): boolean {
    return sameDayAs(DailySignInSave.get().signTime, ms);
  }
}
