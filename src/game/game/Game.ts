import { audio } from '@engine/audio/Audio';
import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { parseColor, type Color } from '@engine/core/math';
import { director, DirectorEvent } from '@engine/time/Director';
import { log } from '@engine/log';
import { monoNow, wallNow } from '@engine/time/Clock';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { EventKeyboard, EventSudokuCell, keyboard as keyboardEvents, sudokucell } from '@game/application/game/event';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType, E_WINDOW, GameLayerManager, PopWindowMark, type LayerKind } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { FRAME_BUDGET_MS, LayerBase } from '@game/LayerBase';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { ADUtils } from '@game/utils/ADUtils';
import { DataCollect } from '@game/utils/DataCollect';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ScoreUtils, type TaskScoreConfig } from '@game/utils/ScoreUtils';
import { SoundUtils } from '@game/utils/SoundUtils';
import { levelInfosJob } from '@game/utils/userGroupLib/LevelConfig';
import { readGameTimes, readPendingFluctuation } from '@game/utils/userGroupLib/SelectionState';
import type { GameSudoku9New } from './GameSudoku9New';
import { GameKeyboard } from './Keyboard/GameKeyboard';
import { GameKeyboardKey as K } from './Keyboard/GameKeyboardKey';
import type { Navigation } from './Navigation';
import { Pause } from './Pause';
import { AutoComplete, FAST_PASS_PARKED } from './AutoComplete';
import { HintPayment } from './HintPayment';
import { PlayInput } from './PlayInput';
import { PlayStatus, TIPS_ANI_TIME, type PlayScreen } from './PlayScreen';
import { SkinSet } from './SkinSet/SkinSet';
import { SudokuCell, type CellGuideTip } from './SudokuCell';
import type { GameTips } from './Tips/GameTips';
import { livesOf, type TopMenu } from './TopMenu';

const TAG = 'Game';
const T = E_LayerType;
const { GAMESCENE_DAILY: DAILY, GAMESCENE_ACTIVITY: ACTIVITY } = SudokuQuestion;

/** Every clip the play screen and its parts play, loaded with the screen. */
const SOUND_CLIPS = [
  'allow-longPress-lockNum', 'gamefail', 'gamesucceed', 'note-on-off', 'tips-doit', 'write-disabled',
  'write-erase', 'write-error', 'write-full-unit', 'write-note', 'write-right', 'write-rollback',
].map((name) => `sound/${name}`);

const MISTAKE_LIMIT = 3;
const OWN_POP_WINDOWS: readonly string[] = [E_WINDOW.ReLifeWindow, E_WINDOW.BuyPropWindow];

/** The technique nudge bubble as the play screen drives it. */
export interface GuideTipLike extends CellGuideTip {
  /** Stops its animations and hides it. */
  stopAllTween(): void;
  pauseAllActions(): void;
  resumeAllActions(): void;
  setGame?(game: Game): void;
  readonly isShowing?: boolean;
  hideTip?(): void;
  gameTips?: unknown;
}

interface ReLifeWindowLike {
  show(game: Game): void;
}

/** What the input and the Hint key act on while a game is played. */
export interface InPlay {
  board: GameSudoku9New;
  task: SudokuTask;
  keys: GameKeyboard;
}

const fail = (what: string) => (e: unknown): void => log.error(TAG, what, e);
/** Cells still to solve when the win screen starts being made ahead. */
const WIN_AHEAD_CELLS = 10;
/** How long after the winning digit the next home game starts loading. */
const NEXT_GAME_AFTER_MS = 100;

/** Cells without a given that do not hold their solution yet. */
function openCells(task: SudokuTask): number {
  let n = 0;
  for (let i = 0; i < 81; i++) if (task.question[i] === 0 && task.answer[i] !== task.right[i]) n++;
  return n;
}

/**
 * The play screen: binds the game in progress to board, keypad and bars, turns touches and keys into
 * moves, judges them, keeps the clock, and ends the game in a win or a loss.
 */
export class Game extends LayerBase implements PlayScreen {
  static readonly PLAYSTATUS_LOADING = PlayStatus.LOADING;
  static readonly PLAYSTATUS_PLAYING = PlayStatus.PLAYING;
  static readonly PLAYSTATUS_PAUSE = PlayStatus.PAUSE;
  static readonly PLAYSTATUS_FINISHED = PlayStatus.FINISHED;
  static readonly tipsAniTime = TIPS_ANI_TIME;

