import { laterComponentsLoading, type Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { input, resetEngine } from '../engine';
import { instantiate, loadPrefab, prepareLayout, type LayoutSpec } from '../layout/LayoutData';
import { registerLayout, type LayoutLoader } from '../layout/registry';
import { SeededRandom, useRandom } from '../random';
import type { FileBackend } from '../resources/FileBackend';
import { MemoryBackend } from '../resources/FileBackend';
import { resources } from '../resources/Resources';
import { MemoryStore, useStore } from '../storage/KeyValueStore';
import { sys, view } from '../system/System';
import { FakeClock, SystemClock, useClock } from '../time/Clock';
import { director } from '../time/Director';

export interface HarnessOptions {
  /** Wall clock at start: epoch ms, or local date parts [year, month from 0, day, hours?, minutes?]. */
  wall?: number | [number, number, number, number?, number?];
  /** Raw texts already in the store. */
  store?: Record<string, string>;
  assets?: FileBackend;
  layouts?: Record<string, LayoutLoader>;
  seed?: number;
  frameRate?: number;
  language?: string;
  /** Device screen in pixels (default: the design size). */
  frame?: { width: number; height: number };
}

function toEpoch(w: number | [number, number, number, number?, number?]): number {
  return typeof w === 'number' ? w : new Date(w[0], w[1], w[2], w[3] ?? 0, w[4] ?? 0).getTime();
}

/**
 * A headless engine for tests: fake clock, in-memory store, seeded random, a running scene, and gestures
 * on nodes found by path. `dispose` returns the engine to a clean state.
 */
export class Harness {
  readonly clock: FakeClock;
  readonly store: MemoryStore;
  readonly scene: Node;
  private touchId = 1;

  constructor(opts: HarnessOptions = {}) {
    resetEngine();
    this.clock = new FakeClock(toEpoch(opts.wall ?? Date.UTC(2024, 0, 15, 12)));
    useClock(this.clock);
    this.store = new MemoryStore(opts.store);
    useStore(this.store);
    useRandom(new SeededRandom(opts.seed ?? 1));
    resources.mount(opts.assets ?? new MemoryBackend());
    resources.setSearchPaths([]);
    for (const [path, loader] of Object.entries(opts.layouts ?? {})) registerLayout(path, loader);
    if (opts.language) sys.language = opts.language;
    if (opts.frame) view.setFrameSize(opts.frame.width, opts.frame.height);
    director.setFrameRate(opts.frameRate ?? 30);
    this.clock.frameDriver = (dt) => director.tick(dt);
    this.scene = Node.createScene();
    director.runScene(this.scene);
  }

  /** Loads a layout by resource path, instantiates it and adds it to `parent` (default: the scene). */
  async load(path: string, parent: Node = this.scene): Promise<Node> {
    const node = instantiate(await loadPrefab(path));
    parent.addChild(node);
    return node;
  }

  /** Instantiates a layout given in code and adds it to `parent`. */
  async mount(spec: LayoutSpec, parent: Node = this.scene): Promise<Node> {
    const node = instantiate(await prepareLayout(spec));
    parent.addChild(node);
    return node;
  }

  frames(n = 1): void {
    this.clock.advanceFrames(n);
  }

  /** Runs frames covering `seconds` of game time. */
  seconds(s: number): void {
    this.clock.advanceSeconds(s);
  }

  /**
   * Runs frames, letting asynchronous steps and due platform timers in between, until for a few rounds no
   * resource load has been pending and `busy` (work the caller knows of, such as a screen's build jobs)
   * has been false: what a running game looks like once its loads have landed. Gives up after `maxRounds`.
   */
  async settle(opts: { busy?: () => boolean; maxRounds?: number } = {}): Promise<void> {
    const { busy, maxRounds = 2000 } = opts;
    let quiet = 0;
    for (let i = 0; i < maxRounds && quiet < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      this.advance(0);
      this.frames(1);
      quiet = resources.pendingLoads === 0 && !laterComponentsLoading() && !busy?.() ? quiet + 1 : 0;
    }
  }

  /**
   * Runs rounds as `settle` does until `done` holds; throws (naming `what`) when it still does not after
   * `maxRounds` rounds, so a test waits for a state, never for a count of frames or a time.
   */
  async until(done: () => boolean, what = 'the awaited state', maxRounds = 2000): Promise<void> {
    for (let i = 0; !done(); i++) {
      if (i >= maxRounds) throw new Error(`${what} was not reached after ${maxRounds} rounds`);
      await new Promise((r) => setTimeout(r, 0));
      this.advance(0);
      this.frames(1);
    }
  }

  /** Moves the clocks by `ms` without running a frame (platform timers fire). */
  advance(ms: number): void {
    this.clock.advance(ms);
  }

  setWall(w: number | [number, number, number, number?, number?]): void {
    this.clock.setWall(toEpoch(w));
  }

  /** The node at a slash path from the scene root; throws with the closest existing prefix when missing. */
  find(path: string): Node {
    const n = this.scene.getChildByPath(path);
    if (n) return n;
    const parts = path.split('/');
    let found = '';
    for (let i = parts.length - 1; i > 0; i--) {
      if (this.scene.getChildByPath(parts.slice(0, i).join('/'))) {
        found = parts.slice(0, i).join('/');
        break;
      }
    }
    const under = found ? this.scene.getChildByPath(found) : this.scene;
    const names = under?.children.map((c) => c.name).join(', ');
    throw new Error(`no node at "${path}" (found "${found}", children: ${names})`);
  }

  /** World point of a node's centre (or of a point in its local space). */
  centerOf(target: string | Node, local?: Vec2): Vec2 {
    const n = typeof target === 'string' ? this.find(target) : target;
    const r = n.getLocalRect();
    return n.convertToWorldSpace(local ?? { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  /** Touch start at a world point; returns the node that took the touch. */
  touchStart(at: Vec2): Node | null {
    return input.start(this.touchId, at);
  }

  touchMove(at: Vec2): void {
    input.move(this.touchId, at);
  }

  touchEnd(at: Vec2): void {
    input.end(this.touchId, at);
    this.touchId++;
  }

  touchCancel(): void {
    input.cancel(this.touchId);
    this.touchId++;
  }

  /** Touch down and up at the node's centre, as a finger would: whatever listens on top takes it. */
  tap(target: string | Node, local?: Vec2): Node | null {
    const at = this.centerOf(target, local);
    const hit = this.touchStart(at);
    this.touchEnd(at);
    return hit;
  }

  /** Holds a finger on the node for `ms`, running frames and platform timers, then lifts it. */
  longPress(target: string | Node, ms: number): Node | null {
    const at = this.centerOf(target);
    const hit = this.touchStart(at);
    const frameMs = this.clock.frameMs;
    let left = ms;
    while (left >= frameMs) {
      this.frames(1);
      left -= frameMs;
    }
    if (left > 0) this.advance(left);
    this.touchEnd(at);
    return hit;
  }

  /** Presses at the node's centre and moves by `delta` in `steps` moves (a frame after each), then lifts. */
  drag(target: string | Node, delta: Vec2, steps = 5): Node | null {
    const from = this.centerOf(target);
    const hit = this.touchStart(from);
    for (let i = 1; i <= steps; i++) {
      this.touchMove({ x: from.x + (delta.x * i) / steps, y: from.y + (delta.y * i) / steps });
      this.frames(1);
    }
    this.touchEnd({ x: from.x + delta.x, y: from.y + delta.y });
    return hit;
  }

  /** The text shown by the node's label or rich text. */
  text(target: string | Node): string {
    const n = typeof target === 'string' ? this.find(target) : target;
    const comp = n.components.find((c: Component) => typeof (c as unknown as { string?: unknown }).string === 'string');
    if (!comp) throw new Error(`node "${n.path}" has no text component`);
    return (comp as unknown as { string: string }).string;
  }

  dispose(): void {
    resetEngine();
    this.clock.frameDriver = null;
    useClock(new SystemClock());
    useStore(new MemoryStore());
  }
}
