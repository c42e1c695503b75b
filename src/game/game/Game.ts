import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { resources } from '@engine/resources/Resources';
import { instantiate, type Prefab } from '@engine/layout/LayoutSpec';
import { parseColor, type Color } from '@engine/core/math';
import { log } from '@engine/log';
import { monoNow, wallNow } from '@engine/time/Clock';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { EventKeyboard, EventSudokuCell, keyboard as keyboardEvents, sudokucell } from '@game/application/game/event';
import { getSolverData, type LadderTask } from '@game/application/game/SolverLadder';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType, E_WINDOW, GameLayerManager, PopWindowMark, type LayerKind } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { ADUtils } from '@game/utils/ADUtils';
import { DataCollect } from '@game/utils/DataCollect';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ScoreUtils, type TaskScoreConfig } from '@game/utils/ScoreUtils';
import { SoundUtils } from '@game/utils/SoundUtils';
import { readGameTimes, readPendingFluctuation } from '@game/utils/userGroupLib/SelectionState';
import type { GameSudoku9New } from './GameSudoku9New';
import { GameKeyboard } from './Keyboard/GameKeyboard';
import { GameKeyboardAssistPromptNum } from './Keyboard/GameKeyboardAssistPromptNum';
import { GameKeyboardKey as K } from './Keyboard/GameKeyboardKey';
import type { Navigation } from './Navigation';
import { Pause } from './Pause';
import { PlayStatus, type PlayScreen } from './PlayScreen';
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
const LAST_NUMBER = '单元唯一法';
/** Horizontal places of the auto-complete button: parked off the right edge, shown, the least a drag reaches. */
const FAST_PASS_PARKED = 375;
const FAST_PASS_SHOWN = 170;
const FAST_PASS_MIN = 150;
const FAST_PASS_STEP = 0.3;
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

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

const fail = (what: string) => (e: unknown): void => log.error(TAG, what, e);

/**
 * The play screen: binds the game in progress to board, keypad and bars, turns touches and keys into
 * moves, judges them, keeps the clock, and ends the game in a win or a loss.
 */
export class Game extends LayerBase implements PlayScreen {
  static readonly PLAYSTATUS_LOADING = PlayStatus.LOADING;
  static readonly PLAYSTATUS_PLAYING = PlayStatus.PLAYING;
  static readonly PLAYSTATUS_PAUSE = PlayStatus.PAUSE;
  static readonly PLAYSTATUS_FINISHED = PlayStatus.FINISHED;
  static readonly tipsAniTime = 120;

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

  status = 0;
  clickDoubleTimeLong = 500;
  clickCellLastIndex = -1;
  clickCellLastTime = 0;
  keyboardLockNumLastKeyCode = '';
  keyboardLockNumKeyStart = 0;
  currentTask: SudokuTask | null = null;
  setting: Setting | null = null;
  currentTipsAniTime = 0;
  autoWriting = false;
  scoreConfig: TaskScoreConfig | null = null;
  pauseView: Node | null = null;

  /** A won game whose booking waits for the end of the win ripple. */
  private winPending = false;
  /** The booking of that win, started at the winning digit. */
  private winBooking: Promise<void> = Promise.resolve();
  /** True from the end of the sliced build until board and keypad are wired. */
  private finishing = false;
  /** A showing asked for while `finishing`: the build's own showing takes its arguments. */
  private showAfterBuild: unknown[] | null = null;

  onLoad(): void {
    this.loadStatus = 1;
    this.layerID = T.GAME;
    Promise.all(SOUND_CLIPS.map((path) => resources.load(path, 'audio'))).catch((e: unknown) => log.warn(TAG, 'sound preload failed', e));
  }

  start(): void {
    this.initLoad();
    const board = this.sudoku;
    if (!board) {
      log.error(TAG, 'no board bound');
      return;
    }
    this.preLoadList.push(board._createCellNumAll(), board._createCellBgAll(), board._createNoteBgAll(), board._createNoteNumAll(), board._createCellMaskAll());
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
    if (this.loadStatus !== 1) this.initView();
    await super.show(...args);
    const task = SudokuTask.currentTask;
    if (!noAd && task && !task.isGuideLevel) GameUtils.showFrontInsterAd();
  }

