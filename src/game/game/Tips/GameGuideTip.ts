import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { scheduler } from '@engine/time/Scheduler';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { Road } from '@game/application/game/Road';
import { getSolverData } from '@game/application/game/SolverLadder';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import { ComponentBase } from '@game/ComponentBase';
import { i18nMgr } from '@game/i18n/i18nMgr';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { listOf, readGuideTipConfig, retireTechnique, type GuideTipConfig } from './GuideTipConfig';

const DELAY = 10;

/** What the nudge asks of the play screen. */
export interface GuideTipGame {
  readonly currentTask: SudokuTask | null;
  /** Redraws the Hint key after a free hint was granted. */
  updateAdUi(): void;
}

/** What the nudge asks of the hint window: the ladder. */
export interface GuideTipLadder {
  getSolverData(task?: SudokuTask | null): Road | null;
}

/** True when the player can pay for a hint in no way at all. */
export function canPayNothing(task: SudokuTask): boolean {
  const tip = PropManager.propsConfig[Props.tip];
  return (
    task.freeTips < 1 &&
    (field.count(LocalStorage.getItem('rewardTips')) ?? 0) < 1 &&
    PropManager.getPropCount(Props.tip) < 1 &&
    PropManager.getPropCount(Props.gold) < tip.goldPrice1 &&
    PropManager.getPropCount(Props.diamond) < tip.diamondPrice1
  );
}

/**
 * The technique nudge: 10 s after the last board change it runs the ladder and, for a technique the
 * difficulty is meant to learn and that was never introduced, shows a bubble (granting one free hint
 * when nothing else can pay). Every technique it finds is retired at every difficulty.
 *
 * The component sits on an always-active node so that its timer runs while the bubble is hidden.
 */
export class GameGuideTip extends ComponentBase {
  gameTips: GuideTipLadder | null = null;
  descLabel: i18nLabel | null = null;
  /** The bubble shown and hidden. */
  bubble: Node | null = null;
  game: GuideTipGame | null = null;

  static initConfig(): GuideTipConfig {
    return readGuideTipConfig();
  }

  static updateConfig(title: string): void {
    retireTechnique(title);
  }

  get isShowing(): boolean {
    return this.bubble?.active === true;
  }

  setGame(game: GuideTipGame): void {
    this.game = game;
  }

  /** Restarts the 10-second timer. */
  show(): void {
    this.unschedule(this.showTip);
    this.scheduleOnce(this.showTip, DELAY);
  }

  showTip = (): void => {
    const task = this.game?.currentTask ?? null;
    if (!task) return;
    const road = this.gameTips ? this.gameTips.getSolverData(task) : getSolverData(task);
    if (!road) return;
    const title = road.name;
    const list = listOf(GameGuideTip.initConfig(), task.difficulty);
    if (this.descLabel) this.descLabel.params = [i18nMgr._getLabel(title)];
    if (list.includes(title)) {
      if (canPayNothing(task)) {
        task.freeTips = 1;
        GameUtils.saveGame(task);
        this.game?.updateAdUi();
      }
      this.showBubble();
      NativeUtils.eventTrack('btn_click', { click_type: '引导提示-显示', solution: title });
    }
    GameGuideTip.updateConfig(title);
  };

  onCloseClicked(): void {
    this.hideTip();
    NativeUtils.sendBtnClick('引导提示-关闭');
  }

  hideTip(): void {
    if (this.bubble) {
      tweens.stopAllByTarget(this.bubble);
      this.bubble.active = false;
    }
  }

  /** Cancels the timer and hides the bubble (a won, lost or left game). */
  stopAllTween(): void {
    this.unschedule(this.showTip);
    this.hideTip();
  }

  pauseAllActions(): void {
    scheduler.pauseTarget(this);
    if (this.bubble) tweens.pauseTarget(this.bubble);
  }

  resumeAllActions(): void {
    scheduler.resumeTarget(this);
    if (this.bubble) tweens.resumeTarget(this.bubble);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  private showBubble(): void {
    const bubble = this.bubble;
    if (!bubble || bubble.active) return;
    bubble.active = true;
    bubble.scale = 0.6;
    bubble.opacity = 0;
    tween(bubble).to(0.2, { scale: 1, opacity: 255 }, { easing: 'backOut' }).start();
  }
}
registerComponent('GameGuideTip', GameGuideTip);
