import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Color } from '@engine/core/math';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { Label } from '@engine/widgets/Label';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import type { Game as Setting } from '@game/application/setting/Game';
import { ComponentBase } from '@game/ComponentBase';
import type { White } from '@game/skin/skinConfig/White';
import { GameLog } from './GameLog';

/** What a cell asks of the play screen: the cell score and the auto-complete check. */
export interface CellGame {
  addCellScore(): void;
  checkFastPass(): void;
}

/** The technique nudge, restarted by every new answer and changed notes. */
export interface CellGuideTip {
  show(): void;
}

type SkinKey = keyof White;

/** Digit colour and background colour of each look of a given or an answer. */
const CELL_STYLES = {
  drawQuestion: ['playerCellFontColorQuestion', 'playerCellBgColor'],
  drawQuestionSelected: ['playerCellFontColorQuestionSelected', 'playerCellBgColorQuestionSelected'],
  drawQuestionRelation: ['playerCellFontColorQuestionRelation', 'playerCellBgColorQuestionRelation'],
  drawQuestionSameNum: ['playerCellFontColorQuestionSameNum', 'playerCellBgColorQuestionSameNum'],
  drawQuestionLight: ['playerCellFontColorQuestionSameNum', 'playerCellBgColorQuestionSameNum'],
  drawAnswer: ['playerCellFontColorAnswer', 'playerCellBgColor'],
  drawAnswerSelected: ['playerCellFontColorAnswerSelected', 'playerCellBgColorAnswerSelected'],
  drawAnswerRelation: ['playerCellFontColorAnswerRelation', 'playerCellBgColorAnswerRelation'],
  drawAnswerSameNum: ['playerCellFontColorAnswerSameNum', 'playerCellBgColorAnswerSameNum'],
  drawAnswerLight: ['playerCellFontColorAnswerSameNum', 'playerCellBgColorAnswerSameNum'],
  drawAnswerError: ['playerCellFontColorAnswerError', 'playerCellBgColorAnswerError'],
  drawAnswerErrorSelected: ['playerCellFontColorAnswerErrorSelected', 'playerCellBgColorAnswerErrorSelected'],
  drawAnswerErrorRelation: ['playerCellFontColorAnswerErrorRelation', 'playerCellBgColorAnswerErrorRelation'],
  drawAnswerErrorSameNum: ['playerCellFontColorAnswerErrorSameNum', 'playerCellBgColorAnswerErrorSameNum'],
  drawAnswerErrorLight: ['playerCellFontColorAnswerErrorSelected', 'playerCellBgColorAnswerErrorSelected'],
} as const satisfies Record<string, readonly [SkinKey, SkinKey]>;

/** Note digit colour, note background colour, and whether the background is made opaque first. */
const NOTE_STYLES = {
  drawNote: ['playerCellNoteFontColor', 'playerCellNoteBgColor', false],
  drawNoteSelected: ['playerCellNoteFontColorSelected', 'playerCellNoteBgColorSelected', false],
  drawNoteRelation: ['playerCellNoteFontColorRelation', 'playerCellNoteBgColorRelation', true],
  drawNoteSameNum: ['playerCellNoteFontColorSameNum', 'playerCellNoteBgColorSameNum', true],
  drawNoteLight: ['playerCellNoteFontColorSameNum', 'playerCellNoteBgColorSameNum', true],
  drawNoteError: ['playerCellNoteFontColorError', 'playerCellNoteBgColorError', false],
  drawNoteErrorSelected: ['playerCellNoteFontColorErrorSelected', 'playerCellNoteBgColorErrorSelected', false],
  drawNoteErrorRelation: ['playerCellNoteFontColorErrorRelation', 'playerCellNoteBgColorErrorRelation', false],
  drawNoteErrorSameNum: ['playerCellNoteFontColorErrorSameNum', 'playerCellNoteBgColorErrorSameNum', true],
  drawNoteErrorLight: ['playerCellNoteFontColorErrorSameNum', 'playerCellNoteBgColorErrorSameNum', true],
} as const satisfies Record<string, readonly [SkinKey, SkinKey, boolean]>;

