import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { ADUtils } from '@game/utils/ADUtils';
import { DataCollect } from '@game/utils/DataCollect';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { GameKeyboardAssistPromptNum } from './Keyboard/GameKeyboardAssistPromptNum';
import type { Game } from './Game';
import { TIPS_ANI_TIME } from './PlayScreen';

const TAG = 'Game';

/**
 * The Hint key: its badge (how the next hint is paid for), the payment in a fixed order or a video, and
 * the opening of the hint window; the play screen delegates to it.
 */
export class HintPayment {
  constructor(private readonly game: Game) {}

  /** The Hint key's badge: how the next hint is paid for. */
  updateAdUi(): void {
    if (this.game.tipsTimer) this.game.tipsTimer.active = false;
    const badge = this.game.PromptTips?.getChildByName('Status')?.getComponent(GameKeyboardAssistPromptNum);
    if (!badge) return;
    if (badge.goldNode) badge.goldNode.active = false;
    if (badge.diamondNode) badge.diamondNode.active = false;
    const task = this.game.currentTask;
    const f = task?.freeTips ?? 0;
    const r = rewardTips();
    const t = PropManager.getPropCount(Props.tip);
    const price = PropManager.propsConfig.tip;
    const byGold = PropManager.getPropCount(Props.gold) >= price.goldPrice1;
    const canBuy = byGold || PropManager.getPropCount(Props.diamond) >= price.diamondPrice1;
    const nothingHeld = !!task && f < 1 && r < 1 && t < 1;
    let face: { bg: boolean; count: string | null; ad: boolean; pill: boolean };
    if (nothingHeld && ADUtils.voidAdIsLoad && canBuy) face = { bg: false, count: null, ad: false, pill: true };
    else if (nothingHeld && ADUtils.voidAdIsLoad) face = { bg: true, count: null, ad: true, pill: false };
    else if (task && (f > 0 || r > 0 || t > 0)) face = { bg: true, count: String(Math.min(99, f + r + t)), ad: false, pill: false };
    else if (canBuy) face = { bg: false, count: null, ad: false, pill: true };
    else face = { bg: true, count: '0', ad: false, pill: false };
    if (badge.bg) badge.bg.active = face.bg;
    if (badge.num) {
      badge.num.node.active = face.count !== null;
      if (face.count !== null) badge.num.string = face.count;
    }
    if (badge.adSp) badge.adSp.active = face.ad;
    const pill = face.pill ? (byGold ? badge.goldNode : badge.diamondNode) : null;
    if (pill) pill.active = true;
  }

  updatePromptStatus(): void {
    this.updateAdUi();
  }

  /** The Hint key: pays for the hint in a fixed order, or offers a video, and opens the hint window. */
  onShowTips(): void {
    const task = this.game.inPlay()?.task;
    if (!task) return;
    // Nothing is charged, counted or offered for a hint that will not show a step; the window closes at once.
    if (NativeUtils.debugTag || !this.game.gameTips?.getSolverData(task)) {
      this.showTips();
      return;
    }
    const r = rewardTips();
    const t = PropManager.getPropCount(Props.tip);
    const g = PropManager.getPropCount(Props.gold);
    const m = PropManager.getPropCount(Props.diamond);
    const price = PropManager.propsConfig.tip;
    if (task.freeTips < 1 && r < 1 && t < 1 && g < price.goldPrice1 && m < price.diamondPrice1) {
      if (this.game.gameGuideTip?.isShowing) {
        this.showTips();
      } else if (ADUtils.voidAdIsLoad) {
        NativeUtils.sendBtnClick('游戏-提示-广告');
        ADUtils.voidAdIsLoad = false;
        ADUtils.showVideoAd(this.onVideoEnd, this);
      } else {
        NativeUtils.sendBtnClick('游戏-提示-上限');
        NativeUtils.showToast(i18nMgr._getLabel('无可用提示'));
      }
      return;
    }
    NativeUtils.sendBtnClick('游戏-提示-免费');
    if (t > 0) {
      PropManager.setPropCount(Props.tip, t - 1);
      NativeUtils.sendUserInfo('使用提示', 0, 0, 0, -1);
    } else if (g >= price.goldPrice1) {
      PropManager.setPropCount(Props.gold, g - price.goldPrice1);
      NativeUtils.sendUserInfo('使用提示', 0, -price.goldPrice1);
    } else if (m >= price.diamondPrice1) {
      PropManager.setPropCount(Props.diamond, m - price.diamondPrice1);
      NativeUtils.sendUserInfo('使用提示', 0, 0, -price.diamondPrice1);
    } else if (r > 0) {
      LocalStorage.setItem('rewardTips', r - 1);
    } else {
      task.freeTips -= 1;
    }
    this.bookHint(task);
  }

  onVideoEnd(rewarded: boolean): void {
    this.updateAdUi();
    const task = this.game.currentTask;
    if (!rewarded) {
      NativeUtils.sendBtnClick('游戏-提示-广告展示失败');
      return;
    }
    if (!task) return;
    task.adTips += 1;
    NativeUtils.sendBtnClick('游戏-提示-广告展示成功');
    this.bookHint(task);
  }

  bookHint(task: SudokuTask): void {
    task.useTipsCount += 1;
    DataCollect.setGameTipsCount(1, task.difficulty);
    GameUtils.saveGame(task);
    this.showTips();
  }

  /** Opens the hint window on the game; the status bar makes room for it. */
  showTips(): void {
    const window = this.game.gameTips;
    if (!window) {
      log.error(TAG, 'no hint window bound');
      return;
    }
    this.game.currentTipsAniTime = TIPS_ANI_TIME;
    this.updateAdUi();
    if (this.game.gameGuideTip?.isShowing) {
      NativeUtils.sendBtnClick('引导提示-提示');
      this.game.gameGuideTip.hideTip?.();
    }
    if (this.game.topMenu) this.game.topMenu.node.opacity = 0;
    // The opening's beat-rate toast would cover the cells the hint draws on.
    this.game.beatRateTip?.hide();
    window.node.active = true;
    window.solver(this.game);
  }

  onHideTips(): void {
    if (this.game.topMenu) this.game.topMenu.node.opacity = 255;
  }

  /** Three hops of the Hint key, when a free or reward hint or a video is waiting. */
  showTipsAni(): void {
    const key = this.game.PromptTips;
    const task = this.game.currentTask;
    if (!key || !task) return;
    if (task.freeTips < 1 && rewardTips() < 1 && !ADUtils.voidAdIsLoad) return;
    tweens.stopAllByTarget(key);
    const hop = tween(key)
      .to(0.5, { scaleY: 0.9, scaleX: 1.05, y: 39 }, { easing: 'quadIn' })
      .to(0.5, { scaleY: 1, scaleX: 1, y: 50 }, { easing: 'quadIn' })
      .to(0.5, { y: 33 }, { easing: 'bounceOut' });
    tween(key).repeat(3, hop).delay(1).start();
  }
}

function rewardTips(): number {
  return field.count(LocalStorage.getItem('rewardTips')) ?? 0;
}
