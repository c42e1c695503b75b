import { registerComponent } from '@engine/core/Component';
import type { Label } from '@engine/widgets/Label';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { Home } from '@game/home/Home';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { LayerBase } from '@game/LayerBase';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { log } from '@engine/log';
import { bookHistory, grantGameOverProps } from './ResultBooking';
import { showFigures } from './resultFigures';

/** Closes a won home game: books it, grants the end-of-game props, then Continue (a fresh level) or Home. */
export class HomeMissionWin extends LayerBase {
  lv: i18nLabel | null = null;
  scoreLabel: Label | null = null;
  maxScoreLabel: Label | null = null;
  currentTime: Label | null = null;
  fastTime: Label | null = null;
  evaluationLabel: i18nLabel | null = null;
  task: SudokuTask | null = null;

  onLoad(): void {
    this.layerID = E_LayerType.GAME_HOME_WIN;
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = args[0] as SudokuTask;
    this.task = task;
    GameUtils.showInsterAd();
    if (this.lv) this.lv.string = Home.lvNames[task.difficulty - 1] ?? '';
    if (this.evaluationLabel) this.evaluationLabel.string = `游戏-胜利-评价${task.evaluationIdx}`;
    bookHistory(task, 'win');
    showFigures(this, task);
    grantGameOverProps(task, 100, '游戏成功');
    GameLayerManager.getInstance().hideLoading();
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => GameUtils.checkGameGrade(), 0.7);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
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
