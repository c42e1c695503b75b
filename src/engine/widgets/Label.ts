import { Component, registerComponent } from '../core/Component';
import { LruMap } from '../core/LruMap';
import { type Color, type Vec2, colorToHex, parseColor } from '../core/math';
import { Dirty } from '../core/Node';
import { log } from '../log';
import { ElementRecord, placeLine, putStyle, registerTextDrawer, rgba, textStyle } from '../render/drawer';
import { breakLines, evenFigures, fontKey, isFigureText, measureGeneration, measureText, sameFigurePlaces, type FontSpec } from '../render/textMeasure';

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/** NONE: one size fits the text; CLAMP: cut at the node's box; SHRINK: scale down to fit; RESIZE_HEIGHT: wrap at the width, grow the height. */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** The lines a label shows, as the engine measured them. */
export interface TextLayout {
  lines: string[];
  lineWidths: number[];
  /** Font size drawn (smaller than the label's under SHRINK). */
  fontSize: number;
  lineHeight: number;
  /** Size of the text block. */
  width: number;
  height: number;
}

/** A colour with its own opacity (0..255), for outlines and shadows. */
export interface ColorAlpha extends Color {
  a: number;
}

/** Accepts "#rrggbb", "#rrggbbaa" or channels; null when it is not a colour. */
export function toColorAlpha(value: unknown, where: string): ColorAlpha | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const p = parseColor(value);
    if (p) return { ...p.color, a: p.alpha ?? 255 };
  } else if (typeof value === 'object') {
    const v = value as Partial<ColorAlpha>;
    if (typeof v.r === 'number' && typeof v.g === 'number' && typeof v.b === 'number') return { r: v.r, g: v.g, b: v.b, a: v.a ?? 255 };
  }
  log.warn('label', `${where}: not a colour: ${JSON.stringify(value)}`);
  return null;
}

/** Marks the component's node for redraw; a no-op while the component is detached. */
export function contentChanged(comp: Component): void {
  if (comp.isValid) comp.node.markDirty(Dirty.CONTENT);
}

/** What Label and RichText share: the text, its font and alignment. Every change calls `changed`. */
export abstract class TextBase extends Component {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 0;
  protected _fontFamily = '';
  protected _horizontalAlign: number = HorizontalAlign.CENTER;

  protected abstract changed(): void;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    const was = this._string;
    this._string = text;
    if (!this.swappedText(was)) this.changed();
  }

  /** A new text that keeps the drawn layout's shape takes its place without a new layout; false when it does not. */
  protected swappedText(_was: string): boolean {
    return false;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0)) {
      log.warn('label', `font size ${v} ignored`);
      return;
    }
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  /** 0: 1.2 times the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight || !(v >= 0)) return;
    this._lineHeight = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v ?? '';
    this.changed();
  }

  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.changed();
  }
}

/** Text in lines. Its colour is the node's colour; the engine measures and wraps it, renderers draw the lines. */
export class Label extends TextBase {
  private _bold = false;
  private _verticalAlign: number = VerticalAlign.CENTER;
  private _overflow: number = Overflow.NONE;
  private _enableWrapText = true;
  private _outlineColor: ColorAlpha | null = null;
  private _outlineWidth = 0;
  private _shadowColor: ColorAlpha | null = null;
  private _shadowOffset: Vec2 = { x: 2, y: -2 };
  private _shadowBlur = 0;