export type CellStyle = keyof typeof CELL_STYLES;
export type NoteStyle = keyof typeof NOTE_STYLES;

/** Plain look, then its error variant. */
type StylePair<S> = readonly [S, S];

const sameSet = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((d) => b.includes(d));

/** One square of the board: its given, solution, answer or notes, drawn in one of the board's looks. */
export class SudokuCell extends ComponentBase {
  static readonly TYPE_QUESTION = 1;
  static readonly TYPE_ANSWER = 2;

  question = 0;
  right = 0;
  type = SudokuCell.TYPE_ANSWER;
  answer = 0;
  notes: number[] = [];
  palaceIndex = 0;
  rowIndex = 0;
  columnIndex = 0;
  cellIndex = 0;

  /** The input check's answer flag: false, true or the conflicting digit. */
  answerError: boolean | number = false;
  noteErrors: number[] = [];
  gameGuideTip: CellGuideTip | null = null;
  game: CellGame | null = null;
  notesNum: Node[] = [];
  notesBg: Node[] = [];
  cellNum: Node | null = null;
  cellBg: Node | null = null;
  cellMask: Node | null = null;
  lastSelectNum = 0;
  selectCell: SudokuCell | null = null;
  lockNum = 0;
  setting: Setting | null = null;
  skin: White | null = null;
  /** The game in progress, where paid cell scores are recorded. */
  task: SudokuTask | null = null;
  changeColor = false;
  keep_cellNumOpcity = 0;
  keep_cellBgOpcity = 0;
  keep_notesBgOpcity: number[] = [];
  keep_notesNumOpcity: number[] = [];
  keep_cellNumColor: Color | null = null;
  keep_cellBgColor: Color | null = null;
  keep_notesBgColor: Color[] = [];
  keep_notesNumColor: Color[] = [];

  get questionOrAnswer(): number {
    if (this.type === SudokuCell.TYPE_QUESTION) return this.question;
    return this.answer > 0 ? this.answer : 0;
  }

  get numOnlyOne(): number {
    if (this.notes.length > 0) return this.notes.length === 1 ? this.notes[0] : 0;
    return this.questionOrAnswer;
  }

  init(): void {
    if (this.type === SudokuCell.TYPE_QUESTION) {
      this.setDigit(this.question);
      this.showNotes([]);
    } else if (this.notes.length > 0) {
      this.writeNote(this.notes);
    } else {
      this.writeAnswer(this.answer);
    }
    // Drawn by the board once every cell's input check is known.
    this.lastSelectNum = 0;
  }

  writeAnswer(d: number): void {
    const isNew = d > 0 && d !== this.answer;
    this.notes = [];
    if (d !== this.answer) GameLog.writeNum(this.cellIndex, d);
    this.answer = d;
    this.setDigit(d);
    this.showNotes([]);
    if (isNew) this.gameGuideTip?.show();
    if (isNew && d === this.right && this.game) {
      const task = this.task;
      // Each cell pays once per attempt, whatever the mode lets the player rewrite.
      if (!task || !task.scoredCells.includes(this.cellIndex)) {
        task?.scoredCells.push(this.cellIndex);
        this.game.addCellScore();
      }
      this.game.checkFastPass();
    }
  }

  writeNote(list: number[]): void {
    const changed = !sameSet(list, this.notes);
    this.notes = list;
    this.answer = 0;
    if (this.cellNum) this.cellNum.opacity = 0;
    this.showNotes(list);
    if (changed) {
      this.gameGuideTip?.show();
      GameLog.writeNote(this.cellIndex, list);
    }
  }

  eraseAll(): void {
    this.writeAnswer(0);
  }

  eraseNote(d: number): void {
    if (this.notes.includes(d)) this.writeNote(this.notes.filter((n) => n !== d));
  }

