import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { log } from '../log';
import { FillType, Sprite } from './Sprite';

/** HORIZONTAL and VERTICAL set the bar node's width or height; FILLED shows a slice of the bar's Sprite (a ring). */
export const ProgressMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * A bar showing `progress` (drawn clamped to 0..1, so negative values draw empty). Linear modes size the
 * bar node to totalLength × progress along their axis; anchor the bar node at its start edge.
 */
export class ProgressBar extends Component {
  bar: Node | null = null;
  mode: number = ProgressMode.HORIZONTAL;
  private _totalLength = 100;
  /** Where a FILLED bar's fill begins, as a fraction of a turn counter-clockwise from the right. */
  fillStart = 0;
  private _progress = 0;

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    const len = Number.isFinite(v) ? v : 0;
    if (len === this._totalLength) return;
    this._totalLength = len;
    this.#refresh();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Number.isFinite(v) ? v : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.#refresh();
  }

  /** The drawn fraction, 0..1. */
  get fillRange(): number {
    return Math.max(0, Math.min(1, this._progress));
  }

  onLoad(): void {
    this.#refresh();
  }

  #refresh(): void {
    const bar = this.bar;
    if (!bar) return;
    const len = Math.max(0, this._totalLength * this.fillRange);
    if (this.mode === ProgressMode.HORIZONTAL) bar.width = len;
    else if (this.mode === ProgressMode.VERTICAL) bar.height = len;
    else {
      const sprite = bar.getComponent(Sprite);
      if (!sprite) {
        log.warn('progress', `radial bar ${bar.path} has no Sprite`);
        return;
      }
      sprite.fillType = FillType.RADIAL;
      sprite.fillStart = this.fillStart;
      sprite.fillRange = this.fillRange;
    }
  }
}
registerComponent('ProgressBar', ProgressBar);
