import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { store } from '@engine/storage/KeyValueStore';
import { clearPlatformTimeout, setPlatformTimeout, wallNow } from '@engine/time/Clock';
import { nativeHost } from '@platform/NativeHost';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuSave } from '@game/application/game/SudokuSave';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { Config, type GiftEntry } from '@game/Config';
import { GradeGameData } from '@game/gameOver/GradeGameData';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { XGameSave } from '@game/home/XGameSave';
import { MissionDayRecords } from '@game/missionDay/MissionDayRecords';
import { PropManager } from '@game/props/PropManager';
import { SkinData } from '@game/skin/SkinData';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { getGameLevelByUserGroup } from '@game/utils/userGroupLib/dispatch';
import { ADUtils } from './ADUtils';
import { AnalysisEventData } from './AnalysisEventData';
import { EveryDayData } from './EveryDayData';
import { NativeUtils } from './NativeUtils';
import { limitInteger } from './randomRange';

const TAG = 'GameUtils';
const DAY_MS = 86_400_000;
/** No interstitial within this time after a revive video. */
const AFTER_REVIVE_MS = 60_000;
const GRADE_DEBUG_MS = 20_000;
/** A review answer this soon after the request is taken as not really shown. */
const GRADE_ANSWER_MS = 10_000;
const MAX_FAIL_GIFTS = 3;
/** A tap's save waits this long, so it runs after the frame that shows the tap. */
export const SAVE_SOON_MS = 200;

/** Coins, gems, hints and lives a finished game grants. */
export class GameOverPropCount {
  goldCount = 0;
  diamondCount = 0;
  tipCount = 0;
  hpCount = 0;
}

/** What the flow uses of the gift-box pop-up. */
interface GiftAnimLike {
  dataTag: string;
  initGiftGiving(gifts: readonly GiftEntry[], color: string, end: (doubled: boolean) => void, double: boolean): void;
}

const { GAMESCENE_HOME: HOME, GAMESCENE_DAILY: DAILY, GAMESCENE_ACTIVITY: ACTIVITY, GAMESCENE_LEVEL: LEVEL } =
  SudokuQuestion;

/** Starting, continuing, saving and booking games of every mode, and what happens between games. */
export class GameUtils {
  /** The host said its review dialog was not shown: the next win offers the own pop-up. */
  static isGrade = false;
  /** Epoch ms of this run's in-app review request. */
  static goTime = 0;
  /** The game a tap asked to save, not yet written. */
  private static pendingSave: SudokuTask | null = null;
  private static pendingSaveTimer = 0;

  static getGameLevel(difficulty: number, giveUp = false, allowEndless = false): [number, number] {
    return getGameLevelByUserGroup(difficulty, giveUp, allowEndless);
  }

  /** A fresh home task at (about) `difficulty`, as the level selection picks it. Rejects when the puzzle cannot be loaded. */
  static async makeHomeTask(difficulty: number, source: string, giveUp = false, allowEndless = false): Promise<SudokuTask> {
    const [d, level] = GameUtils.getGameLevel(difficulty, giveUp, allowEndless);
    const task = SudokuTask.generator(await SudokuQuestion.getQuestionHome(d, level));
    task.beginSource = source;
    return task;
  }

  static async newGame(task: SudokuTask, back?: number): Promise<void> {
    // A tap's save still waiting is written before another game takes the slot, never after it.
    GameUtils.flushSave();
    SudokuTask.currentTask = task;
    // The game in progress is written first: on a full store it is what must fit.
    if (task.gameScene === HOME) {
      HomeGameSave.get().currentTask = task;
      HomeGameSave.save();
    }
    StatisticeData.savePlayGameCount(task.difficulty, task.level);
    await GameUtils.showGame(back);
  }

  /** Callers pass a copy of the stored task. */
  static async continueGame(task: SudokuTask, back?: number): Promise<void> {
    GameUtils.flushSave();
    GameUtils.saveGame(task);
    StatisticeData.savePlayGameCount(task.difficulty, task.level);
    SudokuTask.currentTask = task;
    await GameUtils.showGame(back);
  }

  /**
   * Saves the game shortly after, once the frame showing the tap has been drawn; saves asked meanwhile are
   * one. Any `saveGame` of the same game, and `flushSave` (the app hiding), write it at once.
   */
  static saveGameSoon(task: SudokuTask | null | undefined): void {
    if (!task) return;
    if (GameUtils.pendingSave && GameUtils.pendingSave !== task) GameUtils.flushSave();
    GameUtils.pendingSave = task;
    if (!GameUtils.pendingSaveTimer) GameUtils.pendingSaveTimer = setPlatformTimeout(() => GameUtils.flushSave(), SAVE_SOON_MS);
  }

