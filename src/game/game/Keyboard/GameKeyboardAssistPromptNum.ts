import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Graphics } from '@engine/widgets/Graphics';
import { Label } from '@engine/widgets/Label';
import { PropManager } from '@game/props/PropManager';
import { Skin } from '@game/skin/Skin';
import { GameKeyboardAssist } from './GameKeyboardAssist';

const PILL_HEIGHT = 28;

/** The badge on the Hint key: background, hint count, video icon and the coin and gem price pills. */
export class GameKeyboardAssistPromptNum extends GameKeyboardAssist {
  goldBg: Graphics | null = null;
  diamondBg: Graphics | null = null;
  goldNode: Node | null = null;
  diamondNode: Node | null = null;
  goldPrice: Label | null = null;
  diamondPrice: Label | null = null;
  bg: Node | null = null;
  adSp: Node | null = null;
  num: Label | null = null;

  override async init(): Promise<void> {
    const skin = Skin.getInstance();
    this.bg = this.tint('Bg', skin.playerKeyboardAssistPromptNumBgColor);
    this.adSp = this.tint('AD', skin.playerKeyboardAssistOneClickNotesAdsIcon);
    const number = this.tint('Number', skin.playerKeyboardSwitchFontColorOn);
    this.num = number?.getComponent(Label) ?? null;
    this.forgetDrawing();
    this.draw();
  }

  override draw(): void {
    const skin = Skin.getInstance();
    const tip = PropManager.propsConfig.tip;
    if (!this.lookChanged(`${tip.goldPrice1}|${tip.diamondPrice1}|${!!this.goldBg}|${!!this.diamondBg}|${!!this.goldPrice}|${!!this.diamondPrice}`)) return;
    if (this.goldBg) this.drawBg(this.goldBg, 65);
    if (this.diamondBg) this.drawBg(this.diamondBg, 55);
    for (const [label, price] of [
      [this.goldPrice, tip.goldPrice1],
      [this.diamondPrice, tip.diamondPrice1],
    ] as const) {
      if (!label) continue;
      label.string = String(price);
      this.setNodeColor(label.node, skin.playerKeyboardSwitchFontColorOff);
    }
  }

  /** One price pill: an outline and a fill inset by 2. */
  drawBg(g: Graphics, width: number): void {
    const skin = Skin.getInstance();
    g.node.setContentSize(width, PILL_HEIGHT);
    g.lineWidth = 2;
    g.clear();
    this.drawRoundRect(g, 0, 0, width, PILL_HEIGHT, 12, skin.playerKeyboardSwitchStrokeColorOff);
    this.drawRoundRect(g, 2, 2, width - 4, PILL_HEIGHT - 4, 10, skin.playerKeyboardSwitchBgColorOff);
  }
}
registerComponent('GameKeyboardAssistPromptNum', GameKeyboardAssistPromptNum);
