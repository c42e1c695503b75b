type Callback = (...args: any[]) => void;

interface Listener {
  cb: Callback;
  target: unknown;
  once: boolean;
}

/** Named events with optional owner targets, so an owner can drop all its listeners at once. */
export class EventTarget {
  #listeners = new Map<string, Listener[]>();

  on<T extends Callback>(type: string, cb: T, target?: unknown): T {
    this.add(type, { cb, target, once: false });
    return cb;
  }

  once<T extends Callback>(type: string, cb: T, target?: unknown): T {
    this.add(type, { cb, target, once: true });
    return cb;
  }

  /** Without `cb`, removes every listener of `type` (of `target` when given). */
  off(type: string, cb?: Callback, target?: unknown): void {
    const list = this.#listeners.get(type);
    if (!list) return;
    const keep = list.filter((l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)));
    if (keep.length) this.#listeners.set(type, keep);
    else this.#listeners.delete(type);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    for (const type of [...this.#listeners.keys()]) this.off(type, undefined, target);
  }

  hasListener(type: string): boolean {
    return (this.#listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.#listeners.get(type);
    if (!list) return;
    for (const l of [...list]) {
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  removeAll(): void {
    this.#listeners.clear();
  }

  private add(type: string, l: Listener): void {
    const list = this.#listeners.get(type);
    if (list) list.push(l);
    else this.#listeners.set(type, [l]);
  }
}

/** The engine-wide bus ("skin_change", "score_change", key input, app hide, ...). */
export const eventBus = new EventTarget();
