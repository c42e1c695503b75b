import { Component, registerComponent } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import type { Vec2 } from '@engine/core/math';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { Picture } from '@engine/resources/Resources';
import { tween } from '@engine/tween/Tween';
import { SizeMode, Sprite } from '@engine/widgets/Sprite';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { ResUtils } from '@game/utils/ResUtils';
import { PropManager } from './PropManager';
import { Props, type PropName } from './Props';

/** At most this many icons fly for one grant. */
const MAX_ICONS = 20;
const SCATTER = 50;
const SCATTER_SECONDS = 0.3;

/** The home screen's counters as the fly-in drives them. */
interface HomeCounters {
  updateUserByAni(propName: string, text: string): void;
  updateUserCurrency(): void;
}

/** The layer over all screens and pop-ups on which granted props fly to the counters. */
export class PropLayer extends Component {
  gold: Node | null = null;
  diamad: Node | null = null;
  othen: Node | null = null;
  /** Layout of one flying icon. */
  item: Prefab | null = null;
  /** Seconds; the fade of the gift pop-up's own tiles. */
  removePropTime = 0.5;

  private stopped = false;
  private readonly flying = new Set<Node>();
  private goldTarget: Vec2 = { x: 0, y: 600 };
  private diamondTarget: Vec2 = { x: 0, y: 600 };
  private otherTarget: Vec2 = { x: 0, y: 600 };

  onEnable(): void {
    GameLayerManager.getInstance().propLayer = this;
    this.scheduleOnce(() => this.measureTargets(), 0);
  }

  /**
   * Flies up to 20 icons of the prop from `start` (world space) to its counter, or to `end` when given.
   * `onArrive` gets the prop name per icon; without it the home counters follow the icons.
   */
  async addItem(
    count: number,
    propName: PropName,
    start: Vec2,
    iconWidth: number,
    end?: Vec2 | null,
    onArrive?: ((propName: PropName) => void) | null,
    speed = 800,
  ): Promise<void> {
    this.stopped = false;
    const target = this.node.convertToNodeSpace(end ?? this.targetOf(propName));
    const n = count > MAX_ICONS ? MAX_ICONS : Math.max(0, Math.floor(count));
    const worth = count > MAX_ICONS ? Math.floor(count / MAX_ICONS) : 1;
    const from = this.node.convertToNodeSpace(start);
    const flight = 0.3 + (Math.hypot(target.x - from.x, target.y - from.y) / speed) * 0.5;
    const offsets = Array.from({ length: n }, () => ({
      x: ResUtils.limitInteger(-SCATTER, SCATTER),
      y: ResUtils.limitInteger(-SCATTER, SCATTER),
    }));
    for (let i = 0; i < n; i++) {
      if (this.stopped) return;
      const icon = this.item ? instantiate(this.item) : new Node('propItem');
      const picture = await this.iconPicture(propName);
      if (this.stopped || !this.isValid) {
        icon.destroy();
        return;
      }
      const sprite = icon.getComponent(Sprite) ?? icon.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.picture = picture;
      icon.setContentSize(iconWidth, picture && picture.width > 0 ? (iconWidth * picture.height) / picture.width : iconWidth);
      icon.setPosition(from.x, from.y);
      this.node.addChild(icon);
      this.flying.add(icon);
      const last = i === n - 1;
      tween(icon)
        .to(SCATTER_SECONDS, { position: { x: from.x + offsets[i].x, y: from.y + offsets[i].y } }, { easing: 'quadOut' })
        .delay((0.3 * i) / n)
        .to(flight, { position: target }, { easing: 'quadIn' })
        .call(() => this.arrive(propName, worth, last, onArrive))
        .call(() => {
          this.flying.delete(icon);
          icon.destroy();
        })
        .start();
    }
  }

  /** Stops flights in progress and removes their icons. */
  stopAnim(): void {
    this.stopped = true;
    for (const icon of this.flying) icon.destroy();
    this.flying.clear();
  }

  private targetOf(propName: PropName): Vec2 {
    if (propName === Props.gold) return this.goldTarget;
    if (propName === Props.diamond) return this.diamondTarget;
    return this.otherTarget;
  }

  private measureTargets(): void {
    const at = (n: Node | null, fallback: Vec2): Vec2 => (n && n.isValid ? n.convertToWorldSpace({ x: 0, y: 0 }) : fallback);
    this.goldTarget = at(this.gold, this.goldTarget);
    this.diamondTarget = at(this.diamad, this.diamondTarget);
    this.otherTarget = at(this.othen, this.otherTarget);
  }

  // A missing icon picture still flies (as an empty square) so that the counters arrive at their totals.
  private async iconPicture(propName: PropName): Promise<Picture | null> {
    try {
      return await ResUtils.loadSpriteFrame(PropManager.getPropIcon(propName));
    } catch (e) {
      log.warn('PropLayer', `icon of ${propName} could not be loaded`, e);
      return null;
    }
  }

  private arrive(propName: PropName, worth: number, last: boolean, onArrive?: ((propName: PropName) => void) | null): void {
    if (onArrive) {
      onArrive(propName);
      return;
    }
    const mgr = GameLayerManager.getInstance();
    const current = mgr.currentLayer;
    if (!current || current.layerID !== E_LayerType.HOME) return;
    const home = current as unknown as Partial<HomeCounters>;
    const anim = mgr.propLayerAnimData;
    if (propName === Props.gold) {
      anim.initGoldCount += worth;
      home.updateUserByAni?.(propName, String(anim.initGoldCount));
    } else if (propName === Props.diamond) {
      anim.initDiamondCount += worth;
      home.updateUserByAni?.(propName, String(anim.initDiamondCount));
    }
    if (last) home.updateUserCurrency?.();
  }
}
registerComponent('PropLayer', PropLayer);