  sudoku: GameSudoku9New | null = null;
  pauseViewPrefab: Prefab | null = null;
  failViewPrefab: Prefab | null = null;
  topMenu: TopMenu | null = null;
  keyboard: GameKeyboard | null = null;
  navigate: Navigation | null = null;
  background: Node | null = null;
  PromptTips: Node | null = null;
  skinSet: Node | null = null;
  private skinSetPanel: SkinSet | null = null;
  tipsTimer: Node | null = null;
  gameTips: GameTips | null = null;
  gameGuideTip: GuideTipLike | null = null;
  KeyboardPop: Node | null = null;
  fastPassBtn: Node | null = null;
  beatRateTip: { node: Node; show(): void; hide(): void } | null = null;
  untouchLayer: Node | null = null;

  #status = 0;
  clickDoubleTimeLong = 500;
  clickCellLastIndex = -1;
  clickCellLastTime = 0;
  keyboardLockNumLastKeyCode = '';
  keyboardLockNumKeyStart = 0;
  currentTask: SudokuTask | null = null;
  setting: Setting | null = null;
  currentTipsAniTime = 0;
  /** The whole second of play the clock shows; its text is made again only when that changes. */
  private clockShown = -1;
  autoWriting = false;
  scoreConfig: TaskScoreConfig | null = null;
  pauseView: Node | null = null;

  /** Touches and keys turned into writes, by the key and write modes. */
  readonly input = new PlayInput(this);
  /** The Hint key: its badge and how a hint is paid for. */
  readonly hints = new HintPayment(this);
  /** The auto-complete offer and its writing. */
  readonly fastPass = new AutoComplete(this);

  /** A won game whose booking waits for the end of the win ripple. */
  private winPending = false;
  /** The booking of that win, started at the winning digit. */
  private winBooking: Promise<void> = Promise.resolve();
  /** True from the end of the sliced build until board and keypad are wired. */
  private finishing = false;
  /** A showing asked for before the build ended: the build's own showing takes its arguments. */
  private showAfterBuild: unknown[] | null = null;
  /** The game bound ahead while the screen waited, until the screen shows. */
  private boundAhead: SudokuTask | null = null;

  onLoad(): void {
    this.loadStatus = 1;
    this.layerID = T.GAME;
    audio.prepare(SOUND_CLIPS);
  }

  start(): void {
    this.initLoad();
    const board = this.sudoku;
    if (!board) {
      log.error(TAG, 'no board bound');
      return;
    }
    this.preLoadList.push(board._createCellNumAll(), board._createCellBgAll(), board._createNoteBgAll(), board._createNoteNumAll(), board._createCellMaskAll());
    if (this.keyboard) this.preLoadList.push(this.keyboard.magnifierJob());
    this.preLoadList.push(levelInfosJob());
  }

  override loadEnd(): void {
    super.loadEnd();
    this.finishing = true;
    this.finishBuild()
      .catch(fail('the play screen could not finish its build'))
      .finally(() => (this.finishing = false));
  }

  private async finishBuild(): Promise<void> {
    GameLayerManager.getInstance().gameLayer = this;
    if (this.gameGuideTip) this.gameGuideTip.gameTips = this.gameTips;
    const board = this.sudoku;
    const keys = this.keyboard;
    this.setting = Setting.loadSetting();
    if (board) board.setting = this.setting;
    if (keys) keys.setting = this.setting;
    board?.createSudoku();
    await keys?.init();
    const bg = Skin.getInstance().playerBackground;
    if (this.background && bg) this.setNodeColor(this.background, bg);
    const E = keyboardEvents.EventType;
    const C = sudokucell.EventType;
    const none = (): void => {};
    if (keys) {
      keys.node.on(E.TOUCH_START, this.onKeyboardStart, this);
      keys.node.on(E.TOUCH_LONG, this.onKeyboardLongPress, this);
      keys.node.on(E.TOUCH_END, this.onKeyboardEnd, this);
      keys.node.on(E.TOUCH_OVER, none, this);
      keys.node.on(E.TOUCH_CANCEL, none, this);
    }
    if (board) {
      board.node.on(C.TOUCH_OVER, this.onCellOver, this);
      board.node.on(C.TOUCH_END, this.onCellEnd, this);
      board.node.on(C.TOUCH_START, none, this);
      board.node.on(C.TOUCH_OUT, none, this);
    }
    this.finishing = false;
    const args = this.showAfterBuild ?? [T.HOME, true];
    this.showAfterBuild = null;
    await this.show(...args);
  }

