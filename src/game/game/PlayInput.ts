import { monoNow } from '@engine/time/Clock';
import { EventKeyboard, EventSudokuCell } from '@game/application/game/event';
import { Game as Setting } from '@game/application/setting/Game';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import type { GameSudoku9New } from './GameSudoku9New';
import type { GameKeyboard } from './Keyboard/GameKeyboard';
import { GameKeyboardKey as K } from './Keyboard/GameKeyboardKey';
import { SudokuCell } from './SudokuCell';
import type { Game, InPlay } from './Game';
import { TIPS_ANI_TIME } from './PlayScreen';

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The play screen's input: taps on cells and keys, long presses that lock a digit, double taps, and the
 * write rules by key mode (numbers or notes) and write mode; the play screen delegates to it.
 */
export class PlayInput {
  constructor(private readonly game: Game) {}

  onCellOver(e: EventSudokuCell<SudokuCell>): void {
    const c = e.getCell();
    const play = this.game.inPlay();
    if (!play || !c) return;
    const { board, task, keys } = play;
    const i = c.cellIndex;
    if (keys.keyMode !== K.KEYMODE_NOTE && !board.isWritable(i) && board.lockNum !== c.numOnlyOne) {
      this.game.keyboardLockNumKeyStart = 0;
      this.game.keyboardLockNumLastKeyCode = '';
      this.setLock(0);
    }
    if (board.lockNum === 0) {
      board.selectCellIndex = i;
      keys.notes = c.notes;
      keys.setKeyDisabled(K.KEYCODE_ERASE, !board.isWritable(i) || board.isCellEmpty(i));
      this.resetKeyDisplay();
      if (task.selectCellIndex !== i) {
        task.selectCellIndex = i;
        GameUtils.saveGameSoon(task);
      }
    }
  }

