import type { Node } from '@engine/core/Node';
import { parseColor, type Color, type Vec2 } from '@engine/core/math';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { AnalysisCell } from '@game/application/game/AnalysisCell';
import type { ComponentBase } from '@game/ComponentBase';
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import type { GameSudoku } from '../GameSudoku';
import type { SudokuCell } from '../SudokuCell';

const TAG = 'StepPainter';
const ROW_LETTERS = 'ABCDEFGHI';
/** Design units between the board's left edge and the centre of a row letter. */
const ROW_LETTER_GAP = 12;
const FADE = 0.3;

/** A cell of a step as the painter reads it: the solver's cell record or a lesson's copy of it. */
export interface PaintCell {
  bindCell: { cellIndex: number };
  style: number;
  notesStress: readonly number[];
  notesRemove: readonly number[];
  notesAdd: readonly number[];
  notesUnique: number;
  numWrite: number;
  remindNum: number;
  numIsStress: boolean;
}

/** What a step shows on the board: its cells, framed and lit units and supplied candidates. */
export interface PaintView {
  relationCells: readonly PaintCell[];
  relationRows: readonly number[];
  relationColumn: readonly number[];
  relationPalace: readonly number[];
  noFrameRows: readonly number[];
  noFrameColumn: readonly number[];
  noFramePalace: readonly number[];
  stressRows: readonly number[];
  stressColumn: readonly number[];
  stressPalace: readonly number[];
  supplyIndex: readonly number[];
  supplyNotes: readonly (readonly number[])[];
}

/** The screen that owns the board and the frame and mark templates and parents. */
export interface PainterHost extends ComponentBase {
  readonly sudoku: GameSudoku | null;
  box_9p: Node | null;
  box_9r: Node | null;
  box_9c: Node | null;
  box_X: Node | null;
  boxParent: Node | null;
  xParent: Node | null;
}

export type NoteKind = 'add' | 'remove';

/**
 * Draws a technique step over a live board, for the hint window and the walkthrough: frames the step's
 * units, dims every cell outside it, colours and marks its cells, blinks the found digit, and puts the
 * digit texts it changed back when the board is restored from its snapshot.
 */
export class StepPainter {
  stepAllCell: number[] = [];
  stepAllX = new Map<number, Node>();
  callBgArray = new Map<number, Node>();
  callNumArray = new Map<number, Node>();
  noteBgParentArray = new Map<number, Node[]>();
  noteNumParentArray = new Map<number, Node[]>();
  doNumberCellIndex = -1;
  doNumberNode: Node | null = null;
  skin: White = Skin.getInstance();
  /** Digit texts the steps put into cell labels, to be put back with the snapshot. */
  private keptDigits = new Map<number, string>();

  constructor(private readonly host: PainterHost) {}

  /** Frames the step's units and gathers the cells it lifts out of the dimmed board. */
  frameAndLight(view: PaintView): void {
    const board = this.host.sudoku;
    if (!board) return;
    const lit = new Set<number>();
    const units: [readonly number[], SudokuCell[][], Node | null][] = [
      [view.relationPalace, board.palaceCells, this.host.box_9p],
      [view.relationRows, board.rowCells, this.host.box_9r],
      [view.relationColumn, board.columnCells, this.host.box_9c],
    ];
    for (const [list, cells, template] of units) {
      for (const u of list) {
        const unit = cells[u];
        if (!unit) continue;
        const frame = this.newFrame(template, unit[4]);
        if (frame) tween(frame).delay(0.23).to(0.1, { opacity: 255 }).start();
        for (const c of unit) lit.add(c.cellIndex);
      }
    }
    const unframed: [readonly number[], SudokuCell[][]][] = [
      [view.noFramePalace, board.palaceCells],
      [view.noFrameRows, board.rowCells],
      [view.noFrameColumn, board.columnCells],
      [view.stressPalace, board.palaceCells],
      [view.stressRows, board.rowCells],
      [view.stressColumn, board.columnCells],
    ];
    for (const [list, cells] of unframed) for (const u of list) for (const c of cells[u] ?? []) lit.add(c.cellIndex);
    for (const item of view.relationCells) lit.add(item.bindCell.cellIndex);
    this.stepAllCell = [...lit].sort((a, b) => a - b);
  }

