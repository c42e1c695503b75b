import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { eventBus } from '@engine/event/EventTarget';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import { calendar } from '@engine/time/calendar';
import type { Label } from '@engine/widgets/Label';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { DailyGiftConfig } from '@game/DailyGiftConfig';
import { DailySignInSave } from '@game/dailySignIn/DailySignInSave';
import { DailyAdGiftConfig, DailyTaskGiftConfig } from '@game/dailyTask/DailyTaskConfig';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { MissionDaySave } from '@game/missionDay/MissionDaySave';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { applySkinColor, skinValue } from '@game/skin/SkinComponent';
import { ADUtils } from '@game/utils/ADUtils';
import { EveryDayData } from '@game/utils/EveryDayData';
import { GameUtils } from '@game/utils/GameUtils';
import { HistoryData } from '@game/utils/HistoryData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { HomeGameSave } from './HomeGameSave';

const TAG = 'Home';

/** The daily card's three states, as the translation keys its button shows. */
export const DAY_COMPLETED = '首页-卡片-每日挑战已完成';
export const DAY_CONTINUE = '首页-卡片-每日挑战继续';
export const DAY_PLAY = '首页-卡片-每日挑战开始游戏';

/** A ladder box or task counts as done at this status; lower ones may still have a claim open. */
const FINISHED = 2;

/**
 * The home screen: the daily-challenge card, the score box, Continue Game and New Game, the sign-in and
 * daily-task buttons with their badges, and the coin and gem counters.
 */
export class Home extends LayerBase {
  /** Translation keys of the difficulty names, index difficulty − 1. */
  static readonly lvNames: readonly string[] = ['通用-lv1', '通用-lv2', '通用-lv3', '通用-lv4', '通用-lv5', '通用-lv6'];

  continueBtn: Node | null = null;
  continueLab: Label | null = null;
  newGameSp: Node | null = null;
  newGameSp_Blue: Node | null = null;
  newGameLab: Node | null = null;
  sudokuSp: Node | null = null;
  day: i18nLabel | null = null;
  dayBtnInfo: i18nLabel | null = null;
  dayBtnBg: Node | null = null;
  scoreName: i18nLabel | null = null;
  scoreNum: Label | null = null;
  signTips: Node | null = null;
  taskTips: Node | null = null;
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;

  firstShow = true;
  /** False: the box shows the best score; true: the total. Lasts while the app runs. */
  isMaxScore = false;
  /** Seconds between two polls of the second free gift's wait, and the time gathered towards the next. */
  updateTime = 3;
  cUpdateTime = 0;

  onLoad(): void {
    this.layerID = E_LayerType.HOME;
    eventBus.on('skin_change', this.changeSkin, this);
    eventBus.on('score_change', this.updateScore, this);
  }

  start(): void {
    NativeUtils.setLoadTime('loadHomeTime', String(NativeUtils.homeLoadTime), String(wallNow()));
    NativeUtils.sendLoadTime();
  }

  update(dt: number): void {
    this.cUpdateTime += dt;
    if (this.cUpdateTime > this.updateTime) {
      this.cUpdateTime = 0;
      this.updateAdGiftStatus();
    }
    this.restFor(this.updateTime - this.cUpdateTime);
  }

  onDestroy(): void {
    eventBus.off('skin_change', this.changeSkin, this);
    eventBus.off('score_change', this.updateScore, this);
    super.onDestroy();
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    this.updateScore();
    this.updateDate();
    this.updateDayCard();
    this.updateGameButtons();
    const toggle = GameLayerManager.getInstance().gameTitle?.toggle_home;
    if (toggle) toggle.isChecked = true;
    GameLayerManager.getInstance().hideLoading();
    if (this.firstShow) {
      this.firstShow = false;
      this.scheduleOnce(() => NativeUtils.hideActivitySplash(), 0);
    }
    this.autoOpenSignIn();
    this.updateUserCurrency();
    this.updateTaskAndSign();
  }

