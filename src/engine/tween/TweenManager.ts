import { Node, onNodeDestroyed } from '../core/Node';
import { Component } from '../core/Component';
import { setTweenRunner, type Tween, type TweenRunner } from './Tween';
import type { Loop, LoopHandle, LoopPlayer } from './loop';
import { wakeLoop } from '../time/wake';

function nodeOf(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.isValid ? target.node : null;
  return null;
}

/** A loop handed to the player: it runs there while its node is active and its target not paused. */
interface Handed {
  loop: Loop;
  handle: LoopHandle;
  playing: boolean;
  /** Seconds since the tween started, counted by the engine's steps; when its moving part ends (endless: never). */
  at: number;
  end: number;
}

/** Step sums this close to a moving part's end have reached it. */
const REACHED = 1e-6;

/**
 * Runs started tweens once per frame. A tween started during a frame first moves in the next one. Tweens on
 * a node (or a node's component) pause while the node is inactive in the hierarchy and die with it.
 *
 * An endless loop on a node that only moves what the renderer can animate by itself (see `Tween._loop`) is
 * handed to the loop player once nothing else keeps the engine busy (`handOverLoops`), so no tick has to
 * move it. It stays in the running list: stopping it, its node going inactive or being destroyed, pausing
 * its target or another tween starting on it end or pause the player's loop here. While the player runs
 * it the node keeps the values it had when the loop started; once it ends, the node takes the values the
 * loop showed then, as if the engine had run it. Another tween on the same node takes the loop back into
 * the engine, on from the frame it showed, until it is alone again.
 *
 * A tween that ends is handed over the same way for its first steps that only move (a score's roll, a
 * pop): the engine keeps counting its time, and at the step its moving part ends takes it back and runs it
 * as it would have, so the node takes its end values and its calls run at their tick, in the list's order.
 */
export class TweenManager implements TweenRunner {
  private running: Tween<any>[] = [];
  private readonly paused = new Set<object>();
  /** Tweens at the list's head that were there at the last frame; those after started since. */
  #stepped = 0;
  #player: LoopPlayer | null = null;
  readonly #handed = new Map<Tween<any>, Handed>();
  /** Frames a second the loops are sampled at: the director's rate. */
  frameRate = 60;

