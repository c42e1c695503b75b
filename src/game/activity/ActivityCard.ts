import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { Sprite } from '@engine/widgets/Sprite';
import { field } from '@game/application/storagecache/schema';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { NativeUtils } from '@game/utils/NativeUtils';
import { parseActivityTime, type ActivityConfig } from './ActivityInfo';
import { ActivityInfoManager, type ActivityInfo } from './ActivityInfoManager';
import { ActivityPops } from './ActivityPops';

const TAG = 'ActivityCard';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** A card's status from its last test. */
export const CARD_HIDDEN = 0;
export const CARD_NOTICE = 1;
export const CARD_RUNNING = 2;
export const CARD_ENDED = 3;

/** The countdown's parameters for `ms` left: [days, hours] for the days-and-hours label, or [hours] alone. */
export function countdownParams(ms: number): [string, string] | [string] {
  const days = Math.floor(ms / DAY_MS);
  const rest = ms - days * DAY_MS;
  if (days > 0) return [String(days), String(Math.ceil(rest / HOUR_MS))];
  // Under an hour the hours are shown to a tenth, rounded up, so the last minutes never read 0.
  if (rest < HOUR_MS) return [String(Math.ceil((rest * 10) / HOUR_MS) / 10)];
  return [String(Math.ceil(rest / HOUR_MS))];
}

/** The epoch ms of the first start of the game, or null when none is stored. */
function firstLaunchTime(): number | null {
  return field.number(LocalStorage.getItem('firstLaunchTime')) ?? null;
}

/** Record field → the card's node it paints. */
const PAINT: readonly [keyof ActivityConfig, 'tagLabel' | 'tagLabelBg' | 'btnNoticeLabel' | 'btnStratLabel' | 'btnStratBg' | 'btnEndLabel' | 'timeIcon' | 'timeLabelNode1' | 'timeLabelNode2'][] = [
  ['card_tagLabelColor', 'tagLabel'],
  ['card_tagBgColor', 'tagLabelBg'],
  ['card_btnNoticeLabelColor', 'btnNoticeLabel'],
  ['card_btnStratLabelColor', 'btnStratLabel'],
  ['card_btnStratBgColor', 'btnStratBg'],
  ['card_btnEndLabelColor', 'btnEndLabel'],
  ['card_timeIconColor', 'timeIcon'],
  ['card_timeLabelNode1Color', 'timeLabelNode1'],
  ['card_timeLabelNode2Color', 'timeLabelNode2'],
];

/** One seasonal event's card in the home strip: coming soon, running or ended, painted in the event's colours. */
export class ActivityCard extends ComponentBase {
  activityName = '活动-元旦';
  curStatus = CARD_HIDDEN;

  noticeTag: Node | null = null;
  activityTag: Node | null = null;
  endTag: Node | null = null;
  timeLayout: Node | null = null;
  timeLabel: i18nLabel | null = null;
  timeHourLabel: i18nLabel | null = null;
  nameLabel: i18nLabel | null = null;
  card_bg: Sprite | null = null;
  card_icon: Sprite | null = null;
  tagLabel: Node | null = null;
  tagLabelBg: Node | null = null;
  btnNoticeLabel: Node | null = null;
  btnStratLabel: Node | null = null;
  btnStratBg: Node | null = null;
  btnEndLabel: Node | null = null;
  timeIcon: Node | null = null;
  timeLabelNode1: Node | null = null;
  timeLabelNode2: Node | null = null;

  private event(): ActivityInfo | null {
    return ActivityInfoManager.getActivityInfoByName(this.activityName);
  }

  /** Tests the card's event against the clock and shows the card painted, or hides it. */
  async checkActivity(): Promise<void> {
    if (!this.event()) {
      // A card of no event has nothing to show or open.
      log.warn(TAG, `no event "${this.activityName}"; its card stays hidden`);
      this.curStatus = CARD_HIDDEN;
      this.node.active = false;
      return;
    }
    if (this.activityHide()) {
      this.node.active = false;
      return;
    }
    if (this.activityEnd()) {
      const first = firstLaunchTime();
      // An event that was over before the game was installed is not shown as expired.
      if (first !== null && first > parseActivityTime(this.event()?.config.endTime ?? '')) {
        log.info(TAG, `${this.activityName} active false`);
        this.node.active = false;
        return;
      }
    } else if (!this.activityLaunch()) {
      this.activityNotice();
    }
    log.info(TAG, `${this.activityName} active true`);
    await this.init();
    if (this.isValid) this.node.active = true;
  }

