import { Component, registerComponent } from '../core/Component';
import type { Color } from '../core/math';
import { log } from '../log';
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

  onEnable(): void {
    contentChanged(this);
  }

  onDisable(): void {
    contentChanged(this);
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
