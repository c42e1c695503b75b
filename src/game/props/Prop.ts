import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import type { Picture } from '@engine/resources/Resources';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from './PropManager';
import type { PropName } from './Props';

/** Look of a tile, from the current theme (win or fail variants). */
export interface PropTileStyle {
  bgImagPath: string;
  labelColor: string;
  shadowColor: string;
}

/** A tile showing one prop: name, icon and amount. */
export class Prop extends ComponentBase {
  propBg: Sprite | null = null;
  propName: Label | null = null;
  propCount: Label | null = null;
  propIcon: Sprite | null = null;
  /** The amount label's outline and shadow. */
  propCountOutLine: Label | null = null;
  propCountShadow: Label | null = null;

  /** `count` is an amount or a text such as a range ("1~3"). The texts are set before the pictures load. */
  async initProp(propName: PropName, count: number | string, style: PropTileStyle): Promise<void> {
    if (this.propName) this.propName.string = i18nMgr._getLabel(PropManager.getPropName(propName));
    if (this.propCount) this.propCount.string = String(count);
    if (this.propIcon) this.propIcon.picture = await this.pictureOrNone(PropManager.getPropIcon(propName));
    if (this.propBg) this.propBg.picture = await this.pictureOrNone(style.bgImagPath);
    for (const label of [this.propName, this.propCount]) if (label) this.setNodeColor(label.node, style.labelColor);
    if (this.propCountOutLine) this.propCountOutLine.outlineColor = style.shadowColor;
    if (this.propCountShadow) this.propCountShadow.shadowColor = style.shadowColor;
  }

  // A tile in a reward pop-up must not hold the pop-up up: a missing picture leaves its place empty.
  private async pictureOrNone(path: string): Promise<Picture | null> {
    try {
      return await this.loadSpriteFrame(path);
    } catch (e) {
      log.warn('Prop', `picture ${path} could not be loaded`, e);
      return null;
    }
  }
}
registerComponent('Prop', Prop);
