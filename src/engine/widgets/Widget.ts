import { Component, registerComponent } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';
import { components } from '../core/lifecycle';
import type { Rect } from '../core/math';
import { view } from '../system/System';

/** What the edges refer to: the visible screen, its safe area, or the parent node's rectangle. */
export const AlignTarget = { VISIBLE: 0, SAFE_AREA: 1, PARENT: 2 } as const;
/** ONCE: when enabled; ON_WINDOW_RESIZE: also on view resize and parent size change; ALWAYS: also every frame. */
export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/**
 * Pins its node's edges to the edges of the screen (or safe area, or parent) with margins in design
 * units. Pinning both opposite edges stretches the node between them.
 */
export class Widget extends Component {
  alignTarget: number = AlignTarget.VISIBLE;
  /** Backs `alignMode`; an own field so that a copied node keeps it. */
  _alignMode: number = AlignMode.ON_WINDOW_RESIZE;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;

  #parent: Node | null = null;

  get alignMode(): number {
    return this._alignMode;
  }

  set alignMode(mode: number) {
    this._alignMode = mode;
    this.#followFrames();
  }

  onEnable(): void {
    this.#followFrames();
    this.updateAlignment();
    view.on('resize', this.#onResize, this);
    this.#parent = this.node.parent;
    this.#parent?.on(NodeEvent.SIZE_CHANGED, this.#onResize, this);
  }

  onDisable(): void {
    view.off('resize', this.#onResize, this);
    this.#parent?.off(NodeEvent.SIZE_CHANGED, this.#onResize, this);
    this.#parent = null;
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
    // What moves it again (its parent, the view, its own node) marks a node dirty, which wakes the loop.
    this.restFor(Infinity);
  }

  /** Only a widget that aligns every frame is visited every frame. */
  #followFrames(): void {
    components.setLateUpdating(this, this._alignMode === AlignMode.ALWAYS);
  }

  #onResize(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    const r = this.#targetRect(parent);
    const sx = n.scaleX || 1;
    const sy = n.scaleY || 1;
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, r.width - this.left - this.right) / Math.abs(sx);
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, r.height - this.top - this.bottom) / Math.abs(sy);
    const w = n.width * sx;
    const h = n.height * sy;
    let { x, y } = n;
    if (this.isAlignLeft) x = r.x + this.left + n.anchorX * w;
    else if (this.isAlignRight) x = r.x + r.width - this.right - (1 - n.anchorX) * w;
    if (this.isAlignBottom) y = r.y + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) y = r.y + r.height - this.top - (1 - n.anchorY) * h;
    n.setPosition(x, y);
  }

  /** The target rectangle in the parent's space (the parent is assumed unrotated). */
  #targetRect(parent: Node): Rect {
    if (this.alignTarget === AlignTarget.PARENT) return parent.getLocalRect();
    let world: Rect;
    if (this.alignTarget === AlignTarget.SAFE_AREA) world = view.getSafeAreaRect();
    else {
      const o = view.getVisibleOrigin();
      const s = view.getVisibleSize();
      world = { x: o.x, y: o.y, width: s.width, height: s.height };
    }
    const a = parent.convertToNodeSpace({ x: world.x, y: world.y });
    const b = parent.convertToNodeSpace({ x: world.x + world.width, y: world.y + world.height });
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }
}
registerComponent('Widget', Widget);
