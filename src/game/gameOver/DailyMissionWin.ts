import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { NativeUtils } from '@game/utils/NativeUtils';
import { showDailyDate } from './dailyHeader';
import { ResultScreen, type ResultKind } from './ResultScreen';

/** Closes a won daily puzzle; Continue leads back where the game was started from (Home or the calendar). */
export class DailyMissionWin extends ResultScreen {
  day: i18nLabel | null = null;
  bgLight: Node | null = null;
  /** HOME, or -1 for the calendar; none until the first opening. */
  backLayerId: number | null = null;

  protected readonly layerKind = E_LayerType.GAME_DAILY_WIN;
  protected readonly kind: ResultKind = { outcome: 'win', tagPrefix: '每日挑战-游戏成功-解决谜题-', minGold: 100 };

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = args[0] as SudokuTask;
    this.backLayerId = backTarget(args[1]);
    this.task = task;
    this.playWinSound();
    this.playWinEntrance(this.bgLight);
    this.appearAt(0.8, this.winIconStar);
    this.confettiAt(0.8);
    this.node.opacity = 255;
    showDailyDate(this.day, task.date);
    this.showResult(task);
    this.endWinShow(task);
  }

  protected override entranceNodes(): (Node | null)[] {
    return [this.bgLight];
  }

  /** Continue, and the device back key. */
  override async onBackClick(): Promise<void> {
    NativeUtils.sendBtnClick('每日游戏胜利-继续游戏');
    const mgr = GameLayerManager.getInstance();
    if (this.backLayerId === E_LayerType.HOME) await mgr.showLayer(E_LayerType.HOME);
    else await mgr.showLayer(E_LayerType.DAY_MISSION, this.task);
  }
}
registerComponent('DailyMissionWin', DailyMissionWin);

/** The play screen's back target: HOME, anything else means the calendar (-1). */
export function backTarget(value: unknown): number {
  return value === E_LayerType.HOME ? E_LayerType.HOME : -1;
}
