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
  /**
   * Only the characters of a text changed (the node marked `Dirty.TEXT`) and this kind's element is there:
   * write them in place; false when it cannot, and the whole drawing is made again.
   */
  retext?(node: Node, comp: T, content: HTMLElement): boolean;
  /** The address of the picture it paints, if any, so that it can be loaded before it shows. */
  picture?(comp: T): string | null;
  /** Whether it paints that picture as a mask (which the browser fetches with CORS). */
  masks?(node: Node, comp: T): boolean;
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

/**
 * A drawer's record of each element it drew, kept on the element itself. A WeakMap keyed by elements keeps a
 * table as large as the most elements it held at once, collected or not: a closed pop-up's elements stay in
 * it until a full collection, and the table grown for them stays after.
 */
export class ElementRecord<V> {
  readonly #key: symbol;

  constructor(name: string) {
    this.#key = Symbol(name);
  }

  get(el: HTMLElement): V | undefined {
    return (el as unknown as Record<symbol, V | undefined>)[this.#key];
  }

  set(el: HTMLElement, value: V): void {
    (el as unknown as Record<symbol, V>)[this.#key] = value;
  }
}

/** The style values last written to each element through `putStyle`. */
const written = new ElementRecord<Map<string, string>>('written styles');

/**
 * Sets one style property (CSS name) unless this is the value last written there: the browser parses
 * and restyles even for an equal value, and setting a picture again makes it take and paint it anew.
 * Elements drawn through it get every write of their drawn styles through it, so the record stays true.
 */
export function putStyle(el: HTMLElement, name: string, value: string): void {
  let w = written.get(el);
  if (!w) written.set(el, (w = new Map()));
  if (w.get(name) === value) return;
  w.set(name, value);
  el.style.setProperty(name, value);
}

/** Sizes an element to the node's box (CSS, y down, from the node's anchor). */
export function placeBox(n: Node, c: HTMLElement): void {
  const r = n.getLocalRect();
  putStyle(c, 'left', `${r.x}px`);
  putStyle(c, 'top', `${-(r.y + r.height)}px`);
  putStyle(c, 'width', `${r.width}px`);
  putStyle(c, 'height', `${r.height}px`);
}

/** Font, colour (null: its lines carry it), outline (drawn under the fill) and shadow of a text element. */
export function textStyle(
  c: HTMLElement,
  font: FontSpec,
  color: Color | null,
  outline: (Color & { a: number }) | null,
  outlineWidth: number,
  shadow: string,
): void {
  putStyle(c, 'font', cssFont(font));
  if (color) putStyle(c, 'color', colorToHex(color));
  const stroke = outline && outlineWidth > 0 ? `${outlineWidth * 2}px ${rgba(outline, outline.a)}` : '';
  putStyle(c, '-webkit-text-stroke', stroke);
  putStyle(c, 'paint-order', stroke ? 'stroke fill' : '');
  putStyle(c, 'text-shadow', shadow);
}

/** Places line `i` of a text block whose first line's top is `top`. */
export function placeLine(d: HTMLElement, top: number, i: number, lineHeight: number, align: string): void {
  putStyle(d, 'top', `${top + i * lineHeight}px`);
  putStyle(d, 'height', `${lineHeight}px`);
  putStyle(d, 'line-height', `${lineHeight}px`);
  putStyle(d, 'text-align', align);
}

/**
 * Registers the drawer of a text widget: `draw` fills an element sized to the node's box; when only the
 * node's colour changes, the element is recoloured in place (by `recolour` when given), and `retext`, if
 * given, writes a text whose characters alone changed.
 */
export function registerTextDrawer<T extends Component>(
  type: ComponentClass<T>,
  kind: string,
  draw: (node: Node, comp: NoInfer<T>, content: HTMLElement) => void,
  retext?: (node: Node, comp: NoInfer<T>, content: HTMLElement) => boolean,
  recolour: (node: Node, comp: NoInfer<T>, content: HTMLElement) => void = (node, _comp, content) => putStyle(content, 'color', colorToHex(node.color)),
): void {
  registerDrawer(type, {
    kind,
    retext,
    recolour,
    draw(node, comp, surface) {
      const c = surface.content();
      placeBox(node, c);
      draw(node, comp, c);
    },
  });
}
