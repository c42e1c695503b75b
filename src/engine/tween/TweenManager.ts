import { Node, onNodeDestroyed } from '../core/Node';
import { Component } from '../core/Component';
import { setTweenRunner, type Tween, type TweenRunner } from './Tween';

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

  add(t: Tween<any>): void {
    this.running.push(t);
  }

  remove(t: Tween<any>): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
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
    this.paused.delete(target);
  }

  countOf(target: object): number {
    return this.running.filter((t) => t.target === target).length;
  }

  update(dt: number): void {
    if (!this.running.length || !this.#anyToStep()) return;
    for (const t of [...this.running]) {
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
      if (!t._step(dt)) this.remove(t);
    }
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
