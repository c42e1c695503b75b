/** The node values a loop moves, in the order a sampled frame keeps them. */
export const LOOP_FIELDS = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity'] as const;
export type LoopField = (typeof LOOP_FIELDS)[number];
export type LoopState = Record<LoopField, number>;

/** What a loop moves, as the renderer groups it. */
export interface LoopMoves {
  position: boolean;
  scale: boolean;
  angle: boolean;
  opacity: boolean;
}

const WIDTH = LOOP_FIELDS.length;
/** Sampled values this close count as equal; a step this close to the run's own counts as the same step. */
const SAME = 1e-6;

/**
 * An endless tween sampled at the engine's frames: frame 0 is the node before the tween moved it, frames
 * 1..`leadFrames` its lead-in (its delays, and its first round when that differs from the next), then one
 * round of `frames` frames that repeats for ever. With no round (`frames` 0) it is the moving part of a
 * tween that ends: frames 1..`leadFrames`, the last held.
 */
export class Loop {
  /** Something moves in the lead-in. */
  readonly leadMoves: boolean;
  /**
   * A moving part's values that change in it; the others are the node's own, whatever they were when it
   * was sampled (another tween may have moved them since: a y beside a moving x).
   */
  readonly changes: Partial<Record<LoopField, boolean>> = {};

  constructor(
    readonly fps: number,
    readonly leadFrames: number,
    readonly frames: number,
    readonly moves: LoopMoves,
    /** Frames 0..leadFrames + frames at least, `LOOP_FIELDS` each. */
    private readonly samples: Float64Array,
  ) {
    let moved = false;
    for (let k = 1; k <= leadFrames && !moved; k++) moved = !sameFrames(samples, 0, k);
    this.leadMoves = moved;
    if (frames) return;
    LOOP_FIELDS.forEach((name, f) => {
      for (let k = 1; k <= leadFrames && !this.changes[name]; k++) this.changes[name] = Math.abs(samples[k * WIDTH + f]! - samples[f]!) > SAME;
    });
  }

  state(frame: number): LoopState {
    const o = frame * WIDTH;
    const s = this.samples;
    return { x: s[o]!, y: s[o + 1]!, scaleX: s[o + 2]!, scaleY: s[o + 3]!, angle: s[o + 4]!, opacity: s[o + 5]! };
  }

  /** The frame the engine shows `seconds` after the tween started. */
  frameAt(seconds: number): number {
    const k = Math.max(0, Math.floor(seconds * this.fps + SAME));
    if (!this.frames) return Math.min(k, this.leadFrames);
    const first = this.leadFrames + 1;
    return k < first ? k : first + ((k - first) % this.frames);
  }

  stateAt(seconds: number): LoopState {
    return this.state(this.frameAt(seconds));
  }

  /** Writes the values the loop moves at `frame` to `target`, leaving the others as they are. */
  put(target: object, frame: number): void {
    const v = this.state(frame);
    const t = target as Partial<LoopState>;
    if (!this.frames) {
      for (const f of LOOP_FIELDS) if (this.changes[f]) t[f] = v[f];
      return;
    }
    if (this.moves.position) [t.x, t.y] = [v.x, v.y];
    if (this.moves.scale) [t.scaleX, t.scaleY] = [v.scaleX, v.scaleY];
    if (this.moves.angle) t.angle = v.angle;
    if (this.moves.opacity) t.opacity = v.opacity;
  }

  /**
   * Keyframes of the `count` frames from `first` (one round: `leadFrames + 1` and `frames`), each with how
   * many frames it holds until the next: a run of frames in which every value moves by the same step is
   * one keyframe of that many steps. The last keyframe is the frame after them, holding none.
   */
  keyframes(first = this.leadFrames + 1, count = this.frames): { frame: number; steps: number }[] {
    const end = first + count;
    const out: { frame: number; steps: number }[] = [];
    let at = first;
    while (at < end) {
      let to = at + 1;
      while (to < end && this.#onLine(at, to + 1)) to++;
      out.push({ frame: at, steps: to - at });
      at = to;
    }
    out.push({ frame: end, steps: 0 });
    return out;
  }

  /** Frame `k` goes on by the step from frame `a` to the one after it, in every value. */
  #onLine(a: number, k: number): boolean {
    const s = this.samples;
    const n = k - a;
    for (let f = 0; f < WIDTH; f++) {
      const from = s[a * WIDTH + f]!;
      if (Math.abs(s[k * WIDTH + f]! - (from + (s[(a + 1) * WIDTH + f]! - from) * n)) > SAME) return false;
    }
    return true;
  }
}

export function sampleBuffer(frames: number): Float64Array {
  return new Float64Array(frames * WIDTH);
}

/** Two sampled frames hold the same values. */
export function sameFrames(s: Float64Array, a: number, b: number): boolean {
  for (let f = 0; f < WIDTH; f++) if (Math.abs(s[a * WIDTH + f]! - s[b * WIDTH + f]!) > SAME) return false;
  return true;
}

/** A loop running outside the engine (a browser animation): paused and played with its node's activity. */
export interface LoopHandle {
  pause(): void;
  play(): void;
  /** Seconds since the tween started, as the running animation has counted them. */
  seconds(): number;
  /**
   * Ends it; what it showed last stays drawn until the node's own values are drawn (`keep` false: they are
   * drawn before the page shows another frame).
   */
  cancel(keep?: boolean): void;
}

/** Runs loops on the nodes it draws (the DOM renderer); null when it cannot for this node now. */
export interface LoopPlayer {
  playLoop(node: object, loop: Loop, seconds: number): LoopHandle | null;
}
