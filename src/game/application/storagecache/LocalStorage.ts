import { log } from '@engine/log';
import { store } from '@engine/storage/KeyValueStore';
import { wallNow } from '@engine/time/Clock';

const VERSION = '1.0.0.0';

/** The stored wrapper of a value, or null when the raw text is missing, empty or not JSON. */
function readWrapper(key: string): Record<string, unknown> | null {
  const raw = store.getItem(key);
  if (raw === null || raw === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    log.warn('LocalStorage', `"${key}" holds no JSON text; read as absent`);
    return null;
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
}

/**
 * Every saved value goes through here, stamped as {time, version, data}. Whatever cannot be read back
 * (missing, empty, not JSON, no `data`) reads as null.
 */
export class LocalStorage {
  static getItem(key: string): unknown {
    const wrapper = readWrapper(key);
    if (wrapper === null || !Object.hasOwn(wrapper, 'data')) return null;
    return wrapper.data;
  }

  /** Stores `value` as it is at this moment. A refused write is logged; the game goes on. */
  static setItem(key: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify({ time: wallNow(), version: VERSION, data: value });
    } catch (e) {
      log.error('LocalStorage', `"${key}" could not be written`, e);
      return;
    }
    store.setItem(key, text); // logs and drops a refused write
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
