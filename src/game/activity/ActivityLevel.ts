/*
 * Draws one stop on an event's level path and handles taps on it. `init` hides the parts, loads
 * the event's pictures and colours, then turns on the parts that fit the level's place relative to
 * the stored `curLevel`. A tap reads the stored data afresh instead of relying on what was drawn:
 * the current level resumes its saved game or makes a new one, a later level previews its reward
 * or shows a toast, and a cleared level does nothing. The static flags on `ActivityPage` block
 * taps on every node while a game starts or a win animation runs.
 */
import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { Label } from '@engine/widgets/Label';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import { Sprite } from '@engine/widgets/Sprite';
import type { Picture } from '@engine/resources/Resources';
import { fillMeasure } from '@game/application/game/fillMeasure';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { openPopWindow } from '@game/utils/openPopWindow';
import { ResUtils } from '@game/utils/ResUtils';
import type { ActivityGiftLayer } from './ActivityGiftLayer';
import type { ActivityContinuGame } from './ActivityContinuGame';
import { ActivityInfoManager, type ActivityInfo } from './ActivityInfoManager';
import { ActivityPage } from './ActivityPage';
import { loadMedals } from './medalPicture';

const TAG = 'ActivityLevel';

/** One stop of an event's path: cleared, current (with the saved game's progress) or locked. */
export class ActivityLevel extends ComponentBase {
  /**
   * Parts of the layout. Each may be null, and every use below allows for that.
   */
  lock: Node | null = null;
  giftLock: Node | null = null;
  win: Node | null = null;
  winCup: Node | null = null;
  TitleCup: Node | null = null;
  whiteBg: Node | null = null;
  blueBg: Node | null = null;
  lightBg: Node | null = null;
  progressBg: Node | null = null;
  progress: ProgressBar | null = null;
  level: Label | null = null;

  /**
   * 0-based, while the node's name, the label and the config's stage lists count from 1: index 27
   * is level 28.
   */
  _level = 0;
  _activityName = '';
  /**
   * In the order of `rewardStage`, so a level's position in that list picks its picture.
   */
  cupLevels: Picture[] = [];

  /** Sets the node up for 0-based level `index` of the event; the node is named at once, before any load. */
  async init(index: number, activityName: string): Promise<void> {
    // Only the last line of `init` restores the opacity, so a missing event or a failed load
    // leaves the node in the tree but invisible.
    this.node.opacity = 0;
    this._activityName = activityName;
    this._level = index;
    // `ActivityPage` finds its level nodes by this 1-based name.
    this.node.name = String(index + 1);
    for (const n of [this.lock, this.giftLock, this.win, this.winCup, this.TitleCup, this.whiteBg, this.blueBg, this.progressBg, this.progress?.node, this.level?.node]) {
      if (n) n.active = false;
    }
    const info = ActivityInfoManager.getActivityInfoByName(activityName);
    if (!info) {
      log.warn(TAG, `no event "${activityName}"; level ${index + 1} stays hidden`);
      return;
    }
    try {
      await this.initUI(info);
    } catch (e) {
      log.warn(TAG, `a picture of "${activityName}" is missing; level ${index + 1} stays hidden`, e);
      return;
    }
    // `initUI` also returns quietly when the node was destroyed during a load, as happens when the
    // page rebuilds its path, so the check is repeated here.
    if (!this.isValid) return;
    this.showState(info);
    this.node.opacity = 255;
  }

  /**
   * Waits for all pictures before changing any sprite or colour; a rejected load passes to `init`.
   */
  async initUI(info: ActivityInfo): Promise<void> {
    const { config } = info;
    this.cupLevels = await loadMedals(info);
    const winIcon = await ResUtils.loadSpriteFrame(config.level_winIcon);
    const lockIcon = await ResUtils.loadSpriteFrame(config.level_lockIcon);
    if (!this.isValid) return;
    this.setPicture(this.win, winIcon);
    this.setPicture(this.lock, lockIcon);
    const circle = this.giftLock?.getChildByName('circle');
    if (circle) this.setNodeColor(circle, config.level_giftIcon);
    if (this.blueBg) this.setNodeColor(this.blueBg, config.level_progresBgColor);
    if (this.progressBg) this.setNodeColor(this.progressBg, config.level_progresBarBgColor);
    if (this.progress) this.setNodeColor(this.progress.node, config.level_progresBarColor);
    if (this.level) this.setNodeColor(this.level.node, config.level_levelLabelColor);
  }

  /** The light pulse of the current level, forever. */
  runScaleAni(): void {
    const light = this.lightBg;
    if (!light) return;
    // The page calls this again when a level unlocks; stopping the old tween keeps two pulses from
    // running on one node.
    tweens.stopAllByTarget(light);
    light.active = true;
    // The `set` opens every round, since the previous one ended enlarged and fully transparent.
    tween(light)
      .repeatForever(tween(light).set({ scale: 1, opacity: 255 }).to(1, { scale: 1.3, opacity: 0 }))
      .start();
  }

