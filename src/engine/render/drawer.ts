import type { Component } from '../core/Component';
import { type Color, colorToHex } from '../core/math';
import type { Node } from '../core/Node';
import type { FontSpec } from './textMeasure';
import { cssFont } from './textMeasure';

/**
 * What a drawer gets from the DOM renderer for one node: the node's content element, made on demand.
 * The renderer owns the element tree; a drawer only fills its node's content.
 */
export interface DrawSurface {
  /** The content element of this kind, replacing content of another kind. */
  content(tag?: string): HTMLElement;
}

/**
 * Draws one kind of drawable component into a node's content element. Registered beside the component
 * with `registerDrawer`, so a new widget brings its own drawing and the renderer is not edited.
 */
export interface Drawer<T extends Component = Component> {
  /** Names the content element; a node whose drawable changes kind gets a fresh element. */
  readonly kind: string;
  draw(node: Node, comp: T, surface: DrawSurface): void;
  /**
   * Only the node's colour changed and this kind's element is there: update it in place. Without it,
   * the whole drawing is made again.
   */
  recolour?(node: Node, comp: T, content: HTMLElement): void;
}

type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

const drawers = new Map<ComponentClass<Component>, Drawer>();

export function registerDrawer<T extends Component>(type: ComponentClass<T>, drawer: Drawer<NoInfer<T>>): void {
  drawers.set(type, drawer as unknown as Drawer);
}

/** The drawer of a component's class or its nearest registered ancestor class; null when it draws nothing. */
export function drawerOf(comp: Component): Drawer | null {
  for (let p = Object.getPrototypeOf(comp) as object | null; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const d = drawers.get((p as { constructor: ComponentClass<Component> }).constructor);
    if (d) return d;
  }
  return null;
}

export function rgba(c: Color, a = 255): string {
  return a >= 255 ? colorToHex(c) : `rgba(${c.r},${c.g},${c.b},${(a / 255).toFixed(3)})`;
}

/** Sizes an element to the node's box (CSS, y down, from the node's anchor). */
export function placeBox(n: Node, c: HTMLElement): void {
  const r = n.getLocalRect();
  const st = c.style;
  st.left = `${r.x}px`;
  st.top = `${-(r.y + r.height)}px`;
  st.width = `${r.width}px`;
  st.height = `${r.height}px`;
}

/** Font, colour, outline (drawn under the fill) and shadow of a text element. */
export function textStyle(
  c: HTMLElement,
  font: FontSpec,
  color: Color,
  outline: (Color & { a: number }) | null,
  outlineWidth: number,
  shadow: string,
): void {
  const st = c.style;
  st.font = cssFont(font);
  st.color = colorToHex(color);
  if (outline && outlineWidth > 0) {
    st.setProperty('-webkit-text-stroke', `${outlineWidth * 2}px ${rgba(outline, outline.a)}`);
    st.setProperty('paint-order', 'stroke fill');
  } else {
    st.setProperty('-webkit-text-stroke', '');
    st.setProperty('paint-order', '');
  }
  st.textShadow = shadow;
}

/**
 * Registers the drawer of a text widget: `draw` fills an element sized to the node's box; when only the
 * node's colour changes, the element is recoloured in place.
 */
export function registerTextDrawer<T extends Component>(
  type: ComponentClass<T>,
  kind: string,
  draw: (node: Node, comp: NoInfer<T>, content: HTMLElement) => void,
): void {
  registerDrawer(type, {
    kind,
    recolour: (node, _comp, content) => (content.style.color = colorToHex(node.color)),
    draw(node, comp, surface) {
      const c = surface.content();
      placeBox(node, c);
      draw(node, comp, c);
    },
  });
}
