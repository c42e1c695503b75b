import { Component, registerComponent } from '@engine/core/Component';
import { Label } from '@engine/widgets/Label';

/** Shrinks a label's font to `fontSize` while its text has a line break. */
export class LabelChangeModule extends Component {
  label: Label | null = null;
  fontSize = 30;

  private baseSize = 0;
  private checkPending = false;

  onLoad(): void {
    this.label ??= this.node.getComponent(Label);
    this.baseSize = this.label?.fontSize ?? 0;
  }

  lateUpdate(): void {
    if (this.checkPending) return;
    this.checkPending = true;
    this.scheduleOnce(this.check, 0);
  }

  private readonly check = (): void => {
    this.checkPending = false;
    const label = this.label;
    if (!label || !label.isValid) return;
    const size = label.string.includes('\n') ? this.fontSize : this.baseSize;
    if (size > 0 && label.fontSize !== size) label.fontSize = size;
  };
}
registerComponent('LabelChangeModule', LabelChangeModule);