  #layout: TextLayout | null = null;
  /** What `#layout` was made for: the measuring generation and the box. */
  #layoutGen = -1;
  #layoutW = 0;
  #layoutH = 0;
  /** Whether the font's figures are even (`evenFigures`), asked once per layout made: -1 not asked yet. */
  #evenFigures = -1;

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = !!v;
    this.changed();
  }

  get verticalAlign(): number {
    return this._verticalAlign;
  }
  set verticalAlign(v: number) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.changed();
  }

  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = !!v;
    this.changed();
  }

  get outlineColor(): ColorAlpha | null {
    return this._outlineColor;
  }
  set outlineColor(v: ColorAlpha | Color | string | null) {
    this._outlineColor = toColorAlpha(v, 'outlineColor');
    contentChanged(this);
  }

  /** 0: no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, Number(v) || 0);
    contentChanged(this);
  }

  /** null: no shadow. */
  get shadowColor(): ColorAlpha | null {
    return this._shadowColor;
  }
  set shadowColor(v: ColorAlpha | Color | string | null) {
    this._shadowColor = toColorAlpha(v, 'shadowColor');
    contentChanged(this);
  }

  /** In design units, y up. */
  get shadowOffset(): Vec2 {
    return { ...this._shadowOffset };
  }
  set shadowOffset(v: Vec2) {
    this._shadowOffset = { x: Number(v?.x) || 0, y: Number(v?.y) || 0 };
    contentChanged(this);
  }

  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    this._shadowBlur = Math.max(0, Number(v) || 0);
    contentChanged(this);
  }

  get font(): FontSpec {
    return { size: this._fontSize, family: this._fontFamily, bold: this._bold };
  }

  /** Width of the text as measured (for NONE the node's width too). */
  get measuredWidth(): number {
    return this.textLayout.width;
  }

  get measuredHeight(): number {
    return this.textLayout.height;
  }

  onLoad(): void {
    this.updateLayout();
  }


  get textLayout(): TextLayout {
    return this.updateLayout();
  }

  /** Measures again when something changed. Under NONE and RESIZE_HEIGHT the node's size follows the text. */
  updateLayout(): TextLayout {
    const n = this.isValid ? this.node : null;
    const mode = this._overflow;
    const boxW = n && mode !== Overflow.NONE ? n.width : 0;
    const boxH = n && (mode === Overflow.CLAMP || mode === Overflow.SHRINK) ? n.height : 0;
    const gen = measureGeneration();
    if (!this.#layout || this.#layoutGen !== gen || this.#layoutW !== boxW || this.#layoutH !== boxH) {
      this.#layout = layoutText(this._string, this.font, this._lineHeight, mode, this._enableWrapText, boxW, boxH);
      this.#layoutGen = gen;
      this.#layoutW = boxW;
      this.#layoutH = boxH;
      this.#evenFigures = -1;
    }
    const t = this.#layout;
    if (n && mode === Overflow.NONE) n.setContentSize(t.width, t.height);
    else if (n && mode === Overflow.RESIZE_HEIGHT) n.height = t.height;
    return t;
  }

  /**
   * A running clock's next second: a one-line text of figures as wide as the one shown keeps the node's
   * size and the drawn line, so only its characters are written (no layout made, no restyle).
   */
  protected override swappedText(was: string): boolean {
    const t = this.#layout;
    const text = this._string;
    if (!t || !this._loaded || !this.isValid || this._overflow !== Overflow.NONE || t.lines.length !== 1 || t.lines[0] !== was) return false;
    if (text.length !== was.length || this.#layoutGen !== measureGeneration()) return false;
    // Where the font's figures are even, a text with its colons where the shown one has them is as wide.
    if (sameFigurePlaces(text, was)) {
      if (this.#evenFigures < 0) this.#evenFigures = evenFigures(this.font) ? 1 : 0;
      if (this.#evenFigures === 0 && measureText(text, this.font) !== t.lineWidths[0]) return false;
    } else if (!isFigureText(text) || measureText(text, this.font) !== t.lineWidths[0]) return false;
    this.#layout = { ...t, lines: [text] };
    this.node.markDirty(Dirty.TEXT);
    return true;
  }

  protected changed(): void {
    this.#layout = null;
    this.#evenFigures = -1;
    if (!this.isValid) return;
    this.node.markDirty(Dirty.CONTENT);
    // Before onLoad (a layout still setting fields in any order) the node keeps its size; onLoad measures.
    if (this._loaded && (this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT)) this.updateLayout();
  }
}
registerComponent('Label', Label);

registerTextDrawer(
  Label,
  'label',
  (n, label, c) => {
    const t = label.textLayout;
    const sh = label.shadowColor;
    const off = label.shadowOffset;
    const shadow = sh ? `${off.x}px ${-off.y}px ${label.shadowBlur}px ${rgba(sh, sh.a)}` : '';
    // The colour goes on the lines: a change of it on the box, which carries the font, costs the browser the
    // font's resolution again and a restyle of every line, about three times a line's own restyle.
    textStyle(c, { ...label.font, size: t.fontSize }, null, label.outlineColor, label.outlineWidth, shadow);
    // Outlines and shadows may reach past the box; keep them unless the label clamps.
    putStyle(c, 'overflow', label.overflow === Overflow.CLAMP ? 'hidden' : 'visible');
    const top = blockTop(n.height, t.height, label.verticalAlign);
    const align = alignCss(label.horizontalAlign);
    let lines = drawnLines.get(c);
    if (!lines) drawnLines.set(c, (lines = []));
    for (let i = 0; i < t.lines.length; i++) {
      const text = t.lines[i]!;
      const line = lines[i];
      if (!line) {
        const el = c.ownerDocument.createElement('div');
        el.className = 'eng-line';
        el.textContent = text;
        c.appendChild(el);
        lines.push({ el, node: el.firstChild as Text | null, text });
      } else writeLine(line, text);
      placeLine(lines[i]!.el, top, i, t.lineHeight, align);
    }
    for (const gone of lines.splice(t.lines.length)) gone.el.remove();
    colourLines(lines, n.color);
  },
  // Only the characters changed: the drawn lines take their new texts, every style stays.
  (_n, label, c) => {
    const t = label.textLayout;
    const lines = drawnLines.get(c);
    if (!lines || lines.length !== t.lines.length) return false;
    for (let i = 0; i < lines.length; i++) writeLine(lines[i]!, t.lines[i]!);
    return true;
  },
  (n, _label, c) => colourLines(drawnLines.get(c) ?? [], n.color),
);

function colourLines(lines: readonly { el: HTMLElement }[], color: Color): void {
  const hex = colorToHex(color);
  for (const line of lines) putStyle(line.el, 'color', hex);
}

/** A drawn line's new text, into its text node (an empty line has none yet): setting textContent would make a node each time. */
function writeLine(line: { el: HTMLElement; node: Text | null; text: string }, text: string): void {
  if (line.text === text) return;
  if (line.node) line.node.data = text;
  else {
    line.el.textContent = text;
    line.node = line.el.firstChild as Text | null;
  }
  line.text = text;
}

/**
 * The lines drawn in each label element, in order: each one's element, its text node and the text it
 * holds, so a redraw touches the page only where a line changed.
 */
const drawnLines = new ElementRecord<{ el: HTMLElement; node: Text | null; text: string }[]>('drawn lines');

/** CSS text-align of a horizontal alignment. */
export function alignCss(h: number): string {
  return h === HorizontalAlign.LEFT ? 'left' : h === HorizontalAlign.RIGHT ? 'right' : 'center';
}

/** Top of a text block of height `textH` in a box of `boxH` (CSS, y down). */
function blockTop(boxH: number, textH: number, v: number): number {
  if (v === VerticalAlign.TOP) return 0;
  if (v === VerticalAlign.BOTTOM) return boxH - textH;
  return (boxH - textH) / 2;
}

export function lineHeightOf(fontSize: number, lineHeight: number): number {
  return lineHeight > 0 ? lineHeight : Math.round(fontSize * 1.2);
}

function measureLines(text: string, font: FontSpec, lineHeight: number, wrapAt: number): TextLayout {
  const width = (s: string): number => measureText(s, font);
  const lines = breakLines(text, wrapAt, width);
  const lineWidths = lines.map(width);
  const lh = lineHeightOf(font.size, lineHeight);
  return { lines, lineWidths, fontSize: font.size, lineHeight: lh, width: Math.max(0, ...lineWidths), height: lines.length * lh };
}

/**
 * Layouts made, by everything they depend on: a label made again or set back to a text it showed measures
 * nothing. A round of play (a game, its pop-ups, Home, the calendar, the statistics) lays out about 150
 * distinct texts, its screens together about 350; the limit keeps a few screens more.
 */
const layouts = new LruMap<string, TextLayout>(500);

/**
 * Lines, widths and the drawn font size of a text laid out in a box of `boxW` x `boxH` under `overflow`.
 * The layout may be shared with other labels: read it, never change it.
 */
export function layoutText(
  text: string,
  font: FontSpec,
  lineHeight: number,
  overflow: number,
  wrap: boolean,
  boxW: number,
  boxH: number,
): TextLayout {
  // A line of figures (a clock, a counter) is the sum of known widths: laid out afresh and not kept, so a
  // running clock's new text every second pushes no reused layout out.
  if (overflow === Overflow.NONE && isFigureText(text)) return measureLines(text, font, lineHeight, 0);
  const key = `${measureGeneration()}|${fontKey(font)}|${font.size}|${lineHeight}|${overflow}|${wrap}|${boxW}|${boxH}|${text}`;
  const known = layouts.get(key);
  if (known) return known;
  const made = makeLayout(text, font, lineHeight, overflow, wrap, boxW, boxH);
  layouts.set(key, made);
  return made;
}

function makeLayout(text: string, font: FontSpec, lineHeight: number, overflow: number, wrap: boolean, boxW: number, boxH: number): TextLayout {
  const wrapAt = overflow !== Overflow.NONE && (wrap || overflow === Overflow.RESIZE_HEIGHT) ? boxW : 0;
  const full = measureLines(text, font, lineHeight, wrapAt);
  if (overflow === Overflow.CLAMP && boxH > 0 && full.height > boxH) {
    const keep = Math.max(1, Math.floor(boxH / full.lineHeight));
    const lines = full.lines.slice(0, keep);
    const lineWidths = full.lineWidths.slice(0, keep);
    return { ...full, lines, lineWidths, width: Math.max(0, ...lineWidths), height: keep * full.lineHeight };
  }
  if (overflow !== Overflow.SHRINK || !text) return full;
  const fits = (t: TextLayout): boolean => (boxW <= 0 || t.width <= boxW + 0.01) && (boxH <= 0 || t.height <= boxH + 0.01);
  if (fits(full)) return full;
  // Largest size that fits, to a tenth of a unit; the line height shrinks with the font.
  let lo = 1;
  let hi = font.size;
  let best = measureLines(text, { ...font, size: lo }, (lineHeight * lo) / font.size, wrapAt);
  while (hi - lo > 0.1) {
    const mid = (lo + hi) / 2;
    const t = measureLines(text, { ...font, size: mid }, (lineHeight * mid) / font.size, wrapAt);
    if (fits(t)) {
      lo = mid;
      best = t;
    } else hi = mid;
  }
  return best;
}
