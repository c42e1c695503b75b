import { Component, componentByName, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { type Color, type Size, WHITE } from '../core/math';
import type { Picture } from '../resources/Resources';
import type { PageView } from './PageView';

export const IndicatorDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

export type DotFactory = () => Node;
export type CurrentDotMarker = (dots: readonly Node[], current: number) => void;

/**
 * One dot per page of the page view that names it as `indicator`, lined up under this node and rebuilt
 * when pages come or go. By default a dot is a node of `cellSize` in `dotColor` (with `dotPicture` on a
 * Sprite) and the current page's dot is opaque, the others half transparent; both steps can be replaced.
 */
export class PageViewIndicator extends Component {
  dotPicture: Picture | null = null;
  dotColor: Color = { ...WHITE };
  cellSize: Size = { width: 20, height: 20 };
  spacing = 10;
  direction: number = IndicatorDirection.HORIZONTAL;

  #pageView: PageView | null = null;
  #dots: Node[] = [];
  #factory: DotFactory | null = null;
  #marker: CurrentDotMarker | null = null;

  get dots(): readonly Node[] {
    return this.#dots;
  }

  setPageView(pv: PageView): void {
    this.#pageView = pv;
    this._refresh();
  }

  /** Replaces how a dot is made (null: the default dot); the dots are rebuilt. */
  setDotFactory(fn: DotFactory | null): void {
    this.#factory = fn;
    this._refresh();
  }

  /** Replaces how the current page's dot is marked (null: by opacity). */
  setCurrentDotMarker(fn: CurrentDotMarker | null): void {
    this.#marker = fn;
    this._changedState();
  }

  onDestroy(): void {
    this.#dots = [];
  }

  _refresh(): void {
    if (!this.isValid) return;
    const n = this.#pageView?.getPages().length ?? 0;
    for (const d of this.#dots) d.destroy();
    this.#dots = [];
    for (let i = 0; i < n; i++) {
      const dot = this.#factory ? this.#factory() : this.#defaultDot();
      this.node.addChild(dot);
      this.#dots.push(dot);
    }
    this.#lineUp();
    this._changedState();
  }

  _changedState(): void {
    const pv = this.#pageView;
    if (!pv || !this.#dots.length) return;
    const current = pv.getCurrentPageIndex();
    if (this.#marker) this.#marker(this.#dots, current);
    else this.#dots.forEach((d, i) => (d.opacity = i === current ? 255 : 127));
  }

  #defaultDot(): Node {
    const dot = new Node('dot');
    dot.setContentSize(this.cellSize.width, this.cellSize.height);
    dot.color = this.dotColor;
    const Sprite = componentByName('Sprite');
    if (this.dotPicture && Sprite) (dot.addComponent(Sprite) as unknown as { picture: Picture | null }).picture = this.dotPicture;
    return dot;
  }

  #lineUp(): void {
    const horizontal = this.direction !== IndicatorDirection.VERTICAL;
    const sizes = this.#dots.map((d) => (horizontal ? d.width * d.scaleX : d.height * d.scaleY));
    const total = sizes.reduce((a, b) => a + b, 0) + this.spacing * Math.max(0, sizes.length - 1);
    let at = -total / 2;
    this.#dots.forEach((d, i) => {
      const mid = at + sizes[i] / 2;
      if (horizontal) d.setPosition(mid, 0);
      else d.setPosition(0, -mid);
      at += sizes[i] + this.spacing;
    });
  }
}
registerComponent('PageViewIndicator', PageViewIndicator);