  onCellEnd(e: EventSudokuCell<SudokuCell>): void {
    const play = this.game.inPlay();
    if (!play) return;
    const { board, task, keys } = play;
    const c = e.getCell();
    if (c && c === e.getStartCell()) {
      const i = c.cellIndex;
      const L = board.lockNum;
      if (L > 0) {
        if (!board.isWritable(i)) this.game.playSound('sound/write-disabled');
        else {
          this.judgeLastWriteBefore(i);
          this.game.clickCellLastIndex = i;
          this.writeKeyNum(i, L);
          task.selectCellIndex = board.selectCellIndex;
          if (this.game.validMode() === Setting.VALIDMODE_RIGHT) this.game.execAnswerValid(i);
          if (keys.keyMode === K.KEYMODE_NOTE) c.playNoteSelectedEffect();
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
        if (now - this.game.clickCellLastTime <= this.game.clickDoubleTimeLong && i === this.game.clickCellLastIndex) {
          this.writeAuto();
          this.game.clickCellLastTime = 0;
          this.game.clickCellLastIndex = 0;
        } else {
          this.game.clickCellLastIndex = i;
          this.game.clickCellLastTime = now;
        }
      }
    }
    keys.notes = c ? c.notes : [];
  }

  onKeyboardStart(e: EventKeyboard<K>): void {
    const key = e.getKey();
    const play = this.game.inPlay();
    if (!play || !key || digitOf(key.keyCode) === 0) return;
    const { board, task } = play;
    if (board.lockNum > 0) {
      this.game.keyboardLockNumKeyStart = board.lockNum;
      this.game.keyboardLockNumLastKeyCode = '';
      this.setLock(0);
      task.longPressUnLockNumCount += 1;
    } else {
      this.game.keyboardLockNumKeyStart = 0;
    }
  }

  onKeyboardLongPress(e: EventKeyboard<K>): void {
    const key = e.getKey();
    const play = this.game.inPlay();
    const d = key ? digitOf(key.keyCode) : 0;
    if (!play || !key || d === 0) return;
    const { board, task } = play;
    if (board.lockNum > 0 && board.lockNum !== d) this.setLock(0);
    board.selectCellIndex = -1;
    task.selectCellIndex = -1;
    this.setLock(d);
    this.game.keyboardLockNumLastKeyCode = key.keyCode;
    task.longPressLockNumCount += 1;
    this.game.playSound('sound/allow-longPress-lockNum');
  }

  onKeyboardEnd(e: EventKeyboard<K>): void {
    const k = e.getKey();
    const play = this.game.inPlay();
    if (!play || !k) return;
    const { board, task } = play;
    switch (k.keyCode) {
      case K.KEYCODE_NOTE:
        if (e.getStartKey() === k) this.toggleNoteMode(play);
        break;
      case K.KEYCODE_ERASE:
        this.erase(play);
        break;
      case K.KEYCODE_ROLLBACK:
        this.rollback(play);
        break;
      default: {
        const d = digitOf(k.keyCode);
        if (d === 0) break;
        if (board.lockNum > 0) {
          if (this.game.keyboardLockNumLastKeyCode !== '') board.selectCellIndex = -1;
          this.resetKeyDisplay();
        } else {
          const s = board.selectCell;
          if (s && e.getStartKey() === k && this.game.keyboardLockNumKeyStart === 0) {
            if (board.isWritable(s.cellIndex)) {
              this.writeKeyNum(s.cellIndex, d);
              if (this.game.validMode() === Setting.VALIDMODE_RIGHT) this.game.execAnswerValid(s.cellIndex);
              this.playWriteNumSound(s.cellIndex);
            } else {
              this.game.playSound('sound/write-disabled');
            }
          }
        }
        this.game.currentTipsAniTime = TIPS_ANI_TIME;
      }
    }
    if (task.selectCellIndex !== board.selectCellIndex) {
      task.selectCellIndex = board.selectCellIndex;
      GameUtils.saveGameSoon(task);
    }
    this.game.keyboardLockNumKeyStart = 0;
  }

  private toggleNoteMode({ keys, task }: InPlay): void {
    const on = keys.keyMode !== K.KEYMODE_NOTE;
    keys.keyMode = on ? K.KEYMODE_NOTE : K.KEYMODE_NUM;
    if (this.game.topMenu) this.game.topMenu.noteMode = on;
    task.isNote = on;
    NativeUtils.sendBtnClick(on ? '游戏-笔记-开' : '游戏-笔记-关');
    const L = this.game.sudoku?.lockNum ?? 0;
    if (!on && L > 0 && this.countHolding(L) >= 9) this.releaseLock();
    GameUtils.saveGameSoon(task);
    this.game.playSound('sound/note-on-off');
  }

  private erase({ board, task, keys }: InPlay): void {
    NativeUtils.sendBtnClick('游戏-清除');
    const s = board.selectCell;
    if (!s || !board.isWritable(s.cellIndex) || board.isCellEmpty(s.cellIndex)) return;
    this.pushUndo(s.cellIndex);
    board.eraseAll(s.cellIndex);
    keys.setKeyDisabled(K.KEYCODE_ERASE, true);
    this.updateUndoKey();
    this.resetKeyDisplay();
    GameUtils.saveGameSoon(task);
    this.game.playSound('sound/write-erase');
  }

  private rollback({ board, task, keys }: InPlay): void {
    NativeUtils.sendBtnClick('游戏-撤销');
    const record = task.actionPop();
    if (!record) return;
    const i = record.index;
    if (record.answer > 0) board.writeAnswer(i, record.answer);
    else if (record.note.length > 0) board.writeNote(i, record.note.slice());
    else board.eraseAll(i);
    board.execValidWrite();
    board.selectCellIndex = i;
    keys.setKeyDisabled(K.KEYCODE_ERASE, !board.isWritable(i) || board.isCellEmpty(i));
    this.updateUndoKey();
    this.game.playSound('sound/write-rollback');
    // Like any write: a board solved by an undo wins, otherwise the task is saved.
    this.afterWriteCheck(i);
  }

  /** A player's key write into a writable, non-given cell, by key mode and write mode. */
  writeKeyNum(cellIndex: number, d: number): void {
    const play = this.game.bound();
    if (!play || play.board.getCellType(cellIndex) !== SudokuCell.TYPE_ANSWER || !play.board.isWritable(cellIndex)) return;
    const { board, task, keys } = play;
    this.pushUndo(cellIndex);
    const answer = board.getCellAnswer(cellIndex);
    const hasNotes = board.getCellNote(cellIndex).length > 0;
    const loop = this.game.setting?.writeMode === Setting.WRITEMODE_LOOP;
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
    task.cellIndexLastWrite = cellIndex;
    board.tweenWritePartSucceed(cellIndex);
    this.afterWriteCheck(cellIndex);
  }

  /** Double tap on the selected cell: fill a sure digit, commit a single right note, or clear it. */
  writeAuto(): void {
    const board = this.game.sudoku;
    const task = this.game.currentTask;
    const setting = this.game.setting;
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
        this.game.playSound('sound/write-note');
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
      this.game.keyboard?.setKeyDisabled(K.KEYCODE_ERASE, true);
      this.updateUndoKey();
      this.game.playSound('sound/write-erase');
    }
    board.tweenWritePartSucceed(i);
    task.selectCellIndex = i;
    task.cellIndexLastWrite = i;
    this.afterWriteCheck(i);
  }

