import { log } from '@engine/log';
import { currentStore, store } from '@engine/storage/KeyValueStore';
import { wallNow } from '@engine/time/Clock';
import { clearDamaged, damagedKeys, markDamaged, warnOnce } from './notice';

const VERSION = '1.0.0.0';

/** Keys written raw, outside the wrapper; never taken for damaged values. */
const RAW_KEYS = new Set(['debugTag', 'needUpdate', 'tempSearchPaths', 'HotUpdateSearchPaths', 'testTimeKey', 'showInsterAd1Time']);
/** Level saves of earlier versions; only the newest few are kept (the level-mode store's clean-up rule). */
export const STALE_PREFIXES: readonly string[] = ['SAVELEVEL_', 'SAVEDAILY_'];
export const KEPT_SAVES = 3;

/** Whether a stored text is a wrapper holding a value. */
function readsAsValue(raw: string | null): boolean {
  if (raw === null || raw === '') return false;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && Object.hasOwn(parsed, 'data');
  } catch {
    return false;
  }
}

/** The stored wrapper of a value, or null when the raw text is missing or cannot be read (logged once). */
function readWrapper(key: string): Record<string, unknown> | null {
  const raw = store.getItem(key);
  if (raw === null) return null;
  const drop = (why: string): null => {
    markDamaged(key);
    warnOnce('LocalStorage', `drop ${key}`, `"${key}" ${why}; read as absent`);
    return null;
  };
  if (raw === '') return drop('holds an empty text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return drop(`holds no JSON text (${raw.length} characters)`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return drop('holds no stored value');
  return parsed as Record<string, unknown>;
}

/**
 * Every saved value goes through here, stamped as {time, version, data}. Whatever cannot be read back
 * (missing, empty, not JSON, no `data`) reads as null.
 */
export class LocalStorage {
  static getItem(key: string): unknown {
    const wrapper = readWrapper(key);
    if (wrapper === null) return null;
    if (!Object.hasOwn(wrapper, 'data')) {
      markDamaged(key);
      warnOnce('LocalStorage', `drop ${key}`, `"${key}" holds no value; read as absent`);
      return null;
    }
    return wrapper.data;
  }

  /**
   * Stores `value` as it is at this moment; false when it could not be stored. A refused write frees what
   * the game can rebuild (values that cannot be read, stale level saves) and is tried once more; what still
   * fails is logged once per key, with its size. With `dropStale`, the key's older value is then removed
   * rather than left to describe an earlier moment than the records written beside it.
   */
  static setItem(key: string, value: unknown, opts: { dropStale?: boolean } = {}): boolean {
    let text: string;
    try {
      text = JSON.stringify({ time: wallNow(), version: VERSION, data: value });
    } catch (e) {
      log.error('LocalStorage', `"${key}" could not be written`, e);
      return false;
    }
    const backend = currentStore();
    if (backend.setItem(key, text) || (LocalStorage.makeRoom() > 0 && backend.setItem(key, text))) {
      clearDamaged(key);
      return true;
    }
    warnOnce('LocalStorage', `full ${key}`, `"${key}" (${text.length} characters) could not be stored: the store is full`);
    if (opts.dropStale && backend.getItem(key) !== null) {
      backend.removeItem(key);
      log.warn('LocalStorage', `"${key}" removed: its stored value is older than the records written beside it`);
    }
    return false;
  }

  /**
   * Frees what the game can rebuild: stored texts that read as absent (raw keys excepted) and the level
   * saves beyond the three newest. Gives the number of keys removed.
   */
  static makeRoom(): number {
    const doomed = new Set([...damagedKeys(), ...LocalStorage.olderKeys(STALE_PREFIXES, KEPT_SAVES)]);
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null || RAW_KEYS.has(key) || STALE_PREFIXES.some((p) => key.startsWith(p))) continue;
      if (!readsAsValue(store.getItem(key))) doomed.add(key);
    }
    for (const key of doomed) {
      if (RAW_KEYS.has(key)) continue;
      store.removeItem(key);
      clearDamaged(key);
    }
    if (doomed.size > 0) log.warn('LocalStorage', `store full: ${doomed.size} damaged or stale values removed`);
    return doomed.size;
  }

  /** The keys beginning with one of `prefixes`, all but the `keep` newest by their save time. */
  static olderKeys(prefixes: readonly string[], keep: number): string[] {
    const saves: { key: string; time: number }[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && prefixes.some((p) => key.startsWith(p))) saves.push({ key, time: LocalStorage.getSaveTime(key)?.getTime() ?? 0 });
    }
    saves.sort((a, b) => b.time - a.time);
    return saves.slice(keep).map((s) => s.key);
  }

  static removeItem(key: string): void {
    store.removeItem(key);
  }

  static size(): number {
    return store.length;
  }

  static key(index: number): string | null {
    return store.key(index);
  }

  /** When `key` was last written, or null. */
  static getSaveTime(key: string): Date | null {
    const time = readWrapper(key)?.time;
    return typeof time === 'number' && Number.isFinite(time) ? new Date(time) : null;
  }
}
