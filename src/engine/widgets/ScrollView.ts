import { Component, registerComponent } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';
import type { Vec2 } from '../core/math';
import { EventTouch } from '../event/Touch';
import type { EventHandler } from '../layout/LayoutData';
import { easing } from '../tween/easing';
import { Mask } from './Mask';
import { emitHandlers, listenTouches } from './touchHandlers';

export const ScrollEventType = { SCROLLING: 'scrolling', SCROLL_ENDED: 'scroll-ended' } as const;

/** What scroll handlers receive, with their customEventData. */
export interface ScrollViewEvent {
  type: string;
  target: ScrollView;
}

/** Finger travel after which a drag takes the touch away from a button inside the content. */
const DRAG_THRESHOLD = 10;
/** Inertia below this speed (units per second) stops. */
const MIN_SPEED = 10;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * Drags a content node inside a view node (the content's parent, clipped). Offsets are how far the
 * content is scrolled from its top-left position: x to the right, y down, each 0..max. Disabling the
 * component turns dragging off. Emits 'scrolling' and 'scroll-ended' on the node and through
 * `scrollEvents` ({type, target}, customEventData).
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how fast inertia slows down. */
  brake = 0.5;
  /** A drag cancels the touch of a button inside the content, so it does not click. */
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  #dragging = false;
  #moved = false;
  #stolen = false;
  #dragged = 0;
  #velocity: Vec2 = { x: 0, y: 0 };
  #frameMove: Vec2 = { x: 0, y: 0 };
  #inertia: Vec2 | null = null;
  #auto: AutoScroll | null = null;

  /** The clipping viewport: the content's parent, or this node. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  onLoad(): void {
    const view = this.view;
    if (!view.getComponent(Mask)) view.addComponent(Mask);
  }

  onEnable(): void {
    listenTouches(this.node, this, { start: this.#onStart, move: this.#onMove, end: this.#onEnd, cancel: this.#onCancel }, true);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.#dragging = false;
    this.#inertia = null;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.view.getLocalRect();
    const left = c.x - c.anchorX * c.width * c.scaleX;
    const top = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return { x: v.x - left, y: top - (v.y + v.height) };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.view;
    return { x: Math.max(0, c.width * c.scaleX - v.width), y: Math.max(0, c.height * c.scaleY - v.height) };
  }

  /** Scrolls to `offset` (clamped), at once or over `timeSeconds` easing out. Only enabled axes move. */
  scrollToOffset(offset: Vec2, timeSeconds = 0): void {
    this.#inertia = null;
    const to = this.#clamp(offset);
    if (timeSeconds > 0) {
      this.#auto = { from: this.getScrollOffset(), to, duration: timeSeconds, elapsed: 0 };
      this.needUpdate();
      return;
    }
    this.#auto = null;
    this.#setOffset(to);
    this.scrollEnded();
  }

  scrollToTop(timeSeconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeSeconds);
  }

  scrollToBottom(timeSeconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeSeconds);
  }

  scrollToLeft(timeSeconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeSeconds);
  }

  scrollToRight(timeSeconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeSeconds);
  }

  stopAutoScroll(): void {
    this.#auto = null;
    this.#inertia = null;
  }

  isAutoScrolling(): boolean {
    return this.#auto !== null || this.#inertia !== null;
  }

  isScrolling(): boolean {
    return this.#moved || this.isAutoScrolling();
  }

  update(dt: number): void {
    if (this.#dragging) {
      if (dt > 0) this.#velocity = { x: this.#frameMove.x / dt, y: this.#frameMove.y / dt };
      this.#frameMove = { x: 0, y: 0 };
      return;
    }
    const auto = this.#auto;
    if (auto) {
      auto.elapsed += dt;
      const t = Math.min(1, auto.elapsed / auto.duration);
      const k = easing.cubicOut(t);
      this.#setOffset({ x: auto.from.x + (auto.to.x - auto.from.x) * k, y: auto.from.y + (auto.to.y - auto.from.y) * k });
      if (t >= 1) {
        this.#auto = null;
        this.scrollEnded();
      }
      return;
    }
    const v = this.#inertia;
    if (v) {
      const before = this.getScrollOffset();
      this.#setOffset({ x: before.x + v.x * dt, y: before.y + v.y * dt });
      const after = this.getScrollOffset();
      const decay = Math.pow(1 - Math.max(0, Math.min(0.99, this.brake)), dt * 3);
      this.#inertia = { x: after.x === before.x ? 0 : v.x * decay, y: after.y === before.y ? 0 : v.y * decay };
      if (Math.hypot(this.#inertia.x, this.#inertia.y) < MIN_SPEED) {
        this.#inertia = null;
        this.scrollEnded();
      }
      return;
    }
    // At rest until a drag (input) or a scroll asked for (which wakes the loop).
    this.restFor(Infinity);
  }

  /** A scroll came to rest; page views settle here. */
  protected scrollEnded(): void {
    this.#emit(ScrollEventType.SCROLL_ENDED);
  }

  /** The finger left after a drag; `dragged` is the offset change along the scrolling axis since the start. */
  protected released(_dragged: number): void {
    const v = this.#velocity;
    if (this.inertia && Math.hypot(v.x, v.y) >= MIN_SPEED) this.#inertia = { ...v };
    else this.scrollEnded();
  }

  #clamp(o: Vec2): Vec2 {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const fit = (v: number, top: number, keep: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(top, v)) : keep);
    return {
      x: this.horizontal ? fit(o.x, max.x, cur.x) : cur.x,
      y: this.vertical ? fit(o.y, max.y, cur.y) : cur.y,
    };
  }

  #setOffset(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    const to = this.#clamp(o);
    if (to.x === cur.x && to.y === cur.y) return;
    c.setPosition(c.x - (to.x - cur.x), c.y + (to.y - cur.y));
    this.#emit(ScrollEventType.SCROLLING);
  }

  #emit(type: string): void {
    emitHandlers(this.scrollEvents, { type, target: this } satisfies ScrollViewEvent);
    if (this.isValid) this.node.emit(type, this);
  }

  #onStart(e: EventTouch): void {
    if (!this.content) return;
    this.#auto = null;
    this.#inertia = null;
    this.#dragging = true;
    this.#moved = false;
    this.#stolen = false;
    this.#dragged = 0;
    this.#velocity = { x: 0, y: 0 };
    this.#frameMove = { x: 0, y: 0 };
    if (e.target === this.node) e.stopPropagation();
  }

  #onMove(e: EventTouch): void {
    if (!this.#dragging) return;
    const view = this.view;
    const a = view.convertToNodeSpace(e.getPreviousLocation());
    const b = view.convertToNodeSpace(e.getLocation());
    const d = { x: this.horizontal ? -(b.x - a.x) : 0, y: this.vertical ? b.y - a.y : 0 };
    const before = this.getScrollOffset();
    this.#setOffset({ x: before.x + d.x, y: before.y + d.y });
    this.#frameMove = { x: this.#frameMove.x + d.x, y: this.#frameMove.y + d.y };
    this.#dragged += this.horizontal && !this.vertical ? d.x : d.y;
    const s = view.convertToNodeSpace(e.getStartLocation());
    const travel = Math.hypot(this.horizontal ? b.x - s.x : 0, this.vertical ? b.y - s.y : 0);
    if (!this.#moved && travel >= DRAG_THRESHOLD) {
      this.#moved = true;
      if (this.cancelInnerEvents && e.target !== this.node) {
        this.#stolen = true;
        e.target.emit(NodeEvent.TOUCH_CANCEL, new EventTouch(NodeEvent.TOUCH_CANCEL, e.touch, e.target));
      }
    }
    if (this.#stolen || e.target === this.node) e.stopPropagation();
  }

  #onEnd(e: EventTouch): void {
    if (!this.#dragging) return;
    if (this.#stolen || e.target === this.node) e.stopPropagation();
    this.#finish(true);
  }

  #onCancel(): void {
    if (!this.#dragging) return;
    this.#finish(false);
  }

  #finish(released: boolean): void {
    const moved = this.#moved;
    this.#dragging = false;
    this.#moved = false;
    this.#stolen = false;
    if (!released) this.#velocity = { x: 0, y: 0 };
    if (moved || this.#dragged !== 0) this.released(this.#dragged);
  }
}
registerComponent('ScrollView', ScrollView);