  /** Writes the save `saveGameSoon` is holding, if any. */
  static flushSave(): void {
    const task = GameUtils.pendingSave;
    GameUtils.dropPendingSave();
    if (task) GameUtils.saveGame(task);
  }

  /** A booked game is stored whole by its booking: a save still waiting must not store it again as one to play on. */
  private static dropPendingSaveOf(task: SudokuTask): void {
    if (GameUtils.pendingSave === task) GameUtils.dropPendingSave();
  }

  private static dropPendingSave(): void {
    if (GameUtils.pendingSaveTimer) clearPlatformTimeout(GameUtils.pendingSaveTimer);
    GameUtils.pendingSaveTimer = 0;
    GameUtils.pendingSave = null;
  }

  static saveGame(task: SudokuTask | null | undefined): void {
    if (!task) return;
    if (GameUtils.pendingSave === task) GameUtils.dropPendingSave();
    // A solved board is never stored as a game to play on: its win is stored in one step by `gameWin`.
    if (task.isSucceed() && task.gameScene !== DAILY) return;
    switch (task.gameScene) {
      case HOME:
        HomeGameSave.get().currentTask = task;
        HomeGameSave.save();
        break;
      case DAILY:
        MissionDayRecords.saveDayTask(task.date, task);
        break;
      case ACTIVITY: {
        const event = ActivityInfoManager.getActivityInfoByName(task.activityName);
        if (!event) {
          log.warn(TAG, `no event "${task.activityName}"; the game is not saved`);
          return;
        }
        const data = event.getActivityData();
        data.task = task;
        event.updateActivityData(data);
        break;
      }
      case LEVEL:
        SudokuSave.saveXlvIncompleteData(task);
        XGameSave.saveLastGame(task);
        break;
      default:
        log.warn(TAG, `no save record for game scene ${task.gameScene}`);
    }
  }

  /** A fresh level at the stored home game's difficulty, endless promotion allowed; the play screen opens without being awaited. */
  static async nextGame(): Promise<void> {
    const stored = HomeGameSave.get().currentTask;
    if (!stored) return;
    const task = await GameUtils.makeHomeTask(stored.difficulty, '首页', false, true);
    AnalysisEventData.SaveBeginGameCountAdd();
    void GameUtils.newGame(task).catch((e: unknown) => log.error(TAG, 'the next game did not open', e));
  }

  /**
   * Books a won game. Everything the win changes in the store is written at once, before the first await
   * (the game's own record first, then the bookings), so no moment leaves the solved board stored as a game
   * to continue; for a home game the next one is made ready afterwards (when that fails, no finished game
   * is left to continue), `nextAfterMs` later.
   */
  static gameWin(task: SudokuTask, nextAfterMs = 0): Promise<void> {
    GameUtils.dropPendingSaveOf(task);
    GameUtils.storeWin(task);
    if (task.gameScene !== HOME) return Promise.resolve();
    if (nextAfterMs <= 0) return GameUtils.prepareNextHomeGame(task.difficulty);
    return new Promise<void>((resolve) => setPlatformTimeout(resolve, nextAfterMs)).then(() => GameUtils.prepareNextHomeGame(task.difficulty));
  }

  /**
   * Start-up: a stored game whose board is already solved (a run that ended between the winning digit
   * and its booking) is finished once: booked when it was not, and never offered to continue.
   */
  static finishSolvedGames(): void {
    const home = HomeGameSave.get();
    const stored = home.currentTask;
    if (stored?.isSucceed()) {
      const won = home.data_difficulty[stored.difficulty];
      if (won && sameGame(won, stored)) {
        log.warn(TAG, 'the stored home game was won and booked already; it is not offered to continue');
        home.currentTask = null;
        HomeGameSave.save();
      } else {
        log.warn(TAG, 'the stored home game is solved; its win is booked now');
        GameUtils.gameWin(stored).catch((e: unknown) => log.error(TAG, 'the next home game could not be made ready', e));
      }
    }
    for (const event of ActivityInfoManager.showActivities) {
      const stored = event.getActivityData().task;
      const task = stored instanceof SudokuTask ? stored : SudokuTask.fromStored(stored);
      if (task?.gameScene === ACTIVITY && task.isSucceed()) {
        log.warn(TAG, `the stored game of event "${task.activityName}" is solved; its win is booked now`);
        GameUtils.storeWin(task);
      }
    }
    for (const task of MissionDayRecords.unbookedSolvedDays()) {
      log.warn(TAG, `the stored daily game of ${task.date} is solved; its win is booked now`);
      GameUtils.storeWin(task);
    }
  }

