import { registerComponent } from '@engine/core/Component';
import { eventBus } from '@engine/event/EventTarget';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { GameLayerManager } from '@game/GameLayerManager';
import { refreshHomeBadges } from '@game/home/homeRefresh';
import { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { creditEntries } from '@game/props/credit';
import { PropManager } from '@game/props/PropManager';
import { skinValue } from '@game/skin/SkinComponent';
import { ADUtils } from '@game/utils/ADUtils';
import { EveryDayData } from '@game/utils/EveryDayData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils, type RewardEntry } from '@game/utils/ResUtils';
import { DailyTaskGiftConfig, type RewardGroups } from './DailyTaskConfig';
import { DailyTaskSave } from './DailyTaskSave';

const TAG = 'DailyTaskItem';
const ICON_WIDTH = 40;

/** The toast of a video that cannot be shown: no video loaded, or no network. */
export function noVideoToast(): void {
  NativeUtils.showToast(i18nMgr._getLabel(NativeUtils.checkNet() ? '无法播放视频，请稍后再试' : '请检查网络，然后重试'));
}

/** One reward of a task row: its icon and amount. */
export class DailyTaskRewardItem extends ComponentBase {
  count: Label | null = null;
  icon: Sprite | null = null;
  data: RewardEntry | null = null;

  async init(entry: RewardEntry): Promise<void> {
    this.data = entry;
    this.node.opacity = 255;
    this.node.setPosition(0, 0);
    if (this.count) this.count.string = String(entry.number);
    const icon = this.icon;
    if (!icon) return;
    try {
      const picture = await ResUtils.loadSpriteFrame(PropManager.getPropIcon(entry.type));
      if (!icon.node.isValid) return;
      icon.picture = picture;
      const colour = skinValue('dailyTask', 'taskItemName');
      if (this.count && colour) this.setNodeColor(this.count.node, colour);
      if (picture.width > 0) {
        icon.node.width = ICON_WIDTH;
        icon.node.height = (ICON_WIDTH * picture.height) / picture.width;
      }
    } catch (e) {
      log.warn(TAG, `icon of ${entry.type} did not load`, e);
    }
  }
}
registerComponent('DailyTaskRewardItem', DailyTaskRewardItem);

/** A daily task's row: name, progress, rewards, and its free claim, then its claim after a video. */
export class DailyTaskItem extends ComponentBase {
  taskIndex = 0;
  taskName: Label | null = null;
  taskProgress: Label | null = null;
  taskProgressBar: ProgressBar | null = null;
  rewardParent: Node | null = null;
  rewardItem: Node | null = null;
  BtnNomal: Node | null = null;
  BtnDisibel: Node | null = null;
  BtnAd: Node | null = null;
  BtnOver: Node | null = null;
  logName: readonly string[] = ['每日挑战', '答题时长', '获得积分'];

  private bar = 0;

  private get task() {
    return DailyTaskGiftConfig.taskGiftData[this.taskIndex];
  }

  private get status(): number {
    return DailyTaskSave.get().taskGiftStatus[this.taskIndex] ?? 0;
  }

  init(index: number): void {
    this.taskIndex = index;
    const task = this.task;
    if (!task) return;
    const name = this.taskName?.node.getComponent(i18nLabel);
    if (name) {
      name.params = [String(task.num)];
      name.i18n_string = task.type;
    }
    const record = DailyTaskSave.get();
    const count =
      task.type === DailyTaskGiftConfig.taskType_getCup
        ? EveryDayData.getGameTotalScore()
        : task.type === DailyTaskGiftConfig.taskType_playTime
          ? Math.floor(record.taskTime / 60)
          : record.taskWin;
    this.bar = Math.min(1, Math.floor((count / task.num) * 100) / 100);
    if (this.taskProgressBar) this.taskProgressBar.progress = this.bar;
    if (task.type === DailyTaskGiftConfig.taskType_getCup) this.updateCup();
    else if (this.taskProgress) this.taskProgress.string = `${Math.floor(this.bar * task.num)}/${task.num}`;
    this.updateBtnStatus();
    this.initReward();
    GameLayerManager.updatePropLayerAnimData();
  }

  onEnable(): void {
    if (this.task?.type === DailyTaskGiftConfig.taskType_getCup) eventBus.on('score_change', this.updateCup, this);
  }

  onDisable(): void {
    eventBus.off('score_change', this.updateCup, this);
  }

  /** The score row's text follows today's score; its bar and button wait for the next opening. */
  updateCup(): void {
    const task = this.task;
    if (task && this.taskProgress) this.taskProgress.string = `${Math.min(EveryDayData.getGameTotalScore(), task.num)}/${task.num}`;
  }

  initReward(): void {
    const task = this.task;
    if (task) this.initRewardItems(this.status === 1 ? task.adReward : task.reward);
  }

  initRewardItems(reward: RewardGroups): void {
    const parent = this.rewardParent;
    const template = this.rewardItem;
    if (!parent || !template) return;
    for (const child of [...parent.children]) if (child !== template) child.destroy();
    template.active = false;
    for (const entry of reward.flat()) {
      const item = template.clone();
      item.active = true;
      parent.addChild(item);
      void item.getComponent(DailyTaskRewardItem)?.init(entry);
    }
  }

  updateBtnStatus(): void {
    const status = this.status;
    const shown = status === 1 ? this.BtnAd : status === 2 ? this.BtnOver : this.bar >= 1 ? this.BtnNomal : this.BtnDisibel;
    for (const b of [this.BtnNomal, this.BtnDisibel, this.BtnAd, this.BtnOver]) if (b) b.active = b === shown;
    if (this.rewardParent) this.rewardParent.active = status !== 2;
  }

  onGetClick(): void {
    NativeUtils.sendBtnClick(`每日任务-${this.logName[this.taskIndex]}-免费领取`);
    if (this.status !== 0 || this.bar < 1) return;
    this.claim(1);
    this.initReward();
    this.updateBtnStatus();
  }

  onAdGetClick(): void {
    if (this.status !== 1) return;
    if (!ADUtils.voidAdIsLoad) {
      noVideoToast();
      return;
    }
    ADUtils.voidAdIsLoad = false;
    ADUtils.showVideoAd(this.adCallBack, this);
  }

  adCallBack(ok: boolean): void {
    const name = this.logName[this.taskIndex];
    if (!ok) {
      NativeUtils.sendBtnClick(`每日任务-${name}-广告失败`);
      return;
    }
    if (this.status === 1) {
      this.claim(2);
      this.updateBtnStatus();
    }
    NativeUtils.sendBtnClick(`每日任务-${name}-广告成功`);
  }

  /** Credits what the row shows, stores the task's new claim state, then lets Home recount its badge. */
  private claim(status: number): void {
    const record = DailyTaskSave.get();
    this.getReward();
    record.taskGiftStatus[this.taskIndex] = status;
    DailyTaskSave.save();
    refreshHomeBadges();
  }

  getReward(): void {
    const items = (this.rewardParent?.children ?? []).filter((c) => c.active).map((c) => [c, c.getComponent(DailyTaskRewardItem)?.data] as const);
    const entries: RewardEntry[] = [];
    const layer = GameLayerManager.getInstance().propLayer;
    for (const [node, data] of items) {
      if (!data) continue;
      entries.push(data);
      creditEntries([data]);
      layer?.addItem(data.number, data.type, node.convertToWorldSpace({ x: 0, y: 0 }), ICON_WIDTH).catch((e: unknown) => log.warn(TAG, 'prop fly-in failed', e));
    }
    const kind = ['每日-挑战', '每日-时长', '每日-积分'][this.taskIndex] ?? '每日-挑战';
    ResUtils.sendUserInfoByReward(kind, entries);
  }
}
registerComponent('DailyTaskItem', DailyTaskItem);