  updateUserCurrency(): void {
    if (this.goldLabel) this.goldLabel.string = String(PropManager.getPropCount(Props.gold));
    if (this.diamondLabel) this.diamondLabel.string = String(PropManager.getPropCount(Props.diamond));
  }

  updateUserByAni(propName: string, text: string): void {
    if (propName === Props.gold && this.goldLabel) this.goldLabel.string = text;
    else if (propName === Props.diamond && this.diamondLabel) this.diamondLabel.string = text;
  }

  /** Both badges, from the records as they are now. */
  updateTaskAndSign(): void {
    if (this.signTips) this.signTips.active = !DailySignInSave.get().isSign;
    if (this.taskTips) this.taskTips.active = Home.dailyRewardWaiting();
  }

  /** Lights the task badge once the second free gift's wait is over; never puts it out. */
  updateAdGiftStatus(): void {
    if (this.taskTips && !this.taskTips.active && Home.secondGiftReady()) this.taskTips.active = true;
  }

  updateScore(): void {
    if (this.scoreName) this.scoreName.string = this.isMaxScore ? '统计信息-游戏-累计得分' : '统计信息-游戏-最高得分';
    if (this.scoreNum) this.scoreNum.string = String(this.isMaxScore ? HistoryData.getGameTotalScore() : HistoryData.getGameTopScore());
  }

  async dayChallengeClick(): Promise<void> {
    NativeUtils.sendBtnClick('首页-每日挑战');
    const mgr = GameLayerManager.getInstance();
    const state = this.dayBtnInfo?.string ?? DAY_PLAY;
    const { year, month, day } = calendar.parts(wallNow());
    if (state === DAY_COMPLETED) {
      await mgr.showLayer(E_LayerType.DAY_MISSION, E_LayerType.HOME).catch((e: unknown) => log.error(TAG, 'the calendar did not open', e));
    } else if (state === DAY_CONTINUE) {
      // The card may have been drawn on the previous day: only a game stored for today continues.
      const task = MissionDaySave.getHistoryByMonth(year, month)?.tasks[day] ?? null;
      if (!task) return;
      await GameUtils.continueGame(task, E_LayerType.HOME).catch((e: unknown) => log.error(TAG, 'the daily game did not open', e));
      NativeUtils.sendGameScene('首页卡片', '继续游戏', task);
    } else {
      await MissionDaySave.startDailyGame(year, month, day, '首页卡片', E_LayerType.HOME).catch((e: unknown) =>
        log.error(TAG, `the daily puzzle of ${year}-${month + 1}-${day} did not load`, e),
      );
    }
  }

  async onCuntinueClick(): Promise<void> {
    NativeUtils.sendBtnClick('首页-继续游戏');
    const stored = HomeGameSave.get().currentTask;
    const task = stored ? SudokuTask.fromStored(JSON.parse(JSON.stringify(stored))) : null;
    if (!task) {
      log.warn(TAG, '出错啦！！！！');
      this.onNewGameClick();
      return;
    }
    await GameUtils.continueGame(task);
    if (task.isSendBiginGame) NativeUtils.sendGameScene('首页', '继续游戏', task);
  }

  onNewGameClick(): void {
    NativeUtils.sendBtnClick('首页-新游戏');
    const dialog = GameLayerManager.newGame;
    if (dialog) dialog.show();
    else log.error(TAG, 'no new-game dialog in the scene');
  }

  onCoreClick(): void {
    NativeUtils.sendBtnClick('首页-最高分');
    this.isMaxScore = !this.isMaxScore;
    this.updateScore();
  }

  onDailyTaskClick(): void {
    void this.openWindow(E_WINDOW.DAILY_TASK);
  }

  onDailySignClick(): void {
    void this.openWindow(E_WINDOW.DAILY_SIGN_IN);
  }