  /** The win's outcome, in the order a full store must keep: the game's own record, the bookings, the rest. */
  private static storeWin(task: SudokuTask): void {
    task.lastOpenTime = 0;
    switch (task.gameScene) {
      case ACTIVITY: {
        const event = ActivityInfoManager.getActivityInfoByName(task.activityName);
        if (event) {
          const data = event.getActivityData();
          data.curLevel += 1;
          data.task = null;
          // Medal codes: 1 gold, 2 silver, 3 bronze; a replay never lowers the medal held.
          if (task.activityReward !== 0 && (data.rewardRank === 0 || task.activityReward < data.rewardRank)) {
            data.rewardRank = task.activityReward;
          }
          event.updateActivityData(data);
        } else log.warn(TAG, `no event "${task.activityName}"; win booked without event progress`);
        GameUtils.bookWin(task);
        break;
      }
      case DAILY:
        MissionDayRecords.saveDayTask(task.date, task);
        GameUtils.bookWin(task);
        break;
      case HOME:
        // The won game leaves the home save in the same write that books it.
        HomeGameSave.saveHomeWin(task);
        GameUtils.bookWin(task);
        NativeUtils.sendGameScene('成功页面', '成功', task);
        break;
      default:
        break;
    }
    if (task.date > 0) MissionDayRecords.saveDayTask(task.date, task);
  }

  static async gameFail(task: SudokuTask): Promise<void> {
    GameUtils.dropPendingSaveOf(task);
    switch (task.gameScene) {
      case DAILY:
        StatisticeData.bookLoss(task.difficulty);
        MissionDayRecords.saveDayTask(task.date, null);
        break;
      case HOME:
        StatisticeData.bookLoss(task.difficulty);
        break;
      case LEVEL:
        // No level-mode screens exist: the loss is booked and its save dropped.
        StatisticeData.bookLoss(task.difficulty);
        SudokuSave.deleteXlvIncompleteData(task.difficulty, task.level);
        break;
      default:
        break;
    }
  }

  /**
   * A new attempt at the same puzzle: board, time, mistakes, scores, hint counters, undo stack and the
   * paid-once records start over; everything else stays.
   */
  static resetForRestart(task: SudokuTask): void {
    const cells = task.question.length;
    task.notes = Array.from({ length: cells }, () => []);
    task.answer = new Array<number>(cells).fill(0);
    task.longTime = 0;
    task.errorCount = 0;
    task.allErrorCount = 0;
    task.curScore = 0;
    task.clearScore = 0;
    task.maxFreeTips = 5;
    task.freeTips = task.isGuideLevel ? 3 : 0;
    task.adTips = 0;
    task.useTipsCount = 0;
    task.actionClear();
    task.scoredCells = [];
    task.scoredUnits = [];
  }

  /** The consolation gift of a loss, at most three a day; credited before its pop-up opens. */
  static async showRewardWindow(): Promise<void> {
    const key = `rewardTips${EveryDayData.getKey()}`;
    const granted = field.count(LocalStorage.getItem(key)) ?? 0;
    if (granted >= MAX_FAIL_GIFTS) return;
    LocalStorage.setItem(key, granted + 1);
    const gifts = Config.failRewardArr;
    GameUtils.grantGifts(gifts, '奎隆-失败礼');
    let node: Node | null;
    try {
      node = await GameLayerManager.getInstance().showPopWindow(E_WINDOW.Activity_Gift, true);
    } catch (e) {
      log.warn(TAG, 'the consolation gift pop-up did not open; the gift stays credited', e);
      return;
    }
    if (!node) return;
    const anim = node.getComponent<never>('GiftAnim') as GiftAnimLike | null;
    if (!anim) {
      // A gift pop-up that cannot run would block every tap.
      log.error(TAG, 'the gift pop-up has no GiftAnim; closed, the gift stays credited');
      node.destroy();
      return;
    }
    anim.dataTag = '游戏失败道具补偿';
    anim.initGiftGiving(gifts, 'yellow', (doubled) => {
      if (doubled) GameUtils.grantGifts(gifts, '奎隆-失败礼-双倍');
    }, true);
  }

  /** Before a game opens: once the player is past the first day or three completed games, and not right after a revive video. */
  static showFrontInsterAd(): void {
    const today = EveryDayData.getKey();
    const sameDay = field.text(LocalStorage.getItem('todayKey')) === today;
    if (!sameDay) LocalStorage.setItem('todayKey', today);
    const now = wallNow();
    if (sameDay || StatisticeData.getCompletedCount() >= 3 || now - GameUtils.firstLaunchTime() >= DAY_MS) {
      if (now - GameUtils.reviveVideoTime() >= AFTER_REVIVE_MS) ADUtils.showFrontInsert();
    }
  }

  /** On a win screen. */
  static showInsterAd(): void {
    const now = wallNow();
    if (StatisticeData.getCompletedCount() > 3 || now - GameUtils.firstLaunchTime() >= DAY_MS) {
      if (now - GameUtils.reviveVideoTime() >= AFTER_REVIVE_MS) ADUtils.showInsert();
    }
  }

