import { input, SystemEvent } from '../engine';
import { eventBus } from '../event/EventTarget';
import { view } from '../system/System';
import { director } from '../time/Director';

/** What a key event carries on the engine bus. */
export interface KeyEventData {
  keyCode: number;
  key: string;
}

/** Key code of a browser key: digits from their text ("1" is 49), the rest from the platform's code. */
export function keyCodeOf(e: Pick<KeyboardEvent, 'key' | 'keyCode'>): number {
  if (e.key.length === 1 && e.key >= '0' && e.key <= '9') return e.key.charCodeAt(0);
  return e.keyCode;
}

/**
 * Browser events into the engine: the first pointer down on `screen` becomes the engine's single touch
 * (other fingers are ignored until it lifts), keys go to the bus (repeats dropped, Escape also as the
 * back key), a hidden page is the app going to the background. What an input changes is drawn at once
 * or at the next display frame, rather than at the next tick.
 */
export function attachBrowserInput(screen: HTMLElement): () => void {
  const win = screen.ownerDocument.defaultView as Window;
  const doc = screen.ownerDocument;
  let pointer: number | null = null;
  // The screen's place in the window is read once and again only after a resize or a scroll, not on every
  // pointer event of a tap.
  let rect: DOMRect | null = null;
  const moved = (): void => {
    rect = null;
  };
  const world = (e: PointerEvent): { x: number; y: number } => {
    const r = (rect ??= screen.getBoundingClientRect());
    return view.frameToWorld(e.clientX - r.left, e.clientY - r.top);
  };
  const down = (e: PointerEvent): void => {
    if (pointer !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer = e.pointerId;
    screen.setPointerCapture?.(e.pointerId);
    input.start(e.pointerId, world(e));
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => {
    if (e.pointerId === pointer) input.move(e.pointerId, world(e));
  };
  const up = (e: PointerEvent): void => {
    if (e.pointerId !== pointer) return;
    pointer = null;
    input.end(e.pointerId, world(e));
  };
  const cancel = (e: PointerEvent): void => {
    if (e.pointerId !== pointer) return;
    pointer = null;
    input.cancel(e.pointerId);
  };
  const keyDown = (e: KeyboardEvent): void => {
    if (e.repeat) return;
    const data: KeyEventData = { keyCode: keyCodeOf(e), key: e.key };
    eventBus.emit(SystemEvent.KEY_DOWN, data);
    if (e.key === 'Escape') eventBus.emit(SystemEvent.BACK_KEY);
  };
  const keyUp = (e: KeyboardEvent): void => {
    eventBus.emit(SystemEvent.KEY_UP, { keyCode: keyCodeOf(e), key: e.key } satisfies KeyEventData);
  };
  let hidden = false;
  const hide = (): void => {
    if (hidden) return;
    hidden = true;
    eventBus.emit(SystemEvent.APP_HIDE);
  };
  const visibility = (): void => {
    if (doc.visibilityState === 'hidden') hide();
    else if (hidden) {
      hidden = false;
      eventBus.emit(SystemEvent.APP_SHOW);
    }
  };
  const noMenu = (e: Event): void => e.preventDefault();
  const on: [EventTarget, string, EventListener][] = [
    [screen, 'pointerdown', down as EventListener],
    [screen, 'pointermove', move as EventListener],
    [screen, 'pointerup', up as EventListener],
    [screen, 'pointercancel', cancel as EventListener],
    [screen, 'contextmenu', noMenu],
    [win, 'keydown', keyDown as EventListener],
    [win, 'keyup', keyUp as EventListener],
    [win, 'pagehide', hide],
    [doc, 'visibilitychange', visibility],
    [win, 'resize', moved],
    [doc, 'scroll', moved],
  ];
  // The end of a tap and a key are drawn as soon as they are handled, so their change is in the page before
  // the next frame begins. A press and its moves are drawn at the next display frame: a tap whose end comes
  // before it is drawn once. A mouse moving with no press changes nothing and wakes nothing.
  const drawNow = (): void => director.drawNow();
  const drawSoon = (): void => director.requestDraw();
  const drawPressed = (e: Event): void => {
    if ((e as PointerEvent).pointerId === pointer) director.requestDraw();
  };
  const inputEvents = on.filter(([, type]) => type.startsWith('pointer') || type.startsWith('key'));
  const drawOf = (type: string): ((e: Event) => void) => (type === 'pointermove' ? drawPressed : type === 'pointerdown' ? drawSoon : drawNow);
  for (const [t, type, fn] of on) t.addEventListener(type, fn, type === 'scroll');
  for (const [t, type] of inputEvents) t.addEventListener(type, drawOf(type));
  view.on('resize', moved);
  return () => {
    for (const [t, type, fn] of on) t.removeEventListener(type, fn, type === 'scroll');
    for (const [t, type] of inputEvents) t.removeEventListener(type, drawOf(type));
    view.off('resize', moved);
  };
}