  changeSkin(): void {
    this.paintNewGameLabel(HomeGameSave.get().currentTask !== null);
  }

  /** "Month day": the month's name and the day number with its suffix. */
  private updateDate(): void {
    const { month, day } = calendar.parts(wallNow());
    if (this.day) this.day.params = [i18nMgr._getLabel(`通用-${month + 1}月`), `${day}${i18nMgr._getLabel('通用-日')}`];
  }

  private updateDayCard(): void {
    const { year, month, day } = calendar.parts(wallNow());
    const record = MissionDaySave.getHistoryByMonth(year, month);
    let state = DAY_PLAY;
    if (record?.tasksStatus[day] === 1) state = DAY_COMPLETED;
    else if (record?.tasks[day]) state = DAY_CONTINUE;
    if (this.dayBtnInfo) this.dayBtnInfo.string = state;
    if (this.dayBtnBg) this.dayBtnBg.opacity = state === DAY_COMPLETED ? 0 : 255;
  }

  private updateGameButtons(): void {
    const stored = HomeGameSave.get().currentTask;
    if (this.continueBtn) this.continueBtn.active = stored !== null;
    if (this.newGameSp) this.newGameSp.opacity = stored ? 255 : 0;
    if (this.newGameSp_Blue) this.newGameSp_Blue.opacity = stored ? 0 : 255;
    if (this.sudokuSp) this.sudokuSp.y = stored ? -30 : 0;
    this.paintNewGameLabel(stored !== null);
    if (stored && this.continueLab) {
      const name = i18nMgr._getLabel(Home.lvNames[stored.difficulty - 1] ?? '');
      this.continueLab.string = `${ResUtils.getLongTimeString(stored.longTime)}  -  ${name} `;
    }
  }

  /** Over the light background the caption takes the theme's colour; over the blue one it is white. */
  private paintNewGameLabel(gameStored: boolean): void {
    if (this.newGameLab) applySkinColor(this.newGameLab, gameStored ? skinValue('home', 'xyx-label') || '#2285F2' : '#FFFFFF');
  }

  /** With a loaded video, the sign-in window opens by itself once a day. */
  private autoOpenSignIn(): void {
    if (!ADUtils.voidAdIsLoad) return;
    const now = wallNow();
    if (DailySignInSave.isSameShowDay(now)) {
      log.info(TAG, '不显示每日签到');
      return;
    }
    DailySignInSave.get().showTime = now;
    DailySignInSave.save();
    void this.openWindow(E_WINDOW.DAILY_SIGN_IN);
  }

  private async openWindow(path: string): Promise<void> {
    await GameLayerManager.getInstance()
      .showPopWindow(path)
      .catch((e: unknown) => log.error(TAG, `${path} did not open`, e));
  }

  private static secondGiftReady(): boolean {
    const record = DailyTaskSave.get();
    const wait = DailyAdGiftConfig.adGiftData[1]?.time ?? 0;
    return record.dailyGiftStatus === 1 && wallNow() - (record.dailyGiftTime[1] ?? 0) >= wait * 1000;
  }

  /** A free gift ready, a ladder box reached and not finished, or a task done with a claim open. */
  private static dailyRewardWaiting(): boolean {
    const record = DailyTaskSave.get();
    if (record.dailyGiftStatus === 0 || Home.secondGiftReady()) return true;
    const wins = EveryDayData.getGameWinCount();
    const ladder = DailyGiftConfig.getGiftRecord().record;
    if (DailyGiftConfig.giftStage.some((stage, t) => (ladder[t] ?? 0) < FINISHED && wins >= stage)) return true;
    const measures = [record.taskWin, record.taskTime / 60, EveryDayData.getGameTotalScore()];
    return DailyTaskGiftConfig.taskGiftData.some((t, i) => (record.taskGiftStatus[i] ?? 0) < FINISHED && measures[i] >= t.num);
  }
}
registerComponent('Home', Home);