  isEmpty(): boolean {
    return this.type !== SudokuCell.TYPE_QUESTION && this.answer === 0 && this.notes.length === 0;
  }

  hasRelation(other: SudokuCell): boolean {
    return (
      other.cellIndex === this.cellIndex ||
      other.rowIndex === this.rowIndex ||
      other.columnIndex === this.columnIndex ||
      other.palaceIndex === this.palaceIndex
    );
  }

  draw(): void {
    const S = this.selectCell;
    const L = this.lockNum;
    const P = this.lastSelectNum;
    const selected = S !== null && S.cellIndex === this.cellIndex;
    const related = S !== null && this.hasRelation(S);
    const sameNumEm = this.setting?.sameNumEm === true;
    const sameNoteEm = this.setting?.sameNoteEm === true;
    const relationCellEm = this.setting?.relationCellEm === true;

    if (this.type === SudokuCell.TYPE_QUESTION) {
      const q = this.question;
      let style: CellStyle = 'drawQuestion';
      if (selected) style = 'drawQuestionSelected';
      else if (L > 0 && L === q) style = 'drawQuestionLight';
      else if (sameNumEm && S && (S.questionOrAnswer === q || (S.numOnlyOne === q && L === 0))) style = 'drawQuestionSameNum';
      else if (sameNumEm && P === q) style = 'drawQuestionSameNum';
      else if (relationCellEm && related) style = 'drawQuestionRelation';
      this.drawCell(style);
      return;
    }

    if (this.notes.length === 0) {
      const a = this.answer;
      let pair: StylePair<CellStyle> | null = null;
      if (selected) pair = ['drawAnswerSelected', 'drawAnswerErrorSelected'];
      else if (L > 0 && L === a) pair = ['drawAnswerLight', 'drawAnswerErrorLight'];
      else if (sameNumEm && S && S.questionOrAnswer > 0 && S.questionOrAnswer === a) pair = ['drawAnswerSameNum', 'drawAnswerErrorSameNum'];
      else if (sameNumEm && S && S.numOnlyOne > 0 && S.numOnlyOne === a && L === 0) pair = ['drawAnswerSameNum', 'drawAnswerErrorSameNum'];
      else if (sameNumEm && P > 0 && P === a) pair = ['drawAnswerSameNum', 'drawAnswerErrorSameNum'];
      else if (relationCellEm && related) pair = ['drawAnswerRelation', 'drawAnswerErrorRelation'];
      else if (a !== 0) pair = ['drawAnswer', 'drawAnswerError'];
      if (pair) this.drawCell(this.answerError ? pair[1] : pair[0]);
      else if (this.cellBg && this.skin) this.setNodeColor(this.cellBg, this.skin.playerCellBgColor);
      return;
    }

    if (selected && this.notes.length === 1 && L === 0) {
      const d = this.notes[0];
      this.drawNote(d, this.noteErrors.includes(d) ? 'drawNoteErrorSameNum' : 'drawNoteSameNum');
    } else {
      for (const d of this.notes) {
        let pair: StylePair<NoteStyle> = ['drawNote', 'drawNoteError'];
        if (L === d) pair = ['drawNoteLight', 'drawNoteErrorLight'];
        else if (selected) pair = ['drawNoteSelected', 'drawNoteErrorSelected'];
        else if (sameNoteEm && L === 0 && S && S.numOnlyOne > 0 && S.numOnlyOne === d) pair = ['drawNoteSameNum', 'drawNoteErrorSameNum'];
        else if (sameNoteEm && P > 0 && P === d) pair = ['drawNoteSameNum', 'drawNoteErrorSameNum'];
        else if (related) pair = ['drawNoteRelation', 'drawNoteErrorRelation'];
        this.drawNote(d, this.noteErrors.includes(d) ? pair[1] : pair[0]);
      }
    }
    const bg: SkinKey = selected
      ? 'playerCellBgColorAnswerSelected'
      : relationCellEm && related
        ? 'playerCellBgColorAnswerRelation'
        : 'playerCellBgColor';
    if (this.cellBg && this.skin) this.setNodeColor(this.cellBg, this.skin[bg] as string);
  }

