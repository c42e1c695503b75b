import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { log } from '@engine/log';
import { random } from '@engine/random';
import { store } from '@engine/storage/KeyValueStore';
import { sys, view } from '@engine/system/System';
import { wallNow } from '@engine/time/Clock';
import { director, DirectorEvent } from '@engine/time/Director';
import { E_MissonStatus } from '@game/application/game/E_MissonStatus';
import { MissionSaveData } from '@game/application/game/MissionSaveData';
import { SudokuSave } from '@game/application/game/SudokuSave';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game } from '@game/application/setting/Game';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import { Config } from '@game/Config';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { startTaskDayIfNew } from './home/homeRefresh';
import { NewGame } from '@game/home/NewGame';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LoadingLayer } from '@game/LoadingLayer';
import { SkinStatusPop } from '@game/game/Tips/SkinStatusPop';
import { GameTitle } from '@game/title/GameTitle';
import { ADUtils } from '@game/utils/ADUtils';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';

const TAG = 'GameCanvas';
const USER_GROUPS = [21, 22, 24, 25] as const;
const USER_KIND_NEW = 13;
const USER_KIND_UPGRADE = 11;

/**
 * The scene's start-up component: once the asset update lets the game start it sets up the engine, the
 * language and the install's groups, hands the scene parts to the screen manager and opens the first
 * screen. It then stays for the run: the day change every frame, the game saved when the app is hidden.
 */
export class GameCanvas extends Component {
  gameLayer: Node | null = null;
  gameTitle: Node | null = null;
  popLayer: Node | null = null;
  loadLayer: Node | null = null;
  newGame: NewGame | null = null;

  /** Resolves when the interface language's tables are in; the first screen waits for it. */
  private languageReady: Promise<void> = Promise.resolve();

  onLoad(): void {
    NativeUtils.debugTag = store.getItem('debugTag') === 'true';
  }

  onDestroy(): void {
    eventBus.off(SystemEvent.APP_HIDE, this.onGameHide, this);
  }

  runGame(): void {
    director.setFrameRate(30);
    sys.multiTouch = false;
    this.languageReady = i18nMgr.setLanguage(i18nMgr.startLanguage()).catch((e: unknown) => log.error(TAG, 'the translation tables did not load', e));
    SkinStatusPop.updateSkinUserTimeOver().catch((e: unknown) => log.error(TAG, 'the theme-time check failed', e));
    this.startGame().catch((e: unknown) => log.error(TAG, 'start-up failed', e));
  }

  async startGame(): Promise<void> {
    this.fitCanvas();
    const group = GameCanvas.userGroup();
    // Written once; a damaged value counts as never written, so it is replaced.
    if (field.number(LocalStorage.getItem('default_group')) === undefined) {
      LocalStorage.setItem('default_group', group);
      NativeUtils.eventUserSet('default_group', String(group));
    }
    if (field.number(LocalStorage.getItem('firstLaunchTime')) === undefined) LocalStorage.setItem('firstLaunchTime', wallNow());
    ADUtils.loadInsert();
    const newInstall = GameCanvas.sortInstall();
    GameLayerManager.newGame = this.newGame;
    GameCanvas.markLevels();
    GameUtils.finishSolvedGames();

    const mgr = GameLayerManager.getInstance();
    const title = this.gameTitle?.getComponent(GameTitle);
    const veil = this.loadLayer?.getComponent(LoadingLayer);
    if (!this.gameLayer || !this.popLayer || !title || !veil) throw new Error('the scene lacks a screen root, pop-up root, title bar or veil');
    mgr.setSceneParts({ gameScene: this.gameLayer, popScene: this.popLayer, gameTitle: title, gameLoading: veil });
    eventBus.off(SystemEvent.APP_HIDE, this.onGameHide, this);
    eventBus.on(SystemEvent.APP_HIDE, this.onGameHide, this);
    this.updateDailyTask();
    NativeUtils.homeLoadTime = wallNow();

    await this.languageReady;
    await this.openFirstScreen(newInstall);
    // From the tick after the one that first draws the first screen: the browser paints that frame before
    // the preload's work starts.
    director.once(DirectorEvent.AFTER_DRAW, () => {
      director.once(DirectorEvent.BEFORE_UPDATE, () => void mgr.preloadLayer(E_LayerType.GAME, true).then(() => GameCanvas.calendarBehindHome(mgr), () => {}));
    });
  }

