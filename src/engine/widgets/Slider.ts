import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';
import type { EventTouch } from '../event/Touch';
import type { EventHandler } from '../layout/LayoutData';
import { emitHandlers, listenTouches } from './touchHandlers';

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

/**
 * A handle on a track (the slider's node, whose width or height is the travel). Dragging the handle or
 * tapping the track moves it; every move by touch sets `progress` (0..1), emits 'slide' on the node and
 * calls `slideEvents` with (slider, customEventData). Setting `progress` from code calls nothing.
 */
export class Slider extends Component {
  handle: Node | null = null;
  direction: number = SliderDirection.HORIZONTAL;
  slideEvents: EventHandler[] = [];
  private _progress = 0.5;

  #grab = 0;
  #dragging = false;
  #handleNode: Node | null = null;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._progress = p;
    this.#placeHandle();
  }

  onEnable(): void {
    const handlers = { start: this.#onStart, move: this.#onMove, end: this.#onEnd, cancel: this.#onEnd };
    listenTouches(this.node, this, handlers);
    // The handle listens too so that it is hit on top of the track; its touches bubble here.
    this.#handleNode = this.handle;
    if (this.handle) listenTouches(this.handle, this, {});
    this.#placeHandle();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.#handleNode?.targetOff(this);
    this.#handleNode = null;
    this.#dragging = false;
  }

  #horizontal(): boolean {
    return this.direction !== SliderDirection.VERTICAL;
  }

  /** Position along the track, 0..1, of a world point. */
  #along(world: Vec2): number {
    const p = this.node.convertToNodeSpace(world);
    const r = this.node.getLocalRect();
    const len = this.#horizontal() ? r.width : r.height;
    if (len <= 0) return 0;
    return this.#horizontal() ? (p.x - r.x) / len : (p.y - r.y) / len;
  }

  #onStart(e: EventTouch): void {
    this.#dragging = true;
    const at = this.#along(e.getLocation());
    // Grabbing the handle keeps the finger's place on it; a tap on the track jumps there.
    this.#grab = this.handle && (e.target === this.handle || e.target.isChildOf(this.handle)) ? at - this._progress : 0;
    if (this.#grab === 0) this.#slideTo(at);
    e.stopPropagation();
  }

  #onMove(e: EventTouch): void {
    if (!this.#dragging) return;
    this.#slideTo(this.#along(e.getLocation()) - this.#grab);
    e.stopPropagation();
  }

  #onEnd(e: EventTouch): void {
    this.#dragging = false;
    e.stopPropagation();
  }

  #slideTo(raw: number): void {
    const before = this._progress;
    this.progress = raw;
    if (this._progress === before) return;
    emitHandlers(this.slideEvents, this);
    if (this.isValid) this.node.emit('slide', this);
  }

  #placeHandle(): void {
    const h = this.handle;
    if (!h || !this.isValid) return;
    const r = this.node.getLocalRect();
    if (this.#horizontal()) h.x = r.x + r.width * this._progress;
    else h.y = r.y + r.height * this._progress;
  }
}
registerComponent('Slider', Slider);