  playNoteSelectedEffect(): void {
    const bg = this.cellBg;
    if (this.changeColor || !bg || !this.skin) return;
    this.changeColor = true;
    const back = bg.color;
    this.setNodeColor(bg, this.skin.playerCellBgColorAnswerSelected);
    tween(bg)
      .to(0.3, { color: back })
      .call(() => {
        this.changeColor = false;
      })
      .start();
  }

  keepStatus(): void {
    if (this.cellBg) {
      this.keep_cellBgOpcity = this.cellBg.opacity;
      this.keep_cellBgColor = this.cellBg.color;
    }
    if (this.cellNum) {
      this.keep_cellNumOpcity = this.cellNum.opacity;
      this.keep_cellNumColor = this.cellNum.color;
    }
    this.keep_notesBgOpcity = this.notesBg.map((n) => n.opacity);
    this.keep_notesBgColor = this.notesBg.map((n) => n.color);
    this.keep_notesNumOpcity = this.notesNum.map((n) => n.opacity);
    this.keep_notesNumColor = this.notesNum.map((n) => n.color);
  }

  changeKeepStatsu(): void {
    const restore = (node: Node | null | undefined, opacity: number | undefined, color: Color | null | undefined): void => {
      if (!node) return;
      tweens.stopAllByTarget(node);
      if (opacity !== undefined) node.opacity = opacity;
      if (color) node.color = color;
    };
    restore(this.cellBg, this.keep_cellBgOpcity, this.keep_cellBgColor);
    restore(this.cellNum, this.keep_cellNumOpcity, this.keep_cellNumColor);
    this.notesBg.forEach((n, i) => restore(n, this.keep_notesBgOpcity[i], this.keep_notesBgColor[i]));
    this.notesNum.forEach((n, i) => restore(n, this.keep_notesNumOpcity[i], this.keep_notesNumColor[i]));
    this.changeColor = false;
  }

  private setDigit(d: number): void {
    const node = this.cellNum;
    if (!node) return;
    const label = node.getComponent(Label);
    if (label) label.string = d > 0 ? String(d) : '';
    node.opacity = d > 0 ? 255 : 0;
  }

  private showNotes(list: readonly number[]): void {
    // No note to show and none showing (the usual case on a new game): nothing to write.
    if (list.length === 0 && !this.notesBg[0]?.parent?.shownChildren && !this.notesNum[0]?.parent?.shownChildren) return;
    for (let d = 1; d <= 9; d++) {
      const opacity = list.includes(d) ? 255 : 0;
      const bg = this.notesBg[d - 1];
      const num = this.notesNum[d - 1];
      if (bg) bg.opacity = opacity;
      if (num) num.opacity = opacity;
    }
  }

  private drawCell(style: CellStyle): void {
    const skin = this.skin;
    if (!skin) return;
    const [font, bg] = CELL_STYLES[style];
    if (this.cellNum) this.setNodeColor(this.cellNum, skin[font]);
    if (this.cellBg) this.setNodeColor(this.cellBg, skin[bg]);
  }

  private drawNote(d: number, style: NoteStyle): void {
    const skin = this.skin;
    if (!skin) return;
    const [font, bg, opaqueFirst] = NOTE_STYLES[style];
    const num = this.notesNum[d - 1];
    if (num) this.setNodeColor(num, skin[font]);
    this.drawNoteBackground(d, skin[bg], opaqueFirst);
  }

  private drawNoteBackground(d: number, color: string, opaqueFirst: boolean): void {
    const node = this.notesBg[d - 1];
    if (!node) return;
    if (opaqueFirst) node.opacity = 255;
    this.setNodeColor(node, color);
  }
}
registerComponent('SudokuCell', SudokuCell);
