import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { ResultScreen, type ResultKind } from '@game/gameOver/ResultScreen';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ActivityInfoManager, type ActivityInfo } from './ActivityInfoManager';
import { loadMedalPicture } from './medalPicture';

const TAG = 'ActivityMissionWin';
const LEVEL_KEY = '活动-游戏内-关卡';

interface EventHeader {
  activityName: Label | null;
  levelNum: i18nLabel | null;
}

/** The finished task a result screen was shown with; null (logged) for anything else. */
export function finishedTask(tag: string, value: unknown): SudokuTask | null {
  if (value instanceof SudokuTask) return value;
  log.error(tag, 'shown without a finished event game; the screen stays as it was');
  GameLayerManager.getInstance().hideLoading();
  return null;
}

/** "Valentine's Day Level 28" over "Level 28". */
export function showEventHeader(screen: EventHeader, task: SudokuTask): void {
  const level = String(task.activityLevel);
  if (screen.levelNum) screen.levelNum.params = [level];
  if (screen.activityName) screen.activityName.string = `${i18nMgr._getLabel(task.activityName)} ${i18nMgr._getLabel(LEVEL_KEY, [level])}`;
}

/** Back to the event's map page with `args`; Home when the event is gone. A screen that fails to open is logged. */
export async function backToEventPage(task: SudokuTask | null, ...args: unknown[]): Promise<void> {
  const mgr = GameLayerManager.getInstance();
  const event = ActivityInfoManager.getActivityInfoByName(task?.activityName);
  try {
    if (event) await mgr.showLayer(event.config.activityLayer, event.config.activityName, ...args);
    else {
      log.warn(TAG, `no event "${task?.activityName ?? ''}"; back to Home`);
      await mgr.showLayer(E_LayerType.HOME);
    }
  } catch (e) {
    log.error(TAG, 'the way back from the result screen did not open', e);
  }
}

/**
 * Closes a won event level: the entrance with the level's medal (or the plain success icon), the bookings,
 * the ladder and the props, the level's event gift; Continue hands the won task back to the map page.
 */
export class ActivityMissionWin extends ResultScreen implements EventHeader {
  bgLight: Node | null = null;
  /** The plain success icon, then the gold, silver and bronze medal. */
  rewardNodes: (Node | null)[] = [];
  activityName: Label | null = null;
  levelNum: i18nLabel | null = null;
  /** Counts openings, so a medal picture arriving late for an earlier opening is not shown. */
  private medalOpening = 0;

  protected readonly layerKind = E_LayerType.GAME_ACTIVITY_WIN;
  protected readonly kind: ResultKind = { outcome: 'win', tagPrefix: '活动-游戏成功-解决谜题-', minGold: 100 };

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = finishedTask(TAG, args[0]);
    if (!task) return;
    this.task = task;
    const event = ActivityInfoManager.getActivityInfoByName(task.activityName);
    this.playWinSound();
    this.playWinEntrance(this.bgLight);
    this.showMedal(task.activityReward, event);
    this.appearAt(1, this.winIconStar);
    this.confettiAt(1);
    this.node.opacity = 255;
    showEventHeader(this, task);
    this.showResult(task);
    this.endWinShow(task);
    if (event) this.grantEventGift(event, task.activityLevel);
  }

  /**
   * Only the level's own icon shows. A medal waits for its event's picture; when the event is gone or the
   * picture cannot be had, the success icon stands in, so the trophy's place is never empty.
   */
  private showMedal(reward: number, event: ActivityInfo | null): void {
    const opening = ++this.medalOpening;
    const medal = reward >= 1 && reward <= 3 && event ? reward : 0;
    if (medal !== reward) log.warn(TAG, `medal ${reward} cannot be drawn; the success icon stands in`);
    const show = (shown: number): void => this.rewardNodes.forEach((n, t) => n && (n.active = t === shown));
    if (medal === 0 || !event) {
      show(0);
      return;
    }
    this.rewardNodes.forEach((n, t) => n && t !== medal && (n.active = false));
    void loadMedalPicture(event, medal, this.rewardNodes[medal] ?? null).then((ok) => {
      if (opening === this.medalOpening) show(ok ? medal : 0);
    });
  }

  /** A gift level's gift is credited here; the map page shows it and offers its second copy. */
  private grantEventGift(event: ActivityInfo, level: number): void {
    if (!event.config.giftStage.includes(level)) return;
    const gifts = event.config.giftPage[level];
    if (gifts && gifts.length > 0) GameUtils.grantGifts(gifts, '周活动');
  }

  protected override entranceNodes(): (Node | null)[] {
    return [this.bgLight];
  }

  /** Continue, and the device back key. */
  override async onBackClick(): Promise<void> {
    NativeUtils.sendBtnClick('活动-继续游戏');
    await backToEventPage(this.task, this.task);
  }
}
registerComponent('ActivityMissionWin', ActivityMissionWin);
