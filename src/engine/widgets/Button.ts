import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { type Color, WHITE } from '../core/math';
import type { EventTouch } from '../event/Touch';
import type { EventHandler } from '../layout/LayoutData';
import { emitHandlers, listenTouches } from './touchHandlers';

/** How a button shows its state: not at all, by its target's colour, or by scaling up while pressed. */
export const Transition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;

/**
 * A tappable node. A click fires when a touch that started on the button ends inside it; `clickEvents`
 * get (touch event, customEventData) and the node emits 'click' with the button. Touches stop
 * propagating at the button unless it is not interactable; ancestors still hear them through capture.
 */
export class Button extends Component {
  clickEvents: EventHandler[] = [];
  transition: number = Transition.NONE;
  /** The node whose colour or scale shows the state; the button's own node when empty. */
  target: Node | null = null;
  normalColor: Color = { ...WHITE };
  pressedColor: Color = { r: 211, g: 211, b: 211 };
  disabledColor: Color = { r: 124, g: 124, b: 124 };
  zoomScale = 1.1;
  private _interactable = true;

  #pressed = false;
  #inside = false;
  #baseScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.#release();
    if (this.isValid) this.#applyLook();
  }

  onEnable(): void {
    listenTouches(this.node, this, {
      start: this.#onStart,
      move: this.#onMove,
      end: this.#onEnd,
      cancel: this.#onCancel,
    });
    this.#applyLook();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.#release();
    this.#applyLook();
  }

  /** Runs after a click, before the handlers: subclasses change state here. */
  protected onClicked(_e: EventTouch): void {}

  #onStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.#pressed = true;
    this.#inside = true;
    this.#applyLook();
    e.stopPropagation();
  }

  #onMove(e: EventTouch): void {
    if (!this.#pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    if (inside !== this.#inside) {
      this.#inside = inside;
      this.#applyLook();
    }
    e.stopPropagation();
  }

  #onEnd(e: EventTouch): void {
    if (!this.#pressed) return;
    this.#release();
    this.#applyLook();
    e.stopPropagation();
    if (!this._interactable || !this.node.hitTest(e.getLocation())) return;
    this.onClicked(e);
    emitHandlers(this.clickEvents, e);
    if (this.isValid) this.node.emit('click', this);
  }

  #onCancel(): void {
    if (!this.#pressed) return;
    this.#release();
    this.#applyLook();
  }

  #release(): void {
    this.#pressed = false;
    this.#inside = false;
  }

  #applyLook(): void {
    const t = this.target ?? this.node;
    const down = this.#pressed && this.#inside;
    if (this.transition === Transition.COLOR) {
      t.color = !this._interactable ? this.disabledColor : down ? this.pressedColor : this.normalColor;
    } else if (this.transition === Transition.SCALE) {
      if (down && !this.#baseScale) {
        this.#baseScale = { x: t.scaleX, y: t.scaleY };
        t.setScale(t.scaleX * this.zoomScale, t.scaleY * this.zoomScale);
      } else if (!down && this.#baseScale) {
        t.setScale(this.#baseScale.x, this.#baseScale.y);
        this.#baseScale = null;
      }
    }
  }
}
registerComponent('Button', Button);
