/**
 * The clocks of the engine. `wallNow` is epoch milliseconds for stamps and calendar dates; `monoNow` is a
 * monotonic millisecond clock for durations. Platform one-shot timers run on the same source, so the fake
 * clock drives them too.
 */
export interface ClockSource {
  wallNow(): number;
  monoNow(): number;
  setTimer(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
}

/** The real clock. The wall offset lets development and test builds move the date. */
export class SystemClock implements ClockSource {
  wallOffset = 0;
  private readonly start = Date.now();
  private readonly perf: Performance | undefined = globalThis.performance;

  wallNow(): number {
    return Date.now() + this.wallOffset;
  }

  monoNow(): number {
    return this.perf ? this.perf.now() : Date.now() - this.start;
  }

  setWall(epochMs: number): void {
    this.wallOffset = epochMs - Date.now();
  }

  setTimer(fn: () => void, ms: number): number {
    return setTimeout(fn, Math.max(0, ms)) as unknown as number;
  }

  clearTimer(id: number): void {
    clearTimeout(id);
  }
}

interface PendingTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
}

/**
 * The test clock. Time moves only when told: `advance(ms)` runs due platform timers without a frame,
 * `advanceFrames(n)` runs whole director frames (and the timers due inside them).
 */
export class FakeClock implements ClockSource {
  private mono = 0;
  private wall: number;
  private nextId = 1;
  private seq = 0;
  private timers: PendingTimer[] = [];
  /** Set by the director when it runs on this clock; called once per frame with the frame's seconds. */
  frameDriver: ((dt: number) => void) | null = null;
  frameMs = 1000 / 30;

  constructor(wallEpochMs = Date.UTC(2024, 0, 15, 12, 0, 0)) {
    this.wall = wallEpochMs;
  }

  wallNow(): number {
    return this.wall;
  }

  monoNow(): number {
    return this.mono;
  }

  setWall(epochMs: number): void {
    this.wall = epochMs;
  }

  setTimer(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.mono + Math.max(0, ms), seq: this.seq++, fn });
    return id;
  }

  clearTimer(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves both clocks by `ms`, firing platform timers in due order; no frame runs. */
  advance(ms: number): void {
    const end = this.mono + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.moveTo(next.due);
      this.timers = this.timers.filter((t) => t !== next);
      next.fn();
    }
    this.moveTo(end);
  }

  /** Runs `n` frames of `frameMs` each: the time of a frame passes (with its timers), then the frame runs. */
  advanceFrames(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.advance(this.frameMs);
      this.frameDriver?.(this.frameMs / 1000);
    }
  }

  /** Runs frames until `seconds` of game time have passed. */
  advanceSeconds(seconds: number): void {
    this.advanceFrames(Math.ceil((seconds * 1000) / this.frameMs - 1e-9));
  }

  private nextDue(limit: number): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.timers) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private moveTo(mono: number): void {
    if (mono <= this.mono) return;
    this.wall += mono - this.mono;
    this.mono = mono;
  }
}

let source: ClockSource = new SystemClock();

export function useClock(next: ClockSource): ClockSource {
  source = next;
  return next;
}

export function currentClock(): ClockSource {
  return source;
}

/** Epoch milliseconds of the device clock (moved by the test offset). */
export function wallNow(): number {
  return source.wallNow();
}

/** Monotonic milliseconds, for durations and time budgets. */
export function monoNow(): number {
  return source.monoNow();
}

/** A platform one-shot timer on the engine clock; not tied to any node. */
export function setPlatformTimeout(fn: () => void, ms: number): number {
  return source.setTimer(fn, ms);
}

export function clearPlatformTimeout(id: number): void {
  source.clearTimer(id);
}