  /**
   * Dims the board, prepares the lifted cells, then paints the step's cells in order. False when it
   * stopped early: `isCurrent` turned false while a mark's picture loaded, or the picture failed.
   */
  async paintCells(view: PaintView, isCurrent: () => boolean): Promise<boolean> {
    const board = this.host.sudoku;
    if (!board || !isCurrent()) return false;
    for (const cell of board.cells) if (cell.cellMask) cell.cellMask.active = true;
    for (const index of this.stepAllCell) {
      const cell = board.cells[index];
      if (cell) this.copyCall(cell);
    }
    view.supplyIndex.forEach((index, k) => {
      const cell = board.cells[index];
      for (const d of view.supplyNotes[k] ?? []) {
        const bg = cell?.notesBg[d - 1];
        const num = cell?.notesNum[d - 1];
        if (bg) tween(bg).to(FADE, { opacity: 0 }).start();
        if (num) tween(num).to(FADE, { opacity: 255 }).start();
      }
    });
    for (const item of view.relationCells) {
      const cell = board.cells[item.bindCell.cellIndex];
      if (!cell) continue;
      if (item.numWrite > 0) this.setTarget(cell, item.numWrite, 0);
      if (!(await this.styleCell(cell, item.style, isCurrent))) return false;
      if (item.remindNum !== 0) this.remind(cell, item.remindNum, item.numIsStress);
      if (item.notesUnique > 0) {
        this.setTarget(cell, item.notesUnique, 0);
        this.fadeNote(cell, item.notesUnique, 'add');
      }
      for (const d of item.notesStress) this.fadeNote(cell, d, 'add');
      for (const d of item.notesRemove) this.fadeNote(cell, d, 'remove');
      for (const d of item.notesAdd) this.fadeNote(cell, d, 'add');
    }
    return true;
  }

  /** A lifted cell: mask off, plain background, digit and note digits in the explanation colour. */
  copyCall(cell: SudokuCell): void {
    const skin = this.skin;
    const index = cell.cellIndex;
    if (cell.cellMask) cell.cellMask.active = false;
    if (cell.cellBg) {
      this.host.setNodeColor(cell.cellBg, skin.playerCellBgColor);
      this.callBgArray.set(index, cell.cellBg);
    }
    if (cell.cellNum) {
      this.host.setNodeColor(cell.cellNum, skin.tipsInfoNomorStyle);
      this.callNumArray.set(index, cell.cellNum);
    }
    for (const n of cell.notesBg) n.opacity = 0;
    for (const n of cell.notesNum) this.host.setNodeColor(n, skin.tipsInfoNomorStyle);
    this.noteBgParentArray.set(index, cell.notesBg);
    this.noteNumParentArray.set(index, cell.notesNum);
  }

  /** Colours a cell by its role; false when the step's painting has to stop. */
  private async styleCell(cell: SudokuCell, style: number, isCurrent: () => boolean): Promise<boolean> {
    const skin = this.skin;
    const S = AnalysisCell;
    const colours: Record<number, [string, string]> = {
      [S.STYLE_RELATION]: [skin.tipsRelationCellBgColor, ''],
      [S.STYLE_AFFECTED]: [skin.tipsRemindCellBgColor, ''],
      [S.STYLE_REFER]: [skin.tipsReferCellBgColor, skin.tipsReferCellNumColor],
      [S.STYLE_ERROR]: [skin.tipsDeleteCellBgColor, skin.tipsDeleteCellNumColor],
    };
    const pair = colours[style];
    if (pair) {
      this.fadeColour(cell.cellBg, pair[0]);
      this.fadeColour(cell.cellNum, pair[1]);
      return true;
    }
    if (style !== S.STYLE_EXCLUDE) return true;
    const mark = this.newMark(this.host.box_X, this.host.xParent, cell);
    if (!mark) return true;
    try {
      const picture = await this.host.loadSpriteFrame(skin.tipsBoxXUrl);
      if (!isCurrent()) return false;
      const sprite = mark.getComponent(Sprite) ?? mark.addComponent(Sprite);
      sprite.picture = picture;
    } catch (e) {
      log.warn(TAG, `no X mark picture "${skin.tipsBoxXUrl}"; the step stops here`, e);
      return false;
    }
    this.stepAllX.set(cell.cellIndex, mark);
    tween(mark).to(FADE, { opacity: 255 }).start();
    return true;
  }

