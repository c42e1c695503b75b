import { Component, registerComponent } from '@engine/core/Component';
import { type Node, NodeEvent } from '@engine/core/Node';

/**
 * Keeps a settings row as tall as its text block plus padding, never below `minHeight`; the block and
 * the row's other parts sit on the row's middle, so they stay centred as the texts rewrap.
 */
export class SetRowFit extends Component {
  body: Node | null = null;
  padding = 28;
  minHeight = 112;

  #watched: Node | null = null;

  onEnable(): void {
    this.#watched = this.body;
    this.#watched?.on(NodeEvent.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  onDisable(): void {
    this.#watched?.off(NodeEvent.SIZE_CHANGED, this.fit, this);
    this.#watched = null;
  }

  fit(): void {
    const body = this.body;
    if (!body || !this.isValid) return;
    this.node.height = Math.max(this.minHeight, body.height + 2 * this.padding);
  }
}
registerComponent('SetRowFit', SetRowFit);
