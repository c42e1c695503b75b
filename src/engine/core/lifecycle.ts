import type { Component } from './Component';

/**
 * The per-frame side of component lifecycles: which components are enabled in active nodes, and which of
 * them still wait for `start`. The director drives it; nodes and components register into it.
 */
export class ComponentSystem {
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

  /** Runs `start` for every enabled component that has not started, in enable order. */
  startPhase(): void {
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const c = this.list[i];
      if (c && c.enabledInHierarchy) c._runStart();
    }
  }

  updatePhase(dt: number): void {
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const c = this.list[i];
      if (c && c._started && c.enabledInHierarchy && c.update) c.update(dt);
    }
  }

  lateUpdatePhase(dt: number): void {
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const c = this.list[i];
      if (c && c._started && c.enabledInHierarchy && c.lateUpdate) c.lateUpdate(dt);
    }
    this.compact();
  }

  private compact(): void {
    if (this.holes < 64 && this.holes * 4 < this.list.length) return;
    const next: Component[] = [];
    for (const c of this.list) if (c) next.push(c);
    this.list = next;
    this.index.clear();
    next.forEach((c, i) => this.index.set(c, i));
    this.holes = 0;
  }
}

export const components = new ComponentSystem();