  /** A reminder digit in the cell, blinking twice when stressed, else until the view changes. */
  private remind(cell: SudokuCell, digit: number, stressed: boolean): void {
    const node = this.setTarget(cell, digit, 255);
    if (!node) return;
    if (this.skin.tipsRemindCellNumColor) this.host.setNodeColor(node, this.skin.tipsRemindCellNumColor);
    const blink = stressed
      ? tween(node).delay(0.4).set({ opacity: 0 }).delay(0.4).set({ opacity: 255 }).delay(0.4).set({ opacity: 0 }).delay(0.4).set({ opacity: 255 })
      : tween(node).repeatForever(tween(node).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).delay(0.7));
    blink.start();
    for (const n of [...cell.notesBg, ...cell.notesNum]) {
      tweens.stopAllByTarget(n);
      n.opacity = 0;
    }
  }

  /** Makes `cell` the step's target and puts the digit into its label at the opacity given. */
  private setTarget(cell: SudokuCell, digit: number, opacity: number): Node | null {
    this.doNumberCellIndex = cell.cellIndex;
    const node = cell.cellNum;
    this.doNumberNode = node;
    const label = node?.getComponent(Label);
    if (!node || !label) return null;
    if (!this.keptDigits.has(cell.cellIndex)) this.keptDigits.set(cell.cellIndex, label.string);
    tweens.stopAllByTarget(node);
    label.string = String(digit);
    node.opacity = opacity;
    return node;
  }

  private fadeNote(cell: SudokuCell, d: number, kind: NoteKind): void {
    const [bgColour, numColour] = this.noteColourPair(kind);
    for (const [node, colour] of [
      [cell.notesBg[d - 1], bgColour],
      [cell.notesNum[d - 1], numColour],
    ] as const) {
      if (!node) continue;
      const to = parseColor(colour)?.color;
      tween(node)
        .to(FADE, to ? { opacity: 255, color: to } : { opacity: 255 })
        .start();
    }
  }

  noteColours(cell: SudokuCell, d: number, kind: NoteKind): void {
    const [bgColour, numColour] = this.noteColourPair(kind);
    const bg = cell.notesBg[d - 1];
    const num = cell.notesNum[d - 1];
    if (bg) this.host.setNodeColor(bg, bgColour);
    if (num) this.host.setNodeColor(num, numColour);
  }

  private noteColourPair(kind: NoteKind): [string, string] {
    const s = this.skin;
    return kind === 'add' ? [s.tipsAddCellBgColor, s.tipsAddCellNumColor] : [s.tipsDeleteCellBgColor, s.tipsDeleteCellNumColor];
  }

  private fadeColour(node: Node | null, colour: string): void {
    const to: Color | undefined = colour ? parseColor(colour)?.color : undefined;
    if (node && to) tween(node).to(FADE, { color: to }).start();
  }

  /** A unit frame from its template over the unit's middle cell, in the frame colour, at opacity 0. */
  newFrame(template: Node | null, middle: SudokuCell | undefined): Node | null {
    const frame = this.newMark(template, this.host.boxParent, middle);
    if (frame && this.skin.tipsBoxColor) this.host.setNodeColor(frame, this.skin.tipsBoxColor);
    return frame;
  }

  private newMark(template: Node | null, parent: Node | null, cell: SudokuCell | undefined): Node | null {
    if (!template || !parent || !cell?.cellBg) return null;
    const mark = template.clone();
    mark.active = true;
    mark.opacity = 0;
    parent.addChild(mark);
    mark.setPosition(parent.convertToNodeSpace(centreOf(cell.cellBg)));
    return mark;
  }

  /** Row letters beside and column numbers above the board's rows and columns. */
  placeCoordinates(rows: Node | null, columns: Node | null): void {
    const board = this.host.sudoku;
    if (!board) return;
    const place = (parent: Node | null, cells: SudokuCell[][], text: (k: number) => string, offset: (at: Vec2, pitch: number) => Vec2): void => {
      if (!parent) return;
      parent.children.forEach((label, k) => {
        const bg = cells[k]?.[0]?.cellBg;
        if (!bg) return;
        label.setPosition(parent.convertToNodeSpace(offset(centreOf(bg), bg.width)));
        const l = label.getComponent(Label);
        if (l) l.string = text(k);
      });
    };
    // Row letters stand in the narrow margin left of the board, clear of its frame.
    place(rows, board.rowCells, (k) => ROW_LETTERS[k] ?? '', (at, pitch) => ({ x: at.x - pitch / 2 - ROW_LETTER_GAP, y: at.y }));
    place(columns, board.columnCells, (k) => String(k + 1), (at, pitch) => ({ x: at.x, y: at.y + pitch * 0.72 }));
  }

  /** Removes every frame and mark and forgets the step's cells. */
  clearMarks(): void {
    for (const parent of [this.host.boxParent, this.host.xParent]) {
      for (const child of [...(parent?.children ?? [])]) child.destroy();
    }
    this.stepAllCell = [];
    this.stepAllX.clear();
    this.callBgArray.clear();
    this.callNumArray.clear();
    this.noteBgParentArray.clear();
    this.noteNumParentArray.clear();
  }

  /** Puts every board cell back as its snapshot was, with the digit texts the steps changed. */
  restoreCells(): void {
    const board = this.host.sudoku;
    if (!board) return;
    for (const [index, text] of this.keptDigits) {
      const label = board.cells[index]?.cellNum?.getComponent(Label);
      if (label) label.string = text;
    }
    this.keptDigits.clear();
    for (const cell of board.cells) {
      if (cell.cellNum) cell.cellNum.scale = 1;
      cell.changeKeepStatsu();
    }
  }

  /** Forgets the digit texts kept so far (a new snapshot is taken). */
  forgetDigits(): void {
    this.keptDigits.clear();
  }
}

function centreOf(node: Node): Vec2 {
  const r = node.getLocalRect();
  return node.convertToWorldSpace({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}
