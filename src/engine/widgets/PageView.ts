import { registerComponent } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';
import type { Vec2 } from '../core/math';
import type { EventHandler } from '../layout/LayoutData';
import type { PageViewIndicator } from './PageViewIndicator';
import { ScrollView } from './ScrollView';
import { emitHandlers } from './touchHandlers';

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

/**
 * Pages are the content node's children, each in a slot of the view's size, laid out in order. A drag
 * past `scrollThreshold` of a page turns one page, else it springs back. When the current page changes
 * and the view has settled, the node emits 'page-turning' and `pageEvents` get (pageView, customEventData).
 */
export class PageView extends ScrollView {
  direction: number = PageViewDirection.HORIZONTAL;
  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.3;
  /** Seconds of a page turn after a swipe. */
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];
  indicator: PageViewIndicator | null = null;

  #current = 0;
  #reported = 0;
  #content: Node | null = null;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  onLoad(): void {
    this.horizontal = this.direction !== PageViewDirection.VERTICAL;
    this.vertical = !this.horizontal;
    super.onLoad();
    this.#content = this.content;
    this.#content?.on(NodeEvent.CHILD_ADDED, this.#pagesChanged, this);
    this.#content?.on(NodeEvent.CHILD_REMOVED, this.#pagesChanged, this);
    this.indicator?.setPageView(this);
    this.#layoutPages();
    this.#jumpTo(this.#current);
  }

  onDestroy(): void {
    this.#content?.targetOff(this);
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.#current;
  }

  /** Shows page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  scrollToPage(index: number, timeSeconds = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0 || !Number.isFinite(index)) return;
    this.#current = Math.max(0, Math.min(n - 1, Math.floor(index)));
    this.scrollToOffset(this.#offsetOf(this.#current), timeSeconds);
  }

  nextPage(timeSeconds = this.pageTurningSpeed): void {
    this.scrollToPage(this.#current + 1, timeSeconds);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
  }

  /** Takes a page out (not destroyed). */
  removePage(page: Node): void {
    if (this.content && page.parent === this.content) page.removeFromParent();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  protected override released(dragged: number): void {
    const size = this.#pageSize();
    let next = this.#current;
    if (size > 0 && Math.abs(dragged) >= this.scrollThreshold * size) next += dragged > 0 ? 1 : -1;
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override scrollEnded(): void {
    super.scrollEnded();
    this.#report();
  }

  #report(): void {
    if (this.#current === this.#reported) return;
    this.#reported = this.#current;
    this.indicator?._changedState();
    emitHandlers(this.pageEvents, this);
    if (this.isValid) this.node.emit('page-turning', this);
  }

  #pageSize(): number {
    return this.horizontal ? this.view.width : this.view.height;
  }

  #offsetOf(index: number): Vec2 {
    const s = this.#pageSize();
    return this.horizontal ? { x: index * s, y: 0 } : { x: 0, y: index * s };
  }

  #pagesChanged(): void {
    this.#layoutPages();
    this.indicator?._refresh();
    this.#jumpTo(this.#current);
  }

  #jumpTo(index: number): void {
    const n = this.getPages().length;
    this.#current = Math.max(0, Math.min(n - 1, index));
    this.stopAutoScroll();
    this.scrollToOffset(this.#offsetOf(this.#current), 0);
  }

  #layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const pages = this.getPages();
    const v = this.view;
    const w = this.horizontal ? v.width * pages.length : v.width;
    const h = this.horizontal ? v.height : v.height * pages.length;
    c.setContentSize(w, h);
    const left = -c.anchorX * w;
    const top = (1 - c.anchorY) * h;
    pages.forEach((p, i) => {
      const cx = left + (this.horizontal ? (i + 0.5) * v.width : w / 2);
      const cy = top - (this.horizontal ? h / 2 : (i + 0.5) * v.height);
      p.setPosition(cx + (p.anchorX - 0.5) * p.width * p.scaleX, cy + (p.anchorY - 0.5) * p.height * p.scaleY);
    });
  }
}
registerComponent('PageView', PageView);