  /** The win check after a write; it refreshes the keypad when the game goes on, so the keypad is refreshed once. */
  private afterWriteCheck(i: number): void {
    if (!this.game.checkIsWin(i)) this.resetKeyDisplay();
  }

  /** Key lights, remaining counts and notes for the current selection. */
  resetKeyDisplay(): void {
    const board = this.game.sudoku;
    const keys = this.game.keyboard;
    if (!board || !keys || board.cells.length === 0) return;
    keys.drawOnce(() => this.setKeys(board, keys));
  }

  private setKeys(board: GameSudoku9New, keys: GameKeyboard): void {
    const left = board.getRemains();
    for (const d of DIGITS) keys.setKeyRemainNum(String(d), left[d - 1]);
    const s = board.selectCell;
    if (s && board.isWritable(s.cellIndex)) {
      let lit: readonly number[] = DIGITS;
      if (this.game.setting?.beCanNumLight) lit = board.getBeCanNums(s.cellIndex);
      else if (this.game.setting?.uniqueNumLight) {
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
    const board = this.game.sudoku;
    if (!board) return;
    if (this.game.keyboard?.keyMode === K.KEYMODE_NOTE) this.game.playSound('sound/write-note');
    else if (board.isFullUnit(cellIndex) > 0) this.game.playSound('sound/write-full-unit');
    else if (board.isRight(cellIndex)) this.game.playSound('sound/write-right');
    else if (board.getCellAnswer(cellIndex) > 0) {
      this.game.playSound('sound/write-error');
      NativeUtils.vibrate(200);
    }
  }

  /** In the conflicts mode the previous write is judged when the player ends a tap on another cell. */
  judgeLastWriteBefore(cellIndex: number): void {
    const last = this.game.currentTask?.cellIndexLastWrite ?? -1;
    if (this.game.validMode() === Setting.VALIDMODE_MUTEX && last >= 0 && last !== cellIndex) this.game.execAnswerValid(last);
  }

  pushUndo(cellIndex: number): void {
    const board = this.game.sudoku as GameSudoku9New;
    this.game.currentTask?.actionPush({ answer: board.getCellAnswer(cellIndex), note: board.getCellNote(cellIndex).slice(), index: cellIndex });
  }

  /** A frozen cell ends what undo can reach; Erase and Undo follow. */
  afterPlayerWrite(cellIndex: number): void {
    const board = this.game.sudoku as GameSudoku9New;
    const writable = board.isWritable(cellIndex);
    if (!writable) this.game.currentTask?.actionClear();
    this.game.keyboard?.setKeyDisabled(K.KEYCODE_ERASE, !writable);
    this.updateUndoKey();
  }

  updateUndoKey(): void {
    this.game.keyboard?.setKeyDisabled(K.KEYCODE_ROLLBACK, (this.game.currentTask?.actionSize() ?? 0) === 0);
  }

  playUnitOrRightSound(cellIndex: number): void {
    this.game.playSound((this.game.sudoku?.isFullUnit(cellIndex) ?? 0) > 0 ? 'sound/write-full-unit' : 'sound/write-right');
  }

  /** Keypad, board, status bar and task take the locked digit (0 releases it); the task is saved with it. */
  setLock(d: number): void {
    if (this.game.keyboard) this.game.keyboard.lockNum = d;
    if (this.game.sudoku) this.game.sudoku.lockNum = d;
    if (this.game.topMenu) this.game.topMenu.lockNum = d;
    if (d === 0) this.resetKeyDisplay();
    const task = this.game.currentTask;
    if (task) {
      task.lockNum = d;
      GameUtils.saveGameSoon(task);
    }
  }

  releaseLock(): void {
    this.game.keyboardLockNumKeyStart = 0;
    this.game.keyboardLockNumLastKeyCode = '';
    this.setLock(0);
  }

  /** Cells holding d as a given or an answer, right or wrong. */
  countHolding(d: number): number {
    return (this.game.sudoku?.cells ?? []).filter((c) => c.questionOrAnswer === d).length;
  }
}

function digitOf(code: string): number {
  const d = Number(code);
  return code.length === 1 && d >= 1 && d <= 9 ? d : 0;
}
