import type { Vec2 } from '../core/math';
import { Node, NodeEvent } from '../core/Node';
import { tweens } from '../tween/TweenManager';

/** One finger. Locations are in world (design) space. */
export class Touch {
  #start: Vec2;
  #prev: Vec2;
  #loc: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.#start = { ...at };
    this.#prev = { ...at };
    this.#loc = { ...at };
  }

  getLocation(): Vec2 {
    return { ...this.#loc };
  }
  getStartLocation(): Vec2 {
    return { ...this.#start };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.#prev };
  }
  getDelta(): Vec2 {
    return { x: this.#loc.x - this.#prev.x, y: this.#loc.y - this.#prev.y };
  }

  _moveTo(at: Vec2): void {
    this.#prev = this.#loc;
    this.#loc = { ...at };
  }
}

export class EventTouch {
  #stopped = false;
  currentTarget: Node | null = null;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {}

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** Listeners on later nodes of the path no longer hear this event. */
  stopPropagation(): void {
    this.#stopped = true;
  }

  get propagationStopped(): boolean {
    return this.#stopped;
  }
}

/** Nodes whose children are clipped to their rectangle (set by the Mask component). */
export const clippingNodes = new WeakSet<Node>();

/** The top-most node that listens to touches at `world`, in draw order, respecting masks. */
export function hitTest(scene: Node, world: Vec2): Node | null {
  const visit = (n: Node): Node | null => {
    if (!n.activeInHierarchy || !n.touchInSubtree || n.touchPaused) return null;
    if (clippingNodes.has(n) && !n.hitTest(world)) return null;
    const order = n.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = visit(order[i]);
      if (hit) return hit;
    }
    if (!n.isScene && n.listensToTouch && n.hitTest(world)) return n;
    return null;
  };
  return visit(scene);
}

interface ActiveTouch {
  touch: Touch;
  target: Node;
}

/**
 * Single-touch dispatch. A start goes to the top-most listening node under the finger; move, end and
 * cancel go to that same node wherever the finger is. Events run the capture listeners of the ancestors
 * (outermost first), then the target, then bubble to the ancestors until a listener stops them.
 */
export class TouchDispatcher {
  enabled = true;
  #active: ActiveTouch | null = null;

  constructor(private readonly sceneOf: () => Node | null) {}

  get activeTarget(): Node | null {
    return this.#active?.target ?? null;
  }

  start(id: number, at: Vec2): Node | null {
    const scene = this.sceneOf();
    if (!this.enabled || !scene || this.#active) return null;
    // Nodes moved by the page are hit where the engine has them.
    tweens.takeBackMoves();
    const target = hitTest(scene, at);
    if (!target) return null;
    const touch = new Touch(id, at);
    this.#active = { touch, target };
    this.dispatch(NodeEvent.TOUCH_START, touch, target);
    return target;
  }

  move(id: number, at: Vec2): void {
    const a = this.#active;
    if (!a || a.touch.id !== id) return;
    a.touch._moveTo(at);
    if (this.targetGone(a)) return;
    this.dispatch(NodeEvent.TOUCH_MOVE, a.touch, a.target);
  }

  end(id: number, at: Vec2): void {
    const a = this.#active;
    if (!a || a.touch.id !== id) return;
    this.#active = null;
    a.touch._moveTo(at);
    if (!a.target.isValid) return;
    this.dispatch(NodeEvent.TOUCH_END, a.touch, a.target);
  }

  cancel(id?: number): void {
    const a = this.#active;
    if (!a || (id !== undefined && a.touch.id !== id)) return;
    this.#active = null;
    if (!a.target.isValid) return;
    this.dispatch(NodeEvent.TOUCH_CANCEL, a.touch, a.target);
  }

  reset(): void {
    this.#active = null;
  }

  private targetGone(a: ActiveTouch): boolean {
    if (a.target.isValid) return false;
    this.#active = null;
    return true;
  }

  private dispatch(type: string, touch: Touch, target: Node): void {
    const event = new EventTouch(type, touch, target);
    const ancestors: Node[] = [];
    for (let p = target.parent; p && !p.isScene; p = p.parent) ancestors.push(p);
    for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = ancestors[i];
      ancestors[i]._emitCapture(type, event);
    }
    if (event.propagationStopped) return;
    event.currentTarget = target;
    target._emitCapture(type, event);
    target.emit(type, event);
    for (const a of ancestors) {
      if (event.propagationStopped) return;
      event.currentTarget = a;
      a.emit(type, event);
    }
  }
}