  override onHide(): void {
    this.showAfterBuild = null;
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
    if (!task || !board || !keys || !bar) return;
    this.skinSet ??= this.node.getChildByName('SkinSet');
    if (this.skinSet) {
      this.skinSetPanel ??= this.skinSet.getComponent(SkinSet);
      this.skinSet.active = false;
      this.skinSetPanel?.setGame(this);
    }
    this.currentTask = task;
    board.initSudoku(task);
    bar.init(this);
    task.lastOpenTime = wallNow();

    keys.setKeyDisabled(K.KEYCODE_ERASE, true);
    this.updateUndoKey();
    keys.lockNum = board.lockNum;
    keys.keyMode = task.isNote ? K.KEYMODE_NOTE : K.KEYMODE_NUM;
    this.resetKeyDisplay();
    if (this.navigate) this.navigate.playing = true;

    bar.playingLongTime = '00:00';
    bar.lockNum = board.lockNum;
    bar.noteMode = task.isNote;
    bar.errorCount = livesOf(task);
    if (bar.scoreLabel) bar.scoreLabel.firstSet = true;
    bar.scoreValue = task.curScore;
    if (task.beginTime === 0) task.beginTime = wallNow();

    bar.updateSkin().catch(fail('status bar theme'));
    this.skinSetPanel?.updateSkin();
    this.hidePauseView();
    this.currentTipsAniTime = Game.tipsAniTime;
    keys.show();
    this.updateAdUi();
    this.scoreConfig = ScoreUtils.getTaskScoreConfig(task);
    GameLayerManager.getInstance().hideLoading();
    this.updateSkin().catch(fail('theme'));
    // The re-theme redraws the board at once, digits opaque: the opening starts from that drawing.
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
        tweens.stopAllByTarget(bg);
        tween(bg).to(0.25, { color: accent }, { easing: 'sineInOut' }).delay(lag).to(0.15, { color: own }).start();
      }
      const num = cell.cellNum;
      if (num) {
        const opacity = num.opacity;
        tweens.stopAllByTarget(num);
        num.opacity = 0;
        tween(num).delay(lag + 0.55).to(0.15, { opacity }).start();
      }
      for (const group of [cell.notesNum[0]?.parent, cell.notesBg[0]?.parent]) {
        if (!group) continue;
        tweens.stopAllByTarget(group);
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

  update(dt: number): void {
    const task = this.currentTask;
    if (this.status !== Game.PLAYSTATUS_PLAYING || !task) return;
    this.currentTipsAniTime -= dt;
    if (this.currentTipsAniTime <= 0) {
      this.showTipsAni();
      this.currentTipsAniTime = Game.tipsAniTime;
    }
    task.longTime += dt;
    if (this.topMenu) this.topMenu.playingLongTime = task.getLongTimeString();
    // Both clocks reach the store every few seconds of play, so a killed tab loses no more than that.
    if (DailyTaskSave.addPlayTime(dt)) GameUtils.saveGame(task);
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
    const mgr = GameLayerManager.getInstance();
    mgr.showLoading();
    const skin = Skin.getInstance();
    const board = this.sudoku;
    if (board) board.skin = skin;
    if (this.background && skin.playerBackground) this.setNodeColor(this.background, skin.playerBackground);
    if (board && this.currentTask) board.initSudoku(this.currentTask);
    await this.topMenu?.updateSkin();
    this.keyboard?.updateSkin();
    await this.navigate?.updateSkin();
    this.skinSetPanel?.updateSkin();
    await this.gameTips?.updateSkin?.();
    mgr.hideLoading();
  }

  playSound(path: string): void {
    SoundUtils.playSound(path).catch((e: unknown) => log.warn(TAG, `sound ${path} did not play`, e));
  }

  // ---- cell input ----

  onCellOver(e: EventSudokuCell<SudokuCell>): void {
    const c = e.getCell();
    const board = this.sudoku;
    const task = this.currentTask;
    if (!this.isPlaying() || !c || !board || !task || !this.keyboard) return;
    const i = c.cellIndex;
    if (this.keyboard.keyMode !== K.KEYMODE_NOTE && !board.isWritable(i) && board.lockNum !== c.numOnlyOne) {
      this.keyboardLockNumKeyStart = 0;
      this.keyboardLockNumLastKeyCode = '';
      this.setLock(0);
    }
    if (board.lockNum === 0) {
      board.selectCellIndex = i;
      this.keyboard.notes = c.notes;
      this.keyboard.setKeyDisabled(K.KEYCODE_ERASE, !board.isWritable(i) || board.isCellEmpty(i));
      this.resetKeyDisplay();
      if (task.selectCellIndex !== i) {
        task.selectCellIndex = i;
        GameUtils.saveGame(task);
      }
    }
  }

  onCellEnd(e: EventSudokuCell<SudokuCell>): void {
    const board = this.sudoku;
    const task = this.currentTask;
    if (!this.isPlaying() || !board || !task || !this.keyboard) return;
    const c = e.getCell();
    if (c && c === e.getStartCell()) {
      const i = c.cellIndex;
      const L = board.lockNum;
      if (L > 0) {
        if (!board.isWritable(i)) this.playSound('sound/write-disabled');
        else {
          this.judgeLastWriteBefore(i);
          this.clickCellLastIndex = i;
          this.writeKeyNum(i, L);
          task.selectCellIndex = board.selectCellIndex;
          if (this.validMode() === Setting.VALIDMODE_RIGHT) this.execAnswerValid(i);
          if (this.keyboard.keyMode === K.KEYMODE_NOTE) c.playNoteSelectedEffect();
          else {
            board.selectCellIndex = i;
            task.selectCellIndex = i;
          }
          if (this.countHolding(L) >= 9) this.releaseLock();
          this.playWriteNumSound(i);
        }
      } else {
        this.judgeLastWriteBefore(i);
        const now = monoNow();
        if (now - this.clickCellLastTime <= this.clickDoubleTimeLong && i === this.clickCellLastIndex) {
          this.writeAuto();
          this.clickCellLastTime = 0;
          this.clickCellLastIndex = 0;
        } else {
          this.clickCellLastIndex = i;
          this.clickCellLastTime = now;
        }
      }
    }
    this.keyboard.notes = c ? c.notes : [];
  }

  // ---- key input ----

  onKeyboardStart(e: EventKeyboard<K>): void {
    const key = e.getKey();
    const board = this.sudoku;
    const task = this.currentTask;
    if (!this.isPlaying() || !key || !board || !task || digitOf(key.keyCode) === 0) return;
    if (board.lockNum > 0) {
      this.keyboardLockNumKeyStart = board.lockNum;
      this.keyboardLockNumLastKeyCode = '';
      this.setLock(0);
      task.longPressUnLockNumCount += 1;
    } else {
      this.keyboardLockNumKeyStart = 0;
    }
  }

  onKeyboardLongPress(e: EventKeyboard<K>): void {
    const key = e.getKey();
    const board = this.sudoku;
    const task = this.currentTask;
    const d = key ? digitOf(key.keyCode) : 0;
    if (!this.isPlaying() || !key || !board || !task || d === 0) return;
    if (board.lockNum > 0 && board.lockNum !== d) this.setLock(0);
    board.selectCellIndex = -1;
    task.selectCellIndex = -1;
    this.setLock(d);
    this.keyboardLockNumLastKeyCode = key.keyCode;
    task.longPressLockNumCount += 1;
    this.playSound('sound/allow-longPress-lockNum');
  }

  onKeyboardEnd(e: EventKeyboard<K>): void {
    const k = e.getKey();
    const board = this.sudoku;
    const task = this.currentTask;
    const keys = this.keyboard;
    if (!this.isPlaying() || !k || !board || !task || !keys) return;
    switch (k.keyCode) {
      case K.KEYCODE_NOTE:
        if (e.getStartKey() === k) this.toggleNoteMode();
        break;
      case K.KEYCODE_ERASE:
        this.erase();
        break;
      case K.KEYCODE_ROLLBACK:
        this.rollback();
        break;
      default: {
        const d = digitOf(k.keyCode);
        if (d === 0) break;
        if (board.lockNum > 0) {
          if (this.keyboardLockNumLastKeyCode !== '') board.selectCellIndex = -1;
          this.resetKeyDisplay();
        } else {
          const s = board.selectCell;
          if (s && e.getStartKey() === k && this.keyboardLockNumKeyStart === 0) {
            if (board.isWritable(s.cellIndex)) {
              this.writeKeyNum(s.cellIndex, d);
              if (this.validMode() === Setting.VALIDMODE_RIGHT) this.execAnswerValid(s.cellIndex);
              this.playWriteNumSound(s.cellIndex);
            } else {
              this.playSound('sound/write-disabled');
            }
          }
        }
        this.currentTipsAniTime = Game.tipsAniTime;
      }
    }
    if (task.selectCellIndex !== board.selectCellIndex) {
      task.selectCellIndex = board.selectCellIndex;
      GameUtils.saveGame(task);
    }
    this.keyboardLockNumKeyStart = 0;
  }

  private toggleNoteMode(): void {
    const keys = this.keyboard as GameKeyboard;
    const task = this.currentTask as SudokuTask;
    const on = keys.keyMode !== K.KEYMODE_NOTE;
    keys.keyMode = on ? K.KEYMODE_NOTE : K.KEYMODE_NUM;
    if (this.topMenu) this.topMenu.noteMode = on;
    task.isNote = on;
    NativeUtils.sendBtnClick(on ? '游戏-笔记-开' : '游戏-笔记-关');
    const L = this.sudoku?.lockNum ?? 0;
    if (!on && L > 0 && this.countHolding(L) >= 9) this.releaseLock();
    GameUtils.saveGame(task);
    this.playSound('sound/note-on-off');
  }

  private erase(): void {
    const board = this.sudoku as GameSudoku9New;
    const task = this.currentTask as SudokuTask;
    NativeUtils.sendBtnClick('游戏-清除');
    const s = board.selectCell;
    if (!s || !board.isWritable(s.cellIndex) || board.isCellEmpty(s.cellIndex)) return;
    this.pushUndo(s.cellIndex);
    board.eraseAll(s.cellIndex);
    this.keyboard?.setKeyDisabled(K.KEYCODE_ERASE, true);
    this.updateUndoKey();
    this.resetKeyDisplay();
    GameUtils.saveGame(task);
    this.playSound('sound/write-erase');
  }

  private rollback(): void {
    const board = this.sudoku as GameSudoku9New;
    const task = this.currentTask as SudokuTask;
    NativeUtils.sendBtnClick('游戏-撤销');
    const record = task.actionPop();
    if (!record) return;
    const i = record.index;
    if (record.answer > 0) board.writeAnswer(i, record.answer);
    else if (record.note.length > 0) board.writeNote(i, record.note.slice());
    else board.eraseAll(i);
    board.execValidWrite();
    board.selectCellIndex = i;
    this.keyboard?.setKeyDisabled(K.KEYCODE_ERASE, !board.isWritable(i) || board.isCellEmpty(i));
    this.updateUndoKey();
    this.resetKeyDisplay();
    this.playSound('sound/write-rollback');
    // Like any write: a board solved by an undo wins, otherwise the task is saved.
    this.checkIsWin(i);
  }

  /** A player's key write into a writable, non-given cell, by key mode and write mode. */
  writeKeyNum(cellIndex: number, d: number): void {
    const board = this.sudoku;
    const task = this.currentTask;
    const keys = this.keyboard;
    if (!board || !task || !keys || board.getCellType(cellIndex) !== SudokuCell.TYPE_ANSWER || !board.isWritable(cellIndex)) return;
    this.pushUndo(cellIndex);
    const answer = board.getCellAnswer(cellIndex);
    const hasNotes = board.getCellNote(cellIndex).length > 0;
    const loop = this.setting?.writeMode === Setting.WRITEMODE_LOOP;
    if (keys.keyMode === K.KEYMODE_NOTE) board.toggleNote(cellIndex, d);
    else if (hasNotes) {
      if (loop) board.toggleNote(cellIndex, d);
      else board.writeAnswer(cellIndex, d);
    } else if (answer === 0) board.writeAnswer(cellIndex, d);
    else if (answer === d) {
      if (loop) board.writeNote(cellIndex, [d]);
      else board.eraseAll(cellIndex);
    } else if (loop) board.writeNote(cellIndex, [answer, d]);
    else board.writeAnswer(cellIndex, d);
    this.afterPlayerWrite(cellIndex);
    this.resetKeyDisplay();
    task.cellIndexLastWrite = cellIndex;
    board.tweenWritePartSucceed(cellIndex);
    this.checkIsWin(cellIndex);
  }

  /** Double tap on the selected cell: fill a sure digit, commit a single right note, or clear it. */
  writeAuto(): void {
    const board = this.sudoku;
    const task = this.currentTask;
    const setting = this.setting;
    const s = board?.selectCell;
    if (!board || !task || !setting || !s || s.type === SudokuCell.TYPE_QUESTION || !board.isWritable(s.cellIndex)) return;
    const i = s.cellIndex;
    if (board.isCellEmpty(i)) {
      if (!setting.clickDoubleAutoWrite || task.difficulty < 5) return;
      this.pushUndo(i);
      const candidates = board.getBeCanNums(i);
      if (candidates.length === 1) {
        board.writeAnswer(i, candidates[0]);
        this.playUnitOrRightSound(i);
        task.clickDoubleAnswer += 1;
      } else {
        if (candidates.length > 0) board.writeNote(i, candidates);
        this.playSound('sound/write-note');
        task.clickDoubleNote += 1;
      }
      this.afterPlayerWrite(i);
    } else if (s.notes.length === 1 && s.notes[0] === s.right) {
      if (!setting.clickDoubleAutoWrite) return;
      this.pushUndo(i);
      board.writeAnswer(i, s.right);
      task.clickDoubleAnswer += 1;
      this.afterPlayerWrite(i);
      this.playUnitOrRightSound(i);
    } else {
      if (!setting.clickDoubleAutoDelete) return;
      task.clickDoubleErase += 1;
      this.pushUndo(i);
      board.eraseAll(i);
      this.keyboard?.setKeyDisabled(K.KEYCODE_ERASE, true);
      this.updateUndoKey();
      this.playSound('sound/write-erase');
    }
    this.resetKeyDisplay();
    board.tweenWritePartSucceed(i);
    task.selectCellIndex = i;
    task.cellIndexLastWrite = i;
    this.checkIsWin(i);
  }

  /** Key lights, remaining counts and notes for the current selection. */
  resetKeyDisplay(): void {
    const board = this.sudoku;
    const keys = this.keyboard;
    if (!board || !keys || board.cells.length === 0) return;
    for (const d of DIGITS) keys.setKeyRemainNum(String(d), board.getRemain(d));
    const s = board.selectCell;
    if (s && board.isWritable(s.cellIndex)) {
      let lit: readonly number[] = DIGITS;
      if (this.setting?.beCanNumLight) lit = board.getBeCanNums(s.cellIndex);
      else if (this.setting?.uniqueNumLight) {
        const u = board.getUnionNum(s.cellIndex);
        if (u > 0) lit = [u];
      }
      for (const d of DIGITS) keys.setKeyLight(String(d), lit.includes(d) ? K.LIGHT_ON : K.LIGHT_WEAKEN);
    } else {
      keys.setKeyLightAll(K.LIGHT_OFF);
    }
    keys.notes = s ? s.notes : [];
  }

  playWriteNumSound(cellIndex: number): void {
    const board = this.sudoku;
    if (!board) return;
    if (this.keyboard?.keyMode === K.KEYMODE_NOTE) this.playSound('sound/write-note');
    else if (board.isFullUnit(cellIndex) > 0) this.playSound('sound/write-full-unit');
    else if (board.isRight(cellIndex)) this.playSound('sound/write-right');
    else if (board.getCellAnswer(cellIndex) > 0) {
      this.playSound('sound/write-error');
      NativeUtils.vibrate(200);
    }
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
    GameUtils.saveGame(task);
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

  /** After every write: a solved board wins (once per attempt), otherwise the keypad is refreshed and the task saved. */
  checkIsWin(cellIndex: number): void {
    const task = this.currentTask;
    if (!task || this.status === Game.PLAYSTATUS_FINISHED) return;
    if (!task.isSucceed()) {
      this.resetKeyDisplay();
      GameUtils.saveGame(task);
      return;
    }
    this.status = Game.PLAYSTATUS_FINISHED;
    task.addScore(ScoreUtils.getTaskFinishScore(this));
    if (this.topMenu) this.topMenu.scoreValue = task.curScore;
    // The win is stored now, whole: a run that ends during the ripple finds it booked and nothing to continue
    // (and no later save stores the solved board as a game to play on).
    const d = task.difficulty;
    // Counted before the booking, whose choice of the next level may take up a pending fluctuation.
    if (readPendingFluctuation(d) <= 0) LocalStorage.setItem(`gameTimes-${d}`, readGameTimes(d) + 1);
    this.winBooking = GameUtils.gameWin(task).catch((e: unknown) => log.error(TAG, 'booking the win failed; the win screen opens anyway', e));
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
    if (this.tipsTimer) this.tipsTimer.active = false;
    const badge = this.PromptTips?.getChildByName('Status')?.getComponent(GameKeyboardAssistPromptNum);
    if (!badge) return;
    if (badge.goldNode) badge.goldNode.active = false;
    if (badge.diamondNode) badge.diamondNode.active = false;
    const task = this.currentTask;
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

  // ---- hints ----

  /** The Hint key: pays for the hint in a fixed order, or offers a video, and opens the hint window. */
  onShowTips(): void {
    const task = this.currentTask;
    if (!this.isPlaying() || !task) return;
    // Nothing is charged, counted or offered for a hint that will not show a step; the window closes at once.
    if (NativeUtils.debugTag || !this.gameTips?.getSolverData(task)) {
      this.showTips();
      return;
    }
    const r = rewardTips();
    const t = PropManager.getPropCount(Props.tip);
    const g = PropManager.getPropCount(Props.gold);
    const m = PropManager.getPropCount(Props.diamond);
    const price = PropManager.propsConfig.tip;
    if (task.freeTips < 1 && r < 1 && t < 1 && g < price.goldPrice1 && m < price.diamondPrice1) {
      if (this.gameGuideTip?.isShowing) {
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
    const task = this.currentTask;
    if (!rewarded) {
      NativeUtils.sendBtnClick('游戏-提示-广告展示失败');
      return;
    }
    if (!task) return;
    task.adTips += 1;
    NativeUtils.sendBtnClick('游戏-提示-广告展示成功');
    this.bookHint(task);
  }

  private bookHint(task: SudokuTask): void {
    task.useTipsCount += 1;
    DataCollect.setGameTipsCount(1, task.difficulty);
    GameUtils.saveGame(task);
    this.showTips();
  }

  /** Opens the hint window on the game; the status bar makes room for it. */
  showTips(): void {
    const window = this.gameTips;
    if (!window) {
      log.error(TAG, 'no hint window bound');
      return;
    }
    this.currentTipsAniTime = Game.tipsAniTime;
    this.updateAdUi();
    if (this.gameGuideTip?.isShowing) {
      NativeUtils.sendBtnClick('引导提示-提示');
      this.gameGuideTip.hideTip?.();
    }
    if (this.topMenu) this.topMenu.node.opacity = 0;
    // The opening's beat-rate toast would cover the cells the hint draws on.
    this.beatRateTip?.hide();
    window.node.active = true;
    window.solver(this);
  }

  onHideTips(): void {
    if (this.topMenu) this.topMenu.node.opacity = 255;
  }

  /** Three hops of the Hint key, when a free or reward hint or a video is waiting. */
  showTipsAni(): void {
    const key = this.PromptTips;
    const task = this.currentTask;
    if (!key || !task) return;
    if (task.freeTips < 1 && rewardTips() < 1 && !ADUtils.voidAdIsLoad) return;
    tweens.stopAllByTarget(key);
    const hop = tween(key)
      .to(0.5, { scaleY: 0.9, scaleX: 1.05, y: 39 }, { easing: 'quadIn' })
      .to(0.5, { scaleY: 1, scaleX: 1, y: 50 }, { easing: 'quadIn' })
      .to(0.5, { y: 33 }, { easing: 'bounceOut' });
    tween(key).repeat(3, hop).delay(1).start();
  }

  // ---- auto-complete ----

  /** Offers auto-complete when the last few empty cells follow one from another by Last Number alone. */
  checkFastPass(): void {
    const task = this.currentTask;
    const board = this.sudoku;
    if (this.autoWriting || !task || !board || task.isGuideLevel) return;
    const limit = task.difficulty < 2 && task.level < 1500 ? 3 : 9;
    if (board.cells.some((c) => c.answerError !== false && c.answerError !== 0)) return;
    const empty = board.cells.filter((c) => c.questionOrAnswer === 0);
    const E = empty.length;
    if (E === 0 || E > limit) return;
    const filled = (unit: SudokuCell[]): number => unit.filter((c) => c.questionOrAnswer > 0).length;
    const G = empty.filter(
      (c) => filled(board.rowCells[c.rowIndex]) === 8 || filled(board.columnCells[c.columnIndex]) === 8 || filled(board.palaceCells[c.palaceIndex]) === 8,
    ).length;
    if (G < 3 && E > 6) return;
    if (lastNumbersReach(task, E - 1)) this.showFastPassBtn();
  }

  showFastPassBtn(): void {
    const btn = this.fastPassBtn;
    if (this.autoWriting || !btn) return;
    btn.active = true;
    tweens.stopAllByTarget(btn);
    tween(btn).to(0.2, { x: FAST_PASS_SHOWN }).start();
  }

  slideFastPassBtn(_event: unknown, dx: number): void {
    if (this.fastPassBtn) this.fastPassBtn.x = Math.max(FAST_PASS_MIN, FAST_PASS_MIN + dx);
  }

  hideFastPassBtn(): void {
    const btn = this.fastPassBtn;
    if (!btn) return;
    tweens.stopAllByTarget(btn);
    tween(btn)
      .to(0.2, { x: FAST_PASS_PARKED })
      .call(() => (btn.active = false))
      .start();
  }

  /** Writes the solution into every empty cell, one every 0.3 s, behind the touch blocker. */
  fastPassBtnClick(): void {
    const board = this.sudoku;
    const task = this.currentTask;
    if (!board || !task) return;
    this.autoWriting = true;
    if (this.untouchLayer) this.untouchLayer.active = true;
    const empty = board.cells.filter((c) => c.questionOrAnswer === 0).map((c) => c.cellIndex);
    const done = (last: number): void => {
      this.autoWriting = false;
      if (last >= 0) this.checkIsWin(last);
      if (this.untouchLayer) this.untouchLayer.active = false;
    };
    if (empty.length === 0) done(-1);
    empty.forEach((i, k) => {
      this.scheduleOnce(() => {
        board.selectCellIndex = i;
        task.selectCellIndex = i;
        board.writeAnswer(i, board.getCellRight(i));
        board.tweenWritePartSucceed(i);
        if (k === empty.length - 1) done(i);
        else GameUtils.saveGame(task);
      }, k * FAST_PASS_STEP);
    });
    this.hideFastPassBtn();
  }

  // ---- helpers ----

  private isPlaying(): boolean {
    return this.status === Game.PLAYSTATUS_PLAYING;
  }

  private validMode(): number {
    return this.setting?.validMode ?? Setting.VALIDMODE_RIGHT;
  }

  /** In the conflicts mode the previous write is judged when the player ends a tap on another cell. */
  private judgeLastWriteBefore(cellIndex: number): void {
    const last = this.currentTask?.cellIndexLastWrite ?? -1;
    if (this.validMode() === Setting.VALIDMODE_MUTEX && last >= 0 && last !== cellIndex) this.execAnswerValid(last);
  }

  private pushUndo(cellIndex: number): void {
    const board = this.sudoku as GameSudoku9New;
    this.currentTask?.actionPush({ answer: board.getCellAnswer(cellIndex), note: board.getCellNote(cellIndex).slice(), index: cellIndex });
  }

  /** A frozen cell ends what undo can reach; Erase and Undo follow. */
  private afterPlayerWrite(cellIndex: number): void {
    const board = this.sudoku as GameSudoku9New;
    const writable = board.isWritable(cellIndex);
    if (!writable) this.currentTask?.actionClear();
    this.keyboard?.setKeyDisabled(K.KEYCODE_ERASE, !writable);
    this.updateUndoKey();
  }

  private updateUndoKey(): void {
    this.keyboard?.setKeyDisabled(K.KEYCODE_ROLLBACK, (this.currentTask?.actionSize() ?? 0) === 0);
  }

  private playUnitOrRightSound(cellIndex: number): void {
    this.playSound((this.sudoku?.isFullUnit(cellIndex) ?? 0) > 0 ? 'sound/write-full-unit' : 'sound/write-right');
  }

  /** Keypad, board, status bar and task take the locked digit (0 releases it); the task is saved with it. */
  private setLock(d: number): void {
    if (this.keyboard) this.keyboard.lockNum = d;
    if (this.sudoku) this.sudoku.lockNum = d;
    if (this.topMenu) this.topMenu.lockNum = d;
    if (d === 0) this.resetKeyDisplay();
    const task = this.currentTask;
    if (task) {
      task.lockNum = d;
      GameUtils.saveGame(task);
    }
  }

  private releaseLock(): void {
    this.keyboardLockNumKeyStart = 0;
    this.keyboardLockNumLastKeyCode = '';
    this.setLock(0);
  }

  /** Cells holding d as a given or an answer, right or wrong. */
  private countHolding(d: number): number {
    return (this.sudoku?.cells ?? []).filter((c) => c.questionOrAnswer === d).length;
  }

  /** A theme colour text as a colour to tween to; the opacity pair of an eight-digit text is left out. */
  private skinColor(text: string): Color | null {
    return text ? (parseColor(text.slice(0, 7))?.color ?? null) : null;
  }
}
registerComponent('Game', Game);

function digitOf(code: string): number {
  const d = Number(code);
  return code.length === 1 && d >= 1 && d <= 9 ? d : 0;
}

function rewardTips(): number {
  return field.count(LocalStorage.getItem('rewardTips')) ?? 0;
}

/**
 * The dry run of auto-complete on a copy of the answers: true when `passes` steps in a row are each
 * found by Last Number before anything else.
 */
export function lastNumbersReach(task: LadderTask, passes: number): boolean {
  const copy: LadderTask = { question: task.question, right: task.right, answer: task.answer.slice(), notes: task.notes };
  for (let k = 0; k < passes; k++) {
    const road = getSolverData(copy);
    const target = road?.relationCells[0];
    if (!road || road.name !== LAST_NUMBER || !target) return false;
    copy.answer[target.bindCell.cellIndex] = target.numWrite;
  }
  return true;
}
