import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { EventTouch } from '@engine/event/Touch';
import type { EventHandler } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { listenTouches } from '@engine/widgets/touchHandlers';

/** A layout-bound handler (called with the arguments, then its custom data) or a plain callback. */
export type SlidingHandler = EventHandler | ((...args: unknown[]) => void);

function call(list: readonly SlidingHandler[], ...args: unknown[]): void {
  for (const h of [...list]) {
    if (typeof h === 'function') {
      h(...args);
      continue;
    }
    const comp = h?.target?.getComponent(h.component);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
    if (typeof fn === 'function') fn.call(comp, ...args, h.customEventData);
    else log.warn('TouchSlidingComponent', `handler ${h?.component}.${h?.handler} not found`);
  }
}

/** Tells taps from swipes on a node: moves report the drag, releases a direction or a tap. */
export class TouchSlidingComponent extends Component {
  tagertNode: Node | null = null;
  /** Within this distance (screen units) a release is a tap. */
  offset = 30;
  /** Hears the touches of the node's children too (a swipe that starts on a button inside it). */
  useCapture = false;
  slidingHandlers: SlidingHandler[] = [];
  slideHandlers: SlidingHandler[] = [];
  slideUpHandlers: SlidingHandler[] = [];
  slideDownHandlers: SlidingHandler[] = [];
  slideLeftHandlers: SlidingHandler[] = [];
  slideRightHandlers: SlidingHandler[] = [];
  clickHandlers: SlidingHandler[] = [];

  private watched: Node | null = null;

  onEnable(): void {
    this.watched = this.tagertNode ?? this.node;
    listenTouches(this.watched, this, { move: this.onMove, end: this.onRelease, cancel: this.onRelease }, this.useCapture);
  }

  onDisable(): void {
    this.watched?.targetOff(this);
    this.watched = null;
  }

  private onMove(e: EventTouch): void {
    const { dx, dy } = delta(e);
    call(this.slidingHandlers, e, dx, dy);
  }

  private onRelease(e: EventTouch): void {
    const { dx, dy } = delta(e);
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    if (ax > this.offset || ay > this.offset) {
      if (ay === 0 || ax / ay >= 2) call(dx > 0 ? this.slideRightHandlers : this.slideLeftHandlers, e, dx);
      else if (ax === 0 || ay / ax >= 2) call(dy > 0 ? this.slideUpHandlers : this.slideDownHandlers, e, dy);
    } else {
      call(this.clickHandlers, e);
    }
    call(this.slideHandlers, e);
  }
}
registerComponent('TouchSlidingComponent', TouchSlidingComponent);

function delta(e: EventTouch): { dx: number; dy: number } {
  const now = e.getLocation();
  const start = e.getStartLocation();
  return { dx: now.x - start.x, dy: now.y - start.y };
}
