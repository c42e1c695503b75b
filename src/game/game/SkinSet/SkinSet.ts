import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import type { Picture } from '@engine/resources/Resources';
import type { Sprite } from '@engine/widgets/Sprite';
import type { Toggle } from '@engine/widgets/Toggle';
import { parseActivityTime } from '@game/activity/ActivityInfo';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { ComponentBase } from '@game/ComponentBase';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { SkinData } from '@game/skin/SkinData';
import type { White } from '@game/skin/skinConfig/White';
import { NativeUtils } from '@game/utils/NativeUtils';
import {
  canBuyThemeDay,
  E_SKINSTATUS,
  eventRuns,
  freeTrialKey,
  openSkinTips,
  openSkinUseWindow,
  SkinStatusPop,
  themeEventOf,
  themeRecordOf,
  type SkinStatus,
} from '../Tips/SkinStatusPop';

const TAG = 'SkinSet';
const DAY = 86_400_000;
const WEEK = 7 * DAY;

/** Picker index -> theme name. */
export const SKIN_SET_NAMES: readonly string[] = [
  Skin.SKIN_WHITE,
  Skin.SKIN_YELLOW,
  Skin.SKIN_GREEN,
  Skin.SKIN_BLACK,
  Skin.SKIN_LILAC,
  Skin.SKIN_SKY_BLUE,
  Skin.SKIN_LOTUS,
  Skin.SKIN_OCEAN_BLUE,
  Skin.WHITE_BROWN,
  Skin.AQUA_GREEN,
  Skin.Dark_Cyan,
  Skin.Butter_Yellow,
];

/**
 * The play screen's theme picker panel: one toggle per theme, the current theme's checked and its frame
 * picture shown. A tap applies the theme at once; a time-limited theme whose time is out opens the window
 * that offers it instead.
 */
export class SkinSet extends ComponentBase {
  readonly nameArray = SKIN_SET_NAMES;
  /** By picker index. */
  toggles: (Toggle | null)[] = [];
  frameBgSprites: (Picture | null)[] = [];
  frameBg: Sprite | null = null;
  /** The cross of the close button. */
  closeIcon: Node | null = null;
  game: unknown = null;

  /** A fresh record of the theme, White for a name of none; read for its event link only. */
  static getSkinDataByName(name: string): White {
    return themeRecordOf(name);
  }

  onEnable(): void {
    this.updateSkin();
  }

  setGame(game: unknown): void {
    this.game = game;
  }

  updateSkin(): void {
    const at = this.nameArray.indexOf(Skin.getInstance().skinName);
    const index = at < 0 ? 0 : at;
    const picture = this.frameBgSprites[index];
    if (this.frameBg && picture) this.frameBg.picture = picture;
    this.toggles[index]?.setChecked(true);
    const cross = Skin.getInstance().tipsCloseBtnColor;
    if (this.closeIcon && cross) this.setNodeColor(this.closeIcon, cross);
  }

  async onClick(_event: unknown, customEventData: string): Promise<void> {
    const index = Number(customEventData);
    const name = this.nameArray[index];
    try {
      if (name === undefined) log.warn(TAG, `no theme at "${customEventData}"`);
      else if (!Skin.awardSkinArray.includes(name)) this.setSkin(index);
      else await this.pickLimited(index, name);
    } catch (e) {
      log.error(TAG, `picking ${name} failed`, e);
    }
    if (this.isValid) this.updateSkin();
  }

  setSkin(index: number | string): void {
    const name = this.nameArray[Number(index)];
    if (name === undefined) log.warn(TAG, `no theme at ${String(index)}`);
    else SkinStatusPop.setSkinBySkinName(name);
  }

  onClose(): void {
    this.node.active = false;
  }

  /** Whether the local date and time "YYYY-MM-DD HH:mm" has passed; an unreadable text has not. */
  activityIsBegins(startTime: string): boolean {
    const at = parseActivityTime(startTime ?? '');
    if (Number.isNaN(at)) {
      log.warn(TAG, `start time ${JSON.stringify(startTime)} is not a date`);
      return false;
    }
    return wallNow() > at;
  }

  private async pickLimited(index: number, name: string): Promise<void> {
    const now = wallNow();
    const end = SkinData.getSkinEndTime(name);
    if (now < end) {
      this.setSkin(index);
      if (now + WEEK > end) NativeUtils.showToast(i18nMgr._getLabel('皮肤-提示-快过期', [String(Math.ceil((end - now) / DAY))]));
      return;
    }
    if (SkinData.hasSkin(name)) {
      if (canBuyThemeDay()) await openSkinUseWindow(name);
      else await openSkinTips(name, E_SKINSTATUS.ad);
      return;
    }
    await openSkinTips(name, this.neverOwnedOffer(name));
  }

  /** The offer for a time-limited theme never owned, by the state of its event; the video trial when no event awards it. */
  private neverOwnedOffer(name: string): SkinStatus {
    const event = themeEventOf(name);
    if (!event) {
      log.warn(TAG, `${name} is time-limited, but no event awards it; the video trial is offered`);
      return E_SKINSTATUS.ad;
    }
    if (eventRuns(event)) return SudokuTask.currentTask?.activityName === event.config.activityName ? E_SKINSTATUS.activity : E_SKINSTATUS.go_activity;
    if (this.activityIsBegins(event.config.startTime)) return LocalStorage.getItem(freeTrialKey(name)) === null ? E_SKINSTATUS.free : E_SKINSTATUS.ad;
    return E_SKINSTATUS.noGet;
  }
}
registerComponent('SkinSet', SkinSet);