  override async show(...args: unknown[]): Promise<void> {
    // Shown while the keypad is still being wired (a game started at once from the first-run lesson):
    // the game would start with keys that do not listen yet, so the end of the build shows it instead.
    if (this.finishing) {
      this.showAfterBuild = args;
      return;
    }
    const [back, noAd] = args;
    this.getTitleConfig().BackLayerID = typeof back === 'number' && back > -1 ? back : -1;
    // A game bound while the screen waited only starts its opening.
    if (this.loadStatus !== 1 && this.boundAhead !== null && this.boundAhead === SudokuTask.currentTask) {
      this.boundAhead = null;
      this.startOpening();
    } else if (this.loadStatus !== 1) this.initView();
    // Shown before the build has ended (a slow device, a tap soon after start-up): the build's own showing
    // opens the game later, and must keep this back target. The interstitial is asked for once, here.
    else this.showAfterBuild = [back, true];
    await super.show(...args);
    const task = SudokuTask.currentTask;
    if (!noAd && task && !task.isGuideLevel) GameUtils.showFrontInsterAd();
  }

  override onHide(): void {
    this.showAfterBuild = null;
    this.boundAhead = null;
    // Hidden during the win ripple: the win is booked now rather than dropped with the schedules.
    if (this.winPending) this.gameWin().catch(fail('the win'));
    ADUtils.hideBanner();
    this.getTitleConfig().BackLayerID = -1;
    this.status = 0;
    DailyTaskSave.savePlayTime();
    if (this.beatRateTip) this.beatRateTip.node.active = false;
    this.unscheduleAllCallbacks();
    // Writes still pending from an auto-complete are dropped with the schedules; the blocker goes with them.
    this.autoWriting = false;
    if (this.untouchLayer) this.untouchLayer.active = false;
    if (this.gameTips?.node.active) this.gameTips.onClose();
    this.closeOwnPopWindows();
  }

  /** The revive and purchase pop-ups belong to the game on screen. */
  private closeOwnPopWindows(): void {
    const mgr = GameLayerManager.getInstance();
    for (const node of [...(mgr.popScene?.children ?? [])]) {
      const path = node.getComponent(PopWindowMark)?.path;
      if (path && OWN_POP_WINDOWS.includes(path)) node.destroy();
    }
  }

  // ---- opening ----

  /** Binds the current game to board, keypad and bars and starts the opening animation. */
  initView(): void {
    const steps = this.bindSteps();
    if (!steps) return;
    for (const step of steps) step();
    this.startOpening();
  }

  /**
   * Binds the current game while the screen still waits out of sight (drawn ahead behind Home), a few
   * steps a frame within the build's budget after the engine's update, so that the frame showing it only
   * starts the opening. `then(true)` runs in the update of the frame after the last step; `then(false)` when
   * the screen cannot bind ahead (still building, no game) or `wanted` says the showing was given up.
   */
  bindAhead(wanted: () => boolean, then: (bound: boolean) => void): void {
    const steps = this.loadStatus === 2 && !this.finishing ? this.bindSteps() : null;
    if (!steps) {
      then(false);
      return;
    }
    this.boundAhead = null;
    const task = this.currentTask;
    let next = 0;
    let longest = 0;
    // The status bar's tinted icons are decoded meanwhile, else they show a frame after the screen.
    let decoded = false;
    const decodes = (this.topMenu && director.renderer?.decodePictures?.([this.topMenu.node])) || Promise.resolve();
    void decodes.finally(() => (decoded = true));
    const frame = (): void => {
      if (!wanted() || !this.isValid || SudokuTask.currentTask !== task) {
        director.off(DirectorEvent.AFTER_UPDATE, frame, this);
        then(false);
        return;
      }
      if (next === steps.length) {
        if (!decoded) return;
        director.off(DirectorEvent.AFTER_UPDATE, frame, this);
        this.boundAhead = task;
        then(true);
        return;
      }
      const start = monoNow();
      do {
        const t = monoNow();
        steps[next++]();
        longest = Math.max(longest, monoNow() - t);
      } while (next < steps.length && monoNow() - start + longest <= FRAME_BUDGET_MS);
    };
    director.on(DirectorEvent.AFTER_UPDATE, frame, this);
  }

