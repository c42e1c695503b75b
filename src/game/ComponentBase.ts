import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { parseColor } from '@engine/core/math';
import type { Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { Picture } from '@engine/resources/Resources';
import type { Graphics } from '@engine/widgets/Graphics';
import { ResUtils } from '@game/utils/ResUtils';

/** Base of the game's visual components: loaders by path, colour texts, rounded rectangles. */
export class ComponentBase extends Component {
  loadPrefab(path: string): Promise<Prefab> {
    return ResUtils.loadPrefab(path);
  }

  loadSpriteFrame(path: string): Promise<Picture> {
    return ResUtils.loadSpriteFrame(path);
  }

  /** "#rrggbbaa" also sets the opacity from its last pair; any other colour text leaves the opacity alone. */
  setNodeColor(node: Node, color: string): void {
    const parsed = typeof color === 'string' ? parseColor(color.length === 9 ? color.slice(0, 7) : color) : null;
    if (!parsed) {
      log.warn('ComponentBase', `not a colour: ${JSON.stringify(color)}`);
      return;
    }
    node.color = parsed.color;
    if (color.length === 9) node.opacity = parseInt(color.slice(7), 16);
  }

  /**
   * A rounded rectangle of (width - 1) x (height - 1) whose lower-left corner is (x, y) from the node's
   * lower-left corner; stroke and fill share the colour.
   */
  drawRoundRect(g: Graphics, x: number, y: number, width: number, height: number, radius: number, color: string): void {
    g.strokeColor = color;
    g.fillColor = color;
    g.roundRect(x - g.node.width / 2, y - g.node.height / 2, width - 1, height - 1, radius);
    g.stroke();
    g.fill();
  }
}
