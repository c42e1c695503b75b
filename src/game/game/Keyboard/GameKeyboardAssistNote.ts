import { registerComponent } from '@engine/core/Component';
import { Graphics } from '@engine/widgets/Graphics';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { GameKeyboardKey } from './GameKeyboardKey';

const TEXT_ON = '游戏-按钮-笔记-开';
const TEXT_OFF = '游戏-按钮-笔记-关';

/** The Notes key: its icon, caption and an On/Off switch that follows the keypad's mode. */
export class GameKeyboardAssistNote extends GameKeyboardKey {
  override async init(): Promise<void> {
    const skin = Skin.getInstance();
    const icon = this.node.getChildByName('Icon');
    if (icon) this.setNodeColor(icon, skin.playerKeyboardAssistNoteIconUrl);
    const sprite = this.node.getChildByName('Switch')?.getComponent(Sprite);
    if (sprite) sprite.picture = null;
    this.forgetDrawing();
    this.draw();
  }

  override draw(): void {
    const skin = Skin.getInstance();
    const sw = this.node.getChildByName('Switch');
    const on = this.keyMode === GameKeyboardKey.KEYMODE_NOTE;
    if (!this.lookChanged(`${on}|${sw?.width}x${sw?.height}`)) return;
    const g = sw?.getChildByName('Bg')?.getComponent(Graphics);
    if (sw && g) {
      const w = sw.width;
      const h = sw.height;
      g.node.setContentSize(w, h);
      g.lineWidth = 2;
      g.clear();
      this.drawRoundRect(g, 0, 0, w, h, 12, on ? skin.playerKeyboardSwitchStrokeColorOn : skin.playerKeyboardSwitchStrokeColorOff);
      this.drawRoundRect(g, 2, 2, w - 4, h - 4, 10, on ? skin.playerKeyboardSwitchBgColorOn : skin.playerKeyboardSwitchBgColorOff);
    }
    const text = sw?.getChildByName('Text');
    if (text) {
      const key = on ? TEXT_ON : TEXT_OFF;
      const localized = text.getComponent(i18nLabel);
      if (localized) localized.string = key;
      else {
        const label = text.getComponent(Label);
        if (label) label.string = i18nMgr._getLabel(key, []);
      }
      this.setNodeColor(text, on ? skin.playerKeyboardSwitchFontColorOn : skin.playerKeyboardSwitchFontColorOff);
    }
    const desc = this.node.getChildByName('Desc');
    if (desc) this.setNodeColor(desc, skin.playerKeyboardAssistFontColor);
  }
}
registerComponent('GameKeyboardAssistNote', GameKeyboardAssistNote);
