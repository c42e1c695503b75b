import type { Vec2 } from '../core/math';
import { easing as easings, type EasingFn, type EasingName } from './easing';

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

type Props = Record<string, unknown>;

// Frame times are sums of fractions; a step this close to its end counts as ended.
const EPSILON = 1e-6;
const progress = (elapsed: number, duration: number): number =>
  duration <= 0 || elapsed >= duration - EPSILON ? 1 : Math.min(1, elapsed / duration);

/** One step of a tween. `advance` uses up to `dt` seconds and returns what it did not use once done. */
abstract class Act {
  done = false;
  abstract begin(target: any): void;
  abstract advance(dt: number): number;
  abstract copy(): Act;
}

type Lerp = (t: number) => void;

/** Interpolates one property; numbers and {x, y} / {r, g, b} objects are supported. */
function makeLerp(target: any, key: string, to: unknown, relative: boolean): Lerp {
  const from = target[key];
  if (typeof from === 'number' && typeof to === 'number') {
    const end = relative ? from + to : to;
    return (t) => {
      target[key] = from + (end - from) * t;
    };
  }
  if (from && typeof from === 'object' && to && typeof to === 'object') {
    const fields = Object.keys(to as object).filter((f) => typeof (from as any)[f] === 'number');
    const start = { ...(from as object) } as Record<string, number>;
    const end: Record<string, number> = {};
    for (const f of fields) end[f] = relative ? start[f] + (to as any)[f] : (to as any)[f];
    return (t) => {
      const v: Record<string, number> = { ...start };
      for (const f of fields) v[f] = start[f] + (end[f] - start[f]) * t;
      target[key] = v;
    };
  }
  return (t) => {
    if (t >= 1) target[key] = to;
  };
}

class Interval extends Act {
  private elapsed = 0;
  private lerps: Lerp[] = [];

  constructor(
    private readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {
    super();
  }

  begin(target: any): void {
    this.elapsed = 0;
    this.done = false;
    this.lerps = Object.entries(this.props).map(([k, v]) => makeLerp(target, k, v, this.relative));
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const t = progress(this.elapsed, this.duration);
    const e = t >= 1 ? 1 : this.ease(t);
    for (const l of this.lerps) l(e);
    if (t < 1) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }

  copy(): Act {
    return new Interval(this.duration, this.props, this.relative, this.ease);
  }
}

class Bezier extends Act {
  private elapsed = 0;
  private target: any;
  private p0: Vec2 = { x: 0, y: 0 };

  constructor(
    private readonly duration: number,
    private readonly c1: Vec2,
    private readonly c2: Vec2,
    private readonly end: Vec2,
    private readonly ease: EasingFn,
  ) {
    super();
  }

  begin(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    this.p0 = { x: target.x, y: target.y };
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const raw = progress(this.elapsed, this.duration);
    const t = raw >= 1 ? 1 : this.ease(raw);
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    const x = w0 * this.p0.x + w1 * this.c1.x + w2 * this.c2.x + w3 * this.end.x;
    const y = w0 * this.p0.y + w1 * this.c1.y + w2 * this.c2.y + w3 * this.end.y;
    if (typeof this.target.setPosition === 'function') this.target.setPosition(x, y);
    else {
      this.target.x = x;
      this.target.y = y;
    }
    if (raw < 1) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }

  copy(): Act {
    return new Bezier(this.duration, this.c1, this.c2, this.end, this.ease);
  }
}

class Instant extends Act {
  constructor(private readonly run: (target: any) => void) {
    super();
  }
  private target: any;
  begin(target: any): void {
    this.target = target;
    this.done = false;
  }
  advance(dt: number): number {
    this.done = true;
    this.run(this.target);
    return dt;
  }
  copy(): Act {
    return new Instant(this.run);
  }
}

class Sequence extends Act {
  private index = 0;
  private target: any;
  constructor(private readonly acts: Act[]) {
    super();
  }
  begin(target: any): void {
    this.target = target;
    this.index = 0;
    this.done = this.acts.length === 0;
    if (this.acts.length) this.acts[0].begin(target);
  }
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.acts.length) {
      const act = this.acts[this.index];
      left = act.advance(left);
      if (!act.done) return 0;
      this.index++;
      if (this.index < this.acts.length) this.acts[this.index].begin(this.target);
    }
    this.done = true;
    return left;
  }
  copy(): Act {
    return new Sequence(this.acts.map((a) => a.copy()));
  }
}

