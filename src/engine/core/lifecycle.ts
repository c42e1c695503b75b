import type { Component } from './Component';

/** Components in the order they joined; leaving leaves a hole, filled up now and then. */
class Roster {
  private list: (Component | null)[] = [];
  private readonly index = new Map<Component, number>();
  private holes = 0;

  add(comp: Component): void {
    if (this.index.has(comp)) return;
    this.index.set(comp, this.list.length);
    this.list.push(comp);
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
 */
export class ComponentSystem {
  private readonly enabled = new Set<Component>();
  private readonly unstarted = new Roster();
  private readonly updating = new Roster();
  private readonly lateUpdating = new Roster();
  /** A component left a roster since the last compaction. */
  #left = false;

  add(comp: Component): void {
    if (this.enabled.has(comp)) return;
    this.enabled.add(comp);
    if (!comp._started) this.unstarted.add(comp);
    if (comp.update) this.updating.add(comp);
    if (comp.lateUpdate) this.lateUpdating.add(comp);
  }

  remove(comp: Component): void {
    if (!this.enabled.delete(comp)) return;
    this.unstarted.remove(comp);
    this.updating.remove(comp);
    this.lateUpdating.remove(comp);
    this.#left = true;
  }

  clear(): void {
    this.enabled.clear();
    this.unstarted.clear();
    this.updating.clear();
    this.lateUpdating.clear();
  }

  get size(): number {
    return this.enabled.size;
  }

  /**
   * Takes an enabled component out of the frame's update (or late-update) visits while that hook has
   * nothing to do, or puts it back; being disabled and enabled again puts it back too.
   */
  setUpdating(comp: Component, on: boolean): void {
    this.#setMember(this.updating, comp, on && !!comp.update);
  }

  setLateUpdating(comp: Component, on: boolean): void {
    this.#setMember(this.lateUpdating, comp, on && !!comp.lateUpdate);
  }

  #setMember(roster: Roster, comp: Component, on: boolean): void {
    if (on && this.enabled.has(comp)) roster.add(comp);
    else if (!on && roster.has(comp)) {
      roster.remove(comp);
      this.#left = true;
    }
  }

  /** Runs `start` for every enabled component that has not started, in enable order. */
  startPhase(): void {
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

  updatePhase(dt: number): void {
    const list = this.updating.members;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (c && c._started && c.enabledInHierarchy) c.update?.(dt);
    }
  }

  lateUpdatePhase(dt: number): void {
    const list = this.lateUpdating.members;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (c && c._started && c.enabledInHierarchy) c.lateUpdate?.(dt);
    }
    if (!this.#left) return;
    this.#left = false;
    this.unstarted.compact();
    this.updating.compact();
    this.lateUpdating.compact();
  }
}

export const components = new ComponentSystem();
