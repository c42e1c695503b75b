import type { Component } from '../core/Component';
import { type Color, colorToHex } from '../core/math';
import { Dirty, type Node, setDirtySink } from '../core/Node';
import { clippingNodes } from '../event/Touch';
import { view } from '../system/System';
import type { Renderer } from '../time/Director';
import { Graphics, type DrawCommand, type PathShape } from '../widgets/Graphics';
import { HorizontalAlign, Label, Overflow, VerticalAlign, type ColorAlpha } from '../widgets/Label';
import { RichText } from '../widgets/RichText';
import { FillType, Sprite } from '../widgets/Sprite';
import { cssFont, invalidateTextLayouts } from './textMeasure';

/** Elements of one node: `el` has its CSS origin at the node's anchor point (y down); children go in `kids`. */
interface NodeEls {
  el: HTMLElement;
  content: HTMLElement | null;
  contentKind: string;
  clip: HTMLElement | null;
  kids: HTMLElement;
  /** Changes kept back while the node is inactive, drawn when it is shown again. */
  held: number;
  heldMode: SyncMode | null;
}

const STYLE = `
.eng-stage{position:absolute;left:0;top:0;transform-origin:0 0;pointer-events:none}
.eng-touch{position:absolute;left:0;top:0;width:100%;height:100%}
.eng-n{position:absolute;left:0;top:0;transform-origin:0 0;width:0;height:0}
.eng-c{position:absolute;box-sizing:border-box;pointer-events:none}
.eng-clip{position:absolute;overflow:hidden}
.eng-in{position:absolute}
.eng-line{position:absolute;left:0;width:100%;white-space:pre;overflow:visible}
.eng-pic{background-size:100% 100%;background-repeat:no-repeat;-webkit-mask-size:100% 100%;mask-size:100% 100%;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}
`;

/** How far `update` goes down: only changed children lists, every child, or every child redrawn. */
type SyncMode = 'changed' | 'walk' | 'force';

const MODE_RANK: Record<SyncMode, number> = { changed: 0, walk: 1, force: 2 };

/** Which proportions of the window the game screen may take; outside them the screen is letterboxed. */
const MIN_ASPECT = 9 / 21;

function rgba(c: Color, a = 255): string {
  return a >= 255 ? colorToHex(c) : `rgba(${c.r},${c.g},${c.b},${(a / 255).toFixed(3)})`;
}

function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

function drawableOf(node: Node): Component | null {
  for (const c of node.components) {
    if (!c.enabled) continue;
    if (c instanceof Sprite || c instanceof Label || c instanceof RichText || c instanceof Graphics) return c;
  }
  return null;
}

/**
 * Mirrors the running scene into absolutely positioned elements. Only nodes marked dirty since the last
 * frame are touched; a subtree that is attached again is walked once, and an inactive one is left as a
 * hidden element until it is shown. The design resolution is scaled
 * to the window (fit width or height as `view` says) and the rest of the window is letterboxed.
 */
export class DomRenderer implements Renderer {
  /** The game screen: its box is the visible area; pointer positions are measured from it. */
  readonly screen: HTMLElement;
  readonly #stage: HTMLElement;
  readonly #els = new WeakMap<Node, NodeEls>();
  readonly #dirty = new Set<Node>();
  #scene: Node | null = null;
  #full = true;
  readonly #detach: (() => void)[] = [];

