import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Picture } from '@engine/resources/Resources';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { Label } from '@engine/widgets/Label';
import { ParticleBurst } from '@engine/widgets/ParticleBurst';
import { Sprite } from '@engine/widgets/Sprite';
import { SpriteAnimation } from '@engine/widgets/SpriteAnimation';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import type { GiftEntry } from '@game/Config';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { hideHand, showHand } from '@game/giftList/handHint';
import { Prop } from '@game/props/Prop';
import type { PropName } from '@game/props/Props';
import { ADUtils } from '@game/utils/ADUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import type { RewardEntry } from '@game/utils/ResUtils';
import { fillThemeTile, placeTile, showRows, themeOf, winTileStyle, type TileRows } from './giftTiles';

const TAG = 'GiftAnim';
const GROW_SECONDS = 0.3;
const OPEN_AT = 0.6;
const BUTTONS_AT = 0.7;
const BEAM_HEIGHT = 420;
const BEAM_SECONDS = 0.05;
const TILES_FADE_SECONDS = 0.1;
const TILE_COPY_HOLD = 0.5;
const ICON_WIDTH = 40;
export const HAND_KEY = 'gift_anim_hand';
export const AD_HAND_KEY = 'gift_anim_ad_hand';

/** Called once when the pop-up ends: true after a watched Double video, false after Collect. */
export type GiftEndCallback = (doubled: boolean) => void;
/** Called for each icon of the fly-in as it reaches its counter. */
export type GiftArriveCallback = (propName: PropName) => void;

type Mode = 'init' | 'byData' | 'giving';

/**
 * The gift-box pop-up: a red or yellow box grows and opens with ribbons and a beam of light, the gift's
 * tiles appear, then Collect (and Double, by a rewarded video) ends it and the icons fly to the counters.
 * It only shows: the caller credits the gift, and credits it again when the end callback says doubled.
 */
export class GiftAnim extends ComponentBase implements TileRows {
  titleIconNode: Node | null = null;
  skinIcon: Sprite | null = null;
  skinNumBg: Sprite | null = null;
  skinNum: Label | null = null;
  skinNode: Node | null = null;
  props: Node | null = null;
  propCount1: Node | null = null;
  propCount2: Node | null = null;
  prop: Node | null = null;
  giftBox: Node | null = null;
  yellowGift: Picture | null = null;
  redGift: Picture | null = null;
  caidai: Node | null = null;
  giftBoxLight: Node | null = null;
  btn1: Node | null = null;
  btn2: Node | null = null;

  endCallback: GiftEndCallback | null = null;
  rewards: readonly GiftEntry[] | null = null;
  rewardPropNodes: (Node | null)[] = [];
  /** Prefix of the analytics texts; set by the caller before an init operation. */
  dataTag: string | null = null;
  private arriveCallback: GiftArriveCallback | null = null;
  private ended = false;

  init(gift: readonly GiftEntry[], color = 'red', endCallback: GiftEndCallback | null = null, double = true, onArrive: GiftArriveCallback | null = null): Promise<void> {
    return this.open('init', gift, color, endCallback, double, onArrive);
  }

  initByData(items: readonly Pick<RewardEntry, 'type' | 'number'>[], color = 'red', endCallback: GiftEndCallback | null = null, double = true, onArrive: GiftArriveCallback | null = null): Promise<void> {
    const gifts: GiftEntry[] = items.map((i) => ({ giftType: 2, propName: i.type, count: i.number }));
    return this.open('byData', gifts, color, endCallback, double, onArrive);
  }

  initGiftGiving(gift: readonly GiftEntry[], color = 'red', endCallback: GiftEndCallback | null = null, double = true, onArrive: GiftArriveCallback | null = null): Promise<void> {
    return this.open('giving', gift, color, endCallback, double, onArrive);
  }

  onGetClick(): void {
    if (this.ended) return;
    this.hideChoice();
    NativeUtils.sendBtnClick(`${this.tag}-普通领取`);
    this.onEnd(false);
  }

  onDoubleGetClick(): void {
    if (this.ended) return;
    NativeUtils.sendBtnClick(`${this.tag}-双倍领取`);
    if (!ADUtils.onPhone()) {
      this.hideChoice();
      this.onEnd(true);
      return;
    }
    ADUtils.voidAdIsLoad = false;
    ADUtils.showVideoAd(this.onAdcomplete, this);
  }

  /** The Double video's result. */
  onAdcomplete(watched: boolean): void {
    if (this.ended || !this.isValid) {
      log.warn(TAG, `video answer (${watched}) after the pop-up ended; ignored`);
      return;
    }
    if (!watched) {
      NativeUtils.sendBtnClick(`${this.tag}-广告-双倍领取失败`);
      return;
    }
    this.hideChoice();
    NativeUtils.sendBtnClick(`${this.tag}-广告-双倍领取成功`);
    this.onEnd(true);
  }

  private get tag(): string {
    return this.dataTag ?? '';
  }

  // Whatever goes wrong while laying out, the box opens and the buttons come, so the player can always end it.
  private async open(mode: Mode, gifts: readonly GiftEntry[], color: string, endCallback: GiftEndCallback | null, double: boolean, onArrive: GiftArriveCallback | null): Promise<void> {
    this.endCallback = endCallback;
    this.arriveCallback = onArrive;
    try {
      await this.layOut(mode, gifts);
    } catch (e) {
      log.error(TAG, 'the gift could not be laid out; it opens without its tiles', e);
    }
    if (this.isValid && !this.ended) this.showAnim(color, double);
  }

