import { log } from '../log';

/** A store of texts with the operations of the platform's key-value store. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Never throws: false when the backend refuses the write (full, unavailable); the caller decides what to log. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** In-memory store for tests and tools. `quota` (in characters of keys and values) makes writes fail like a full browser store. */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();
  quota = Infinity;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.items.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    const previous = this.items.get(key);
    const used = this.usedChars() - (previous === undefined ? 0 : key.length + previous.length);
    if (used + key.length + text.length > this.quota) return false;
    this.items.set(key, text);
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.size) return null;
    let i = 0;
    for (const k of this.items.keys()) if (i++ === index) return k;
    return null;
  }

  /** Snapshot of every key, for test assertions. */
  toObject(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  clear(): void {
    this.items.clear();
  }

  private usedChars(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }
}

/** The browser's localStorage (or any Web Storage). Refused writes (quota, private mode) are caught and logged. */
export class WebStore implements KeyValueStore {
  constructor(private readonly backend: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      log.warn('store', `read failed for "${key}"`, e);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      log.warn('store', `remove failed for "${key}"`, e);
    }
  }

  get length(): number {
    try {
      return this.backend.length;
    } catch {
      return 0;
    }
  }

  key(index: number): string | null {
    try {
      return this.backend.key(index);
    } catch {
      return null;
    }
  }
}

let current: KeyValueStore = new MemoryStore();

/** Installs the backend every later `store` call uses (the browser boot installs a WebStore). */
export function useStore(next: KeyValueStore): KeyValueStore {
  current = next;
  return next;
}

/** The installed backend. */
export function currentStore(): KeyValueStore {
  return current;
}

/** The platform key-value store; delegates to the installed backend and logs a refused write. */
export const store: KeyValueStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => {
    const ok = current.setItem(key, value);
    if (!ok) log.warn('store', `write refused for "${key}" (${String(value).length} characters)`);
    return ok;
  },
  removeItem: (key) => current.removeItem(key),
  get length() {
    return current.length;
  },
  key: (index) => current.key(index),
};
