import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { Home } from '@game/home/Home';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResultScreen, type ResultKind } from './ResultScreen';

/** Closes a won home game: books it, the ladder and the end-of-game props, then Continue (a fresh level) or Home. */
export class HomeMissionWin extends ResultScreen {
  lv: i18nLabel | null = null;
  winIcon2: Node | null = null;
  winHand: Node | null = null;
  winHand2: Node | null = null;
  winHandNode: Node | null = null;
  lightParent: Node | null = null;
  backBtn: Node | null = null;

  protected readonly layerKind = E_LayerType.GAME_HOME_WIN;
  protected readonly kind: ResultKind = { outcome: 'win', tagPrefix: '游戏成功-解决谜题-', minGold: 100 };

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = args[0] as SudokuTask;
    this.task = task;
    this.playEntrance();
    if (this.lv) this.lv.string = Home.lvNames[task.difficulty - 1] ?? '';
    this.showResult(task);
    GameLayerManager.getInstance().hideLoading();
    this.scheduleGradeCheck();
    this.playWinSound();
  }

  private playEntrance(): void {
    this.playWinEntrance(this.lightParent);
    for (const n of [this.winHand, this.winHand2, this.winHandNode, this.backBtn]) if (n) tweens.stopAllByTarget(n);
    const hand = this.winHand;
    if (hand) {
      hand.active = true;
      hand.setScale(0, 0);
      hand.angle = 70;
      tween(hand).delay(0.7).set({ scaleX: 1, scaleY: 1 }).to(0.1, { angle: 0 }).delay(0.2).hide().start();
    }
    if (this.winHandNode) {
      this.winHandNode.opacity = 255;
      this.winHandNode.setScale(1, 1);
    }
    if (this.winIcon2) this.winIcon2.active = false;
    this.appearAt(1, this.winHand2, this.winIconStar);
    this.appearAt(0.9, this.backBtn);
    this.confettiAt(0.9);
    this.node.opacity = 255;
  }

  protected override entranceNodes(): (Node | null)[] {
    return [this.winHand, this.winHand2, this.winHandNode, this.lightParent, this.backBtn];
  }

  NextClick(): void {
    NativeUtils.sendBtnClick('首页游戏胜利-继续游戏');
    GameUtils.nextGame().catch((e: unknown) => log.error('HomeMissionWin', 'the next game could not start', e));
  }

  override async onBackClick(): Promise<void> {
    NativeUtils.sendBtnClick('首页游戏胜利-返回');
    await GameLayerManager.getInstance().showLayer(E_LayerType.HOME);
  }
}
registerComponent('HomeMissionWin', HomeMissionWin);