  constructor(readonly container: HTMLElement) {
    const doc = container.ownerDocument;
    if (!doc.getElementById('eng-style')) {
      const style = doc.createElement('style');
      style.id = 'eng-style';
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
    this.screen = doc.createElement('div');
    this.screen.className = 'eng-screen';
    Object.assign(this.screen.style, { position: 'absolute', overflow: 'hidden', touchAction: 'none', userSelect: 'none' });
    this.#stage = doc.createElement('div');
    this.#stage.className = 'eng-stage';
    this.screen.appendChild(this.#stage);
    // The engine does its own hit testing; an empty surface over the stage takes every pointer event, so
    // the browser's own hit test (run for each pointer event and hover update) ends at once instead of
    // walking thousands of transformed nodes.
    const touch = doc.createElement('div');
    touch.className = 'eng-touch';
    this.screen.appendChild(touch);
    container.appendChild(this.screen);
  }

  /** Starts mirroring: collects dirty nodes, follows window size. */
  attach(): void {
    setDirtySink((n) => this.#dirty.add(n));
    const win = this.container.ownerDocument.defaultView;
    const onResize = (): void => this.fitToContainer();
    win?.addEventListener('resize', onResize);
    const onView = (): void => this.layoutStage();
    view.on('resize', onView);
    this.#detach.push(
      () => win?.removeEventListener('resize', onResize),
      () => view.off('resize', onView),
      () => setDirtySink(null),
    );
    void this.container.ownerDocument.fonts?.ready.then(() => {
      invalidateTextLayouts();
      this.#full = true;
    });
    this.fitToContainer();
  }

  detach(): void {
    for (const d of this.#detach.splice(0)) d();
  }

  /** Takes the largest box of phone proportions inside the container as the device screen. */
  fitToContainer(): void {
    const cw = this.container.clientWidth || 1;
    const ch = this.container.clientHeight || 1;
    const design = view.getDesignResolutionSize();
    const maxAspect = design.width / design.height;
    const aspect = Math.min(maxAspect, Math.max(MIN_ASPECT, cw / ch));
    const w = Math.min(cw, ch * aspect);
    const h = Math.min(ch, w / aspect);
    Object.assign(this.screen.style, { left: `${(cw - w) / 2}px`, top: `${(ch - h) / 2}px`, width: `${w}px`, height: `${h}px` });
    view.setFrameSize(w, h, this.safeInsets());
  }

  private safeInsets(): { top: number; bottom: number; left: number; right: number } {
    const doc = this.container.ownerDocument;
    const probe = doc.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    doc.body.appendChild(probe);
    const cs = doc.defaultView?.getComputedStyle(probe);
    const px = (v: string | undefined): number => parseFloat(v ?? '') || 0;
    const insets = { top: px(cs?.paddingTop), bottom: px(cs?.paddingBottom), left: px(cs?.paddingLeft), right: px(cs?.paddingRight) };
    probe.remove();
    return insets;
  }

  /** Places the world: design units to screen pixels, y up. */
  private layoutStage(): void {
    const s = view.scale;
    const o = view.getVisibleOrigin();
    const v = view.getVisibleSize();
    this.#stage.style.transform = `translate(${-o.x * s}px,${(o.y + v.height) * s}px) scale(${s})`;
    // Canvases are drawn at the screen's pixel density.
    this.#full = true;
  }

  /** The element drawn for a node, if it has been drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this.#els.get(node)?.el ?? null;
  }

  render(scene: Node): void {
    if (scene !== this.#scene) {
      this.#scene = scene;
      this.#stage.replaceChildren();
      this.#full = true;
      this.layoutStage();
    }
    if (this.#full) {
      this.#full = false;
      this.#dirty.clear();
      const els = this.walk(scene, true);
      if (els.el.parentElement !== this.#stage) this.#stage.replaceChildren(els.el);
      return;
    }
    // Drawing can dirty a node again (a label sizing its node); such nodes go round once more.
    for (let pass = 0; pass < 3 && this.#dirty.size; pass++) {
      const batch = [...this.#dirty];
      this.#dirty.clear();
      for (const n of batch) if (n.isValid && this.#els.has(n)) this.update(n, n.dirtyFlags);
    }
  }

  /** Updates a node and its whole subtree (new or attached again; everything when `force`). */
  private walk(n: Node, force: boolean): NodeEls {
    const known = this.#els.get(n);
    const els = known ?? this.create(n);
    this.update(n, force || !known ? Dirty.ALL : n.dirtyFlags, force ? 'force' : 'walk');
    els.el.dataset.node = n.path;
    return els;
  }

  private create(n: Node): NodeEls {
    const el = this.#stage.ownerDocument.createElement('div');
    el.className = 'eng-n';
    const els: NodeEls = { el, content: null, contentKind: '', clip: null, kids: el, held: 0, heldMode: null };
    this.#els.set(n, els);
    return els;
  }

  private update(n: Node, flags: number, children: SyncMode = 'changed'): void {
    n.dirtyFlags = 0;
    const els = this.#els.get(n) as NodeEls;
    const st = els.el.style;
    // An inactive subtree is only hidden: its content and children are made or redrawn when it is shown.
    if (!n.active && !n.isScene) {
      if (flags & Dirty.ACTIVE) st.display = 'none';
      els.held |= flags & ~Dirty.ACTIVE;
      if (children !== 'changed' && (!els.heldMode || MODE_RANK[children] > MODE_RANK[els.heldMode])) els.heldMode = children;
      return;
    }
    if (els.held || els.heldMode) {
      flags |= els.held;
      if (els.heldMode && MODE_RANK[els.heldMode] > MODE_RANK[children]) children = els.heldMode;
      els.held = 0;
      els.heldMode = null;
    }
    if (flags & Dirty.TRANSFORM && !n.isScene) {
      const sx = n.scaleX;
      const sy = n.scaleY;
      const rot = n.angle ? ` rotate(${-n.angle}deg)` : '';
      const sc = sx !== 1 || sy !== 1 ? ` scale(${sx},${sy})` : '';
      st.transform = `translate(${n.x}px,${-n.y}px)${rot}${sc}`;
    }
    if (flags & Dirty.OPACITY) st.opacity = n.opacity >= 255 ? '' : String(n.opacity / 255);
    if (flags & Dirty.ACTIVE) st.display = n.active ? '' : 'none';
    if (flags & (Dirty.SIZE | Dirty.CONTENT)) this.updateClip(n, els);
    if (flags & (Dirty.CONTENT | Dirty.COLOR | Dirty.SIZE)) this.draw(n, els, flags);
    if (flags & Dirty.CHILDREN || children !== 'changed') this.syncChildren(n, els, children);
  }

  /** Puts the children's elements in draw order. New and re-attached children are walked whole. */
  private syncChildren(n: Node, els: NodeEls, mode: SyncMode): void {
    const kids = els.kids;
    let cursor: ChildNode | null = kids === els.el && els.content ? els.content.nextSibling : kids.firstChild;
    for (const c of n.drawOrder) {
      const known = this.#els.get(c);
      const fresh = !known || known.el.parentNode !== kids;
      const ce = mode !== 'changed' || fresh ? this.walk(c, mode === 'force').el : (known as NodeEls).el;
      if (cursor === ce) cursor = cursor.nextSibling;
      else kids.insertBefore(ce, cursor);
    }
    while (cursor) {
      const next: ChildNode | null = cursor.nextSibling;
      cursor.remove();
      cursor = next;
    }
  }

  /** A node with an enabled Mask clips its children to its rectangle. */
  private updateClip(n: Node, els: NodeEls): void {
    const clips = clippingNodes.has(n);
    if (clips && !els.clip) {
      const doc = els.el.ownerDocument;
      const clip = doc.createElement('div');
      clip.className = 'eng-clip';
      const inner = doc.createElement('div');
      inner.className = 'eng-in';
      clip.appendChild(inner);
      while (els.el.lastChild && els.el.lastChild !== els.content) inner.insertBefore(els.el.lastChild, inner.firstChild);
      els.el.appendChild(clip);
      els.clip = clip;
      els.kids = inner;
    } else if (!clips && els.clip) {
      const inner = els.kids;
      while (inner.firstChild) els.el.appendChild(inner.firstChild);
      els.clip.remove();
      els.clip = null;
      els.kids = els.el;
    }
    if (els.clip) {
      const r = n.getLocalRect();
      Object.assign(els.clip.style, { left: `${r.x}px`, top: `${-(r.y + r.height)}px`, width: `${r.width}px`, height: `${r.height}px` });
      Object.assign(els.kids.style, { left: `${-r.x}px`, top: `${r.y + r.height}px` });
    }
  }

  private contentEl(els: NodeEls, kind: string, tag = 'div'): HTMLElement {
    if (els.content && els.contentKind === kind) return els.content;
    els.content?.remove();
    const c = els.el.ownerDocument.createElement(tag);
    c.className = 'eng-c';
    els.el.insertBefore(c, els.el.firstChild);
    els.content = c;
    els.contentKind = kind;
    return c;
  }

  private draw(n: Node, els: NodeEls, flags: number): void {
    const comp = drawableOf(n);
    if (!comp) {
      els.content?.remove();
      els.content = null;
      els.contentKind = '';
      return;
    }
    const recolourOnly = !(flags & (Dirty.CONTENT | Dirty.SIZE));
    if (comp instanceof Sprite) this.drawSprite(n, comp, els);
    else if (recolourOnly && els.content && (comp instanceof Label || comp instanceof RichText)) els.content.style.color = colorToHex(n.color);
    else if (comp instanceof Label) this.drawLabel(n, comp, els);
    else if (comp instanceof RichText) this.drawRich(n, comp, els);
    // The node's colour does not tint vector drawings.
    else if (comp instanceof Graphics && !(recolourOnly && els.contentKind === 'graphics')) this.drawGraphics(n, comp, els);
  }

  private placeBox(n: Node, c: HTMLElement): void {
    const r = n.getLocalRect();
    const st = c.style;
    st.left = `${r.x}px`;
    st.top = `${-(r.y + r.height)}px`;
    st.width = `${r.width}px`;
    st.height = `${r.height}px`;
  }

  private drawSprite(n: Node, s: Sprite, els: NodeEls): void {
    const c = this.contentEl(els, 'sprite');
    c.classList.add('eng-pic');
    this.placeBox(n, c);
    const st = c.style;
    const pic = s.picture;
    const url = pic ? `url("${pic.url}")` : '';
    const color = n.color;
    if (pic && s.tintable && !isWhite(color)) {
      st.backgroundImage = '';
      st.backgroundColor = colorToHex(color);
      st.setProperty('-webkit-mask-image', url);
      st.setProperty('mask-image', url);
    } else {
      st.backgroundImage = url;
      st.backgroundColor = '';
      st.setProperty('-webkit-mask-image', '');
      st.setProperty('mask-image', '');
    }
    st.clipPath = fillClip(s);
  }

  private textStyle(c: HTMLElement, font: string, color: Color, outline: ColorAlpha | null, outlineWidth: number, shadow: string): void {
    const st = c.style;
    st.font = font;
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

  private drawLabel(n: Node, label: Label, els: NodeEls): void {
    const t = label.textLayout;
    const c = this.contentEl(els, 'label');
    this.placeBox(n, c);
    const sh = label.shadowColor;
    const off = label.shadowOffset;
    const shadow = sh ? `${off.x}px ${-off.y}px ${label.shadowBlur}px ${rgba(sh, sh.a)}` : '';
    this.textStyle(c, cssFont({ ...label.font, size: t.fontSize }), n.color, label.outlineColor, label.outlineWidth, shadow);
    // Outlines and shadows may reach past the box; keep them unless the label clamps.
    c.style.overflow = label.overflow === Overflow.CLAMP ? 'hidden' : 'visible';
    const top = blockTop(n.height, t.height, label.verticalAlign);
    const align = alignCss(label.horizontalAlign);
    const doc = c.ownerDocument;
    const old = c.children;
    t.lines.forEach((text, i) => {
      let d = old[i] as HTMLElement | undefined;
      if (!d) {
        d = doc.createElement('div');
        d.className = 'eng-line';
        c.appendChild(d);
      }
      if (d.textContent !== text) d.textContent = text;
      const ds = d.style;
      ds.top = `${top + i * t.lineHeight}px`;
      ds.height = ds.lineHeight = `${t.lineHeight}px`;
      ds.textAlign = align;
    });
    while (c.children.length > t.lines.length) c.lastElementChild?.remove();
  }

  private drawRich(n: Node, rich: RichText, els: NodeEls): void {
    const t = rich.richLayout;
    const c = this.contentEl(els, 'rich');
    this.placeBox(n, c);
    const base = n.color;
    this.textStyle(c, cssFont({ size: rich.fontSize, family: rich.fontFamily }), base, null, 0, '');
    const doc = c.ownerDocument;
    const align = alignCss(rich.horizontalAlign);
    const lines = t.lines.map((line, i) => {
      const d = doc.createElement('div');
      d.className = 'eng-line';
      const ds = d.style;
      ds.top = `${i * t.lineHeight}px`;
      ds.height = ds.lineHeight = `${t.lineHeight}px`;
      ds.textAlign = align;
      for (const run of line.runs) {
        const span = doc.createElement('span');
        span.textContent = run.text;
        if (run.color) span.style.color = colorToHex(run.color);
        if (run.bold) span.style.fontWeight = 'bold';
        d.appendChild(span);
      }
      return d;
    });
    c.replaceChildren(...lines);
  }

  private drawGraphics(_n: Node, g: Graphics, els: NodeEls): void {
    const c = this.contentEl(els, 'graphics', 'canvas') as HTMLCanvasElement;
    const b = commandBounds(g.commands);
    const density = view.scale * (c.ownerDocument.defaultView?.devicePixelRatio ?? 1);
    const pw = Math.max(1, Math.ceil(b.width * density));
    const ph = Math.max(1, Math.ceil(b.height * density));
    if (c.width !== pw) c.width = pw;
    if (c.height !== ph) c.height = ph;
    Object.assign(c.style, { left: `${b.x}px`, top: `${-(b.y + b.height)}px`, width: `${b.width}px`, height: `${b.height}px` });
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(density, 0, 0, -density, -b.x * density, (b.y + b.height) * density);
    for (const cmd of g.commands) {
      ctx.beginPath();
      tracePath(ctx, cmd.path);
      if (cmd.op === 'fill') {
        ctx.fillStyle = rgba(cmd.color, cmd.color.a);
        ctx.fill();
      } else {
        ctx.strokeStyle = rgba(cmd.color, cmd.color.a);
        ctx.lineWidth = cmd.lineWidth;
        ctx.stroke();
      }
    }
  }
}

function alignCss(h: number): string {
  return h === HorizontalAlign.LEFT ? 'left' : h === HorizontalAlign.RIGHT ? 'right' : 'center';
}

/** Top of a text block of height `textH` in a box of `boxH` (CSS, y down). */
function blockTop(boxH: number, textH: number, v: number): number {
  if (v === VerticalAlign.TOP) return 0;
  if (v === VerticalAlign.BOTTOM) return boxH - textH;
  return (boxH - textH) / 2;
}

/** CSS clip of a partly filled sprite; '' when the whole picture shows. */
export function fillClip(s: Sprite): string {
  const start = s.fillStart;
  const range = s.fillRange;
  const pct = (v: number): string => `${(v * 100).toFixed(3)}%`;
  switch (s.fillType) {
    case FillType.HORIZONTAL:
      return `inset(0 ${pct(Math.max(0, 1 - start - Math.abs(range)))} 0 ${pct(start)})`;
    case FillType.VERTICAL:
      return `inset(${pct(Math.max(0, 1 - start - Math.abs(range)))} 0 ${pct(start)} 0)`;
    case FillType.RADIAL: {
      if (Math.abs(range) >= 1) return '';
      const from = start * Math.PI * 2;
      const sweep = range * Math.PI * 2;
      const steps = Math.max(2, Math.ceil(Math.abs(range) * 72));
      const pts = ['50% 50%'];
      for (let i = 0; i <= steps; i++) {
        const a = from + (sweep * i) / steps;
        pts.push(`${pct(0.5 + Math.cos(a) * 0.75)} ${pct(0.5 - Math.sin(a) * 0.75)}`);
      }
      return `polygon(${pts.join(',')})`;
    }
    default:
      return '';
  }
}

/** Box around every command, widened by the stroke. */
export function commandBounds(cmds: readonly DrawCommand[]): { x: number; y: number; width: number; height: number } {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (x: number, y: number, pad: number): void => {
    x0 = Math.min(x0, x - pad);
    y0 = Math.min(y0, y - pad);
    x1 = Math.max(x1, x + pad);
    y1 = Math.max(y1, y + pad);
  };
  for (const cmd of cmds) {
    const pad = (cmd.op === 'stroke' ? cmd.lineWidth / 2 : 0) + 1;
    for (const s of cmd.path) {
      if (s.kind === 'rect' || s.kind === 'roundRect') {
        add(s.x, s.y, pad);
        add(s.x + s.w, s.y + s.h, pad);
      } else if (s.kind === 'circle' || s.kind === 'arc') {
        add(s.cx - s.r, s.cy - s.r, pad);
        add(s.cx + s.r, s.cy + s.r, pad);
      } else if (s.kind === 'moveTo' || s.kind === 'lineTo') add(s.x, s.y, pad);
    }
  }
  if (x0 > x1) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

type PathSink = Pick<CanvasRenderingContext2D, 'rect' | 'moveTo' | 'lineTo' | 'arc' | 'arcTo' | 'closePath'>;

function tracePath(ctx: PathSink, path: readonly PathShape[]): void {
  for (const s of path) {
    switch (s.kind) {
      case 'rect':
        ctx.rect(s.x, s.y, s.w, s.h);
        break;
      case 'roundRect': {
        const { x, y, w, h, r } = s;
        ctx.moveTo(x + r, y);
        ctx.arcTo(x + w, y, x + w, y + h, r);
        ctx.arcTo(x + w, y + h, x, y + h, r);
        ctx.arcTo(x, y + h, x, y, r);
        ctx.arcTo(x, y, x + w, y, r);
        ctx.closePath();
        break;
      }
      case 'circle':
        ctx.moveTo(s.cx + s.r, s.cy);
        ctx.arc(s.cx, s.cy, s.r, 0, Math.PI * 2);
        ctx.closePath();
        break;
      case 'arc':
        // The canvas is flipped (y up), so its clockwise is our counter-clockwise.
        ctx.arc(s.cx, s.cy, s.r, s.start, s.end, !s.counterclockwise);
        break;
      case 'moveTo':
        ctx.moveTo(s.x, s.y);
        break;
      case 'lineTo':
        ctx.lineTo(s.x, s.y);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}
