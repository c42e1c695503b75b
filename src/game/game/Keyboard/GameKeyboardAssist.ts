import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import { GameKeyboardKey } from './GameKeyboardKey';

type ColorKey = { [K in keyof White]: White[K] extends string ? K : never }[keyof White];

/** An assist key with an icon, a disabled icon and a caption. */
export class GameKeyboardAssist extends GameKeyboardKey {
  /** Theme keys of the icon's and the disabled icon's tint (colour texts despite their names). */
  protected iconKey: ColorKey | null = null;
  protected iconDisabledKey: ColorKey | null = null;

  override async init(): Promise<void> {
    const skin = Skin.getInstance();
    this.tint('Icon', this.iconKey ? skin[this.iconKey] : '');
    this.tint('IconDisabled', this.iconDisabledKey ? skin[this.iconDisabledKey] : '');
    this.draw();
  }

  override draw(): void {
    const skin = Skin.getInstance();
    const icon = this.node.getChildByName('Icon');
    const iconDisabled = this.node.getChildByName('IconDisabled');
    if (icon) icon.active = !this._disabled;
    if (iconDisabled) iconDisabled.active = this._disabled;
    this.tint('Desc', this._disabled ? skin.playerKeyboardAssistFontColorDisabled : skin.playerKeyboardAssistFontColor);
  }

  /** Colours a child; "" leaves it as designed. */
  protected tint(name: string, color: string): Node | null {
    const node = this.node.getChildByName(name);
    if (node && color) this.setNodeColor(node, color);
    return node;
  }
}

export class GameKeyboardAssistRollback extends GameKeyboardAssist {
  protected override iconKey: ColorKey = 'playerKeyboardAssistRollbackIconUrl';
  protected override iconDisabledKey: ColorKey = 'playerKeyboardAssistRollbackIconDisabledUrl';
}

export class GameKeyboardAssistErase extends GameKeyboardAssist {
  protected override iconKey: ColorKey = 'playerKeyboardAssistEraseIconUrl';
  protected override iconDisabledKey: ColorKey = 'playerKeyboardAssistEraseIconDisabledUrl';
}

export class GameKeyboardAssistPrompt extends GameKeyboardAssist {
  protected override iconKey: ColorKey = 'playerKeyboardAssistPromptIconUrl';
}

registerComponent('GameKeyboardAssist', GameKeyboardAssist);
registerComponent('GameKeyboardAssistRollback', GameKeyboardAssistRollback);
registerComponent('GameKeyboardAssistErase', GameKeyboardAssistErase);
registerComponent('GameKeyboardAssistPrompt', GameKeyboardAssistPrompt);