  /** The rating prompt after a win: the host's in-app review once, then (if needed) the own pop-up once. */
  static checkGameGrade(): void {
    const grade = GradeGameData.get();
    if (GameUtils.isGrade) {
      GameUtils.isGrade = false;
      GameUtils.offerOwnRating();
      return;
    }
    if (grade.isGradeInApp || grade.isGradeToGoogle) return;
    const now = wallNow();
    if (grade.isGradeInAppTime === 0) {
      GameUtils.goTime = now;
      grade.isGradeInAppTime = now;
      GradeGameData.save();
      NativeUtils.inAppReview();
      return;
    }
    const wait = NativeUtils.debugTag ? GRADE_DEBUG_MS : DAY_MS;
    if (now - grade.isGradeInAppTime > wait) GameUtils.offerOwnRating();
  }

  /** The host's answer to the in-app review request; 1 = shown. */
  static AppGradeCallBack(result: number): void {
    if (result !== 1) {
      GameUtils.isGrade = true;
      return;
    }
    if (wallNow() - GameUtils.goTime > GRADE_ANSWER_MS) {
      GradeGameData.get().isGradeInApp = true;
      GradeGameData.save();
    } else log.info(TAG, 'in-app review answered too soon to count');
  }

  static getGameOverPropCount(score: number, minGold: number): GameOverPropCount {
    const out = new GameOverPropCount();
    out.goldCount = Math.max(10 * Math.ceil(score / 30), minGold);
    out.diamondCount = 5 * Math.ceil(out.goldCount / 50);
    for (const reward of Config.gameEndRewardArr) {
      const amount = Config.endRewardAmount(reward, PropManager.getPropCount(reward.propName), limitInteger(0, 99));
      if (reward.propName === 'tip') out.tipCount = amount;
      else if (reward.propName === 'hp') out.hpCount = amount;
    }
    return out;
  }

  private static bookWin(task: SudokuTask): void {
    StatisticeData.bookWin(task);
    XGameSave.saveLastGame(task);
  }

  private static async prepareNextHomeGame(difficulty: number): Promise<void> {
    let next: SudokuTask;
    try {
      next = await GameUtils.makeHomeTask(difficulty, '游戏胜利');
    } catch (e) {
      log.error(TAG, 'the next home game could not be made ready', e);
      return;
    }
    AnalysisEventData.SaveBeginGameCountAdd();
    const home = HomeGameSave.get();
    // A game started while the puzzle loaded keeps its place.
    if (home.currentTask !== null) return;
    home.currentTask = next;
    HomeGameSave.save();
  }

  private static async showGame(back: number | undefined): Promise<void> {
    const args = back === undefined ? [] : [back];
    await GameLayerManager.getInstance().showLayer(E_LayerType.GAME, ...args);
  }

  /**
   * Credits a gift (theme time or props), keeps the prop layer's start counts in step for the fly-in and
   * reports it once under `kind`.
   */
  static grantGifts(gifts: readonly GiftEntry[], kind: string): void {
    const report: Record<string, unknown> = { kind };
    const anim = GameLayerManager.getInstance().propLayerAnimData;
    for (const gift of gifts) {
      if (gift.giftType === 1) {
        SkinData.addSkinEndTime(gift.skin, gift.time);
        continue;
      }
      PropManager.setPropCount(gift.propName, PropManager.getPropCount(gift.propName) + gift.count);
      if (gift.propName === 'gold') anim.initGoldCount += gift.count;
      if (gift.propName === 'diamond') anim.initDiamondCount += gift.count;
      report[gift.propName] = gift.count;
    }
    NativeUtils.sendUserInfoObj(report);
  }

  private static offerOwnRating(): void {
    if (nativeHost().os !== 'ios') {
      GameLayerManager.getInstance()
        .showPopWindow(E_WINDOW.GRADE_GAME)
        .catch((e: unknown) => log.error(TAG, 'the rating pop-up did not open', e));
    }
    GradeGameData.get().isGradeToGoogle = true;
    GradeGameData.save();
  }

  private static firstLaunchTime(): number {
    return field.number(LocalStorage.getItem('firstLaunchTime')) ?? 0;
  }

  // Written raw by the revive pop-up: the decimal text of epoch ms.
  private static reviveVideoTime(): number {
    const value = Number(store.getItem('showInsterAd1Time') ?? 0);
    return Number.isFinite(value) ? value : 0;
  }
}

/** The same game: same givens, first opened at the same moment. */
function sameGame(a: SudokuTask, b: SudokuTask): boolean {
  return a.beginTime === b.beginTime && a.question.every((q, i) => q === b.question[i]);
}

ADUtils.appGradeCallBack = (result) => GameUtils.AppGradeCallBack(result);