  getTaskProgress(task: SudokuTask): number {
    return fillMeasure(task);
  }

  async onClick(): Promise<void> {
    // Sent before the checks, so blocked taps and taps on cleared levels are reported too, with
    // the 0-based index.
    NativeUtils.sendBtnClick(`活动页-关卡按钮-${this._level}`);
    const info = ActivityInfoManager.getActivityInfoByName(this._activityName);
    if (!info || ActivityPage.tapsBlocked()) return;
    const data = info.getActivityData();
    const cur = data.curLevel - 1;
    if (this._level === cur) await (data.task ? this.offerContinue(info, data.task) : this.startLevel(info, cur));
    else if (this._level > cur) await this.previewOrToast(info);
  }

  /**
   * With `curLevel` 5, `cur` is 4: indexes 0 to 3 are cleared, 4 is current, and 5 onwards are
   * locked.
   */
  private showState(info: ActivityInfo): void {
    const { config } = info;
    const data = info.getActivityData();
    const cur = data.curLevel - 1;
    const number = this._level + 1;
    const medal = config.rewardStage.indexOf(number);
    const show = (...nodes: (Node | null | undefined)[]): void => nodes.forEach((n) => n && (n.active = true));
    if (this.level) this.level.string = String(number);
    if (this._level < cur) {
      show(this.whiteBg, this.win, this.blueBg, this.level?.node);
      if (medal >= 0) this.showCup(this.winCup, medal);
      return;
    }
    // Reached by current and locked levels alike; a cleared one has already shown its medal in
    // `winCup`.
    if (medal >= 0) this.showCup(this.TitleCup, medal);
    if (this._level > cur) {
      show(config.giftStage.includes(number) ? this.giftLock : this.lock);
      return;
    }
    show(this.whiteBg, this.blueBg, this.level?.node);
    // A saved game with nothing filled in yet counts as 0 and shows no bar, just like no game.
    const progress = data.task ? fillMeasure(data.task) : 0;
    if (progress > 0) {
      show(this.progressBg, this.progress?.node);
      if (this.progress) this.progress.progress = progress;
    }
    this.runScaleAni();
  }

  private showCup(node: Node | null, medal: number): void {
    if (!node) return;
    node.active = true;
    this.setPicture(node, this.cupLevels[medal]);
  }

  private setPicture(node: Node | null, picture: Picture | undefined): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite && picture) sprite.picture = picture;
  }

  private async offerContinue(info: ActivityInfo, stored: SudokuTask): Promise<void> {
    // A shallow copy: the pop-up gets its own task object, but nested objects are still shared
    // with the stored game.
    const copy = Object.assign(new SudokuTask(), stored);
    const node = await openPopWindow(info.config.continueLayer, TAG, 'the continue pop-up');
    node?.getComponent<ActivityContinuGame>('ActivityContinuGame')?.setTask(copy);
  }

  /** A new game of the current level, stored as the level's game before the play screen is up. */
  private async startLevel(info: ActivityInfo, cur: number): Promise<void> {
    // Raised before the first await, so a second tap on any level cannot start another game
    // meanwhile.
    ActivityPage.levelStarting = true;
    let task: SudokuTask;
    try {
      task = await ActivityPage.getNewActivityTask(cur);
    } catch (e) {
      ActivityPage.levelStarting = false;
      log.warn(TAG, `level ${cur + 1} of "${info.config.activityName}" could not be made; no game starts`, e);
      return;
    }
    // Read after the await, so the write-back starts from the event's data as it stands now.
    const data = info.getActivityData();
    data.task = task;
    AnalysisEventData.SaveBeginGameCountAdd();
    // Not awaited, so storing the data below does not wait for the screen; the flag drops once the
    // opening succeeds or fails.
    GameUtils.newGame(task)
      .catch((e: unknown) => log.error(TAG, 'the event game did not open', e))
      .finally(() => (ActivityPage.levelStarting = false));
    info.updateActivityData(data);
  }

  private async previewOrToast(info: ActivityInfo): Promise<void> {
    const { config } = info;
    const number = this._level + 1;
    // Either position may be -1. For example, with `rewardStage` [10, 20] and `giftStage` [5, 20],
    // level 20 passes 1 and 1, level 5 passes -1 and 0, and level 7 gets the toast.
    const medal = config.rewardStage.indexOf(number);
    const gift = config.giftStage.indexOf(number);
    if (medal < 0 && gift < 0) {
      NativeUtils.showToast(i18nMgr._getLabel('活动-提示-关卡尚未解锁'));
      return;
    }
    const node = await openPopWindow(E_WINDOW.Activity_GiftLayer, TAG, 'the reward preview');
    node
      ?.getComponent<ActivityGiftLayer>('ActivityGiftLayer')
      ?.initActivity(medal, gift, this._activityName)
      .catch((e: unknown) => log.warn(TAG, 'the reward preview could not be filled', e));
  }
}
// The page looks the component up by this string, so the two must match.
registerComponent('ActivityLevel', ActivityLevel);
