import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { Skin } from './Skin';
import { SkinData } from './SkinData';

const TAG = 'SkinStatusPop';

/** Why a time-limited theme cannot be used now; the type names the offer. */
export const E_SKINSTATUS = {
  go_activity: 'go_activity',
  free: 'free',
  noGet: 'noGet',
  ad: 'ad',
  activity: 'activity',
} as const;

/** The time-limited themes' start-up check. */
export class SkinStatusPop {
  /**
   * When the current theme is a time-limited one whose time has run out: the extension window if the
   * player can pay for a day, else the status pop-up offering the theme's running event or a video trial.
   */
  static async updateSkinUserTimeOver(): Promise<void> {
    const skin = Skin.getInstance();
    const name = skin.skinName;
    if (!Skin.awardSkinArray.includes(name)) return;
    if (wallNow() <= SkinData.getSkinEndTime(name)) return;
    const prices = PropManager.propsConfig.skinTime;
    const canPay =
      PropManager.getPropCount(Props.skinTime) >= 1 ||
      PropManager.getPropCount(Props.gold) >= prices.goldPrice1 ||
      PropManager.getPropCount(Props.diamond) >= prices.diamondPrice1;
    if (canPay) {
      await SkinStatusPop.open(E_WINDOW.SkinUseWindow, 'SkinUseWindow', 'show', name);
      return;
    }
    const event = ActivityInfoManager.getActivityInfoByName(skin.bindActivity);
    const type = event?.isLaunch() ? E_SKINSTATUS.go_activity : E_SKINSTATUS.ad;
    await SkinStatusPop.open(E_WINDOW.SKIN_TIPS, 'SkinStatusPop', 'init', name, type);
  }

  private static async open(path: string, component: string, method: string, ...args: unknown[]): Promise<void> {
    let node: Node | null;
    try {
      node = await GameLayerManager.getInstance().showPopWindow(path, true);
    } catch {
      return;
    }
    const comp = node?.getComponent(component) as unknown as Record<string, unknown> | null | undefined;
    const fn = comp?.[method];
    if (typeof fn === 'function') await (fn as (...a: unknown[]) => unknown).apply(comp, args);
    else if (node) log.warn(TAG, `${path} has no ${component}.${method}`);
  }
}
