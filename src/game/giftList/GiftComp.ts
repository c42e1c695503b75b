import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { Label } from '@engine/widgets/Label';
import type { ActivityGiftLayer } from '@game/activity/ActivityGiftLayer';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { ADUtils } from '@game/utils/ADUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { GiftState, type GiftData } from './GiftData';

const TAG = 'GiftComp';
const LIGHT_TURN_SECONDS = 20;

type Part = 'light' | 'gift-box-close' | 'gift-box-open' | 'ad-icon' | 'ad-tag' | 'finish-tag' | 'num';

/** Which parts each state shows; the others are hidden. */
const SHOWN: Readonly<Record<number, readonly Part[]>> = {
  [GiftState.Close]: ['gift-box-close', 'num'],
  [GiftState.CanOpen]: ['light', 'gift-box-close', 'num'],
  [GiftState.VideoOpen]: ['light', 'gift-box-close', 'ad-icon', 'ad-tag'],
  [GiftState.OpenFinish]: ['gift-box-open', 'finish-tag'],
};
const PARTS: readonly Part[] = ['light', 'gift-box-close', 'gift-box-open', 'ad-icon', 'ad-tag', 'finish-tag', 'num'];

/**
 * One box of a gift ladder: draws its state and reports taps. It never changes its state, a record or a
 * prop: the screen's `getGiftCallback` does, and then asks the box to redraw.
 */
export class GiftComp extends ComponentBase {
  light: Node | null = null;
  giftBoxClose: Node | null = null;
  giftBoxOpen: Node | null = null;
  adIcon: Node | null = null;
  pointTag: Node | null = null;
  adTag: Node | null = null;
  finishTag: Node | null = null;
  num: Node | null = null;
  giftData: GiftData | null = null;

  setGiftData(data: GiftData): void {
    this.giftData = data;
    this.findParts();
    this.showParts(data.state);
    const closed = data.state === GiftState.Close;
    const tagColor = closed ? data.color1 : data.color2;
    const markColor = closed ? data.color2 : data.color1;
    if (this.light) this.setNodeColor(this.light, data.lightColor);
    if (this.pointTag) this.setNodeColor(this.pointTag, tagColor);
    for (const n of [this.num, this.adIcon, this.adTag, this.finishTag]) if (n) this.setNodeColor(n, markColor);
    const label = this.num?.getComponent(Label);
    if (label) label.string = String(data.num);
  }

  /** Redraws a box that became `VideoOpen` or `OpenFinish`; colours and number stay. */
  updateState(): void {
    const state = this.giftData?.state;
    if (state !== GiftState.VideoOpen && state !== GiftState.OpenFinish) return;
    this.showParts(state);
  }

  /** The box's tap. */
  async getGift(): Promise<void> {
    const data = this.giftData;
    if (!data) return;
    const tag = data.dataTag ?? '';
    switch (data.state) {
      case GiftState.CanOpen:
        this.giftOpen();
        NativeUtils.sendBtnClick(`${tag}-免费领取`);
        return;
      case GiftState.VideoOpen:
        if (!ADUtils.onPhone()) this.giftOpen();
        else if (ADUtils.voidAdIsLoad) {
          ADUtils.voidAdIsLoad = false;
          ADUtils.showVideoAd(this.onAdcomplete, this);
        } else NativeUtils.showToast(i18nMgr._getLabel('无法播放视频，请稍后再试'));
        NativeUtils.sendBtnClick(`${tag}-看视频领取`);
        return;
      case GiftState.Close:
        await this.showPreview(data);
        NativeUtils.sendBtnClick(`${tag}-查看`);
        return;
      default:
    }
  }

  giftOpen(): void {
    this.giftData?.getGiftCallback?.();
  }

  onAdcomplete(watched: boolean): void {
    const tag = this.giftData?.dataTag ?? '';
    if (!watched) {
      NativeUtils.sendBtnClick(`${tag}-广告失败`);
      return;
    }
    NativeUtils.sendBtnClick(`${tag}-广告成功`);
    if (this.isValid) this.giftOpen();
  }

  private async showPreview(data: GiftData): Promise<void> {
    try {
      const node = await GameLayerManager.getInstance().showPopWindow(E_WINDOW.Activity_GiftLayer, true);
      const preview = node?.getComponent<ActivityGiftLayer>('ActivityGiftLayer');
      preview?.initGiftDetail(data.propData ?? []).catch((e: unknown) => log.warn(TAG, 'the preview could not be filled', e));
    } catch (e) {
      log.warn(TAG, 'the preview did not open', e);
    }
  }

  private findParts(): void {
    const n = this.node;
    this.light = n.getChildByName('light');
    this.giftBoxClose = n.getChildByName('gift-box-close');
    this.giftBoxOpen = n.getChildByName('gift-box-open');
    this.adIcon = n.getChildByName('ad-icon');
    this.pointTag = n.getChildByName('point-tag');
    this.adTag = this.pointTag?.getChildByName('ad-tag') ?? null;
    this.finishTag = this.pointTag?.getChildByName('finish-tag') ?? null;
    this.num = this.pointTag?.getChildByName('num') ?? null;
  }

  private part(name: Part): Node | null {
    const parts: Record<Part, Node | null> = {
      light: this.light,
      'gift-box-close': this.giftBoxClose,
      'gift-box-open': this.giftBoxOpen,
      'ad-icon': this.adIcon,
      'ad-tag': this.adTag,
      'finish-tag': this.finishTag,
      num: this.num,
    };
    return parts[name];
  }

  private showParts(state: number): void {
    const shown = SHOWN[state] ?? [];
    for (const name of PARTS) {
      const n = this.part(name);
      if (n) n.active = shown.includes(name);
    }
    this.turnLight(shown.includes('light'));
  }

  private turnLight(on: boolean): void {
    const light = this.light;
    if (!light) return;
    tweens.stopAllByTarget(light);
    light.angle = 0;
    if (on) tween(light).repeatForever(tween(light).set({ angle: 0 }).to(LIGHT_TURN_SECONDS, { angle: -360 })).start();
  }
}
registerComponent('GiftComp', GiftComp);
