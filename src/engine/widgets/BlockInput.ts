import { Component, registerComponent } from '../core/Component';
import type { EventTouch } from '../event/Touch';
import { listenTouches } from './touchHandlers';

const stop = (e: EventTouch): void => e.stopPropagation();

/** Takes every touch over its node and stops it, so nothing below or above in the tree hears it. */
export class BlockInput extends Component {
  onEnable(): void {
    listenTouches(this.node, this, { start: stop, move: stop, end: stop, cancel: stop });
  }

  onDisable(): void {
    this.node.targetOff(this);
  }
}
registerComponent('BlockInput', BlockInput);
