/**
 * A cache of at most `limit` entries: adding one more drops the entry least recently read or written, so
 * what a screen keeps using stays while texts that come once (a counter, a percentage) age out.
 */
export class LruMap<K, V> {
  // A Map iterates in insertion order; reading or writing an entry moves it to the end.
  readonly #map = new Map<K, V>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.#map.size;
  }

  get(key: K): V | undefined {
    const value = this.#map.get(key);
    if (value !== undefined) {
      this.#map.delete(key);
      this.#map.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this.#map.delete(key);
    this.#map.set(key, value);
    if (this.#map.size > this.limit) this.#map.delete(this.#map.keys().next().value as K);
  }

  clear(): void {
    this.#map.clear();
  }
}
