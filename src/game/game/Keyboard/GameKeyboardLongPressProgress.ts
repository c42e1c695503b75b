import { registerComponent } from '@engine/core/Component';
import { NodeEvent } from '@engine/core/Node';
import { Graphics } from '@engine/widgets/Graphics';
import { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';

/** The long press bar of a number key's bubble: a rounded bar redrawn whenever its width changes. */
export class GameKeyboardLongPressProgress extends ComponentBase {
  graphics: Graphics | null = null;
  progressBarColor = '#000000';

  onLoad(): void {
    const child = this.node.getChildByName('Graphics');
    this.graphics = child?.getComponent(Graphics) ?? null;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.picture = null;
    this.node.on(NodeEvent.SIZE_CHANGED, this.redraw, this);
    this.node.width = 0;
  }

  onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.redraw, this);
  }

  redraw(): void {
    const g = this.graphics;
    if (!g) return;
    g.node.setContentSize(this.node.width, this.node.height);
    g.node.setPosition((0.5 - this.node.anchorX) * this.node.width, (0.5 - this.node.anchorY) * this.node.height);
    g.clear();
    if (this.node.width <= 0) return;
    g.fillColor = this.progressBarColor;
    g.roundRect(-this.node.width / 2, -this.node.height / 2, this.node.width, this.node.height, 2);
    g.fill();
  }
}
registerComponent('GameKeyboardLongPressProgress', GameKeyboardLongPressProgress);
