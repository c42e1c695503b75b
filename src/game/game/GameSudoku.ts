import { registerComponent } from '@engine/core/Component';
import { Node, NodeEvent } from '@engine/core/Node';
import { rectContains, type Vec2 } from '@engine/core/math';
import type { EventTouch } from '@engine/event/Touch';
import { director } from '@engine/time/Director';
import { Graphics } from '@engine/widgets/Graphics';
import { EventSudokuCell, sudokucell } from '@game/application/game/event';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { ComponentBase } from '@game/ComponentBase';
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import { lightWave } from './lightWave';
import { SudokuCell, type CellGame } from './SudokuCell';

/** The play screen as the board pays it: cell scores through the cells, clear scores through the board. */
export interface BoardGame extends CellGame {
  addClearScore(n: number): void;
}

/** Ids of the units in the task's paid-unit list: rows 0-8, columns 9-17, boxes 18-26. */
export const UNIT_ROW = 0;
export const UNIT_COLUMN = 9;
export const UNIT_PALACE = 18;

/**
 * The 9x9 board: 81 cells kept in step with the game in progress, the input check of the current mode,
 * the questions the play screen asks, unit completion, selection and lock, and cell touch events.
 */
export class GameSudoku extends ComponentBase {
  task: SudokuTask | null = null;
  cells: SudokuCell[] = [];
  rowCells: SudokuCell[][] = [];
  columnCells: SudokuCell[][] = [];
  palaceCells: SudokuCell[][] = [];
  palaceSize = 9;
  setting: Setting | null = null;
  skin: White | null = null;
  tweenNodePool: Node[] = [];
  touchStartCell: SudokuCell | null = null;
  touchOverCell: SudokuCell | null = null;
  _selectCellIndex = -1;
  _lockNum = 0;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
    for (const n of this.tweenNodePool) n.destroy();
    this.tweenNodePool = [];
  }

  get selectCellIndex(): number {
    return this._selectCellIndex;
  }

  set selectCellIndex(s: number) {
    this._selectCellIndex = s;
    const selected = this.selectCell;
    const v = selected ? selected.numOnlyOne : 0;
    for (const cell of this.cells) {
      cell.lastSelectNum = v === 0 && cell.selectCell ? cell.selectCell.numOnlyOne : 0;
      cell.selectCell = selected;
      cell.draw();
    }
  }

  get selectCell(): SudokuCell | null {
    return this._selectCellIndex < 0 ? null : (this.cells[this._selectCellIndex] ?? null);
  }

  get lockNum(): number {
    return this._lockNum;
  }

  set lockNum(d: number) {
    this._lockNum = d;
    for (const cell of this.cells) {
      cell.lockNum = d;
      if (d > 0) {
        cell.selectCell = null;
        cell.lastSelectNum = 0;
        cell.draw();
      }
    }
  }

  /** Shows a game in progress: contents, lines, selection and lock from the task. */
  initSudoku(task: SudokuTask): void {
    for (const step of this.bindSteps(task)) step();
  }

  /**
   * The same binding as steps of about half the board each, to run in order: a screen binding a game while
   * it waits out of sight takes them across frames.
   */
  bindSteps(task: SudokuTask): (() => void)[] {
    const skin = Skin.getInstance();
    const half = Math.ceil(this.cells.length / 2);
    const fill = (from: number, to: number): void => {
      for (let i = from; i < to; i++) {
        const cell = this.cells[i];
        cell.question = task.question[i] ?? 0;
        cell.right = task.right[i] ?? 0;
        cell.type = cell.question > 0 ? SudokuCell.TYPE_QUESTION : SudokuCell.TYPE_ANSWER;
        cell.answer = cell.type === SudokuCell.TYPE_QUESTION ? 0 : (task.answer[i] ?? 0);
        cell.notes = cell.type === SudokuCell.TYPE_QUESTION ? [] : (task.notes[i] ?? []);
        cell.skin = skin;
        cell.setting = this.setting;
        cell.init();
      }
    };
    // Every cell is drawn once, after the input check.
    const draw = (from: number, to: number): void => {
      const selected = task.lockNum > 0 ? null : this.selectCell;
      for (let i = from; i < to; i++) {
        const cell = this.cells[i];
        cell.task = task;
        cell.selectCell = selected;
        cell.lockNum = task.lockNum;
        cell.lastSelectNum = 0;
        cell.draw();
      }
    };
    return [
      () => {
        this.skin = skin;
        fill(0, half);
      },
      () => {
        fill(half, this.cells.length);
        for (const n of this.tweenNodePool) n.destroy();
        this.tweenNodePool = [];
        this.colorLines(skin);
        this.task = task;
        // Selection and lock as their setters leave them, without their redraws of every cell.
        this._selectCellIndex = task.selectCellIndex;
        this._lockNum = task.lockNum;
        this.execValidWrite();
      },
      () => draw(0, half),
      () => {
        draw(half, this.cells.length);
        // What the last game drew of notes and digits that are gone now is drawn anew when it shows.
        director.renderer?.releaseHidden?.(this.node);
      },
    ];
  }

  // ---- reading ----

  getCellType(i: number): number {
    return this.cells[i].type;
  }

  getCellAnswer(i: number): number {
    return this.cells[i].answer;
  }

  getCellRight(i: number): number {
    return this.cells[i].right;
  }

  getCellNote(i: number): number[] {
    return this.cells[i].notes;
  }

  isCellEmpty(i: number): boolean {
    return this.cells[i].isEmpty();
  }

  isWritable(i: number): boolean {
    const cell = this.cells[i];
    if (cell.type === SudokuCell.TYPE_QUESTION) return false;
    if (this.validMode() === Setting.VALIDMODE_RIGHT) return cell.answer !== cell.right;
    return true;
  }

  isRight(i: number): boolean {
    const cell = this.cells[i];
    if (cell.type === SudokuCell.TYPE_QUESTION) return true;
    if (cell.answer === 0) return false;
    switch (this.validMode()) {
      case Setting.VALIDMODE_RIGHT:
        return cell.answer === cell.right;
      case Setting.VALIDMODE_MUTEX:
        return !cell.answerError && cell.noteErrors.length === 0;
      default:
        return true;
    }
  }

  isRightTrue(i: number): boolean {
    const cell = this.cells[i];
    return cell.type === SudokuCell.TYPE_QUESTION || (cell.answer !== 0 && cell.answer === cell.right);
  }

  getBeCanNums(i: number): number[] {
    const used = new Set(this.peersOf(i, true).map((c) => c.questionOrAnswer));
    const out: number[] = [];
    for (let d = 1; d <= this.palaceSize; d++) if (!used.has(d)) out.push(d);
    return out;
  }

  getUnionNum(i: number): number {
    const cell = this.cells[i];
    for (const unit of [this.palaceCells[cell.palaceIndex], this.rowCells[cell.rowIndex], this.columnCells[cell.columnIndex]]) {
      const values = unit.map((c) => c.questionOrAnswer).filter((v) => v > 0);
      if (values.length !== this.palaceSize - 1) continue;
      for (let d = 1; d <= this.palaceSize; d++) if (!values.includes(d)) return d;
    }
    return 0;
  }

  /** What is left to place of each digit, 1 to 9 at 0 to 8: the unit size less its givens and right answers. */
  getRemains(): number[] {
    const left = new Array<number>(9).fill(this.palaceSize);
    const cells = this.cells;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i];
      const given = cell.type === SudokuCell.TYPE_QUESTION;
      const d = given ? cell.question : cell.answer;
      if (d >= 1 && d <= 9 && (given || this.isRight(i))) left[d - 1]--;
    }
    return left;
  }

  isFullUnit(i: number): number {
    const cell = this.cells[i];
    const full = (unit: SudokuCell[]): boolean => unit.every((c) => this.isRight(c.cellIndex));
    return (
      (full(this.rowCells[cell.rowIndex]) ? 1 : 0) |
      (full(this.columnCells[cell.columnIndex]) ? 2 : 0) |
      (full(this.palaceCells[cell.palaceIndex]) ? 4 : 0)
    );
  }

  // ---- writing ----

  writeAnswer(i: number, d: number): void {
    const cell = this.cells[i];
    cell.writeAnswer(d);
    this.execValidWrite();
    if (this.task) {
      this.task.answer[i] = d;
      this.task.notes[i] = [];
    }
    if (d > 0 && !this.isWritable(i) && this.setting?.autoEraseNote) {
      for (const peer of this.peersOf(i, false)) {
        if (peer.type === SudokuCell.TYPE_QUESTION || peer.notes.length === 0) continue;
        peer.eraseNote(d);
        if (this.task) this.task.notes[peer.cellIndex] = peer.notes;
      }
    }
    this.redrawAll();
  }

  writeNote(i: number, notes: number[]): void {
    this.cells[i].writeNote(notes);
    if (this.task) {
      this.task.answer[i] = 0;
      this.task.notes[i] = notes;
    }
    this.execValidWrite();
    this.redrawAll();
  }

  toggleNote(i: number, d: number): void {
    const cell = this.cells[i];
    const notes = cell.notes.includes(d) ? cell.notes.filter((n) => n !== d) : [...cell.notes, d];
    cell.writeNote(notes);
    this.execValidWrite();
    if (this.task) {
      this.task.notes[i] = notes;
      this.task.answer[i] = 0;
    }
    this.redrawAll();
  }

  eraseAll(i: number): void {
    this.cells[i].eraseAll();
    if (this.task) {
      this.task.answer[i] = 0;
      this.task.notes[i] = [];
    }
    this.execValidWrite();
    this.redrawAll();
  }

  // ---- input check ----

  execValidWrite(): void {
    const mode = this.validMode();
    if (mode === Setting.VALIDMODE_MUTEX) {
      this.execValidMutex();
      return;
    }
    for (const cell of this.cells) {
      cell.noteErrors = [];
      cell.answerError = mode === Setting.VALIDMODE_RIGHT && cell.type !== SudokuCell.TYPE_QUESTION && cell.answer !== 0 && cell.answer !== cell.right;
    }
  }

  execValidMutex(): void {
    for (const cell of this.cells) {
      cell.answerError = false;
      cell.noteErrors = [];
      if (cell.type === SudokuCell.TYPE_QUESTION) continue;
      const units: [SudokuCell[], number][] = [
        [this.rowCells[cell.rowIndex], cell.columnIndex],
        [this.columnCells[cell.columnIndex], cell.rowIndex],
        [this.palaceCells[cell.palaceIndex], 3 * (cell.rowIndex % 3) + (cell.columnIndex % 3)],
      ];
      if (cell.notes.length > 0) {
        const found = new Set(units.flatMap(([unit, place]) => this.noteAnswerErrors(cell.notes, unit, place, true)));
        cell.noteErrors = cell.notes.filter((d, k) => found.has(d) && cell.notes.indexOf(d) === k);
      }
      if (cell.answer > 0) {
        const hit = units.some(([unit, place]) => this.noteAnswerErrors([cell.answer], unit, place, false).length > 0);
        cell.answerError = hit ? cell.answer : false;
      }
    }
  }

  /** Those of `digits` (each once) held by the unit's other cells as given or answer, or as note unless notes are tested. */
  noteAnswerErrors(digits: readonly number[], unit: readonly SudokuCell[], place: number, testingNotes: boolean): number[] {
    const seen: number[] = [];
    unit.forEach((peer, k) => {
      if (k === place) return;
      const v = peer.questionOrAnswer;
      if (v > 0) seen.push(v);
      if (!testingNotes) seen.push(...peer.notes);
    });
    return this.intersectionArr([...new Set(digits)], seen);
  }

  intersectionArr<T>(a: readonly T[], b: readonly T[]): T[] {
    return a.filter((x) => b.includes(x));
  }

  // ---- unit completion ----

  tweenWritePartSucceed(i: number): void {
    const task = this.task;
    if (!task) return;
    const cell = this.cells[i];
    // Cleared means solved: every cell of the unit holds its solution digit, whatever the mode.
    const units: [number, SudokuCell[]][] = [
      [UNIT_PALACE + cell.palaceIndex, this.palaceCells[cell.palaceIndex]],
      [UNIT_ROW + cell.rowIndex, this.rowCells[cell.rowIndex]],
      [UNIT_COLUMN + cell.columnIndex, this.columnCells[cell.columnIndex]],
    ];
    const cleared = units.filter(([, unit]) => unit.every((c) => this.isRightTrue(c.cellIndex)));
    if (cleared.length === 0) return;
    const gathered = [...new Set(cleared.flatMap(([, unit]) => unit))];
    const game = cell.game as BoardGame | null;
    const unpaid = cleared.map(([id]) => id).filter((id) => !task.scoredUnits.includes(id));
    if (game && unpaid.length > 0) {
      task.scoredUnits.push(...unpaid);
      game.addClearScore(unpaid.length);
    }
    if (task.isSucceed() || task.isFail()) return;
    this.flash(cell, gathered);
  }

  // ---- touches ----

  onTouchStart(e: EventTouch): void {
    this.touchStartCell = null;
    this.touchOverCell = null;
    const cell = this.cellAt(e.getLocation());
    if (!cell) return;
    this.touchStartCell = cell;
    this.touchOverCell = cell;
    this.emitCell(sudokucell.EventType.TOUCH_START, cell);
    this.emitCell(sudokucell.EventType.TOUCH_OVER, cell);
  }

  onTouchMove(e: EventTouch): void {
    if (!this.touchStartCell) return;
    const cell = this.cellAt(e.getLocation());
    if (!cell || cell === this.touchOverCell) return;
    if (this.touchOverCell) this.emitCell(sudokucell.EventType.TOUCH_OUT, this.touchOverCell);
    this.touchOverCell = cell;
    this.emitCell(sudokucell.EventType.TOUCH_OVER, cell);
  }

  onTouchEnd(): void {
    if (this.touchStartCell) this.emitCell(sudokucell.EventType.TOUCH_END, this.touchOverCell);
  }

  onTouchCancel(): void {
    this.emitCell(sudokucell.EventType.TOUCH_CANCEL, null);
  }

  // ---- helpers ----

  protected validMode(): number {
    return this.setting?.validMode ?? Setting.VALIDMODE_RIGHT;
  }

  /** The cells sharing a row, column or box with cell i, each once; cell i itself when asked. */
  protected peersOf(i: number, withSelf: boolean): SudokuCell[] {
    const cell = this.cells[i];
    const all = new Set([...this.rowCells[cell.rowIndex], ...this.columnCells[cell.columnIndex], ...this.palaceCells[cell.palaceIndex]]);
    if (!withSelf) all.delete(cell);
    return [...all];
  }

  private redrawAll(): void {
    for (const cell of this.cells) {
      cell.lastSelectNum = 0;
      cell.draw();
    }
  }

  private colorLines(skin: White): void {
    const lines = this.node.parent?.getChildByName('SudokuLines');
    for (const line of lines?.children ?? []) {
      const name = line.name.slice(1);
      if (name.includes('PalaceLine')) this.setNodeColor(line, skin.playerSudokuBorderColor);
      else if (name.includes('CellLine')) this.setNodeColor(line, skin.playerSudokuBorderColorCell);
    }
  }

  private cellAt(world: Vec2): SudokuCell | null {
    return this.cells.find((c) => c.cellBg && rectContains(c.cellBg.getBoundingBoxToWorld(), world)) ?? null;
  }

  private emitCell(type: string, cell: SudokuCell | null): void {
    this.node.emit(type, new EventSudokuCell<SudokuCell>(this.touchStartCell, cell));
  }

  /** A wave of faint rectangles over the cleared cells, spreading from the written cell. */
  private flash(from: SudokuCell, cells: SudokuCell[]): void {
    const scene = this.node.root;
    const canvas = scene.getChildByName('Canvas') ?? scene;
    const wave = cells.flatMap((cell) => {
      const bg = cell.cellBg;
      if (!bg) return [];
      const rect = this.tweenNodePool.pop() ?? this.makeFlashRect(bg.width, bg.height);
      canvas.addChild(rect);
      const at = this.centreOf(cell);
      rect.setPosition(canvas.convertToNodeSpace(at));
      rect.opacity = 0;
      return [{ node: rect, at }];
    });
    lightWave(wave, this.centreOf(from), 30, (rect) => {
      rect.removeFromParent();
      if (rect.isValid) this.tweenNodePool.push(rect);
    });
  }

  private centreOf(cell: SudokuCell): Vec2 {
    const bg = cell.cellBg as Node;
    const r = bg.getLocalRect();
    return bg.convertToWorldSpace({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  private makeFlashRect(width: number, height: number): Node {
    const rect = new Node('flash');
    rect.setContentSize(width, height);
    rect.opacity = 0;
    const g = rect.addComponent(Graphics);
    g.fillColor = '#000000';
    g.rect(-width / 2, -height / 2, width, height);
    g.fill();
    return rect;
  }
}
registerComponent('GameSudoku', GameSudoku);
