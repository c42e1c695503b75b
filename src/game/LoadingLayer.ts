import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/tween/Tween';

/** Seconds per clockwise turn of the spinner. */
const TURN_SECONDS = 3;

/** The full-screen veil with a spinning icon; a touch blocker on the same node swallows touches while it shows. */
export class LoadingLayer extends Component {
  loadingIcon: Node | null = null;

  onLoad(): void {
    const icon = this.loadingIcon;
    if (icon) tween(icon).repeatForever(tween(icon).set({ angle: 0 }).to(TURN_SECONDS, { angle: -360 })).start();
  }

  show(): void {
    this.node.active = true;
    this.node.opacity = 255;
    const bg = this.node.getChildByName('bg');
    if (bg) bg.opacity = 255;
  }

  hide(): void {
    this.node.active = false;
  }
}
registerComponent('LoadingLayer', LoadingLayer);
