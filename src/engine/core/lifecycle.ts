import type { Component } from './Component';
import { wakeLoop } from '../time/wake';

/** Marks of component systems and of their clears, never reused. */
let nextMark = 1;

/** The hooks of a component, as bits of `Component._freshHooks`. */
export const FRESH_UPDATE = 1;
export const FRESH_LATE = 2;

/** Components in the order they joined; leaving leaves a hole, filled up now and then. */
class Roster {
  private list: (Component | null)[] = [];
  private readonly index = new Map<Component, number>();
  private holes = 0;

  /** False when already a member. */
  add(comp: Component): boolean {
    if (this.index.has(comp)) return false;
    this.index.set(comp, this.list.length);
    this.list.push(comp);
    return true;
  }

  remove(comp: Component): void {
    const i = this.index.get(comp);
    if (i === undefined) return;
    this.index.delete(comp);
    this.list[i] = null;
    this.holes++;
  }

  clear(): void {
    this.list = [];
    this.index.clear();
    this.holes = 0;
  }

  get size(): number {
    return this.index.size;
  }

  has(comp: Component): boolean {
    return this.index.has(comp);
  }

  /**
   * The members in order, with holes. A visit runs over the length it began with: those that join
   * meanwhile wait for the next visit.
   */
  get members(): readonly (Component | null)[] {
    return this.list;
  }

  compact(): void {
    if (this.holes < 64 && this.holes * 4 < this.list.length) return;
    const next: Component[] = [];
    for (const c of this.list) if (c) next.push(c);
    this.list = next;
    this.index.clear();
    next.forEach((c, i) => this.index.set(c, i));
    this.holes = 0;
  }
}

/**
 * The per-frame side of component lifecycles: which components are enabled in active nodes, and which of
 * them still wait for `start`. The director drives it; nodes and components register into it. A frame
 * visits only the components that wait for `start` or have an `update` or `lateUpdate`, so the many that
 * have none cost nothing.
 *
 * A visited hook may say how long it has nothing to do (`Component.restFor`); `restSeconds` is the least
 * of those after a frame, so a quiet loop can sleep until the first hook has work.
 */
export class ComponentSystem {
  // Membership of the enabled is a mark on each component rather than a Set: a Set's table stays as large as
  // the most members it had at once (a screen built while the one it replaces is still there) until they
  // fall to a quarter of that, while the marks cost nothing. A clear takes a fresh mark.
  #mark = nextMark++;
  #enabledCount = 0;
  private readonly unstarted = new Roster();
  private readonly updating = new Roster();
  private readonly lateUpdating = new Roster();
  /** A component left a roster since the last compaction. */
  #left = false;
  /** What the hook being visited said of its rest, seconds (0: it needs the next frame). */
  #declared = 0;
  /** The least rest the last frame's visits declared, seconds. */
  #rest = 0;
  /** A component joined a visit roster since the last frame's visits began: it has said nothing yet. */
  #joined = false;

  add(comp: Component): void {
    if (comp._enabledMark === this.#mark) return;
    comp._enabledMark = this.#mark;
    this.#enabledCount++;
    if (!comp._started) this.unstarted.add(comp);
    if (comp.update) this.updating.add(comp);
    if (comp.lateUpdate) this.lateUpdating.add(comp);
    comp._freshHooks = FRESH_UPDATE | FRESH_LATE;
    this.#join();
  }

  remove(comp: Component): void {
    if (comp._enabledMark !== this.#mark) return;
    comp._enabledMark = 0;
    this.#enabledCount--;
    this.unstarted.remove(comp);
    this.updating.remove(comp);
    this.lateUpdating.remove(comp);
    this.#left = true;
  }

  clear(): void {
    this.#mark = nextMark++;
    this.#enabledCount = 0;
    this.unstarted.clear();
    this.updating.clear();
    this.lateUpdating.clear();
    this.#rest = 0;
    this.#joined = false;
  }

  get size(): number {
    return this.#enabledCount;
  }

  /**
   * Takes an enabled component out of the frame's update (or late-update) visits while that hook has
   * nothing to do, or puts it back; being disabled and enabled again puts it back too.
   */
  setUpdating(comp: Component, on: boolean): void {
    this.#setMember(this.updating, comp, on && !!comp.update, FRESH_UPDATE);
  }

  setLateUpdating(comp: Component, on: boolean): void {
    this.#setMember(this.lateUpdating, comp, on && !!comp.lateUpdate, FRESH_LATE);
  }

  #setMember(roster: Roster, comp: Component, on: boolean, hook: number): void {
    if (on && comp._enabledMark === this.#mark) {
      if (!roster.add(comp)) return;
      comp._freshHooks |= hook;
      this.#join();
    } else if (!on && roster.has(comp)) {
      roster.remove(comp);
      this.#left = true;
    }
  }

  #visit(roster: Roster, hook: number, dt: number, fresh: number): void {
    const list = roster.members;
    const late = hook === FRESH_LATE;
    let rest = this.#rest;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (!c || !c._started || !c.enabledInHierarchy) continue;
      this.#declared = 0;
      const step = c._freshHooks & hook ? fresh : dt;
      if (late) c.lateUpdate?.(step);
      else c.update?.(step);
      const declared = this.#declared;
      if (declared < rest) rest = declared;
      // Written only when it changes: most hooks say the same every frame.
      const bits = c._freshHooks;
      if (declared === Infinity ? !(bits & hook) : bits & hook) c._freshHooks = bits ^ hook;
    }
    this.#rest = rest;
  }

  #join(): void {
    this.#joined = true;
    wakeLoop();
  }

  /** Some component has work from the next frame on, whatever its hooks said (see `Component.needUpdate`). */
  needFrame(): void {
    this.#join();
  }

  /** Called by a hook being visited: it has nothing to do for `seconds` (see `Component.restFor`). */
  declareRest(seconds: number): void {
    this.#declared = seconds > 0 ? seconds : 0;
  }

  /**
   * Seconds after the last frame before some visited hook has work: 0 when one needs every frame or has
   * not run since it joined, Infinity when none has anything to do until something changes.
   */
  restSeconds(): number {
    return this.#joined || this.unstarted.size ? 0 : this.#rest;
  }

  /** Runs `start` for every enabled component that has not started, in enable order. */
  startPhase(): void {
    this.#joined = false;
    this.#rest = Infinity;
    if (!this.unstarted.size) return;
    const list = this.unstarted.members;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (!c) continue;
      if (c.enabledInHierarchy) c._runStart();
      if (c._started) {
        this.unstarted.remove(c);
        this.#left = true;
      }
    }
  }

  /**
   * `fresh`: the part of `dt` since a sleep was cut short. A hook that said it waits for a change (or has
   * not run since it joined) steps only that: what woke the loop started its work; the sleep was not its.
   */
  updatePhase(dt: number, fresh = dt): void {
    this.#visit(this.updating, FRESH_UPDATE, dt, fresh);
  }

  lateUpdatePhase(dt: number, fresh = dt): void {
    this.#visit(this.lateUpdating, FRESH_LATE, dt, fresh);
    if (!this.#left) return;
    this.#left = false;
    this.unstarted.compact();
    this.updating.compact();
    this.lateUpdating.compact();
  }
}

export const components = new ComponentSystem();
