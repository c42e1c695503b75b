import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { eventBus } from '@engine/event/EventTarget';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import type { Sprite } from '@engine/widgets/Sprite';
import { ActivityInfoManager, type ActivityInfo } from '@game/activity/ActivityInfoManager';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { SkinData } from '@game/skin/SkinData';
import { White } from '@game/skin/skinConfig/White';
import { ADUtils } from '@game/utils/ADUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { VideoWait } from '@game/utils/VideoWait';
import type { SkinUseWindow } from '../SkinUseWindow';

const TAG = 'SkinStatusPop';
const DAY = 86_400_000;
const MEDAL_WIDTH = 242;

/** Why a time-limited theme cannot be used now; the type names the offer. */
export const E_SKINSTATUS = {
  go_activity: 'go_activity',
  free: 'free',
  noGet: 'noGet',
  ad: 'ad',
  activity: 'activity',
} as const;
export type SkinStatus = (typeof E_SKINSTATUS)[keyof typeof E_SKINSTATUS];

type Part = 'btnAdIcon' | 'btnLodingIcon' | 'timeNode' | 'defaultBtn';

/** Per type: the report on opening, the main button's and the tip's keys, the trial line, what is hidden. */
const TYPES: Readonly<Record<SkinStatus, { report: string; button: string; tip: string; trial: boolean; hide: readonly Part[] }>> = {
  go_activity: { report: '皮肤弹窗-跳转活动', button: '皮肤-弹窗-领取', tip: '皮肤-弹窗-进行中', trial: false, hide: ['btnAdIcon', 'btnLodingIcon', 'timeNode'] },
  free: { report: '皮肤弹窗-免费领取', button: '皮肤-弹窗-体验', tip: '皮肤-弹窗-已结束', trial: true, hide: ['btnAdIcon', 'btnLodingIcon'] },
  noGet: { report: '皮肤弹窗-未开始', button: '皮肤-弹窗-好的', tip: '皮肤-弹窗-未开始', trial: false, hide: ['btnAdIcon', 'btnLodingIcon', 'timeNode', 'defaultBtn'] },
  ad: { report: '皮肤弹窗-广告', button: '皮肤-弹窗-体验', tip: '皮肤-弹窗-已过期', trial: true, hide: [] },
  activity: { report: '皮肤弹窗-关闭', button: '皮肤-弹窗-好的', tip: '皮肤-弹窗-进行中', trial: false, hide: ['btnAdIcon', 'btnLodingIcon', 'timeNode', 'defaultBtn'] },
};

/** A fresh record of the theme, White for a name of none; stored nowhere (the picker's `getSkinDataByName`). */
export function themeRecordOf(name: string): White {
  return Skin.recordOf(name) ?? new White();
}

/** The event that awards the theme, or null (the themes no event awards, or an event not registered). */
export function themeEventOf(name: string): ActivityInfo | null {
  return ActivityInfoManager.getActivityInfoByName(themeRecordOf(name).bindActivity);
}

/** Whether the event runs now. */
export function eventRuns(event: ActivityInfo | null): boolean {
  return event?.isLaunch() === true;
}

/** The key of the mark that the free 24-hour trial of the theme has been taken. */
export function freeTrialKey(name: string): string {
  return `userSkin${Skin.changeName(name)}FreeNum`;
}

/** Enough theme-time cards, gold or gems for the cheapest offer of the extension window. */
export function canBuyThemeDay(): boolean {
  const prices = PropManager.propsConfig.skinTime;
  return (
    PropManager.getPropCount(Props.skinTime) >= 1 ||
    PropManager.getPropCount(Props.gold) >= prices.goldPrice1 ||
    PropManager.getPropCount(Props.diamond) >= prices.diamondPrice1
  );
}

/** The pop-up's component once its layout is open, or null (open already, or its load failed). */
async function openThemeWindow<T>(path: string, component: string): Promise<T | null> {
  let node: Node | null;
  try {
    node = await GameLayerManager.getInstance().showPopWindow(path, true);
  } catch {
    return null;
  }
  const comp = node?.getComponent(component) ?? null;
  if (node && !comp) log.error(TAG, `${path} has no ${component}`);
  return comp as T | null;
}

/** The extension window for the theme. */
export async function openSkinUseWindow(name: string): Promise<void> {
  await (await openThemeWindow<SkinUseWindow>(E_WINDOW.SkinUseWindow, 'SkinUseWindow'))?.show(name);
}

/** The status pop-up for the theme with the offer of `type`. */
export async function openSkinTips(name: string, type: SkinStatus): Promise<void> {
  await (await openThemeWindow<SkinStatusPop>(E_WINDOW.SKIN_TIPS, 'SkinStatusPop'))?.init(name, type);
}

/**
 * Applying a theme, and the status pop-up of a time-limited theme that cannot be used now: it offers the
 * theme's event, a free 24-hour trial or a 24-hour trial for a rewarded video.
 */
export class SkinStatusPop extends ComponentBase {
  titleLabel: i18nLabel | null = null;
  tipLabel: i18nLabel | null = null;
  lightBtn: Node | null = null;
  lightBtnLabel: i18nLabel | null = null;
  btnAdIcon: Node | null = null;
  btnLodingIcon: Node | null = null;
  timeNode: Node | null = null;
  timeNodeLabel: i18nLabel | null = null;
  defaultBtn: Node | null = null;
  skinIcon: Sprite | null = null;

  skinName = '';
  type: SkinStatus = E_SKINSTATUS.ad;

  private readonly wait = new VideoWait(this, '皮肤弹窗', () => ({ spinner: this.btnLodingIcon, video: this.btnAdIcon }), () => this.playVideo());

  /** True while the pop-up waits for a video. */
  get loadAndShowAd(): boolean {
    return this.wait.waiting;
  }

