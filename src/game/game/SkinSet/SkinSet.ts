import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Picture } from '@engine/resources/Resources';
import type { Sprite } from '@engine/widgets/Sprite';
import type { Toggle } from '@engine/widgets/Toggle';
import { ComponentBase } from '@game/ComponentBase';
import { Skin } from '@game/skin/Skin';

/** Picker index -> theme name. */
export const SKIN_SET_NAMES: readonly string[] = [
  Skin.SKIN_WHITE,
  Skin.SKIN_YELLOW,
  Skin.SKIN_GREEN,
  Skin.SKIN_BLACK,
  Skin.SKIN_LILAC,
  Skin.SKIN_SKY_BLUE,
  Skin.SKIN_LOTUS,
  Skin.SKIN_OCEAN_BLUE,
  Skin.WHITE_BROWN,
  Skin.AQUA_GREEN,
  Skin.Dark_Cyan,
  Skin.Butter_Yellow,
];

/**
 * The play screen's theme picker panel: one toggle per theme that can be built, the current theme's
 * checked and its frame picture shown. Marks the current theme whenever it is shown.
 */
export class SkinSet extends ComponentBase {
  readonly nameArray = SKIN_SET_NAMES;
  /** By picker index; null where the theme has no toggle. */
  toggles: (Toggle | null)[] = [];
  frameBgSprites: (Picture | null)[] = [];
  frameBg: Sprite | null = null;
  /** The cross of the close button. */
  closeIcon: Node | null = null;
  game: unknown = null;

  onEnable(): void {
    this.updateSkin();
  }

  setGame(game: unknown): void {
    this.game = game;
  }

  updateSkin(): void {
    const at = this.nameArray.indexOf(Skin.getInstance().skinName);
    const index = at < 0 ? 0 : at;
    const picture = this.frameBgSprites[index];
    if (this.frameBg && picture) this.frameBg.picture = picture;
    this.toggles[index]?.setChecked(true);
    const cross = Skin.getInstance().tipsCloseBtnColor;
    if (this.closeIcon && cross) this.setNodeColor(this.closeIcon, cross);
  }

  onClose(): void {
    this.node.active = false;
  }
}
registerComponent('SkinSet', SkinSet);