  /** Installs (or with null removes) the player loops are handed to; loops it runs come back to the engine. */
  setLoopPlayer(player: LoopPlayer | null): void {
    for (const t of [...this.#handed.keys()]) this.#takeBack(t);
    this.#player = player;
    wakeLoop();
  }

  /** The tween runs outside the engine now. */
  isHandedOver(t: Tween<any>): boolean {
    return this.#handed.has(t);
  }

  add(t: Tween<any>): void {
    for (const [h] of this.#handed) if (h.target === t.target && h !== t) this.#takeBack(h);
    this.running.push(t);
    wakeLoop();
  }

  remove(t: Tween<any>): void {
    const i = this.running.indexOf(t);
    if (i < 0) return;
    this.running.splice(i, 1);
    if (i < this.#stepped) this.#stepped--;
    this.#end(t);
  }

  stopAllByTarget(target: object): void {
    for (const t of this.running.filter((x) => x.target === target)) {
      t._finishExternally();
      this.remove(t);
    }
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
    this.#followActivity();
  }

  resumeTarget(target: object): void {
    if (!this.paused.delete(target)) return;
    this.#followActivity();
    wakeLoop();
  }

  countOf(target: object): number {
    return this.running.filter((t) => t.target === target).length;
  }

  /**
   * 0 while some tween moves (a delay counts as moving), else the seconds until the first moving part run
   * by the player ends, or Infinity: tweens on inactive nodes wait.
   */
  restSeconds(): number {
    if (this.running.length && this.#anyToStep()) return 0;
    let rest = Infinity;
    for (const h of this.#handed.values()) if (h.playing && h.end - h.at < rest) rest = Math.max(0, h.end - h.at);
    return rest;
  }

  /** `fresh`: the part of `dt` that tweens started since the last frame step (they started within it). */
  update(dt: number, fresh = dt): void {
    const known = this.#stepped;
    this.#stepped = this.running.length;
    let ends = false;
    if (this.#handed.size) {
      this.#followActivity();
      for (const h of this.#handed.values()) {
        if (!h.playing || h.end === Infinity) continue;
        h.at += dt;
        ends ||= h.at >= h.end - REACHED;
      }
    }
    if (!this.running.length || (!ends && !this.#anyToStep())) return;
    const list = [...this.running];
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (!t.isRunning) {
        this.remove(t);
        continue;
      }
      const h = this.#handed.get(t);
      if (h) {
        if (h.playing && h.at >= h.end - REACHED && !this.#catchUp(t, h)) this.remove(t);
        continue;
      }
      if (this.paused.has(t.target)) continue;
      const n = nodeOf(t.target);
      if (n && !n.activeInHierarchy) continue;
      if (!n && t.target instanceof Component) {
        this.remove(t);
        continue;
      }
      if (!t._step(i < known ? dt : fresh)) this.remove(t);
    }
    this.#stepped = this.running.length;
  }

  /** Some tween moves here that the player might take. */
  get loopsWaiting(): boolean {
    if (!this.#player) return false;
    for (const t of this.running) if (!this.#handed.has(t) && t._handable(this.frameRate) && nodeOf(t.target)?.activeInHierarchy) return true;
    return false;
  }

  /**
   * After a tick in which nothing but tweens has work (the director asks): hands the loops run here to the
   * player, each from the frame it is at, once no other tween moves. While a screen builds or anything
   * else moves, the engine draws its loops as before: they leave it only when they alone would keep it
   * ticking. A long round is sampled over a few such ticks.
   */
  handOverLoops(): void {
    const player = this.#player;
    if (!player) return;
    const waiting: Tween<any>[] = [];
    for (const t of this.running) {
      if (!t.isRunning || this.paused.has(t.target) || this.#handed.has(t)) continue;
      const n = nodeOf(t.target);
      if (n && !n.activeInHierarchy) continue;
      if (!t._handable(this.frameRate) || n !== t.target) return;
      waiting.push(t);
    }
    for (const t of waiting) {
      const n = t.target as Node;
      const loop = t._loop(this.frameRate);
      if (!loop || this.running.some((o) => o !== t && o.target === n)) continue;
      const handle = player.playLoop(n, loop, t._elapsed);
      if (!handle) continue;
      this.#handed.set(t, { loop, handle, playing: true, at: t._elapsed, end: t._movingSeconds });
      loop.put(n, 0);
    }
  }

  /** Pauses and plays the player's loops with their nodes' activity and their targets' pausing. */
  #followActivity(): void {
    for (const [t, h] of this.#handed) {
      const n = t.target as Node;
      const on = n.activeInHierarchy && !this.paused.has(n);
      if (on === h.playing) continue;
      h.playing = on;
      if (on) h.handle.play();
      else h.handle.pause();
    }
  }

  /** Ends the player's run of a loop that stops: its node takes the values shown last. */
  #end(t: Tween<any>): void {
    const run = this.#release(t);
    const n = t.target as Node;
    if (run && n.isValid) run.loop.put(n, run.loop.frameAt(run.seconds));
  }

  /**
   * Takes back the moving parts of tweens that end which the player runs: a touch finds their nodes where
   * the engine has them.
   */
  takeBackMoves(): void {
    for (const [t, h] of this.#handed) if (h.end !== Infinity) this.#takeBack(t);
  }

  /**
   * Brings a loop the player runs back into the engine, going on from the frame it showed; a moving part
   * from where the engine's steps had brought it, the next step going on from there.
   */
  #takeBack(t: Tween<any>): void {
    const at = this.#handed.get(t)?.at;
    const run = this.#release(t);
    if (!run) return;
    t._resumeAt(run.loop, run.loop.frames ? run.seconds : (at ?? run.seconds));
    wakeLoop();
  }

  /** Brings a moving part the player ran back at its end, as the engine would have run it; false once finished. */
  #catchUp(t: Tween<any>, h: Handed): boolean {
    this.#handed.delete(t);
    // The node's end values are drawn in this tick.
    h.handle.cancel(false);
    return t._catchUp(h.loop, h.at);
  }

  /** Ends the player's run of `t`: its loop and how far it had gone. */
  #release(t: Tween<any>): { loop: Loop; seconds: number } | null {
    const h = this.#handed.get(t);
    if (!h) return null;
    this.#handed.delete(t);
    const seconds = h.handle.seconds();
    h.handle.cancel();
    return { loop: h.loop, seconds };
  }

  /**
   * Some tween moves or ends this frame. A screen at rest keeps only tweens waiting on inactive nodes (the
   * loading spinner's), which this looks over without the copy a stepping frame makes.
   */
  #anyToStep(): boolean {
    const list = this.running;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (!t.isRunning) return true;
      if (this.paused.has(t.target) || this.#handed.has(t)) continue;
      const n = nodeOf(t.target);
      if (!n || n.activeInHierarchy) return true;
    }
    return false;
  }

  clear(): void {
    for (const t of [...this.#handed.keys()]) this.#end(t);
    for (const t of this.running) t._finishExternally();
    this.running = [];
    this.#stepped = 0;
    this.paused.clear();
    this.#player = null;
  }

  /** Tweens whose target is this node or one of its components. */
  _dropNode(node: Node): void {
    for (const t of [...this.running]) {
      const target = t.target as object;
      if (target === node || (target instanceof Component && !target.isValid)) {
        t._finishExternally();
        this.remove(t);
      }
    }
    this.paused.delete(node);
  }
}

export const tweens = new TweenManager();
setTweenRunner(tweens);
onNodeDestroyed((n) => tweens._dropNode(n));