  /**
   * Once the play screen's build has ended, the calendar is made, filled for today and drawn behind Home the
   * same way; not when Home is not on show (its first opening then makes it as before).
   */
  private static calendarBehindHome(mgr: GameLayerManager): void {
    if (mgr.currentLayer?.layerID !== E_LayerType.HOME) return;
    void mgr.preloadLayerWhenIdle(E_LayerType.DAY_MISSION, { drawAhead: true, stays: true });
  }

  onGameHide(): void {
    GameUtils.flushSave();
    const task = SudokuTask.currentTask;
    if (!task) {
      DailyTaskSave.savePlayTime();
      return;
    }
    GameUtils.saveGame(task);
    // The play time of today lives beside the game.
    DailyTaskSave.save();
  }

  updateDailyTask(): void {
    startTaskDayIfNew();
  }

  update(): void {
    this.updateDailyTask();
    // Looked at again when the day is over; the loop's heartbeat catches a device clock moved meanwhile.
    this.restFor(DailyTaskSave.msUntilDayChange() / 1000);
  }

  /** Narrower screens than the design fit its width, the rest its height. */
  private fitCanvas(): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    view.setFit(frame.width / frame.height < design.width / design.height ? 'width' : 'height');
  }

  /** While the lesson is pending it comes first; its failed load leaves no screen, so Home follows. */
  private async openFirstScreen(newInstall: boolean): Promise<void> {
    const mgr = GameLayerManager.getInstance();
    if (newInstall || LocalStorage.getItem('newPlayerGuide') === true) {
      LocalStorage.setItem('newPlayerGuide', true);
      try {
        await mgr.showPopWindow(E_WINDOW.NEW_PLAYER_GUIDE);
        return;
      } catch {
        if (mgr.currentLayer) return;
      }
    }
    await mgr.showLayer(E_LayerType.HOME).catch(() => {});
  }

  /** The install's group, drawn once when none (or 0) is stored. */
  private static userGroup(): number {
    const stored = field.number(LocalStorage.getItem('user_group'));
    if (stored !== undefined && stored !== 0) return stored;
    const group = USER_GROUPS[NewGame.limitInteger(0, USER_GROUPS.length - 1)];
    LocalStorage.setItem('user_group', group);
    NativeUtils.eventUserSet('user_group', String(group));
    return group;
  }

  /** Tells a new install from an existing one (by the level statuses) and books a new version once; true for a new install. */
  private static sortInstall(): boolean {
    if (LocalStorage.getItem('X_LV_DATA') !== null) {
      const stored = LocalStorage.getItem('gameVersion');
      if (stored === Config.version) return false;
      LocalStorage.setItem('gameVersion', Config.version);
      NativeUtils.eventTrack('btn_click', { install_type: 2, old_v: typeof stored === 'string' ? stored : null });
      LocalStorage.setItem('user_kind', USER_KIND_UPGRADE);
      const userType = LocalStorage.getItem('user_type') ?? (Game.loadSetting().errMax ? 1 : 2);
      LocalStorage.setItem('user_type', userType);
      NativeUtils.eventUserSet('user_type', String(userType));
      NativeUtils.eventUserSet('user_kind', String(USER_KIND_UPGRADE));
      return false;
    }
    NativeUtils.eventTrack('btn_click', { install_type: 1 });
    LocalStorage.setItem('user_kind', USER_KIND_NEW);
    NativeUtils.eventUserSet('user_kind', String(USER_KIND_NEW));
    LocalStorage.setItem('gameVersion', Config.version);
    const userType = Math.floor(2 * random.next() + 1);
    LocalStorage.setItem('user_type', userType);
    NativeUtils.eventUserSet('user_type', String(userType));
    return true;
  }

  /** Level 0 of every difficulty gets a status; this writes "X_LV_DATA" on an install's first start. */
  private static markLevels(): void {
    SudokuSave.init();
    for (let d = 1; d <= 6; d++) {
      if (!SudokuSave.getXlvStatus(d, 0)) SudokuSave.saveXlvStatus(d, 0, new MissionSaveData(E_MissonStatus.NO, 0));
    }
  }
}
registerComponent('GameCanvas', GameCanvas);
