import type { Node } from './Node';
import { components, FRESH_LATE, FRESH_UPDATE } from './lifecycle';
import { scheduler, REPEAT_FOREVER } from '../time/Scheduler';

export type ComponentCtor<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentCtor>();
const nameOf = new Map<ComponentCtor, string>();

/** Registers a component class under the name layouts and `getComponent('Name')` use. */
export function registerComponent(name: string, ctor: ComponentCtor): void {
  const existing = byName.get(name);
  if (existing && existing !== ctor) throw new Error(`component name "${name}" is already taken`);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
}

export function componentByName(name: string): ComponentCtor | undefined {
  return byName.get(name);
}

let loadLater: (() => Promise<unknown>) | null = null;
let laterLoading: Promise<void> | null = null;
let laterInFlight = false;

/**
 * Where the component modules that start-up leaves out come from: `load` runs once, when a layout first
 * names a type that is not registered (null: every type is registered up front).
 */
export function setLaterComponents(load: (() => Promise<unknown>) | null): void {
  loadLater = load;
  laterLoading = null;
  laterInFlight = false;
}

/** Whether the later components are on their way (a load in flight, as a layout's are). */
export function laterComponentsLoading(): boolean {
  return laterInFlight;
}

/** Whether every one of `types` is registered (or nothing is left to load later). */
export function componentsAreReady(types: Iterable<string>): boolean {
  return !loadLater || [...types].every((t) => byName.has(t));
}

/** Resolves once the later components are in, when one of `types` is not registered yet; at once otherwise. */
export function componentsReady(types: Iterable<string>): Promise<void> {
  const load = loadLater;
  if (!load || componentsAreReady(types)) return Promise.resolve();
  if (!laterLoading) {
    laterInFlight = true;
    laterLoading = load().then(
      () => {
        laterInFlight = false;
      },
      (e: unknown) => {
        // A failed load (a lost connection) is tried again by the next layout that needs it.
        laterInFlight = false;
        laterLoading = null;
        throw e;
      },
    );
  }
  return laterLoading;
}

export function componentName(ctor: ComponentCtor): string | undefined {
  return nameOf.get(ctor);
}

/**
 * Base of every behaviour attached to a node. Lifecycle: `onLoad` once on the node's first activation,
 * `onEnable`/`onDisable` whenever it becomes (in)active in the hierarchy, `start` before the first
 * `update`, `onDestroy` when the node or component is destroyed.
 */
export abstract class Component {
  // Engine state lives in private fields so that cloning (which copies own fields) never copies it.
  #node: Node | null = null;
  #enabled = true;
  #loaded = false;
  #enabledInHierarchy = false;
  #started = false;
  #destroyed = false;
  #freshHooks = FRESH_UPDATE | FRESH_LATE;
  #enabledMark = 0;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this.#node) throw new Error('component is not attached to a node');
    return this.#node;
  }

  get isValid(): boolean {
    return !this.#destroyed && this.#node !== null;
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  set enabled(value: boolean) {
    if (this.#enabled === value) return;
    this.#enabled = value;
    const node = this.#node;
    if (!node || this.#destroyed) return;
    // A node draws its first enabled drawable: that choice changes with a component's own flag (shown or not),
    // never with the hierarchy's activity, so a screen hidden or shown marks no drawable of its own.
    node._componentsChanged();
    if (!node.activeInHierarchy) return;
    if (value) {
      this._activate();
      this._enable();
    } else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this.#enabledInHierarchy;
  }

  get _started(): boolean {
    return this.#started;
  }

  get _loaded(): boolean {
    return this.#loaded;
  }

  /**
   * Hooks (`FRESH_UPDATE`, `FRESH_LATE`) that last said they wait for a change, or have not run since the
   * component joined the frame's visits: after a sleep cut short they step only the time since the wake.
   */
  get _freshHooks(): number {
    return this.#freshHooks;
  }

  set _freshHooks(bits: number) {
    this.#freshHooks = bits;
  }

  /** Which component system counts this component enabled (see `ComponentSystem`); 0: none. */
  get _enabledMark(): number {
    return this.#enabledMark;
  }

  set _enabledMark(mark: number) {
    this.#enabledMark = mark;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type as ComponentCtor<T>);
  }

  /**
   * Calls `fn` every `interval` seconds (0: every frame), `repeat` more times after the first call
   * (default forever), the first call after `delay` seconds when given. A timer made during a frame
   * counts from the next frame, so delay 0 means the next frame. Timers pause while the node is inactive.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  /**
   * Called from `update` or `lateUpdate`: that hook has nothing to do for the next `seconds` (Infinity:
   * until something changes, which marks a node dirty or starts a timer or tween and so wakes the loop),
   * so a quiet loop may sleep that long. It holds until the hook's next call; a hook that does not call it
   * needs every frame. The time of a sleep reaches the next call whole, as its `dt`.
   */
  protected restFor(seconds: number): void {
    components.declareRest(seconds);
  }

  /**
   * This component's hooks have work from the next frame, whatever they last said (a scroll or an animation
   * started, play resumed): the loop does not sleep past it.
   */
  protected needUpdate(): void {
    components.needFrame();
  }

  /** Destroys this component alone (its node stays). */
  destroy(): void {
    if (this.#destroyed) return;
    this.#node?._removeComponent(this);
    this._destroyNow();
  }

  // ---- engine side, called by Node and the scheduler ----

  _timersActive(): boolean {
    return this.#node?.activeInHierarchy ?? false;
  }

  _attach(node: Node): void {
    this.#node = node;
  }

  /** The node became active in the hierarchy (or the component was added to an active node). */
  _activate(): void {
    if (this.#loaded || this.#destroyed) return;
    this.#loaded = true;
    this.onLoad?.();
  }

  _enable(): void {
    if (!this.#enabled || this.#enabledInHierarchy || this.#destroyed || !this.#node?.activeInHierarchy) return;
    this.#enabledInHierarchy = true;
    components.add(this);
    this.onEnable?.();
  }

  _disable(): void {
    if (!this.#enabledInHierarchy) return;
    this.#enabledInHierarchy = false;
    components.remove(this);
    this.onDisable?.();
  }

  _runStart(): void {
    if (this.#started) return;
    this.#started = true;
    this.start?.();
  }

  _destroyNow(): void {
    if (this.#destroyed) return;
    this._disable();
    this.#destroyed = true;
    scheduler.unscheduleAll(this);
    if (this.#loaded) this.onDestroy?.();
  }
}