  activityHide(): boolean {
    if (!this.event()?.isHide()) return false;
    this.curStatus = CARD_HIDDEN;
    return true;
  }

  activityEnd(): boolean {
    if (!this.event()?.isEnd()) return false;
    this.showTags(false, false, true, false);
    this.curStatus = CARD_ENDED;
    return true;
  }

  activityLaunch(): boolean {
    const info = this.event();
    if (!info?.isLaunch()) return false;
    this.showWindow(false, info.endWaitTime, CARD_RUNNING);
    this.startPopOnce(info);
    return true;
  }

  activityNotice(): boolean {
    const info = this.event();
    if (!info?.needNotice()) return false;
    this.showWindow(true, info.startWaitTime, CARD_NOTICE);
    return true;
  }

  /** Paints the card from its event's record: the two pictures, then the colours and the name. */
  async init(): Promise<void> {
    const info = this.event();
    if (!info) return;
    const c = info.config;
    await this.setPicture(this.card_bg, c.card_bg);
    await this.setPicture(this.card_icon, c.card_icon);
    if (!this.isValid) return;
    for (const [key, name] of PAINT) {
      const node = this[name];
      if (node) this.setNodeColor(node, c[key] as string);
    }
    if (this.nameLabel) {
      this.setNodeColor(this.nameLabel.node, c.card_activityNameColor);
      this.nameLabel.string = c.activityName;
    }
  }

  async onClicked(): Promise<void> {
    const name = this.activityName;
    if (this.curStatus === CARD_NOTICE) {
      await ActivityPops.open(E_WINDOW.Activity_NoticeLayer, name);
      NativeUtils.sendBtnClick('首页-活动-预告');
    } else if (this.curStatus === CARD_RUNNING) {
      const info = this.event();
      ActivityInfoManager.currentActivityInfo = info;
      if (info) {
        GameLayerManager.getInstance()
          .showLayer(info.config.activityLayer, info.config.activityName)
          .catch((e: unknown) => log.error(TAG, `the page of ${name} did not open`, e));
      }
      NativeUtils.sendBtnClick('首页-活动-进行');
    } else if (this.curStatus === CARD_ENDED) {
      await ActivityPops.open(E_WINDOW.Activity_EndLayer, name);
      NativeUtils.sendBtnClick('首页-活动-结束');
    }
  }

  private showTags(notice: boolean, play: boolean, ended: boolean, countdown: boolean): void {
    if (this.noticeTag) this.noticeTag.active = notice;
    if (this.activityTag) this.activityTag.active = play;
    if (this.endTag) this.endTag.active = ended;
    if (this.timeLayout) this.timeLayout.active = countdown;
  }

  /** Coming soon or running: its tag or the Play button, and the countdown to the window's end. */
  private showWindow(notice: boolean, msLeft: number, status: number): void {
    this.showTags(notice, !notice, false, true);
    this.writeCountdown(msLeft);
    this.curStatus = status;
  }

  private writeCountdown(ms: number): void {
    const params = countdownParams(ms);
    const days = params.length === 2;
    if (this.timeLabel) this.timeLabel.node.active = days;
    if (this.timeHourLabel) this.timeHourLabel.node.active = !days;
    const shown = days ? this.timeLabel : this.timeHourLabel;
    if (shown) shown.params = params;
  }

  /**
   * The event-start pop-up, once, for a player who installed the game before the event started. It opens on
   * the next frame; the record's mark is stored only once it really opened.
   */
  private startPopOnce(info: ActivityInfo): void {
    if (info.getActivityData().showStartLayer) return;
    const first = firstLaunchTime();
    if (first === null || !(first < parseActivityTime(info.config.startTime))) return;
    this.scheduleOnce(() => {
      void ActivityPops.openOnce(E_WINDOW.Activity_StartLayer, info).then((opened) => {
        if (opened) NativeUtils.sendBtnClick('首页-弹框-活动开始');
      });
    }, 0);
  }

  /** Loads `path` into `sprite`; rejects when the picture is missing, so the card is not shown half painted. */
  private async setPicture(sprite: Sprite | null, path: string): Promise<void> {
    const picture = await this.loadSpriteFrame(path);
    if (sprite?.isValid) sprite.picture = picture;
  }
}
registerComponent('ActivityCard', ActivityCard);
