import { wakeLoop } from './wake';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPSILON = 1e-6;

/** A timer owner. `_timersActive` false pauses its timers (a component on an inactive node). */
export interface TimerTarget {
  _timersActive?(): boolean;
}

interface Timer {
  target: object;
  fn: (dt: number) => void;
  interval: number;
  /** Calls left after the next one; REPEAT_FOREVER never runs out. */
  repeat: number;
  /** Wait before the next call. */
  wait: number;
  elapsed: number;
  dead: boolean;
}

/**
 * Frame-driven timers owned by targets. A timer first counts time in the frame after the one it was
 * made in; a call happens at most once per frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private readonly paused = new Set<object>();

  schedule(target: object, fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Rescheduling the same callback replaces its timer.
    this.unschedule(target, fn);
    const safeInterval = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const timer: Timer = {
      target,
      fn,
      interval: safeInterval,
      repeat: Math.max(0, Math.floor(repeat)),
      wait: delay > 0 ? delay : safeInterval,
      elapsed: 0,
      dead: false,
    };
    this.added.push(timer);
    wakeLoop();
  }

  unschedule(target: object, fn: (dt: number) => void): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.dead = true;
    this.added = this.added.filter((t) => !(t.target === target && t.fn === fn));
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    this.added = this.added.filter((t) => t.target !== target);
    this.paused.delete(target);
  }

  isScheduled(target: object, fn: (dt: number) => void): boolean {
    return [...this.timers, ...this.added].some((t) => !t.dead && t.target === target && t.fn === fn);
  }

  /** Explicit pause of a target's timers, on top of the pause while its node is inactive. */
  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    if (this.paused.delete(target)) wakeLoop();
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /**
   * Seconds after the last frame until the first timer is due (0: one runs every frame, Infinity: none
   * counts). Timers of paused targets and of inactive nodes do not count: starting them again wakes a
   * sleeping loop (a resume, or the node's activation marking it dirty).
   */
  restSeconds(): number {
    return Math.max(0, Math.min(this.#restOf(this.timers), this.#restOf(this.added)));
  }

  #restOf(list: readonly Timer[]): number {
    let rest = Infinity;
    for (const t of list) {
      if (t.dead || this.paused.has(t.target)) continue;
      const active = (t.target as TimerTarget)._timersActive;
      if (active && !active.call(t.target)) continue;
      rest = Math.min(rest, t.wait - t.elapsed);
    }
    return rest;
  }

  /** `fresh`: the part of `dt` that timers made since the last frame count (they were made within it). */
  update(dt: number, fresh = dt): void {
    if (!this.timers.length && !this.added.length) return;
    const known = this.timers.length;
    if (this.added.length) {
      this.timers.push(...this.added);
      this.added = [];
    }
    for (let i = 0; i < this.timers.length; i++) {
      const t = this.timers[i]!;
      if (t.dead || this.paused.has(t.target)) continue;
      const active = (t.target as TimerTarget)._timersActive;
      if (active && !active.call(t.target)) continue;
      t.elapsed += i < known ? dt : fresh;
      if (t.elapsed + EPSILON < t.wait) continue;
      const elapsed = t.elapsed;
      t.elapsed = Math.min(t.elapsed - t.wait, t.interval);
      t.wait = t.interval;
      if (t.repeat === 0) t.dead = true;
      else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
      t.fn.call(t.target, elapsed);
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  clear(): void {
    this.timers = [];
    this.added = [];
    this.paused.clear();
  }
}

export const scheduler = new Scheduler();
