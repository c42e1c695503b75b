import type { KeyEventData } from '../input/BrowserInput';

type Callback = (...args: any[]) => void;

/** Event names and the arguments each one carries. */
export type EventMap<M> = { [K in keyof M]: unknown[] };

/** The map of a target that has not named its events: any name, any arguments. */
export type AnyEvents = Record<string, any[]>;

type Name<M> = keyof M & string;
type Args<M extends EventMap<M>, K extends keyof M> = M[K];

interface Listener {
  cb: Callback;
  target: unknown;
  once: boolean;
}

/** Named events with optional owner targets, so an owner can drop all its listeners at once. */
export class EventTarget<M extends EventMap<M> = AnyEvents> {
  /** Made with the first listener: most targets (a node each) never have one. */
  #listeners: Map<string, Listener[]> | null = null;

  on<K extends Name<M>, T extends (...args: Args<M, K>) => void>(type: K, cb: T, target?: unknown): T {
    this.add(type, { cb, target, once: false });
    return cb;
  }

  once<K extends Name<M>, T extends (...args: Args<M, K>) => void>(type: K, cb: T, target?: unknown): T {
    this.add(type, { cb, target, once: true });
    return cb;
  }

  /** Without `cb`, removes every listener of `type` (of `target` when given). */
  off<K extends Name<M>>(type: K, cb?: (...args: Args<M, K>) => void, target?: unknown): void {
    const listeners = this.#listeners;
    const list = listeners?.get(type);
    if (!listeners || !list) return;
    const keep = list.filter((l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)));
    if (keep.length) listeners.set(type, keep);
    else listeners.delete(type);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this.#listeners) return;
    for (const type of [...this.#listeners.keys()]) this.off(type as Name<M>, undefined, target);
  }

  /** Some event has a listener. */
  get listening(): boolean {
    return (this.#listeners?.size ?? 0) > 0;
  }

  hasListener(type: Name<M>): boolean {
    return (this.#listeners?.get(type)?.length ?? 0) > 0;
  }

  emit<K extends Name<M>>(type: K, ...args: Args<M, K>): void {
    const list = this.#listeners?.get(type);
    if (!list) return;
    for (const l of [...list]) {
      if (l.once) this.off(type, l.cb as (...args: Args<M, K>) => void, l.target);
      l.cb.apply(l.target, args);
    }
  }

  removeAll(): void {
    this.#listeners?.clear();
  }

  private add(type: string, l: Listener): void {
    const listeners = (this.#listeners ??= new Map());
    const list = listeners.get(type);
    if (list) list.push(l);
    else listeners.set(type, [l]);
    this.listenerAdded?.();
  }

  /** Called after a listener joins; the frame loop wakes for its hooks' listeners. */
  protected listenerAdded?(): void;
}

/**
 * Events of the engine-wide bus and their arguments: the platform's key input, app hide and back key.
 * The game adds its own names to this interface (declaration merging), so every name on the bus is typed.
 */
export interface BusEvents {
  keydown: [KeyEventData];
  keyup: [KeyEventData];
  'app-hide': [];
  'app-show': [];
  'back-key': [];
}

/** The engine-wide bus (key input, app hide, and the game's own events such as "skin_change"). */
export const eventBus = new EventTarget<BusEvents>();
