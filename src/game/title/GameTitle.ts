import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Button } from '@engine/widgets/Button';
import type { Toggle } from '@engine/widgets/Toggle';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { NativeUtils } from '@game/utils/NativeUtils';
import type { GameTitleConfig } from './GameTitleConfig';

const quietly = (p: Promise<unknown>): void => {
  // The manager has logged the failure and put the player somewhere sensible.
  p.catch(() => {});
};

/** The shared title bar above the screens and the bottom menu; each screen's config says what shows. */
export class GameTitle extends Component {
  /** The top bar as a whole (everything but the bottom menu). */
  bar: Node | null = null;
  title_bg: Node | null = null;
  back: Node | null = null;
  title_name: i18nLabel | null = null;
  rank: Button | null = null;
  set: Button | null = null;
  menu: Node | null = null;
  cup: Node | null = null;
  toggle_home: Toggle | null = null;
  toggle_days: Toggle | null = null;
  toggle_Count: Toggle | null = null;
  backLayerId: number = E_LayerType.HOME;

  updateStatus(config: GameTitleConfig): void {
    const show = (n: Node | null | undefined, on: boolean): void => {
      if (n) n.active = on;
    };
    show(this.bar, config.IsShowTitle);
    show(this.back, config.IsShowBack);
    show(this.set?.node, config.IsShowSetting);
    show(this.rank?.node, config.IsShowRank);
    show(this.menu, config.IsShowMenu);
    show(this.cup, config.IsShowCup);
    show(this.title_bg, config.IsShowBg);
    if (this.title_name) this.title_name.string = config.titleName;
    this.backLayerId = config.BackLayerID;
  }

  onBackClick(): void {
    NativeUtils.sendBtnClick(`${GameLayerManager.getCurrentLayerName()}-返回-${GameLayerManager.getLayerNameByID(this.backLayerId)}`);
    const current = GameLayerManager.getInstance().currentLayer;
    if (current) quietly(current.onBackClick());
  }

  onSetClick(): void {
    NativeUtils.sendBtnClick(`${GameLayerManager.getCurrentLayerName()}-设置`);
    const mgr = GameLayerManager.getInstance();
    quietly(mgr.showLayer(E_LayerType.SETTING, mgr.currentLayer?.layerID ?? E_LayerType.HOME));
  }

  /** The tabs pass their kind as data: "0" home, "8" daily challenge, "9" statistics. */
  onMenuClick(_event: unknown, data: string): void {
    const kind = parseInt(data, 10);
    if (!Number.isInteger(kind)) {
      log.warn('GameTitle', `menu tab without a screen kind: ${JSON.stringify(data)}`);
      return;
    }
    NativeUtils.sendBtnClick(`${GameLayerManager.getLayerNameByID(kind)}-下菜单栏-${GameLayerManager.getCurrentLayerName()}`);
    quietly(GameLayerManager.getInstance().showLayer(kind, E_LayerType.HOME));
  }

  onMenuCupClick(): void {
    NativeUtils.sendBtnClick(`${GameLayerManager.getCurrentLayerName()}-成就`);
    quietly(GameLayerManager.getInstance().showLayer(E_LayerType.ACHIEVEMENT, E_LayerType.HOME));
  }
}
registerComponent('GameTitle', GameTitle);
