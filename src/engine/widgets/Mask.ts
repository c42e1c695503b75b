import { Component, registerComponent } from '../core/Component';
import { Dirty } from '../core/Node';
import { clippingNodes } from '../event/Touch';

/** Clips the node's children to its rectangle, in drawing and in touch hit tests. */
export class Mask extends Component {
  onEnable(): void {
    clippingNodes.add(this.node);
    this.node.markDirty(Dirty.CONTENT);
  }

  onDisable(): void {
    clippingNodes.delete(this.node);
    this.node.markDirty(Dirty.CONTENT);
  }

}
registerComponent('Mask', Mask);
