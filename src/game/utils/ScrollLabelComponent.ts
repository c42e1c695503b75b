import { Component, registerComponent } from '@engine/core/Component';
import { type Color, parseColor } from '@engine/core/math';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { Label } from '@engine/widgets/Label';

/** Two labels one below the other; a changed value rolls up into the visible place. */
export class ScrollLabelComponent extends Component {
  label0: Label | null = null;
  label1: Label | null = null;
  /** Seconds per roll. */
  animSpeed = 1;
  /** The next `string` shows at once, without rolling. */
  firstSet = true;

  private y0 = 0;
  private y1 = 0;
  private distance = 0;
  private current = 0;
  private stringList: string[] = [];
  private playAnim = false;

  onLoad(): void {
    this.y0 = this.label0?.node.y ?? 0;
    this.y1 = this.label1?.node.y ?? 0;
    this.distance = Math.abs(this.y1 - this.y0);
  }

  set string(text: string) {
    if (!this.firstSet) {
      this.stringList.push(String(text));
      this.roll();
      return;
    }
    this.firstSet = false;
    this.playAnim = false;
    for (const l of this.labels()) tweens.stopAllByTarget(l.node);
    if (this.label0) this.label0.node.y = this.y0;
    if (this.label1) this.label1.node.y = this.y1;
    this.stringList = [];
    this.current = 0;
    this.defaultString = text;
  }

  /** Both labels show the text at once. */
  set defaultString(text: string) {
    for (const l of this.labels()) l.string = String(text);
    this.fitWidth();
  }

  setColor(color: Color | string): void {
    const c = typeof color === 'string' ? parseColor(color)?.color : color;
    if (!c) {
      log.warn('ScrollLabelComponent', `not a colour: ${JSON.stringify(color)}`);
      return;
    }
    for (const l of this.labels()) l.node.color = c;
  }

  private roll(): void {
    if (this.playAnim || !this.stringList.length) return;
    const cur = this.current === 0 ? this.label0 : this.label1;
    const next = this.current === 0 ? this.label1 : this.label0;
    if (!cur || !next) return;
    this.playAnim = true;
    next.string = this.stringList.shift() as string;
    this.fitWidth();
    tween(next.node).to(this.animSpeed, { y: this.y0 }).start();
    tween(cur.node)
      .to(this.animSpeed, { y: this.y0 + this.distance })
      .call(() => {
        cur.node.y = this.y1;
        this.current = 1 - this.current;
        this.playAnim = false;
        this.roll();
      })
      .start();
  }

  private fitWidth(): void {
    const widths = this.labels().map((l) => l.measuredWidth);
    if (widths.length) this.node.width = Math.max(...widths);
  }

  private labels(): Label[] {
    return [this.label0, this.label1].filter((l): l is Label => !!l && l.isValid);
  }
}
registerComponent('ScrollLabelComponent', ScrollLabelComponent);
