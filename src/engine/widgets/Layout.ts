import { Component, registerComponent } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';
import { components } from '../core/lifecycle';
import type { Size } from '../core/math';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** CONTAINER: the node fits its children; CHILDREN: the children fit the node (grids use `cellSize`). */
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
/** Which way a grid fills first: rows (HORIZONTAL) or columns (VERTICAL). */
export const StartAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;

/**
 * Lines up the active children: left to right, top to bottom, or in a grid that fills rows (or columns)
 * and wraps after `constraintNum` cells (0: where the node's size ends). Relayouts at the end of a frame
 * after a child comes, goes, turns (in)active or changes size; `updateLayout()` relayouts at once.
 * Sizes are the nodes' own (a Label's node size is its measured text).
 */
export class Layout extends Component {
  type: number = LayoutType.HORIZONTAL;
  resizeMode: number = ResizeMode.NONE;
  startAxis: number = StartAxis.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize: Size = { width: 40, height: 40 };
  constraintNum = 0;

  #dirty = true;
  #busy = false;
  #watched = new Set<Node>();

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this.#onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this.#onChildRemoved, this);
    n.on(NodeEvent.CHILD_ORDER_CHANGED, this.#markDirty, this);
    n.on(NodeEvent.ACTIVE_CHANGED, this.#markDirty, this);
    n.on(NodeEvent.SIZE_CHANGED, this.#markDirty, this);
    for (const c of n.children) this.#watch(c);
    this.#markDirty();
  }

  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.#watched) c.targetOff(this);
    this.#watched.clear();
  }

  lateUpdate(): void {
    if (this.#dirty) this.updateLayout();
    // Marked again, it goes back on the visits, which wakes the loop.
    this.restFor(Infinity);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.#dirty = false;
    // Out of the frame's visits until something marks it again.
    components.setLateUpdating(this, false);
    if (this.type === LayoutType.NONE) return;
    this.#busy = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === LayoutType.HORIZONTAL) this.#line(kids, true);
      else if (this.type === LayoutType.VERTICAL) this.#line(kids, false);
      else this.#grid(kids);
    } finally {
      this.#busy = false;
    }
  }

  #markDirty(): void {
    if (this.#busy) return;
    this.#dirty = true;
    components.setLateUpdating(this, true);
  }

  #onChildAdded(c: Node): void {
    this.#watch(c);
    this.#markDirty();
  }

  #onChildRemoved(c: Node): void {
    c.targetOff(this);
    this.#watched.delete(c);
    this.#markDirty();
  }

  #watch(c: Node): void {
    if (this.#watched.has(c)) return;
    this.#watched.add(c);
    c.on(NodeEvent.SIZE_CHANGED, this.#markDirty, this);
  }

  #line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const gaps = spacing * Math.max(0, kids.length - 1);
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length) {
      const room = (horizontal ? n.width : n.height) - padA - padB - gaps;
      const each = Math.max(0, room / kids.length);
      for (const c of kids) {
        if (horizontal) c.width = each / (c.scaleX || 1);
        else c.height = each / (c.scaleY || 1);
      }
    }
    const extent = (c: Node): number => Math.abs(horizontal ? c.width * c.scaleX : c.height * c.scaleY);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = padA + padB + gaps + kids.reduce((s, c) => s + extent(c), 0);
      if (horizontal) n.width = total;
      else n.height = total;
    }
    // Start edge in local space: the left edge, or the top edge going down.
    let at = horizontal ? -n.anchorX * n.width + padA : (1 - n.anchorY) * n.height - padA;
    for (const c of kids) {
      const e = extent(c);
      if (horizontal) c.x = at + c.anchorX * e;
      else c.y = at - (1 - c.anchorY) * e;
      at += horizontal ? e + spacing : -(e + spacing);
    }
  }

  #grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width / (c.scaleX || 1), this.cellSize.height / (c.scaleY || 1));
    const w = (c: Node): number => Math.abs(c.width * c.scaleX);
    const h = (c: Node): number => Math.abs(c.height * c.scaleY);
    const rowsFirst = this.startAxis !== StartAxis.VERTICAL;
    // Lines along the start axis; a new line starts after constraintNum cells or where the node ends.
    const room = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const size = rowsFirst ? w(c) : h(c);
      const full = this.constraintNum > 0 ? line.length >= this.constraintNum : line.length > 0 && used + gap + size > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? gap : 0) + size;
      line.push(c);
    }
    if (line.length) lines.push(line);
    const thick = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? h(c) : w(c)))));
    const across = rowsFirst ? this.spacingY : this.spacingX;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const sum = thick.reduce((a, b) => a + b, 0) + across * Math.max(0, lines.length - 1);
      if (rowsFirst) n.height = this.paddingTop + this.paddingBottom + sum;
      else n.width = this.paddingLeft + this.paddingRight + sum;
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    let cross = 0;
    lines.forEach((l, li) => {
      let along = 0;
      for (const c of l) {
        const cx = rowsFirst ? along : cross;
        const cy = rowsFirst ? cross : along;
        c.setPosition(left + cx + c.anchorX * w(c), top - cy - (1 - c.anchorY) * h(c));
        along += (rowsFirst ? w(c) : h(c)) + gap;
      }
      cross += thick[li] + across;
    });
  }
}
registerComponent('Layout', Layout);
