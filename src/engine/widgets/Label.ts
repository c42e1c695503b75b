import { Component, registerComponent } from '../core/Component';
import { Dirty } from '../core/Node';

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/** NONE: one size fits the text; CLAMP: cut at the node's box; SHRINK: scale down to fit; RESIZE_HEIGHT: wrap at the width, grow the height. */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** A line of text. Its colour is the node's colour. */
export class Label extends Component {
  private _string = '';
  fontSize = 40;
  lineHeight = 0;
  fontFamily = '';
  bold = false;
  horizontalAlign: number = HorizontalAlign.CENTER;
  verticalAlign: number = VerticalAlign.CENTER;
  overflow: number = Overflow.NONE;
  enableWrapText = true;

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    this._string = text;
    if (this.isValid) this.node.markDirty(Dirty.CONTENT);
  }
}
registerComponent('Label', Label);
