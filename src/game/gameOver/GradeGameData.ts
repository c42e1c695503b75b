import { RecordStore, type RecordSpec } from '@game/application/storagecache/RecordStore';
import { field, type Schema } from '@game/application/storagecache/schema';

/** The rating record; the field order is the stored form. */
export class GradeData {
  /** The in-app review was answered as shown more than 10 s after the request: rated. */
  isGradeInApp = false;
  /** Epoch ms of the one in-app review request; 0 = not requested yet. */
  isGradeInAppTime = 0;
  /** The own rate-us pop-up was offered (on iOS: would have been). */
  isGradeToGoogle = false;
}

const SCHEMA: Schema<GradeData> = {
  isGradeInApp: field.boolean,
  isGradeInAppTime: field.number,
  isGradeToGoogle: field.boolean,
};

const STORE: RecordSpec<GradeData> = { key: 'userGrade', make: () => new GradeData(), schema: SCHEMA, tag: 'GradeGameData', storeFresh: true };

export class GradeGameData {
  static readonly LocalStorageKey = STORE.key;
  static data: GradeData | null = null;

  private static readonly store: RecordStore<GradeData> = RecordStore.on(GradeGameData, 'data', STORE);

  static readonly get = (): GradeData => GradeGameData.store.get();
  /** Loads the record; with none readable a fresh one is stored at once. */
  static readonly init = (): void => void GradeGameData.store.load();
  static readonly save = (): void => GradeGameData.store.save();
}
