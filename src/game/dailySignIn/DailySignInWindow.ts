import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { calendar } from '@engine/time/calendar';
import { wallNow } from '@engine/time/Clock';
import { openGiftBox } from '@game/activity/openGiftBox';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { refreshHomeBadges } from '@game/home/homeRefresh';
import { creditEntries } from '@game/props/credit';
import { ADUtils } from '@game/utils/ADUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils, type RewardEntry } from '@game/utils/ResUtils';
import { DailySignInConfig } from './DailySignInConfig';
import { DailySignInDay, SignInDataStatus } from './DailySignInDay';
import { DailySignInSave } from './DailySignInSave';

const TAG = 'DailySignInWindow';

/** The seven-day sign-in pop-up. */
export class DailySignInWindow extends ComponentBase {
  dayItemParent: Node | null = null;
  signBtn: Node | null = null;
  signOverBtn: Node | null = null;
  adSignBtn: Node | null = null;

  dayIndex = 0;

  onEnable(): void {
    const record = DailySignInSave.get();
    record.showSignTips = false;
    record.showTime = wallNow();
    this.beginDay();
    NativeUtils.sendBtnClick(ADUtils.voidAdIsLoad ? '每日签到-有广告' : '每日签到-无广告');
  }

  /** Starts a new sign day when the last one is over (moving the cycle one place), then draws the cells. */
  private beginDay(): void {
    const record = DailySignInSave.get();
    const now = wallNow();
    if (!DailySignInSave.isSameSignDay(now)) {
      record.signTime = now;
      record.isSign = false;
      record.signIndex = record.signIndex >= 6 ? 0 : record.signIndex + 1;
      DailySignInSave.save();
    }
    this.dayIndex = record.signIndex;
    this.cells().forEach((cell, i) => cell.init(i));
    this.updateSignBtn();
  }

  /** A window left open past midnight moves to the new sign day by itself. */
  update(): void {
    const now = wallNow();
    if (!DailySignInSave.isSameSignDay(now)) this.beginDay();
    // Looked at again at local midnight; the loop's heartbeat catches a device clock moved meanwhile.
    this.restFor((calendar.addDays(now, 1) - now) / 1000);
  }

  private cells(): DailySignInDay[] {
    return (this.dayItemParent?.children ?? []).map((c) => c.getComponent(DailySignInDay)).filter((c): c is DailySignInDay => c !== null);
  }

  private cellAt(index: number): DailySignInDay | null {
    return this.dayItemParent?.children[index]?.getComponent(DailySignInDay) ?? null;
  }

  async onSignInClick(): Promise<void> {
    NativeUtils.sendBtnClick('每日签到-领取');
    this.update();
    const record = DailySignInSave.get();
    if (record.isSign) return;
    const cell = this.cellAt(this.dayIndex);
    const day = DailySignInConfig.SignInData[this.dayIndex];
    if (!cell || !day) return;
    // The reward is credited before the day counts as claimed: a claim cut short never loses it.
    const box = day.reward.length > 1;
    const entries = box ? ResUtils.getReward(day.reward) : null;
    if (entries) {
      creditEntries(entries);
      ResUtils.sendUserInfoByReward('每日签到', entries);
    }
    else cell.onGetReward();
    cell.signStatus = SignInDataStatus.over;
    record.isSign = true;
    DailySignInSave.save();
    refreshHomeBadges();
    void cell.updateStatus();
    this.updateSignBtn();
    if (entries) await this.showBox(entries, day.icon === 'daily-tasks/gift-box-red' ? 'red' : 'yellow');
  }

  private async showBox(entries: readonly RewardEntry[], colour: string): Promise<void> {
    const anim = await openGiftBox(TAG);
    await anim?.initByData(entries, colour, null, false);
  }

  onAdSignInClick(): void {
    NativeUtils.sendBtnClick('每日签到-双倍领取');
    ADUtils.voidAdIsLoad = false;
    ADUtils.showVideoAd(this.onLockAdcomplete, this);
  }

  onLockAdcomplete(success: boolean): void {
    if (!success) {
      NativeUtils.sendBtnClick('每日签到-双倍领取-广告失败');
      return;
    }
    NativeUtils.sendBtnClick('每日签到-双倍领取-广告成功');
    this.update();
    const record = DailySignInSave.get();
    if (record.isSign) return;
    const cell = this.cellAt(record.signIndex);
    if (!cell) return;
    cell.onGetReward();
    cell.onGetReward();
    cell.signStatus = SignInDataStatus.over;
    record.isSign = true;
    DailySignInSave.save();
    void cell.updateStatus();
    this.updateSignBtn();
    refreshHomeBadges();
  }

  updateSignBtn(): void {
    const signed = DailySignInSave.get().isSign;
    const day = DailySignInConfig.SignInData[this.dayIndex];
    if (this.signBtn) this.signBtn.active = !signed;
    if (this.signOverBtn) this.signOverBtn.active = signed;
    if (this.adSignBtn) this.adSignBtn.active = !signed && !!day?.isDouble && ADUtils.voidAdIsLoad;
  }

  close(): void {
    NativeUtils.sendBtnClick('每日签到-关闭');
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.DAILY_SIGN_IN);
    this.node.destroy();
  }
}
registerComponent('DailySignInWindow', DailySignInWindow);
