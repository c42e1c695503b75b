import { Component, registerComponent } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';
import { type Color, type Size, colorToHex } from '../core/math';
import { ElementRecord, placeBox, putStyle, registerDrawer } from '../render/drawer';
import { BITMAP_SCALE } from '../resources/bitmapScale';
import { view } from '../system/System';
import type { Picture } from '../resources/Resources';
import { contentChanged } from './Label';

/** CUSTOM: the node keeps its size; TRIMMED and RAW: the node takes the picture's natural size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;

/** How much of the picture is shown: all of it, or a part cut horizontally, vertically or as a pie slice. */
export const FillType = { SIMPLE: 0, HORIZONTAL: 1, VERTICAL: 2, RADIAL: 3 } as const;

/**
 * A picture stretched over the node's rectangle, multiplied by the node's colour. Tintable art is white
 * on transparent (icons, shapes); full-colour pictures set `tintable` false and are drawn as they are.
 */
export class Sprite extends Component {
  private _picture: Picture | null = null;
  private _sizeMode: number = SizeMode.TRIMMED;
  private _tintable = true;
  private _fillType: number = FillType.SIMPLE;
  private _fillStart = 0;
  private _fillRange = 1;

  #applying = false;

  get picture(): Picture | null {
    return this._picture;
  }
  set picture(p: Picture | null) {
    if (p === this._picture) return;
    this._picture = p ?? null;
    this.applyNaturalSize();
    contentChanged(this);
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(m: number) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applyNaturalSize();
  }

  get tintable(): boolean {
    return this._tintable;
  }
  set tintable(v: boolean) {
    if (v === this._tintable) return;
    this._tintable = !!v;
    contentChanged(this);
  }

  get fillType(): number {
    return this._fillType;
  }
  set fillType(v: number) {
    if (v === this._fillType) return;
    this._fillType = v;
    contentChanged(this);
  }

  /** Where the fill begins, 0..1 (of the width, the height, or a turn counter-clockwise from the right). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = clamp01(v);
    if (c === this._fillStart) return;
    this._fillStart = c;
    contentChanged(this);
  }

  /** How much is shown, 0..1; for RADIAL a negative range turns clockwise. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = Math.max(-1, Math.min(1, Number(v) || 0));
    if (c === this._fillRange) return;
    this._fillRange = c;
    contentChanged(this);
  }

  /** The picture's own size in design units; 0 x 0 without a picture. */
  get naturalSize(): Size {
    return { width: this._picture?.width ?? 0, height: this._picture?.height ?? 0 };
  }

  onLoad(): void {
    this.applyNaturalSize();
    // Sizing the node by hand makes the size custom, as in the editor.
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this.#applying || this._sizeMode === SizeMode.CUSTOM || !this._picture) return;
    const n = this.node;
    if (n.width !== this._picture.width || n.height !== this._picture.height) this._sizeMode = SizeMode.CUSTOM;
  }

  /** Layouts set the size mode after the picture, so the node is sized once loaded. */
  private applyNaturalSize(): void {
    if (!this.isValid || !this._loaded || !this._picture || this._sizeMode === SizeMode.CUSTOM) return;
    this.#applying = true;
    this.node.setContentSize(this._picture.width, this._picture.height);
    this.#applying = false;
  }
}
registerComponent('Sprite', Sprite);

/**
 * A tintable picture not drawn white is a mask over its colour; otherwise the picture itself. A flat picture
 * (a white rectangle filling its box) is a plain box of its colour: no picture to load, mask or repaint.
 */
