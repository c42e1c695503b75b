import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';

const KEY = 'Key_AnalysisEventData';

/** Analytics counters of this install. */
export class AnalysisEvent {
  /** Games begun on this install. */
  beginGameCount = 0;
}

const SCHEMA: Schema<AnalysisEvent> = { beginGameCount: field.count };

export class AnalysisEventData {
  private static data: AnalysisEvent | null = null;

  /** The stored record, loaded on first use; a fresh one when none is stored. */
  static get(): AnalysisEvent {
    AnalysisEventData.data ??=
      readRecord(new AnalysisEvent(), LocalStorage.getItem(KEY), SCHEMA, { tag: 'AnalysisEventData' }) ??
      new AnalysisEvent();
    return AnalysisEventData.data;
  }

  static save(): void {
    LocalStorage.setItem(KEY, AnalysisEventData.get());
  }

  /** Every place that begins a game counts it here. */
  static SaveBeginGameCountAdd(): void {
    AnalysisEventData.get().beginGameCount += 1;
    AnalysisEventData.save();
  }

  /** Forgets the loaded record (a new run). */
  static reset(): void {
    AnalysisEventData.data = null;
  }
}
