import { Component, registerComponent } from '@engine/core/Component';
import { Label } from '@engine/widgets/Label';

/** Shrinks a label's font to `fontSize` while its text has a line break. */
export class LabelChangeModule extends Component {
  label: Label | null = null;
  fontSize = 30;

  private baseSize = 0;
  /** The text and size last seen; the check works again only once either has changed. */
  private checkedText: string | null = null;
  private checkedSize = 0;

  onLoad(): void {
    this.label ??= this.node.getComponent(Label);
    this.baseSize = this.label?.fontSize ?? 0;
  }

  onEnable(): void {
    this.checkedText = null;
  }

  lateUpdate(): void {
    // A new text or size marks the label's node dirty, which wakes the loop.
    this.restFor(Infinity);
    const label = this.label;
    if (!label || (label.string === this.checkedText && label.fontSize === this.checkedSize) || !label.isValid) return;
    const size = label.string.includes('\n') ? this.fontSize : this.baseSize;
    if (size > 0 && label.fontSize !== size) label.fontSize = size;
    this.checkedText = label.string;
    this.checkedSize = label.fontSize;
  }
}
registerComponent('LabelChangeModule', LabelChangeModule);
