import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Prefab } from '@engine/layout/LayoutData';
import { instantiate } from '@engine/index';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import { calendar } from '@engine/time/calendar';
import type { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { ActivityGiftLayer } from '@game/activity/ActivityGiftLayer';
import { openGiftBox } from '@game/activity/openGiftBox';
import { ComponentBase } from '@game/ComponentBase';
import { DailyGiftConfig, type DailyGiftRecord } from '@game/DailyGiftConfig';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { GiftData } from '@game/giftList/GiftData';
import { countLadderDouble, countLadderOpening, ladderState } from '@game/giftList/ladderClaim';
import type { GiftList } from '@game/giftList/GiftList';
import { refreshHomeBadges, startTaskDayIfNew } from '@game/home/homeRefresh';
import { creditEntries } from '@game/props/credit';
import { PropManager } from '@game/props/PropManager';
import { Skin } from '@game/skin/Skin';
import { skinValue } from '@game/skin/SkinComponent';
import { ADUtils } from '@game/utils/ADUtils';
import { EveryDayData } from '@game/utils/EveryDayData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import type { GiftEntry } from '@game/Config';
import { DailyAdGiftConfig } from './DailyTaskConfig';
import { DailyTaskItem, noVideoToast } from './DailyTaskItem';
import { DailyTask, DailyTaskSave } from './DailyTaskSave';

const TAG = 'DailyTaskWindow';

/** One of the day's three free video gifts. */
export class DailyAdGift extends ComponentBase {
  bgIcon: Sprite | null = null;
  icon: Node | null = null;
  mask: Node | null = null;
  tick: Node | null = null;
  index = 0;

  init(index: number): void {
    this.index = index;
    const row = DailyAdGiftConfig.adGiftData[index];
    if (!row) return;
    void this.paint(this.bgIcon, Skin.getInstance().winPropBgPath);
    const taken = index < DailyTaskSave.get().dailyGiftStatus;
    if (this.mask) this.mask.active = taken;
    if (this.tick) this.tick.active = taken;
    if (this.icon) this.icon.active = true;
    void this.paint(this.icon?.getComponent(Sprite) ?? null, taken ? row.openIcon : row.icon);
  }

  private async paint(sprite: Sprite | null, path: string): Promise<void> {
    if (!sprite || !path) return;
    try {
      const picture = await ResUtils.loadSpriteFrame(path);
      if (sprite.node.isValid) sprite.picture = picture;
    } catch (e) {
      log.warn(TAG, `picture ${path} did not load`, e);
    }
  }

  /** A box not yet taken previews what it may hold. */
  async onClickGift(): Promise<void> {
    if (this.index < DailyTaskSave.get().dailyGiftStatus) return;
    const row = DailyAdGiftConfig.adGiftData[this.index];
    if (!row) return;
    try {
      const node = await GameLayerManager.getInstance().showPopWindow(E_WINDOW.Activity_GiftLayer, true);
      await node?.getComponent(ActivityGiftLayer)?.initByData(row.reward);
    } catch (e) {
      log.warn(TAG, 'the reward preview did not open', e);
    }
  }
}
registerComponent('DailyAdGift', DailyAdGift);

/** The daily-task window: the free video gifts, the three tasks and today's win-gift ladder. */
export class DailyTaskWindow extends ComponentBase {
  dailyGift: Node | null = null;
  taskGift: Node | null = null;
  adGiftParent: Node | null = null;
  adGiftTimeParent: Node | null = null;
  adGiftTime: Label | null = null;
  getAdLabel: Node | null = null;
  taskItem: Prefab | null = null;
  taskParent: Node | null = null;
  giftList: GiftList | null = null;
  giftListProgress: Label | null = null;

  /** The record the window was drawn from; a new day's record redraws it. */
  private shown: DailyTask | null = null;

  onEnable(): void {
    const bg = skinValue('homeGameWin', 'bg-color');
    for (const n of [this.dailyGift, this.taskGift]) if (n && bg) this.setNodeColor(n, bg);
    this.drawAll();
    const record = DailyTaskSave.get();
    record.showSignTips = false;
    DailyTaskSave.save();
    refreshHomeBadges();
    GameLayerManager.updatePropLayerAnimData();
    NativeUtils.sendBtnClick(ADUtils.voidAdIsLoad ? '每日任务-有广告' : '每日任务-无广告');
  }

  private drawAll(): void {
    this.shown = DailyTaskSave.get();
    this.initGiftFree();
    this.initGiftTask();
    this.initGiftList();
  }

  /** Claims and the window follow the new day's record as soon as the date changes. */
  private followDay(): void {
    startTaskDayIfNew();
    if (this.shown !== DailyTaskSave.get()) this.drawAll();
  }

  initGiftFree(): void {
    (this.adGiftParent?.children ?? []).forEach((c, i) => c.getComponent(DailyAdGift)?.init(i));
  }

  initGiftTask(): void {
    const parent = this.taskParent;
    if (!parent || !this.taskItem) return;
    for (const child of [...parent.children]) child.destroy();
    for (let i = 0; i < 3; i++) {
      const row = instantiate(this.taskItem);
      row.getComponent(DailyTaskItem)?.init(i);
      parent.addChild(row);
    }
  }

  initGiftList(): void {
    const stages = DailyGiftConfig.giftStage;
    const wins = EveryDayData.getGameWinCount();
    const record = DailyGiftConfig.getGiftRecord();
    const c1 = skinValue('homeGameWin', 'giftListColor1');
    const c2 = skinValue('homeGameWin', 'giftListColor2');
    const light = skinValue('homeGameWin', 'giftLightColor');
    if (this.giftListProgress) this.giftListProgress.string = `${wins}/${stages[stages.length - 1]}`;
    const gifts = stages.map((s, u) => {
      const data = new GiftData(ladderState(s > wins ? null : record.record[u]), s, c1, c2, light);
      data.propData = DailyGiftConfig.giftPage[s] ?? null;
      data.dataTag = `每日任务-解决谜题-${s}`;
      data.getGiftCallback = () => void this.claimLadder(record, u, data);
      return data;
    });
    this.giftList?.updateList({ gifts, progressBgColor: c1, barColor: c2, finishCount: wins }, 'gift_game');
  }

  /** A reached box opened: counted, credited and reported before the gift pop-up opens. */
  private async claimLadder(record: DailyGiftRecord, u: number, data: GiftData): Promise<void> {
    const c: readonly GiftEntry[] | undefined = DailyGiftConfig.giftPage[DailyGiftConfig.giftStage[u]];
    if (!c?.length) return;
    const double = countLadderOpening(record, u, data);
    const credit = () => {
      for (const g of c) if (g.giftType === 2) PropManager.setPropCount(g.propName, PropManager.getPropCount(g.propName) + g.count);
    };
    credit();
    ResUtils.sendUserInfoByReward2('每日-游戏', c);
    const redraw = () => {
      this.giftList?.gifts?.[u]?.updateState();
      refreshHomeBadges();
    };
    const anim = await openGiftBox(TAG);
    if (!anim) {
      redraw();
      return;
    }
    anim.dataTag = data.dataTag;
    await anim.init(c, 'yellow', (doubled) => {
      if (doubled) {
        credit();
        ResUtils.sendUserInfoByReward2('每日-游戏-双倍', c);
        countLadderDouble(record, u, data);
      }
      redraw();
    }, double);
  }

  update(): void {
    this.followDay();
    const shownFor = this.updateAdLastDayTime();
    // Looked at again when the countdown's text changes, or when the day is over.
    this.restFor(Math.min(shownFor, DailyTaskSave.msUntilDayChange()) / 1000);
  }

  /**
   * The video button: the next gift, or the time until it (or until midnight after the third). Gives the
   * ms the countdown's text stands (Infinity with no countdown).
   */
  updateAdLastDayTime(): number {
    const record = DailyTaskSave.get();
    const n = record.dailyGiftStatus;
    const now = wallNow();
    let remainingMs = 0;
    if (n >= 3) remainingMs = calendar.addDays(calendar.startOfDay(now), 1) - now;
    else if (n > 0) remainingMs = (DailyAdGiftConfig.adGiftData[n]?.time ?? 0) * 1000 - (now - (record.dailyGiftTime[n] ?? 0));
    const waiting = remainingMs > 0;
    if (this.adGiftTimeParent) this.adGiftTimeParent.active = waiting;
    if (this.getAdLabel) this.getAdLabel.active = !waiting;
    if (!waiting) return Infinity;
    const seconds = Math.ceil(remainingMs / 1000);
    if (this.adGiftTime) this.adGiftTime.string = ResUtils.getLongTimeString(seconds);
    return remainingMs - (seconds - 1) * 1000;
  }

  onGetAdGiftClick(): void {
    this.followDay();
    this.updateAdLastDayTime();
    if (DailyTaskSave.get().dailyGiftStatus > 2 || this.adGiftTimeParent?.active) return;
    if (!ADUtils.voidAdIsLoad) {
      noVideoToast();
      return;
    }
    ADUtils.voidAdIsLoad = false;
    ADUtils.showVideoAd(this.onGetAdCallBack, this);
  }

  onGetAdCallBack(ok: boolean): void {
    this.followDay();
    const n = DailyTaskSave.get().dailyGiftStatus + 1;
    NativeUtils.sendBtnClick(`每日任务-免费礼包-${n}-${ok ? '广告成功' : '广告失败'}`);
    if (ok && n <= 3) void this.onGetAdGif();
  }

  async onGetAdGif(): Promise<void> {
    const record = DailyTaskSave.get();
    const row = DailyAdGiftConfig.adGiftData[record.dailyGiftStatus];
    if (!row) return;
    const items = ResUtils.getReward(row.reward);
    record.dailyGiftStatus += 1;
    record.dailyGiftTime[record.dailyGiftStatus] = wallNow();
    DailyTaskSave.save();
    this.initGiftFree();
    creditEntries(items);
    refreshHomeBadges();
    ResUtils.sendUserInfoByReward('每日-广告', items);
    const anim = await openGiftBox(TAG);
    await anim?.initByData(items, 'red', null, false);
  }

  close(): void {
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.DAILY_TASK);
    this.node.destroy();
  }
}
registerComponent('DailyTaskWindow', DailyTaskWindow);
