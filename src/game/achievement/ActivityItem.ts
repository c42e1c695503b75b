import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import type { Label } from '@engine/widgets/Label';
import { parseActivityTime } from '@game/activity/ActivityInfo';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { ActivityPops } from '@game/activity/ActivityPops';
import { medalCode, showMedal } from '@game/activity/medals';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { NativeUtils } from '@game/utils/NativeUtils';

const TAG = 'ActivityItem';

/** One event on the awards screen's events tab: its short name and the medal won, or the no-medal mark. */
export class ActivityItem extends ComponentBase {
  activityName = '活动-元旦';
  activityLabel: Label | null = null;
  /** By medal code: 0 no medal, 1 gold, 2 silver, 3 bronze. */
  rewardNodes: (Node | null)[] = [];

  init(name: string): void {
    this.activityName = name;
    this.writeName();
  }

  onEnable(): void {
    this.refresh();
  }

  /** Shown from the event's notice time on, with its medal and its name in the current language. */
  refresh(): void {
    const info = ActivityInfoManager.getActivityInfoByName(this.activityName);
    if (!info || wallNow() < parseActivityTime(info.config.noticeTime)) {
      if (!info) log.warn(TAG, `no event "${this.activityName}"; its entry stays hidden`);
      this.node.active = false;
      return;
    }
    void showMedal(info, medalCode(info.getActivityData().rewardRank), this.rewardNodes);
    this.writeName();
  }

  /** Opens the event's notice, start or end pop-up by where the event stands now. */
  async onClicked(): Promise<void> {
    const name = this.activityName;
    const info = ActivityInfoManager.getActivityInfoByName(name);
    if (!info) return;
    if (info.needNotice()) {
      await ActivityPops.open(E_WINDOW.Activity_NoticeLayer, name);
      NativeUtils.sendBtnClick('奖牌-活动-预告');
    } else if (info.isLaunch()) {
      await ActivityPops.open(E_WINDOW.Activity_StartLayer, name);
      NativeUtils.sendBtnClick('奖牌-活动-开始');
    } else if (wallNow() >= parseActivityTime(info.config.endTime)) {
      await ActivityPops.open(E_WINDOW.Activity_EndLayer, name);
      NativeUtils.sendBtnClick('奖牌-活动-结束');
    }
  }

  private writeName(): void {
    if (this.activityLabel) this.activityLabel.string = i18nMgr._getLabel(this.activityName);
  }
}
registerComponent('ActivityItem', ActivityItem);