  /**
   * The binding of the current game to board, keypad and bars as steps of a few milliseconds each, to run in
   * order; null when there is no game or no board, keypad or status bar to bind it to.
   */
  private bindSteps(): (() => void)[] | null {
    const board = this.sudoku;
    const keys = this.keyboard;
    const bar = this.topMenu;
    this.setting = Setting.loadSetting();
    if (board) board.setting = this.setting;
    if (keys) keys.setting = this.setting;
    if (this.fastPassBtn) {
      tweens.stopAllByTarget(this.fastPassBtn);
      this.fastPassBtn.active = false;
      this.fastPassBtn.x = FAST_PASS_PARKED;
    }
    const task = SudokuTask.currentTask;
    if (!task || !board || !keys || !bar) return null;
    this.skinSet ??= this.node.getChildByName('SkinSet');
    if (this.skinSet) {
      this.skinSetPanel ??= this.skinSet.getComponent(SkinSet);
      this.skinSet.active = false;
      this.skinSetPanel?.setGame(this);
    }
    // The board's earlier tweens stop before the game is drawn on it: one left running (the screen left during
    // its opening) would draw over the binding in the frames it takes. They stop before any tween of the
    // opening starts, too, so each stop looks through the tweens that were running rather than the hundreds
    // the opening adds.
    const accent = this.skinColor(Skin.getInstance().playerCellBgACColor);
    for (const cell of board.cells) {
      for (const n of [accent ? cell.cellBg : null, cell.cellNum, cell.notesNum[0]?.parent, cell.notesBg[0]?.parent]) if (n) tweens.stopAllByTarget(n);
    }
    this.currentTask = task;
    return [
      ...board.bindSteps(task),
      () => {
        bar.init(this);
        keys.setKeyDisabled(K.KEYCODE_ERASE, true);
        this.input.updateUndoKey();
        keys.lockNum = board.lockNum;
        keys.keyMode = task.isNote ? K.KEYMODE_NOTE : K.KEYMODE_NUM;
        this.resetKeyDisplay();
      },
      () => {
        bar.playingLongTime = '00:00';
        this.clockShown = -1;
        bar.lockNum = board.lockNum;
        bar.noteMode = task.isNote;
        bar.errorCount = livesOf(task);
        if (bar.scoreLabel) bar.scoreLabel.firstSet = true;
        bar.scoreValue = task.curScore;
        bar.updateSkin().catch(fail('status bar theme'));
        this.skinSetPanel?.updateSkin();
        this.hidePauseView();
        this.currentTipsAniTime = Game.tipsAniTime;
        keys.show();
        this.updateAdUi();
        this.scoreConfig = ScoreUtils.getTaskScoreConfig(task);
      },
    ];
  }

  /** The bound game's play begins: its clock's start, its first save and the opening animation. */
  private startOpening(): void {
    const task = this.currentTask;
    if (!task) return;
    task.lastOpenTime = wallNow();
    if (task.beginTime === 0) task.beginTime = wallNow();
    if (this.navigate) this.navigate.playing = true;
    GameLayerManager.getInstance().hideLoading();
    // Board, status bar, keypad and theme panel were just drawn with the current theme.
    this.restyle(false).catch(fail('theme'));
    // The board's drawing above left the digits opaque: the opening starts from that drawing.
    this.showStartAni();

    if (!task.isSendBiginGame) {
      task.isSendBiginGame = true;
      GameUtils.saveGame(task);
      NativeUtils.sendGameScene(task.beginSource, '新开', task);
      // Not over an open hint window, for the same reason that opening one takes the toast away.
      this.scheduleOnce(() => {
        if (!this.gameTips?.node.active) this.beatRateTip?.show();
      }, 1.2);
    }
  }

  /** Rows light up one after the other; a second in, play starts (or a game reopened at the limit is judged). */
  showStartAni(): void {
    const board = this.sudoku;
    if (!board) return;
    const accent = this.skinColor(Skin.getInstance().playerCellBgACColor);
    for (const cell of board.cells) {
      const lag = 0.05 * cell.rowIndex;
      const bg = cell.cellBg;
      if (bg && accent) {
        const own = bg.color;
        tween(bg).to(0.25, { color: accent }, { easing: 'sineInOut' }).delay(lag).to(0.15, { color: own }).start();
      }
      // Only what shows is brought in: an empty cell's digit and a cell's notes when it has none stay as
      // they are, so the opening's frames neither move nor redraw them.
      const num = cell.cellNum;
      if (num && num.opacity > 0) {
        const opacity = num.opacity;
        num.opacity = 0;
        tween(num).delay(lag + 0.55).to(0.15, { opacity }).start();
      }
      for (const group of [cell.notesNum[0]?.parent, cell.notesBg[0]?.parent]) {
        if (!group) continue;
        // Whole, should an opening cut short have left it at nothing.
        if (group.shownChildren === 0) {
          group.scale = 1;
          continue;
        }
        group.scale = 0;
        tween(group).delay(lag + 0.55).set({ scale: 1 }).start();
      }
    }
    this.scheduleOnce(this.onStartAniEnd, 1);
  }