registerDrawer(Sprite, {
  kind: 'sprite',
  draw(n, s, surface) {
    const c = surface.content();
    const pic = s.picture;
    const flat = pic?.flat === true;
    c.classList.add('eng-pic');
    c.classList.toggle('eng-flat', flat);
    placeBox(n, c);
    const fit = pic && !flat ? bitmapFit(n, pic, density(c.ownerDocument.defaultView)) : null;
    c.classList.toggle('eng-cover', fit === 'cover');
    c.classList.toggle('eng-contain', fit === 'contain');
    const url = pic && !flat ? `url("${urlOf(pic, fit)}")` : '';
    drawnUrls.set(c, url);
    paintPicture(n, s, c, url);
    putStyle(c, 'clip-path', fillClip(s));
  },
  // A new colour changes only the picture's paint: not its box, clip or address (which a new size,
  // picture or density draws again).
  recolour: (n, s, c) => paintPicture(n, s, c, drawnUrls.get(c) ?? ''),
  picture: (s) => (s.picture && s.picture.flat !== true ? urlOf(s.picture, bitmapFit(s.node, s.picture, density(globalThis))) : null),
  masks: (n, s) => masks(s, n.color),
});

/**
 * How a node draws its picture's bitmap at `density` device pixels a design unit: over its box ('fill'),
 * covering it from the centre as its SVG does ('cover'), or fitted inside a box of another shape from the
 * centre as its SVG is ('contain'); null where the bitmap would blur (a device pixel larger than one of its
 * own; a flat picture has no edge inside to blur) or is a flat picture letterboxed.
 */
export type BitmapDraw = 'fill' | 'cover' | 'contain';
export function bitmapFit(n: Node, pic: Picture, density: number): BitmapDraw | null {
  const b = pic.bitmap;
  if (!b || !(pic.width > 0) || !(pic.height > 0)) return null;
  const sx = n.width / pic.width;
  const sy = n.height / pic.height;
  const same = Math.abs(sx - sy) <= 0.01 * Math.max(sx, sy);
  const inside = !same && b.fit === 'meet';
  if (inside && pic.flat === true) return null;
  // Letterboxed, the picture is drawn at the smaller of the two scales.
  if (pic.flat !== true && (density / BITMAP_SCALE) * (inside ? Math.min(sx, sy) : Math.max(sx, sy)) > 1) return null;
  if (inside) return 'contain';
  return same || b.fit === 'none' ? 'fill' : 'cover';
}

/** Device pixels a design unit in `win`: the stage's scale times the pixel ratio. */
function density(win: { devicePixelRatio?: number } | null | undefined): number {
  return view.scale * (win?.devicePixelRatio ?? 1);
}

/** The address a picture is drawn from: its bitmap where `bitmapFit` allows one, else its SVG. */
function urlOf(pic: Picture, fit: BitmapDraw | null): string {
  return fit && pic.bitmap ? pic.bitmap.url : pic.url;
}

/** The CSS picture each sprite element was last drawn with. */
const drawnUrls = new ElementRecord<string>('drawn picture');

/** Paints the picture at `url` (CSS) as the picture itself or as a mask over the node's colour. */
function paintPicture(n: Node, s: Sprite, c: HTMLElement, url: string): void {
  const pic = s.picture;
  const color = n.color;
  if (pic?.flat === true) {
    putStyle(c, 'background-image', '');
    putStyle(c, '-webkit-mask-image', '');
    putStyle(c, 'mask-image', '');
    putStyle(c, 'background-color', colorToHex(s.tintable ? color : WHITE));
    return;
  }
  const masked = masks(s, color);
  putStyle(c, 'background-image', masked ? '' : url);
  putStyle(c, 'background-color', masked ? colorToHex(color) : '');
  putStyle(c, '-webkit-mask-image', masked ? url : '');
  putStyle(c, 'mask-image', masked ? url : '');
}

/** A tintable picture drawn in a colour other than white is a mask over that colour (a flat one never is). */
function masks(s: Sprite, color: Color): boolean {
  return !!s.picture && s.picture.flat !== true && s.tintable && !isWhite(color);
}

const WHITE: Color = { r: 255, g: 255, b: 255 };

function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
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

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, Number(v) || 0));
}
