import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';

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

export class GradeGameData {
  static readonly LocalStorageKey = 'userGrade';
  static data: GradeData | null = null;

  static get(): GradeData {
    if (!GradeGameData.data) GradeGameData.init();
    return GradeGameData.data as GradeData;
  }

  /** Loads the record; with none readable a fresh one is stored at once. */
  static init(): void {
    const stored = readRecord(new GradeData(), LocalStorage.getItem(GradeGameData.LocalStorageKey), SCHEMA, {
      tag: 'GradeGameData',
    });
    GradeGameData.data = stored ?? new GradeData();
    if (!stored) GradeGameData.save();
  }

  static save(): void {
    LocalStorage.setItem(GradeGameData.LocalStorageKey, GradeGameData.get());
  }
}
