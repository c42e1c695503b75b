import type { Node } from '../core/Node';
import { NodeEvent } from '../core/Node';
import type { EventTouch } from '../event/Touch';
import type { EventHandler } from '../layout/LayoutData';

export interface TouchHandlers {
  start?(e: EventTouch): void;
  move?(e: EventTouch): void;
  end?(e: EventTouch): void;
  cancel?(e: EventTouch): void;
}

const noop = (): void => {};

/** Listens to all four touch types on `node` for `owner`; `node.targetOff(owner)` drops them again. */
export function listenTouches(node: Node, owner: object, h: TouchHandlers, useCapture = false): void {
  node.on(NodeEvent.TOUCH_START, h.start?.bind(owner) ?? noop, owner, useCapture);
  node.on(NodeEvent.TOUCH_MOVE, h.move?.bind(owner) ?? noop, owner, useCapture);
  node.on(NodeEvent.TOUCH_END, h.end?.bind(owner) ?? noop, owner, useCapture);
  node.on(NodeEvent.TOUCH_CANCEL, h.cancel?.bind(owner) ?? noop, owner, useCapture);
}

/** Calls every handler of a layout-bound list with (event, customEventData). */
export function emitHandlers(list: readonly (EventHandler | null | undefined)[] | null | undefined, event: unknown): void {
  if (!Array.isArray(list)) return;
  for (const h of [...list]) h?.emit(event);
}
