import { Component, registerComponent } from '../core/Component';
import type { Color } from '../core/math';
import { log } from '../log';
import { putStyle, registerDrawer, rgba } from '../render/drawer';
import { view } from '../system/System';
import { type ColorAlpha, contentChanged, toColorAlpha } from './Label';

/** One shape of a path, in the node's local space (y up, origin at the anchor). */
export type PathShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'arc'; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { kind: 'moveTo'; x: number; y: number }
  | { kind: 'lineTo'; x: number; y: number }
  | { kind: 'close' };

/** A recorded drawing: a path filled or stroked with the style current when it was drawn. */
export type DrawCommand =
  | { op: 'fill'; path: PathShape[]; color: ColorAlpha }
  | { op: 'stroke'; path: PathShape[]; color: ColorAlpha; lineWidth: number };

const BLACK: ColorAlpha = { r: 0, g: 0, b: 0, a: 255 };
const WHITE: ColorAlpha = { r: 255, g: 255, b: 255, a: 255 };

/**
 * Vector drawing recorded as commands and replayed by the renderer. Shapes add to the current path;
 * `fill` and `stroke` draw it, and the next shape after a draw starts a new path (so rect, fill, stroke
 * fills and outlines the same rectangle).
 */
export class Graphics extends Component {
  lineWidth = 1;
  private _strokeColor: ColorAlpha = { ...BLACK };
  private _fillColor: ColorAlpha = { ...WHITE };
  private _commands: DrawCommand[] = [];
  private _path: PathShape[] = [];
  private _drawn = false;

  get strokeColor(): ColorAlpha {
    return { ...this._strokeColor };
  }
  set strokeColor(c: ColorAlpha | Color | string) {
    this._strokeColor = toColorAlpha(c, 'strokeColor') ?? this._strokeColor;
  }

  get fillColor(): ColorAlpha {
    return { ...this._fillColor };
  }
  set fillColor(c: ColorAlpha | Color | string) {
    this._fillColor = toColorAlpha(c, 'fillColor') ?? this._fillColor;
  }

  get commands(): readonly DrawCommand[] {
    return this._commands;
  }

  clear(): void {
    this._commands = [];
    this._path = [];
    this._drawn = false;
    contentChanged(this);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.add({ kind: 'rect', x, y, w, h });
  }

  /** Rectangle from its lower-left corner (x, y); the radius is capped at half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.add({ kind: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(cx: number, cy: number, r: number): void {
    this.add({ kind: 'circle', cx, cy, r: Math.max(0, r) });
  }

  /** Angles in radians, counter-clockwise from the x axis (y up). */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = true): void {
    this.add({ kind: 'arc', cx, cy, r: Math.max(0, r), start, end, counterclockwise });
  }

  moveTo(x: number, y: number): void {
    this.add({ kind: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ kind: 'lineTo', x, y });
  }

  close(): void {
    this.add({ kind: 'close' });
  }

  fill(): void {
    this.draw({ op: 'fill', path: [...this._path], color: { ...this._fillColor } });
  }

  stroke(): void {
    this.draw({ op: 'stroke', path: [...this._path], color: { ...this._strokeColor }, lineWidth: this.lineWidth });
  }

  private add(shape: PathShape): void {
    const nums = Object.values(shape).filter((v) => typeof v === 'number');
    if (nums.some((v) => !Number.isFinite(v))) {
      log.warn('graphics', `${shape.kind} with a bad number ignored`, shape);
      return;
    }
    if (this._drawn) {
      this._path = [];
      this._drawn = false;
    }
    this._path.push(shape);
  }

  private draw(cmd: DrawCommand): void {
    this._drawn = true;
    if (!cmd.path.length) return;
    this._commands.push(cmd);
    contentChanged(this);
  }
}
registerComponent('Graphics', Graphics);

/**
 * Replays the commands on a canvas at the screen's pixel density; a drawing that is one filled rectangle
 * (confetti, bars) is a plain coloured box instead, which costs the browser no canvas of its own to keep
 * and hand over each frame. The node's colour does not tint vector drawings.
 */
registerDrawer(Graphics, {
  kind: 'graphics',
  recolour() {},
  draw(_n, g, surface) {
    const box = soleFilledRect(g.commands);
    if (box) {
      const d = surface.content('div');
      putStyle(d, 'left', `${box.x}px`);
      putStyle(d, 'top', `${-(box.y + box.h)}px`);
      putStyle(d, 'width', `${box.w}px`);
      putStyle(d, 'height', `${box.h}px`);
      putStyle(d, 'background-color', rgba(box.color, box.color.a));
      return;
    }
    const c = surface.content('canvas') as HTMLCanvasElement;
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
  },
});

/** The rectangle (with positive sides) and colour of a drawing that is a single filled rectangle, else null. */
function soleFilledRect(cmds: readonly DrawCommand[]): { x: number; y: number; w: number; h: number; color: ColorAlpha } | null {
  if (cmds.length !== 1) return null;
  const cmd = cmds[0];
  const s = cmd.path.length === 1 ? cmd.path[0] : null;
  if (cmd.op !== 'fill' || s?.kind !== 'rect') return null;
  return { x: Math.min(s.x, s.x + s.w), y: Math.min(s.y, s.y + s.h), w: Math.abs(s.w), h: Math.abs(s.h), color: cmd.color };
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