  /**
   * The one way a theme changes: stores it, repaints the play screen when it holds a game, and tells every
   * themed node. The current theme changes nothing.
   */
  static setSkinBySkinName(name: string): void {
    if (name === Skin.getInstance().skinName) return;
    NativeUtils.sendBtnClick(`皮肤设置-${name}`);
    NativeUtils.eventUserSet('user_theme', name);
    Skin.changeSkin(name);
    const game = GameLayerManager.getInstance().gameLayer;
    if (game?.isValid && game.currentTask) game.updateSkin().catch((e: unknown) => log.error(TAG, 'the play screen could not take the theme', e));
    eventBus.emit('skin_change');
  }

  /**
   * At start-up, when the current theme is a time-limited one whose time has run out: the extension window
   * if the player can pay for a day, else the status pop-up offering the theme's running event or a video
   * trial. The theme itself stays until a window closes.
   */
  static async updateSkinUserTimeOver(): Promise<void> {
    const name = Skin.getInstance().skinName;
    if (!Skin.awardSkinArray.includes(name)) return;
    if (wallNow() <= SkinData.getSkinEndTime(name)) return;
    if (canBuyThemeDay()) {
      await openSkinUseWindow(name);
      return;
    }
    await openSkinTips(name, eventRuns(themeEventOf(name)) ? E_SKINSTATUS.go_activity : E_SKINSTATUS.ad);
  }

  async init(skinName: string, type: SkinStatus): Promise<void> {
    this.node.opacity = 0;
    const table = TYPES[type];
    if (!table) {
      log.error(TAG, `no offer "${String(type)}"; the pop-up closes`);
      this.onClosed();
      return;
    }
    this.type = type;
    this.skinName = skinName;
    await this.loadMedal();
    if (!this.isValid) return;
    NativeUtils.sendBtnClick(table.report);
    if (this.lightBtnLabel) this.lightBtnLabel.string = table.button;
    if (this.tipLabel) this.tipLabel.string = table.tip;
    if (table.trial && this.timeNodeLabel) this.timeNodeLabel.string = '皮肤-弹窗-体验时间';
    for (const part of table.hide) {
      const node = this[part];
      if (node) node.active = false;
    }
    this.scheduleOnce(() => (this.node.opacity = 255), 0);
  }

  onClick(): void {
    switch (this.type) {
      case E_SKINSTATUS.go_activity:
        return this.goActivity();
      case E_SKINSTATUS.free:
        this.onGetSkinByFree();
        return this.onClosed();
      case E_SKINSTATUS.ad:
        return this.onGetSkinByAD();
      default:
        return this.onClosed();
    }
  }

  goActivity(): void {
    const event = themeEventOf(this.skinName);
    ActivityInfoManager.currentActivityInfo = event;
    if (event) {
      GameLayerManager.getInstance()
        .showLayer(event.config.activityLayer, event.config.activityName)
        .catch((e: unknown) => log.error(TAG, `the map of ${event.config.activityName} could not be shown`, e));
    } else log.warn(TAG, `no event awards ${this.skinName}`);
    NativeUtils.sendBtnClick('皮肤弹窗-跳转活动-按钮点击');
    this.onClosed();
  }

  onGetSkinByFree(): void {
    LocalStorage.setItem(freeTrialKey(this.skinName), 1);
    NativeUtils.sendBtnClick('皮肤弹窗-免费领取-按钮点击');
    SkinData.addSkinEndTime(this.skinName, DAY);
    SkinStatusPop.setSkinBySkinName(this.skinName);
  }

  onGetSkinByAD(): void {
    if (ADUtils.voidAdIsLoad) {
      this.wait.stop();
      this.playVideo();
      return;
    }
    this.wait.begin();
  }

  onADReward(rewarded: boolean): void {
    if (!this.isValid) {
      log.warn(TAG, `video answer (${rewarded}) after the pop-up was closed; ignored`);
      return;
    }
    if (!rewarded) {
      NativeUtils.sendBtnClick('皮肤弹窗-广告-失败领取');
      this.onClosed();
      return;
    }
    SkinData.addSkinEndTime(this.skinName, DAY);
    SkinStatusPop.setSkinBySkinName(this.skinName);
    this.onClosed();
    NativeUtils.sendBtnClick('皮肤弹窗-广告-成功领取');
  }

  showLoading(): void {
    this.wait.show();
  }

  stopLoading(): void {
    this.wait.stop();
  }

  /** Every way out: a run-out theme that is current gives way to the default one. */
  onClosed(): void {
    if (!this.isValid) return;
    this.wait.stop();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.SKIN_TIPS);
    fallBackWhenRunOut(this.skinName);
    this.node.destroy();
  }

  private playVideo(): void {
    ADUtils.voidAdIsLoad = false;
    ADUtils.showVideoAd((rewarded) => this.onADReward(rewarded), this);
  }

  /** The medal at 242 units wide; without it the pop-up still opens. */
  private async loadMedal(): Promise<void> {
    try {
      const medal = await ResUtils.getSkinIconBySkinName(this.skinName);
      const sprite = this.skinIcon;
      if (!sprite || !this.isValid) return;
      sprite.picture = medal;
      if (medal.width > 0) sprite.node.scale = MEDAL_WIDTH / medal.width;
    } catch (e) {
      log.warn(TAG, `no medal for ${this.skinName}`, e);
    }
  }
}
registerComponent('SkinStatusPop', SkinStatusPop);

/** When the theme is current and its time has run out, the default theme takes its place. */
export function fallBackWhenRunOut(name: string): void {
  if (Skin.getInstance().skinName === name && SkinData.getSkinEndTime(name) < wallNow()) SkinStatusPop.setSkinBySkinName(Skin.SKIN_WHITE);
}
