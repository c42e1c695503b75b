import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { ActivityGiftLayer } from '@game/activity/ActivityGiftLayer';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { creditEntries } from '@game/props/credit';
import { skinValue } from '@game/skin/SkinComponent';
import { openPopWindow } from '@game/utils/openPopWindow';
import { ResUtils, type RewardEntry } from '@game/utils/ResUtils';
import { DailySignInConfig, type DailySingInDayData } from './DailySignInConfig';
import { DailySignInSave } from './DailySignInSave';

const TAG = 'DailySignInDay';

export enum SignInDataStatus {
  /** A later day of the cycle. */
  noSign = 0,
  /** The current day, unclaimed. */
  sign = 1,
  /** An earlier day, or the current day once claimed. */
  over = 2,
}

/** Adds every entry of every group to its prop; gives the entries in table order. */
export function creditReward(groups: readonly (readonly RewardEntry[])[]): RewardEntry[] {
  const entries = groups.flat();
  creditEntries(entries);
  return entries;
}

/** One day cell of the sign-in pop-up. */
export class DailySignInDay extends ComponentBase {
  rewardIcon: Node | null = null;
  number: Label | null = null;
  bgLight: Node | null = null;
  mask: Node | null = null;
  tick: Node | null = null;

  dayIndex = 0;
  iconSize = 100;
  signStatus = SignInDataStatus.noSign;
  /** The picture last asked for: a slower earlier load must not overwrite it. */
  private iconPath = '';

  get day(): DailySingInDayData | undefined {
    return DailySignInConfig.SignInData[this.dayIndex];
  }

  init(index: number): void {
    this.dayIndex = index;
    const day = this.day;
    if (this.number && day) {
      this.number.string = String(day.titleNum);
      const last = index === 6;
      const shadow = skinValue('dailySign', last ? 'day7GiftShadow' : 'dayGiftShadow');
      const outline = skinValue('dailySign', last ? 'day7GiftOutLine' : 'dayGiftOutLine');
      if (shadow) this.number.shadowColor = shadow;
      if (outline) this.number.outlineColor = outline;
    }
    const record = DailySignInSave.get();
    if (index < record.signIndex) this.signStatus = SignInDataStatus.over;
    else if (index === record.signIndex) this.signStatus = record.isSign ? SignInDataStatus.over : SignInDataStatus.sign;
    else this.signStatus = SignInDataStatus.noSign;
    void this.updateStatus();
    GameLayerManager.updatePropLayerAnimData();
  }

  async updateStatus(): Promise<void> {
    const day = this.day;
    if (!day) return;
    const over = this.signStatus === SignInDataStatus.over;
    if (this.mask) this.mask.active = over;
    if (this.tick) this.tick.active = over;
    if (this.bgLight) this.bgLight.active = this.signStatus === SignInDataStatus.sign;
    const path = over && day.openIcon ? day.openIcon : day.icon;
    this.iconPath = path;
    const icon = this.rewardIcon;
    const sprite = icon?.getComponent(Sprite);
    if (!icon || !sprite) return;
    try {
      const picture = await ResUtils.loadSpriteFrame(path);
      if (this.iconPath !== path || !icon.isValid) return;
      sprite.picture = picture;
      if (picture.width > 0) {
        icon.width = picture.width;
        icon.height = picture.height;
        icon.scale = this.iconSize / picture.width;
      }
    } catch (e) {
      log.warn(TAG, `day ${this.dayIndex + 1}: picture ${path} did not load`, e);
    }
  }

  update(): void {
    // The light turns every frame while the day waits to be signed; a new state redraws the cell.
    if (this.signStatus === SignInDataStatus.sign && this.bgLight) this.bgLight.angle -= 1;
    else this.restFor(Infinity);
  }

  /** A box day previews its contents, whatever the cell's state; a one-prop day shows nothing. */
  async onShowInfo(): Promise<void> {
    const day = this.day;
    if (!day || day.reward.length <= 1) return;
    const node = await openPopWindow(E_WINDOW.Activity_GiftLayer, TAG, 'the reward preview');
    await node?.getComponent(ActivityGiftLayer)?.initByData(day.reward);
  }

  /** Credits the day's reward and flies it from the cell to the counters. */
  onGetReward(): void {
    const day = this.day;
    if (!day) return;
    const from = this.node.convertToWorldSpace({ x: 0, y: 0 });
    const list = creditReward(day.reward);
    const layer = GameLayerManager.getInstance().propLayer;
    for (const e of list) {
      layer?.addItem(e.number, e.type, from, 40).catch((err: unknown) => log.warn(TAG, 'prop fly-in failed', err));
    }
    ResUtils.sendUserInfoByReward('每日签到', list);
  }
}
registerComponent('DailySignInDay', DailySignInDay);
