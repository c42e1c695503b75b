import { LocalStorage } from './LocalStorage';
import { readRecord, type ReadOptions, type Schema } from './schema';

/** How one stored record is kept: its key, a fresh record with the defaults, and the schema it is read back by. */
export interface RecordSpec<T extends object> {
  key: string;
  make: () => T;
  schema: Schema<T>;
  /** Names the record in log lines about a damaged stored value. */
  tag: string;
  /** Extra read options (required members); the tag is added. */
  read?: Omit<ReadOptions<T>, 'tag'>;
  /** With nothing readable stored, store the fresh record at once (otherwise at the next save). */
  storeFresh?: boolean;
  /** Options of each write (see `LocalStorage.setItem`). */
  write?: { dropStale?: boolean };
  /** Runs after the record is loaded and after each save (counters of what is not stored yet). */
  onSynced?: () => void;
}

/**
 * Where a record class caches its loaded record: a static of the class itself, so that clearing the
 * static (a new run of the app) makes the next use read the store again.
 */
export interface RecordCache<T> {
  get(): T | null;
  set(record: T | null): void;
}

/** The load, get, save and reset every stored record shares. */
export class RecordStore<T extends object> {
  /** A store caching its record in the static `field` of the record class `owner`. */
  static on<C extends object, F extends keyof C>(owner: C, field: F, spec: RecordSpec<NonNullable<C[F]> & object>): RecordStore<NonNullable<C[F]> & object> {
    const slot = owner as Record<F, unknown>;
    return new RecordStore(spec, { get: () => slot[field] as (NonNullable<C[F]> & object) | null, set: (record) => (slot[field] = record) });
  }

  constructor(
    readonly spec: RecordSpec<T>,
    private readonly cache: RecordCache<T>,
  ) {}

  /** The record, loaded on first use. */
  get(): T {
    return this.cache.get() ?? this.load();
  }

  /** Reads the stored record again; a damaged or missing one is logged by the schema and replaced by a fresh one. */
  load(): T {
    const { key, make, schema, tag, read } = this.spec;
    const stored = readRecord(make(), LocalStorage.getItem(key), schema, { ...read, tag });
    const record = stored ?? make();
    this.cache.set(record);
    this.spec.onSynced?.();
    if (!stored && this.spec.storeFresh) this.save();
    return record;
  }

  save(): void {
    LocalStorage.setItem(this.spec.key, this.get(), this.spec.write);
    this.spec.onSynced?.();
  }

  /** Puts a fresh record in place and stores it. */
  renew(fill?: (record: T) => void): T {
    const record = this.spec.make();
    fill?.(record);
    this.cache.set(record);
    this.save();
    return record;
  }

  /** Forgets the loaded record: the next use reads the store again. */
  forget(): void {
    this.cache.set(null);
  }
}
