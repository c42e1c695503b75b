import type { Vec2 } from '../core/math';
import { easing as easings, type EasingFn, type EasingName } from './easing';
import { LOOP_FIELDS, Loop, type LoopMoves, type LoopState, sameFrames, sampleBuffer } from './loop';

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
  /** Adds what it moves to `into`; false when it does more than move a loop's values (calls, shows). */
  abstract moves(into: LoopMoves): boolean;
  /** How long it lasts. */
  abstract seconds(): number;
}

/** Which of a loop's groups a tweened key falls in; keys outside them keep a tween in the engine. */
const LOOP_KEYS: Record<string, keyof LoopMoves> = {
  x: 'position',
  y: 'position',
  position: 'position',
  scale: 'scale',
  scaleX: 'scale',
  scaleY: 'scale',
  angle: 'angle',
  opacity: 'opacity',
};

function movesOf(props: Props, into: LoopMoves): boolean {
  for (const [k, v] of Object.entries(props)) {
    const group = LOOP_KEYS[k];
    if (!group || (k === 'position' ? !v || typeof v !== 'object' : typeof v !== 'number')) return false;
    into[group] = true;
  }
  return true;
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

  moves(into: LoopMoves): boolean {
    return movesOf(this.props, into);
  }

  seconds(): number {
    return this.duration;
  }

  get isDelay(): boolean {
    return Object.keys(this.props).length === 0;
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

  moves(into: LoopMoves): boolean {
    into.position = true;
    return true;
  }

  seconds(): number {
    return this.duration;
  }
}

class Instant extends Act {
  /** `props`: what a `set` writes; none for a call. */
  constructor(
    private readonly run: (target: any) => void,
    private readonly props: Props | null = null,
  ) {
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
    return new Instant(this.run, this.props);
  }
  moves(into: LoopMoves): boolean {
    return this.props !== null && movesOf(this.props, into);
  }
  seconds(): number {
    return 0;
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
  /** `upto`: the steps from that one on wait (begun, not run) until a later call. */
  advance(dt: number, upto = this.acts.length): number {
    let left = dt;
    while (this.index < upto) {
      const act = this.acts[this.index];
      left = act.advance(left);
      if (!act.done) return 0;
      this.index++;
      if (this.index < this.acts.length) this.acts[this.index].begin(this.target);
    }
    if (this.index < this.acts.length) return 0;
    this.done = true;
    return left;
  }
  copy(): Act {
    return new Sequence(this.acts.map((a) => a.copy()));
  }
  moves(into: LoopMoves): boolean {
    return this.acts.every((a) => a.moves(into));
  }
  seconds(): number {
    return this.acts.reduce((sum, a) => sum + a.seconds(), 0);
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
  moves(into: LoopMoves): boolean {
    return this.acts.every((a) => a.moves(into));
  }
  seconds(): number {
    return Math.max(0, ...this.acts.map((a) => a.seconds()));
  }
}

class Repeat extends Act {
  private count = 0;
  private target: any;
  constructor(
    readonly inner: Act,
    readonly times: number,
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
  moves(into: LoopMoves): boolean {
    return Number.isFinite(this.times) && this.inner.moves(into);
  }
  seconds(): number {
    return this.inner.seconds() * this.times;
  }
}

/** Stands in for a tween's node while its loop is sampled: the values a loop moves, as a node keeps them. */
class LoopTarget implements LoopState {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  #opacity = 255;

  constructor(from: LoopState) {
    ({ x: this.x, y: this.y, scaleX: this.scaleX, scaleY: this.scaleY, angle: this.angle } = from);
    this.opacity = from.opacity;
  }
  get opacity(): number {
    return this.#opacity;
  }
  set opacity(o: number) {
    this.#opacity = Math.max(0, Math.min(255, o));
  }
  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = this.scaleY = s;
  }
  setPosition(x: number | Vec2, y?: number): void {
    [this.x, this.y] = typeof x === 'number' ? [x, y ?? this.y] : [x.x, x.y];
  }
  /** Its values into frame `frame` of a loop's samples, in LOOP_FIELDS' order. */
  sample(into: Float64Array, frame: number): void {
    const o = frame * LOOP_FIELDS.length;
    into[o] = this.x;
    into[o + 1] = this.y;
    into[o + 2] = this.scaleX;
    into[o + 3] = this.scaleY;
    into[o + 4] = this.angle;
    into[o + 5] = this.#opacity;
  }
}

/** The longest round a loop is sampled for (two minutes at 30 frames a second); a longer one stays in the engine. */
const MAX_LOOP_FRAMES = 3600;
/** Frame counts this close to whole count as whole. */
const WHOLE = 1e-6;

function valuesOf(target: any): LoopState | null {
  const v = {} as LoopState;
  for (const f of LOOP_FIELDS) {
    const n = target[f];
    if (typeof n !== 'number') return null;
    v[f] = n;
  }
  return v;
}

/** Frames a loop is sampled for at a time: a long round (a light turning in 48 s) spreads over a few ticks. */
const SAMPLES_PER_CALL = 240;
/** The longest moving part of a tween that ends that is handed over (ten seconds at 30 frames a second). */
const MAX_RUN_FRAMES = 300;

/** The first steps of a tween that ends which only move a loop's values: how many, how long, what they move. */
interface MovingPart {
  count: number;
  seconds: number;
  moves: LoopMoves;
}

function movingPart(acts: Act[]): MovingPart {
  const moves: LoopMoves = { position: false, scale: false, angle: false, opacity: false };
  let count = 0;
  let seconds = 0;
  for (const a of acts) {
    if (!a.moves(moves)) break;
    count++;
    seconds += a.seconds();
  }
  return { count, seconds, moves };
}

/** Samples the moving part of a tween that ends at each frame from `from`; null when it is too short or long. */
function sampleRun(fps: number, part: MovingPart, acts: Act[], from: LoopState): Loop | null {
  const most = Math.min(MAX_RUN_FRAMES, Math.ceil(part.seconds * fps + WHOLE));
  if (most < 2) return null;
  const s = sampleBuffer(most + 1);
  const t = new LoopTarget(from);
  const root = new Sequence(acts.slice(0, part.count).map((a) => a.copy()));
  root.begin(t);
  t.sample(s, 0);
  let k = 0;
  while (!root.done && k < most) {
    root.advance(1 / fps);
    t.sample(s, ++k);
  }
  return root.done && k >= 2 ? new Loop(fps, k, 0, part.moves, s) : null;
}

/**
 * Samples an endless tween at its frames: the lead-in and two rounds, the second the first again; or, the
 * first round differing (a fade-in before a spin), that round as part of the lead-in and two more.
 */
class LoopSampler {
  readonly #samples: Float64Array;
  readonly #t: LoopTarget;
  #k = 0;
  #lead: number;

  constructor(
    readonly fps: number,
    private readonly delayFrames: number,
    private readonly frames: number,
    private readonly moves: LoopMoves,
    private readonly root: Act,
    from: LoopState,
  ) {
    this.#samples = sampleBuffer(delayFrames + 3 * frames + 1);
    this.#t = new LoopTarget(from);
    this.#lead = delayFrames;
    root.begin(this.#t);
    this.#t.sample(this.#samples, 0);
  }

  /** Samples up to `budget` more frames: the loop once done, null when it is no loop, else undefined. */
  step(budget: number): Loop | null | undefined {
    const { frames } = this;
    const s = this.#samples;
    for (let n = 0; n < budget; n++) {
      const k = ++this.#k;
      if (k > this.#lead + 2 * frames) return new Loop(this.fps, this.#lead, frames, this.moves, s);
      this.root.advance(1 / this.fps);
      this.#t.sample(s, k);
      if (k > this.#lead + frames && !sameFrames(s, k, k - frames)) {
        if (this.#lead > this.delayFrames) return null;
        this.#lead += frames;
      }
    }
    return undefined;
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
  /** Seconds stepped since the start. */
  #elapsed = 0;
  /** The target's values at the start, for sampling the tween as a loop or its moving part. */
  #from: LoopState | null = null;
  #endless = false;
  #loop: Loop | null | undefined = undefined;
  #sampling: LoopSampler | null = null;
  /** A tween that ends: its first steps that only move; undefined until asked. */
  #part: MovingPart | undefined = undefined;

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
    this.acts.push(new Instant((t) => Object.assign(t, props), props));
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
    const last = this.acts[this.acts.length - 1];
    this.#endless = last instanceof Repeat && last.times === Infinity;
    this.#from = valuesOf(this.target);
    this.#part = undefined;
    this.#loop = undefined;
    this.#sampling = null;
    this.#elapsed = 0;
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
    this.#elapsed += dt;
    this.root.advance(dt);
    if (this.root.done) this.running = false;
    return this.running;
  }

  _finishExternally(): void {
    this.running = false;
  }

  get _elapsed(): number {
    return this.#elapsed;
  }

  /** Engine side: an endless repeat not yet found to be no loop (see `_loop`). */
  get _endless(): boolean {
    return this.#endless && this.#from !== null && this.#loop !== null;
  }

  /**
   * Engine side: the player might run it: an endless repeat not yet found to be no loop, or a tween that
   * ends with at least two frames at `fps` left of its first steps that only move (see `_loop`).
   */
  _handable(fps: number): boolean {
    if (this.#endless) return this._endless;
    if (!this.#from || this.#loop === null) return false;
    this.#part ??= movingPart(this.acts);
    return this.#part.count > 0 && this.#part.seconds - this.#elapsed >= 2 / fps - WHOLE;
  }

  /** Engine side: seconds from the start to the end of a tween's first steps that only move (see `_handable`). */
  get _movingSeconds(): number {
    return this.#endless ? Infinity : (this.#part?.seconds ?? 0);
  }

  /**
   * Engine side: this tween as a loop sampled at `fps` frames a second, or null when it is not one: lead-in
   * delays then one endless repeat that only moves position, scale, angle and opacity, each round a whole
   * number of frames and the same as the one before.
   */
  _loop(fps: number): Loop | null | undefined {
    if (this.#loop !== undefined && (!this.#loop || this.#loop.fps === fps)) return this.#loop;
    if (!this.#from) return (this.#loop = null);
    if (!this.#endless) {
      this.#part ??= movingPart(this.acts);
      return (this.#loop = this.#part.count ? sampleRun(fps, this.#part, this.acts, this.#from) : null);
    }
    if (this.#sampling?.fps !== fps) this.#sampling = this.#sampler(this.#from, fps);
    const loop = this.#sampling ? this.#sampling.step(SAMPLES_PER_CALL) : null;
    if (loop !== undefined) {
      this.#loop = loop;
      this.#sampling = null;
    }
    return loop;
  }

  #sampler(from: LoopState, fps: number): LoopSampler | null {
    const last = this.acts[this.acts.length - 1];
    if (!(last instanceof Repeat)) return null;
    const moves: LoopMoves = { position: false, scale: false, angle: false, opacity: false };
    if (!last.inner.moves(moves)) return null;
    let waits = 0;
    for (const a of this.acts.slice(0, -1)) {
      if (!(a instanceof Interval) || !a.isDelay) return null;
      waits += a.seconds();
    }
    const d = waits * fps;
    const p = last.inner.seconds() * fps;
    const delayFrames = Math.round(d);
    const frames = Math.round(p);
    if (frames < 1 || frames > MAX_LOOP_FRAMES || Math.abs(d - delayFrames) > WHOLE || Math.abs(p - frames) > WHOLE) return null;
    return new LoopSampler(fps, delayFrames, frames, moves, this.build(), from);
  }

  /**
   * Engine side: takes back a loop run elsewhere `seconds` after its start, going on from the frame shown
   * then. A moving part goes on from `seconds` itself, short of the steps after it, which run from the next
   * step on.
   */
  _resumeAt(loop: Loop, seconds: number): void {
    loop.put(this.target, 0);
    const root = this.build();
    root.begin(this.target);
    if (!loop.frames) {
      // Nothing it runs here calls out: its steps up to `upto` only move.
      const upto = this.#part?.count ?? 0;
      if (root instanceof Sequence) root.advance(seconds, upto);
      else root.advance(seconds);
      this.root = root;
      this.#elapsed = seconds;
      if (root.done) this.running = false;
      return;
    }
    for (let k = loop.frameAt(seconds); k > 0; k--) root.advance(1 / loop.fps);
    this.root = root;
    this.#elapsed = seconds;
  }

  /**
   * Engine side: takes back a moving part run elsewhere once `seconds` have passed since the start, as the
   * engine would have run it by then: from the node's values at the start, its calls included; false once
   * finished.
   */
  _catchUp(loop: Loop, seconds: number): boolean {
    loop.put(this.target, 0);
    this.root = this.build();
    this.root.begin(this.target);
    this.#elapsed = 0;
    return this._step(seconds);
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