class Parallel extends Act {
  private lefts: number[] = [];
  constructor(private readonly acts: Act[]) {
    super();
  }
  begin(target: any): void {
    this.done = this.acts.length === 0;
    this.lefts = this.acts.map(() => 0);
    for (const a of this.acts) a.begin(target);
  }
  advance(dt: number): number {
    this.acts.forEach((a, i) => {
      if (!a.done) this.lefts[i] = a.advance(dt);
    });
    if (!this.acts.every((a) => a.done)) return 0;
    this.done = true;
    return this.lefts.length ? Math.min(...this.lefts, dt) : dt;
  }
  copy(): Act {
    return new Parallel(this.acts.map((a) => a.copy()));
  }
}

class Repeat extends Act {
  private count = 0;
  private target: any;
  constructor(
    private readonly inner: Act,
    private readonly times: number,
  ) {
    super();
  }
  begin(target: any): void {
    this.target = target;
    this.count = 0;
    this.done = this.times <= 0;
    if (!this.done) this.inner.begin(target);
  }
  advance(dt: number): number {
    let left = dt;
    for (;;) {
      const before = left;
      left = this.inner.advance(left);
      if (!this.inner.done) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      this.inner.begin(this.target);
      // An inner step that takes no time would loop forever within one frame: go on next frame.
      if (left >= before) return 0;
    }
  }
  copy(): Act {
    return new Repeat(this.inner.copy(), this.times);
  }
}

export interface TweenRunner {
  add(tween: Tween<any>): void;
  remove(tween: Tween<any>): void;
}

let runner: TweenRunner | null = null;
export function setTweenRunner(r: TweenRunner): void {
  runner = r;
}

/**
 * A chain of steps on one target, built fluently and run by the tween manager once started:
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: 'sineOut' }).call(done).start()`.
 */
export class Tween<T extends object> {
  private acts: Act[] = [];
  private root: Act | null = null;
  private running = false;

  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOptions): this {
    this.acts.push(new Interval(duration, props as Props, false, resolveEasing(opts)));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOptions): this {
    this.acts.push(new Interval(duration, props as Props, true, resolveEasing(opts)));
    return this;
  }

  /** Cubic Bezier of the position from where the target is to `end`, through two control points. */
  bezierTo(duration: number, c1: Vec2, c2: Vec2, end: Vec2, opts?: TweenOptions): this {
    this.acts.push(new Bezier(duration, c1, c2, end, resolveEasing(opts)));
    return this;
  }

  delay(seconds: number): this {
    this.acts.push(new Interval(seconds, {}, false, easings.linear));
    return this;
  }

  set(props: Props): this {
    this.acts.push(new Instant((t) => Object.assign(t, props)));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.acts.push(new Instant((t) => fn(t)));
    return this;
  }

  show(): this {
    return this.set({ active: true });
  }

  hide(): this {
    return this.set({ active: false });
  }

  /** Runs the given tweens one after another (their targets are ignored: this tween's target is used). */
  sequence(...tweens: Tween<any>[]): this {
    this.acts.push(new Sequence(tweens.map((t) => t.build())));
    return this;
  }

  parallel(...tweens: Tween<any>[]): this {
    this.acts.push(new Parallel(tweens.map((t) => t.build())));
    return this;
  }

  /** Repeats `inner` (or, without it, the step just before) `times` times in all. */
  repeat(times: number, inner?: Tween<any>): this {
    const act = inner ? inner.build() : this.acts.pop();
    if (act) this.acts.push(new Repeat(act, times));
    return this;
  }

  repeatForever(inner?: Tween<any>): this {
    return this.repeat(Infinity, inner);
  }

  /** Appends another tween's steps. */
  then(other: Tween<any>): this {
    this.acts.push(other.build());
    return this;
  }

  start(): this {
    if (!runner) throw new Error('no tween manager');
    if (this.running) runner.remove(this);
    this.root = this.build();
    this.root.begin(this.target);
    this.running = true;
    runner.add(this);
    return this;
  }

  stop(): this {
    if (this.running) runner?.remove(this);
    this.running = false;
    return this;
  }

  get isRunning(): boolean {
    return this.running;
  }

  clone(target: T = this.target): Tween<T> {
    const t = new Tween(target);
    t.acts = this.acts.map((a) => a.copy());
    return t;
  }

  /** Engine side: advances by `dt`; false once finished. */
  _step(dt: number): boolean {
    if (!this.root || !this.running) return false;
    this.root.advance(dt);
    if (this.root.done) this.running = false;
    return this.running;
  }

  _finishExternally(): void {
    this.running = false;
  }

  private build(): Act {
    const copies = this.acts.map((a) => a.copy());
    return copies.length === 1 ? copies[0] : new Sequence(copies);
  }
}

function resolveEasing(opts?: TweenOptions): EasingFn {
  const e = opts?.easing;
  if (!e) return easings.linear;
  return typeof e === 'function' ? e : easings[e];
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
