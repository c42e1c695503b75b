import { RecordStore, type RecordSpec } from '@game/application/storagecache/RecordStore';
import { field, type Schema } from '@game/application/storagecache/schema';

const KEY = 'Key_AnalysisEventData';

/** Analytics counters of this install. */
export class AnalysisEvent {
  /** Games begun on this install. */
  beginGameCount = 0;
}

const SCHEMA: Schema<AnalysisEvent> = { beginGameCount: field.count };

const STORE: RecordSpec<AnalysisEvent> = { key: KEY, make: () => new AnalysisEvent(), schema: SCHEMA, tag: 'AnalysisEventData' };

export class AnalysisEventData {
  static data: AnalysisEvent | null = null;

  private static readonly store: RecordStore<AnalysisEvent> = RecordStore.on(AnalysisEventData, 'data', STORE);

  /** The stored record, loaded on first use; a fresh one when none is stored. */
  static readonly get = (): AnalysisEvent => AnalysisEventData.store.get();
  static readonly save = (): void => AnalysisEventData.store.save();

  /** Every place that begins a game counts it here. */
  static SaveBeginGameCountAdd(): void {
    AnalysisEventData.get().beginGameCount += 1;
    AnalysisEventData.save();
  }

  /** Forgets the loaded record (a new run). */
  static reset(): void {
    AnalysisEventData.store.forget();
  }
}
