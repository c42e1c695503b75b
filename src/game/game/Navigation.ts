import { registerComponent } from '@engine/core/Component';
import { NodeEvent, type Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { Skin } from '@game/skin/Skin';
import { NativeUtils } from '@game/utils/NativeUtils';

const TAG = 'Navigation';
const WHITE = '#ffffff';

/**
 * The play screen's navigation bar: Return, Theme and Setting, and the two faces of the play/pause
 * control. Return and the control are bound to the play screen in the layout.
 */
export class Navigation extends ComponentBase {
  skinPop: Node | null = null;
  gameStatus_pause: Sprite | null = null;
  gameStatus_play: Sprite | null = null;

  private returnIcon: Node | null = null;
  private skinIcon: Node | null = null;
  private siteIcon: Node | null = null;
  private _playing = false;

  onLoad(): void {
    const button = (name: string): Node | null => {
      const n = this.node.getChildByName(name);
      if (!n) log.warn(TAG, `no "${name}" button`);
      return n;
    };
    const returnNode = button('Return');
    const themeNode = button('Theme');
    const settingNode = button('Setting');
    settingNode?.on(NodeEvent.TOUCH_END, this.onSettingNodeTouchEnd, this);
    this.returnIcon = returnNode?.getChildByName('return-icon') ?? null;
    this.skinIcon = themeNode?.getChildByName('skin-icon') ?? null;
    this.siteIcon = settingNode?.getChildByName('site-icon') ?? null;
    for (const icon of [this.returnIcon, this.skinIcon, this.siteIcon]) if (icon) this.setNodeColor(icon, WHITE);
    void this.updateSkin();
  }

  /** True while the game runs without the pause overlay; the play/pause control shows which. */
  get playing(): boolean {
    return this._playing;
  }
  set playing(on: boolean) {
    this._playing = on;
    if (this.gameStatus_play) this.gameStatus_play.node.opacity = on ? 255 : 0;
    if (this.gameStatus_pause) this.gameStatus_pause.node.opacity = on ? 0 : 255;
    log.debug(TAG, `playing ${on}`);
  }

  async updateSkin(): Promise<void> {
    const skin = Skin.getInstance();
    const tints: [Node | null | undefined, string][] = [
      [this.returnIcon, skin.navigationIconBackUrl],
      [this.skinIcon, skin.navigationIconSkinUrl],
      [this.siteIcon, skin.navigationIconSettingUrl],
      [this.gameStatus_pause?.node, skin.playerGameStatusIconPauseUrl],
      [this.gameStatus_play?.node, skin.playerGameStatusIconPlayingUrl],
    ];
    for (const [node, color] of tints) if (node && color) this.setNodeColor(node, color);
  }

  /** The settings screen, with the play screen as its back target; the play screen's clock stops while hidden. */
  async onSettingNodeTouchEnd(): Promise<void> {
    NativeUtils.sendBtnClick('游戏-设置');
    try {
      await GameLayerManager.getInstance().showLayer(E_LayerType.SETTING, E_LayerType.GAME);
    } catch (e) {
      log.warn(TAG, 'the settings screen could not be shown', e);
    }
  }

  /** The theme picker opens over the running game. */
  onthemeNodeTouchEnd(): void {
    NativeUtils.sendBtnClick('游戏-换肤');
    if (this.skinPop) this.skinPop.active = true;
    else log.warn(TAG, 'no theme picker panel bound');
  }
}
registerComponent('Navigation', Navigation);