  private async layOut(mode: Mode, gifts: readonly GiftEntry[]): Promise<void> {
    for (const b of [this.btn1, this.btn2]) if (b) b.active = false;
    this.rewardPropNodes = [];
    if (this.props) this.props.opacity = 0;
    if (this.titleIconNode) this.titleIconNode.active = mode === 'giving';
    if (mode === 'giving' && this.skinNode) this.skinNode.active = false;
    this.rewards = gifts;
    if (gifts.length > 0) {
      const style = winTileStyle();
      let tiles = 0;
      for (const g of gifts) {
        if (g.giftType === 1) {
          this.rewardPropNodes.push(null);
          continue;
        }
        const tile = placeTile(this, tiles, g.propName, g.count, style);
        if (tile) tiles++;
        this.rewardPropNodes.push(tile);
      }
      showRows(this, tiles);
    }
    if (mode === 'giving') return;
    const theme = mode === 'init' ? themeOf(gifts) : null;
    if (!theme) {
      if (this.skinNode) this.skinNode.active = false;
      return;
    }
    try {
      await fillThemeTile(theme, this.skinIcon, this.skinNumBg, this.skinNum);
      if (this.skinNode) this.skinNode.active = true;
    } catch (e) {
      log.warn(TAG, `theme ${theme.skin}: a picture is missing; the gift opens without the theme tile`, e);
      if (this.skinNode) this.skinNode.active = false;
    }
  }

  private showAnim(color: string, double: boolean): void {
    const box = this.giftBox;
    const red = color === 'red';
    if (box) {
      tweens.stopAllByTarget(box);
      const sprite = box.getComponent(Sprite);
      const picture = red ? this.redGift : this.yellowGift;
      if (sprite && picture) sprite.picture = picture;
      box.active = true;
      box.opacity = 255;
      box.scale = 0.3;
      tween(box)
        .to(GROW_SECONDS, { scale: 1 })
        .call(() => box.getComponent(SpriteAnimation)?.play(red ? 'gift1' : 'gift2'))
        .start();
    }
    const beam = this.giftBoxLight;
    if (beam) beam.height = 0;
    if (this.skinNode) this.skinNode.opacity = 0;
    this.scheduleOnce(() => {
      this.caidai?.getComponent(ParticleBurst)?.restart();
      if (beam) {
        beam.opacity = 255;
        tween(beam).to(BEAM_SECONDS, { height: BEAM_HEIGHT }, { easing: 'quadOut' }).start();
      }
      if (this.props) tween(this.props).to(TILES_FADE_SECONDS, { opacity: 255 }).start();
    }, OPEN_AT);
    this.scheduleOnce(() => this.offerChoice(double), BUTTONS_AT);
  }

  private offerChoice(double: boolean): void {
    if (this.skinNode) this.skinNode.opacity = 255;
    const withDouble = double && (!ADUtils.onPhone() || ADUtils.voidAdIsLoad);
    if (this.btn1) this.btn1.active = true;
    if (this.btn2) this.btn2.active = withDouble;
    // One hand at most: on Double the first time it shows, else on Collect the first time it shows alone.
    const [button, key] = withDouble ? [this.btn2, AD_HAND_KEY] : [this.btn1, HAND_KEY];
    const hand = button?.getChildByName('hand');
    if (hand && LocalStorage.getItem(key) === null) {
      showHand(hand);
      LocalStorage.setItem(key, true);
    }
  }

  private hideChoice(): void {
    for (const b of [this.btn1, this.btn2]) {
      const hand = b?.getChildByName('hand');
      if (hand) hideHand(hand);
      if (b) b.active = false;
    }
    if (this.giftBox) this.giftBox.active = false;
  }

  private onEnd(doubled: boolean): void {
    if (this.ended) return;
    this.ended = true;
    try {
      this.endCallback?.(doubled);
    } catch (e) {
      log.error(TAG, 'the end callback failed', e);
    }
    const rewards = this.rewards ?? [];
    if (rewards.length > 0) this.flyIn(rewards, doubled);
    this.node.destroy();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.Activity_Gift);
  }

  /** The tiles stay on the prop layer for a moment (doubled after Double) while each prop's icons fly. */
  private flyIn(rewards: readonly GiftEntry[], doubled: boolean): void {
    const layer = GameLayerManager.getInstance().propLayer;
    if (doubled) {
      for (const tile of this.rewardPropNodes) {
        const label = tile?.getComponent(Prop)?.propCount;
        const shown = label ? Number.parseInt(label.string, 10) : Number.NaN;
        if (label && Number.isFinite(shown)) label.string = String(shown * 2);
      }
    }
    if (!layer || !layer.isValid) {
      log.warn(TAG, 'no prop layer; nothing flies');
      return;
    }
    const group = this.props;
    if (group) {
      const copy = group.clone();
      const at = layer.node.convertToNodeSpace(group.convertToWorldSpace({ x: 0, y: 0 }));
      copy.setPosition(at.x, at.y);
      layer.node.addChild(copy);
      tween(copy)
        .delay(TILE_COPY_HOLD)
        .to(layer.removePropTime, { opacity: 0 })
        .call(() => copy.destroy())
        .start();
    }
    rewards.forEach((g, i) => {
      if (g.giftType !== 2) return;
      const tile = this.rewardPropNodes[i];
      const start = tile ? tile.convertToWorldSpace({ x: 0, y: 0 }) : (group?.convertToWorldSpace({ x: 0, y: 0 }) ?? { x: 0, y: 0 });
      layer
        .addItem(doubled ? g.count * 2 : g.count, g.propName, start, ICON_WIDTH, null, this.arriveCallback)
        .catch((e: unknown) => log.warn(TAG, `icons of ${g.propName} did not fly`, e));
    });
  }
}
registerComponent('GiftAnim', GiftAnim);
