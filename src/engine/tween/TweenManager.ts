import { Node, onNodeDestroyed } from '../core/Node';
import { Component } from '../core/Component';
import { setTweenRunner, type Tween, type TweenRunner } from './Tween';
import { wakeLoop } from '../time/wake';

function nodeOf(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.isValid ? target.node : null;
  return null;
}

/**
 * Runs started tweens once per frame. A tween started during a frame first moves in the next one. Tweens on
 * a node (or a node's component) pause while the node is inactive in the hierarchy and die with it.
 */
export class TweenManager implements TweenRunner {
  private running: Tween<any>[] = [];
  private readonly paused = new Set<object>();
  /** Tweens at the list's head that were there at the last frame; those after started since. */
  #stepped = 0;

  add(t: Tween<any>): void {
    this.running.push(t);
    wakeLoop();
  }

  remove(t: Tween<any>): void {
    const i = this.running.indexOf(t);
    if (i < 0) return;
    this.running.splice(i, 1);
    if (i < this.#stepped) this.#stepped--;
  }

  stopAllByTarget(target: object): void {
    for (const t of this.running.filter((x) => x.target === target)) {
      t._finishExternally();
      this.remove(t);
    }
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    if (this.paused.delete(target)) wakeLoop();
  }

  countOf(target: object): number {
    return this.running.filter((t) => t.target === target).length;
  }

  /** 0 while some tween moves (a delay counts as moving), else Infinity: tweens on inactive nodes wait. */
  restSeconds(): number {
    return this.running.length && this.#anyToStep() ? 0 : Infinity;
  }

  /** `fresh`: the part of `dt` that tweens started since the last frame step (they started within it). */
  update(dt: number, fresh = dt): void {
    const known = this.#stepped;
    this.#stepped = this.running.length;
    if (!this.running.length || !this.#anyToStep()) return;
    const list = [...this.running];
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (!t.isRunning) {
        this.remove(t);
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

  /**
   * Some tween moves or ends this frame. A screen at rest keeps only tweens waiting on inactive nodes (the
   * loading spinner's), which this looks over without the copy a stepping frame makes.
   */
  #anyToStep(): boolean {
    const list = this.running;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (!t.isRunning) return true;
      if (this.paused.has(t.target)) continue;
      const n = nodeOf(t.target);
      if (!n || n.activeInHierarchy) return true;
    }
    return false;
  }

  clear(): void {
    for (const t of this.running) t._finishExternally();
    this.running = [];
    this.#stepped = 0;
    this.paused.clear();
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