  private onStartAniEnd(): void {
    const task = this.currentTask;
    if (!task) return;
    if (!task.isGuideLevel && task.errorCount >= MISTAKE_LIMIT && Setting.loadSetting().errMax) {
      this.status = Game.PLAYSTATUS_PAUSE;
      this.gameFail();
    } else if (this.pauseView?.active) {
      // Paused during the opening: the clock waits for Continue.
      this.status = Game.PLAYSTATUS_PAUSE;
    } else {
      this.status = Game.PLAYSTATUS_PLAYING;
    }
    for (const cell of this.sudoku?.cells ?? []) {
      cell.game = this;
      cell.gameGuideTip = this.gameGuideTip;
    }
    this.gameGuideTip?.setGame?.(this);
    if (!task.isGuideLevel) ADUtils.showBanner();
    GameLayerManager.getInstance().hideLoading();
  }

  // ---- clock, pause, theme ----

  get status(): number {
    return this.#status;
  }

  /** Play starting: the clock counts from the next frame, so the loop does not sleep past it. */
  set status(value: number) {
    if (value === Game.PLAYSTATUS_PLAYING && this.#status !== value) this.needUpdate();
    this.#status = value;
  }

  update(dt: number): void {
    const task = this.currentTask;
    // Play starts again from input or from a frame's own work, and the clock then counts from that frame.
    if (this.status !== Game.PLAYSTATUS_PLAYING || !task) return this.restFor(Infinity);
    this.currentTipsAniTime -= dt;
    if (this.currentTipsAniTime <= 0) {
      this.showTipsAni();
      this.currentTipsAniTime = Game.tipsAniTime;
    }
    task.longTime += dt;
    const second = Math.floor(task.longTime);
    if (this.topMenu && second !== this.clockShown) {
      this.clockShown = second;
      this.topMenu.playingLongTime = task.getLongTimeString();
    }
    // Both clocks reach the store every few seconds of play, so a killed tab loses no more than that.
    if (DailyTaskSave.addPlayTime(dt)) GameUtils.saveGame(task);
    // Next needed at the clock's next whole second or the tips animation's turn.
    this.restFor(Math.min(second + 1 - task.longTime, this.currentTipsAniTime));
  }

  onGamePause(): void {
    this.gameGuideTip?.pauseAllActions();
    GameUtils.saveGame(this.currentTask);
    if (this.navigate?.playing) {
      this.showPauseView();
      this.navigate.playing = false;
      if (this.status !== Game.PLAYSTATUS_FINISHED) this.status = Game.PLAYSTATUS_PAUSE;
    } else {
      this.onResumeGame();
    }
  }

  onResumeGame(): void {
    if (this.navigate) this.navigate.playing = true;
    // A finished game stays finished; only a restart plays on.
    if (this.status !== Game.PLAYSTATUS_FINISHED) this.status = Game.PLAYSTATUS_PLAYING;
    this.hidePauseView();
    this.gameGuideTip?.resumeAllActions();
  }

  showPauseView(): void {
    NativeUtils.sendBtnClick('游戏-暂停');
    if (this.pauseView) {
      this.pauseView.active = true;
      return;
    }
    if (!this.pauseViewPrefab) {
      log.error(TAG, 'no pause overlay layout bound');
      return;
    }
    this.pauseView = instantiate(this.pauseViewPrefab);
    this.node.addChild(this.pauseView);
    const pause = this.pauseView.getComponent(Pause);
    if (pause) pause.game = this;
  }

  hidePauseView(): void {
    if (this.pauseView) this.pauseView.active = false;
  }

  async updateSkin(): Promise<void> {
    await this.restyle(true);
  }

  /** `all` false leaves out the board, status bar, keypad and theme panel (an opening has just drawn them). */
  private async restyle(all: boolean): Promise<void> {
    const mgr = GameLayerManager.getInstance();
    mgr.showLoading();
    const skin = Skin.getInstance();
    const board = this.sudoku;
    if (board) board.skin = skin;
    if (this.background && skin.playerBackground) this.setNodeColor(this.background, skin.playerBackground);
    if (all && board && this.currentTask) board.initSudoku(this.currentTask);
    if (all) await this.topMenu?.updateSkin();
    if (all) this.keyboard?.updateSkin();
    await this.navigate?.updateSkin();
    if (all) this.skinSetPanel?.updateSkin();
    await this.gameTips?.updateSkin?.();
    mgr.hideLoading();
  }

  playSound(path: string): void {
    SoundUtils.playSound(path).catch((e: unknown) => log.warn(TAG, `sound ${path} did not play`, e));
  }

  // ---- cell input ----

  onCellOver(e: EventSudokuCell<SudokuCell>): void {
    this.input.onCellOver(e);
  }

  onCellEnd(e: EventSudokuCell<SudokuCell>): void {
    this.input.onCellEnd(e);
  }

  // ---- key input ----

  onKeyboardStart(e: EventKeyboard<K>): void {
    this.input.onKeyboardStart(e);
  }

  onKeyboardLongPress(e: EventKeyboard<K>): void {
    this.input.onKeyboardLongPress(e);
  }

  onKeyboardEnd(e: EventKeyboard<K>): void {
    this.input.onKeyboardEnd(e);
  }

  /** A player's key write into a writable, non-given cell, by key mode and write mode. */
  writeKeyNum(cellIndex: number, d: number): void {
    this.input.writeKeyNum(cellIndex, d);
  }

  /** Double tap on the selected cell: fill a sure digit, commit a single right note, or clear it. */
  writeAuto(): void {
    this.input.writeAuto();
  }

  /** Key lights, remaining counts and notes for the current selection. */
  resetKeyDisplay(): void {
    this.input.resetKeyDisplay();
  }

  playWriteNumSound(cellIndex: number): void {
    this.input.playWriteNumSound(cellIndex);
  }

  // ---- judging, mistakes, win and loss ----

  /** Counts a flagged answer as a mistake and tests the mistake limit. */
  execAnswerValid(cellIndex: number): void {
    const board = this.sudoku;
    const task = this.currentTask;
    const cell = board?.cells[cellIndex];
    if (!board || !task || !cell) return;
    const flagged = cell.answerError !== false && cell.answerError !== 0;
    if (task.isGuideLevel) {
      if (flagged) this.topMenu?.subIQ();
      else if (cell.answer > 0) this.topMenu?.addIQ();
    }
    if (flagged) {
      task.errorCount += 1;
      task.allErrorCount += 1;
      this.topMenu?.showErrorAni();
      if (this.topMenu) this.topMenu.errorCount = livesOf(task);
      DataCollect.setGameErrorCount(1, task.difficulty);
    }
    task.cellIndexLastWrite = -1;
    const atLimit = task.errorCount >= MISTAKE_LIMIT;
    const full = board.cells.every((c) => c.questionOrAnswer > 0);
    const wrongOnFull = full && board.cells.some((c) => c.type === SudokuCell.TYPE_ANSWER && c.answer !== c.right);
    if (wrongOnFull && (!atLimit || task.isGuideLevel)) NativeUtils.showToast(i18nMgr._getLabel('guideFillErrTip'));
    GameUtils.saveGameSoon(task);
    if (atLimit && Setting.loadSetting().errMax) this.gameFail();
  }

  /** The mistake limit: a spare life goes on, else the revive pop-up. The guided first game is never lost. */
  gameFail(): void {
    const task = this.currentTask;
    if (!task || task.isGuideLevel) return;
    const hp = PropManager.getPropCount(Props.hp);
    if (hp < 1) {
      this.gameGuideTip?.stopAllTween();
      this.status = Game.PLAYSTATUS_PAUSE;
      this.showErrorMaxView().catch(fail('the revive pop-up'));
      return;
    }
    PropManager.setPropCount(Props.hp, hp - 1);
    NativeUtils.sendUserInfo('使用生命值', 0, 0, 0, 0, -1);
    task.errorCount = 2;
    if (this.topMenu) this.topMenu.errorCount = livesOf(task);
    this.status = Game.PLAYSTATUS_PLAYING;
    GameUtils.saveGame(task);
  }

  /** The revive pop-up; when it cannot be opened the game is lost as by Game Over. */
  async showErrorMaxView(): Promise<void> {
    let node: Node | null;
    try {
      node = await GameLayerManager.getInstance().showPopWindow(E_WINDOW.ReLifeWindow, true);
    } catch (e) {
      log.warn(TAG, 'the revive pop-up could not be opened; the game is lost', e);
      this.showGameFailLayer();
      return;
    }
    if (!node) return;
    const window = node.getComponent('ReLifeWindow') as unknown as ReLifeWindowLike | null;
    if (!window || typeof window.show !== 'function') {
      log.error(TAG, `${E_WINDOW.ReLifeWindow} has no ReLifeWindow; the game is lost`);
      node.destroy();
      this.showGameFailLayer();
      return;
    }
    window.show(this);
  }

  /** Game over: books the loss and shows the fail screen of the game's mode. */
  showGameFailLayer(): void {
    const task = this.currentTask;
    if (!task || this.status === Game.PLAYSTATUS_FINISHED) return;
    this.status = Game.PLAYSTATUS_FINISHED;
    GameUtils.gameFail(task).catch(fail('booking the loss'));
    const mgr = GameLayerManager.getInstance();
    const show = (kind: LayerKind, ...args: unknown[]): void => {
      mgr.showLayer(kind, ...args).catch(fail(`fail screen ${kind}`));
    };
    if (task.gameScene === DAILY) show(T.GAME_DAILY_FAIL, task, this.getTitleConfig().BackLayerID);
    else if (task.gameScene === ACTIVITY) show(T.GAME_ACTIVITY_FAIL, task);
    else show(T.GAME_HOME_FAIL, task);
    this.playSound('sound/gamefail');
  }

  /**
   * After every write: a solved board wins (once per attempt), otherwise the keypad is refreshed and the task
   * saved. True when the game goes on (the keypad was refreshed).
   */
  checkIsWin(cellIndex: number): boolean {
    const task = this.currentTask;
    if (!task || this.status === Game.PLAYSTATUS_FINISHED) return false;
    if (!task.isSucceed()) {
      // With the end in sight the win screen is made and drawn out of sight, a slice a frame, while the
      // player thinks; the winning digit then finds it ready.
      if (openCells(task) <= WIN_AHEAD_CELLS) {
        GameLayerManager.getInstance().preloadLayer(this.winLayerOf(task), true).catch(fail('win screen made ahead'));
      }
      this.resetKeyDisplay();
      GameUtils.saveGameSoon(task);
      return true;
    }
    this.status = Game.PLAYSTATUS_FINISHED;
    task.addScore(ScoreUtils.getTaskFinishScore(this));
    if (this.topMenu) this.topMenu.scoreValue = task.curScore;
    // The win is stored now, whole: a run that ends during the ripple finds it booked and nothing to continue
    // (and no later save stores the solved board as a game to play on).
    const d = task.difficulty;
    // Counted before the booking, whose choice of the next level may take up a pending fluctuation.
    if (readPendingFluctuation(d) <= 0) LocalStorage.setItem(`gameTimes-${d}`, readGameTimes(d) + 1);
    // The next home game's puzzle load (a fetch and its level pick) starts after the frame that shows the
    // winning digit, well before the ripple ends.
    this.winBooking = GameUtils.gameWin(task, NEXT_GAME_AFTER_MS).catch((e: unknown) => log.error(TAG, 'booking the win failed; the win screen opens anyway', e));
    if (task.gameScene === DAILY) {
      DailyTaskSave.get().taskWin += 1;
      DailyTaskSave.save();
    }
    this.preLoadWinLayer();
    this.winPending = true;
    this.scheduleOnce(() => {
      this.showWinAni(cellIndex);
      this.scheduleOnce(() => {
        this.gameWin().catch(fail('the win'));
      }, 0.7);
    }, 0.2);
    return false;
  }

  /** Each cell background flashes the accent, later the farther it is from the winning cell. */
  showWinAni(cellIndex: number): void {
    const board = this.sudoku;
    const from = board?.cells[cellIndex];
    const accent = this.skinColor(Skin.getInstance().playerCellBgACColor);
    if (!board || !from || !accent) return;
    for (const cell of board.cells) {
      const bg = cell.cellBg;
      if (!bg) continue;
      const d = Math.hypot(cell.columnIndex - from.columnIndex, cell.rowIndex - from.rowIndex);
      const own = bg.color;
      tweens.stopAllByTarget(bg);
      tween(bg).to(0.05 * d, { color: accent }).to(0.15, { color: own }).start();
    }
  }

  private preLoadWinLayer(): void {
    const kind = this.winLayerOf(this.currentTask);
    GameLayerManager.getInstance().preloadLayer(kind).catch(fail(`win screen ${kind}`));
  }

  /** The end of the win ripple: once the booking is done, the win screen of the game's mode. */
  private async gameWin(): Promise<void> {
    const task = this.currentTask;
    if (!task || !this.winPending) return;
    this.winPending = false;
    this.gameGuideTip?.stopAllTween();
    SudokuTask.currentTask = null;
    const back = this.getTitleConfig().BackLayerID;
    await this.winBooking;
    const mgr = GameLayerManager.getInstance();
    if (task.gameScene === DAILY) await mgr.showLayer(T.GAME_DAILY_WIN, task, back);
    else await mgr.showLayer(this.winLayerOf(task), task);
    ADUtils.loadInsert();
  }

  private winLayerOf(task: SudokuTask | null): LayerKind {
    if (task?.gameScene === DAILY) return T.GAME_DAILY_WIN;
    if (task?.gameScene === ACTIVITY) return T.GAME_ACTIVITY_WIN;
    return T.GAME_HOME_WIN;
  }

  addCellScore(): void {
    this.addPoints(this.scoreConfig?.cellScore ?? 0);
  }

  addClearScore(n: number): void {
    const task = this.currentTask;
    const amount = (this.scoreConfig?.clearScore ?? 0) * n;
    if (task) task.clearScore += amount;
    this.addPoints(amount);
  }

  private addPoints(amount: number): void {
    const task = this.currentTask;
    if (!task) return;
    task.addScore(amount);
    if (this.topMenu) this.topMenu.scoreValue = task.curScore;
  }

  /** Same puzzle from its givens. */
  onRestarGame(): void {
    const task = this.currentTask;
    // A won game is being booked; the next attempt starts from the win screen.
    if (!task || this.winPending) return;
    GameUtils.resetForRestart(task);
    SudokuTask.currentTask = task;
    GameUtils.saveGame(task);
    this.hidePauseView();
    this.initView();
  }

  /** Quit from the pause overlay: the event's page for an event game, else Home. The pause saved the task. */
  async onOutGame(): Promise<void> {
    this.gameGuideTip?.stopAllTween();
    this.hidePauseView();
    await this.leave(false);
  }

  /** Return, and the device back key: saves and goes back where the game belongs. */
  async onBackHome(): Promise<void> {
    // The win screen is on its way.
    if (this.winPending || (this.status === Game.PLAYSTATUS_FINISHED && this.currentTask?.isSucceed())) return;
    GameLayerManager.updatePropLayerAnimData();
    this.gameGuideTip?.stopAllTween();
    NativeUtils.sendBtnClick('游戏- 返回');
    GameUtils.saveGame(SudokuTask.currentTask);
    await this.leave(true);
  }

  private async leave(byReturn: boolean): Promise<void> {
    const task = this.currentTask;
    const mgr = GameLayerManager.getInstance();
    if (task?.gameScene === ACTIVITY) {
      const event = ActivityInfoManager.getActivityInfoByName(task.activityName);
      if (event) {
        await mgr.showLayer(event.config.activityLayer, task.activityName);
        return;
      }
      log.warn(TAG, `no event "${task.activityName}"; back to Home`);
    } else if (byReturn && task?.gameScene === DAILY && this.getTitleConfig().BackLayerID !== T.HOME) {
      await mgr.showLayer(T.DAY_MISSION);
      return;
    }
    await mgr.showLayer(T.HOME);
  }

  // ---- Hint key ----

  /** The Hint key's badge: how the next hint is paid for. */
  updateAdUi(): void {
    this.hints.updateAdUi();
  }

  updatePromptStatus(): void {
    this.hints.updatePromptStatus();
  }

  // ---- hints ----

  /** The Hint key: pays for the hint in a fixed order, or offers a video, and opens the hint window. */
  onShowTips(): void {
    this.hints.onShowTips();
  }

  onVideoEnd(rewarded: boolean): void {
    this.hints.onVideoEnd(rewarded);
  }

  /** Opens the hint window on the game; the status bar makes room for it. */
  showTips(): void {
    this.hints.showTips();
  }

  onHideTips(): void {
    this.hints.onHideTips();
  }

  /** Three hops of the Hint key, when a free or reward hint or a video is waiting. */
  showTipsAni(): void {
    this.hints.showTipsAni();
  }

  // ---- auto-complete ----

  /** Offers auto-complete when the last few empty cells follow one from another by Last Number alone. */
  checkFastPass(): void {
    this.fastPass.checkFastPass();
  }

  showFastPassBtn(): void {
    this.fastPass.showFastPassBtn();
  }

  slideFastPassBtn(_event: unknown, dx: number): void {
    this.fastPass.slideFastPassBtn(_event, dx);
  }

  hideFastPassBtn(): void {
    this.fastPass.hideFastPassBtn();
  }

  /** Writes the solution into every empty cell, one every 0.3 s, behind the touch blocker. */
  fastPassBtnClick(): void {
    this.fastPass.fastPassBtnClick();
  }

  // ---- helpers ----

  /**
   * The game in progress with its board and keypad, while it is being played; null otherwise (loading,
   * paused, finished, or not bound yet). Input and the Hint key start from it.
   */
  inPlay(): InPlay | null {
    return this.isPlaying() ? this.bound() : null;
  }

  /** The game on screen with its board and keypad once they are bound, whatever the play status. */
  bound(): InPlay | null {
    const board = this.sudoku;
    const task = this.currentTask;
    const keys = this.keyboard;
    return board && task && keys ? { board, task, keys } : null;
  }

  isPlaying(): boolean {
    return this.status === Game.PLAYSTATUS_PLAYING;
  }

  /** The input-check mode of the settings. */
  validMode(): number {
    return this.setting?.validMode ?? Setting.VALIDMODE_RIGHT;
  }

  /** A theme colour text as a colour to tween to; the opacity pair of an eight-digit text is left out. */
  private skinColor(text: string): Color | null {
    return text ? (parseColor(text.slice(0, 7))?.color ?? null) : null;
  }
}
registerComponent('Game', Game);

export { lastNumbersReach } from './AutoComplete';
