import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { parseColor, type Color, type Vec2 } from '@engine/core/math';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { Label } from '@engine/widgets/Label';
import { RichText } from '@engine/widgets/RichText';
import { Sprite } from '@engine/widgets/Sprite';
import { AnalysisCell } from '@game/application/game/AnalysisCell';
import { Road } from '@game/application/game/Road';
import { allFind, getSolverData, hintWrites, type LadderTask } from '@game/application/game/SolverLadder';
import type { SubAnalysisCell } from '@game/application/game/SubAnalysisCell';
import type { Sudoku } from '@game/application/game/Sudoku';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import { ADUtils } from '@game/utils/ADUtils';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { SoundUtils } from '@game/utils/SoundUtils';
import type { GameSudoku } from '../GameSudoku';
import type { SudokuCell } from '../SudokuCell';
import { GameGuideTip } from './GameGuideTip';
import { fillDesc, type Described } from './tipsText';

const TAG = 'GameTips';
const ROW_LETTERS = 'ABCDEFGHI';
const FADE = 0.3;
const APPLY_X = { left: -165, centre: 0, right: 165 } as const;

/** What the hint window asks of the play screen that opened it. */
export interface TipsGame {
  readonly sudoku: GameSudoku | null;
  readonly currentTask: SudokuTask | null;
  resetKeyDisplay(): void;
  checkIsWin(cellIndex: number): void;
  onHideTips(): void;
}

type View = SubAnalysisCell;

/**
 * The hint window: runs the technique ladder on the game in progress, shows the technique's title and
 * explanation, walks through its steps drawn on the live board, and applies the hint through the board's
 * own writes. The board is restored from a snapshot before every view and when the window closes.
 */
export class GameTips extends ComponentBase {
  static readonly SETP_BEGIN = -1;

  sulotionName: Label | null = null;
  sulotionInfo: RichText | null = null;
  stepIndexLabel: Label | null = null;
  box_9p: Node | null = null;
  box_9r: Node | null = null;
  box_9c: Node | null = null;
  box_X: Node | null = null;
  boxParent: Node | null = null;
  xParent: Node | null = null;
  plaseNuberParen: Node | null = null;
  columNumberParen: Node | null = null;
  ApplyBtn: Node | null = null;
  AnalyticBtn: Node | null = null;
  PreviousStepBtn: Node | null = null;
  NextBtn: Node | null = null;
  ApplyBtnSp: Node | null = null;
  AnalyticBtnSp: Node | null = null;
  PreviousStepBtnSp: Node | null = null;
  NextBtnSp: Node | null = null;
  ApplyBtnBoxSp: Node | null = null;
  AnalyticBoxBtnSp: Node | null = null;
  PreviousStepBtnBoxSp: Node | null = null;
  NextBtnBoxSp: Node | null = null;
  ApplyBtnLabel: Node | null = null;
  AnalyticBtnLabel: Node | null = null;
  PreviousStepBtnLabel: Node | null = null;
  NextBtnLabel: Node | null = null;
  MaskWhite: Node | null = null;
  tipsPanrent: Node | null = null;
  tipsBg: Node | null = null;
  closeBtn: Node | null = null;
  bgParent: Node | null = null;

  gameNode: TipsGame | null = null;
  sudoku: GameSudoku | null = null;
  road: Road | null = null;
  stepIndex = GameTips.SETP_BEGIN;
  doNumberCellIndex = -1;
  doNumberNode: Node | null = null;
  stepAllCell: number[] = [];
  stepAllX = new Map<number, Node>();
  callBgArray = new Map<number, Node>();
  callNumArray = new Map<number, Node>();
  noteBgParentArray = new Map<number, Node[]>();
  noteNumParentArray = new Map<number, Node[]>();

  private unitWords = { r: 'Row {n}', c: 'Column {n}', b: 'Block {n}' };
  private skin: White = Skin.getInstance();
  /** Bumped at every redraw and close, so a painting that waits for a picture stops when it is stale. */
  private drawSerial = 0;
  /** Digit texts the views put into cell labels, to be put back with the snapshot. */
  private keptDigits = new Map<number, string>();
  /** Set by Apply until the next opening, so a second tap during the close applies nothing. */
  private applied = false;

  onLoad(): void {
    this.updateSkin();
  }

  onEnable(): void {
    ADUtils.hideBanner();
  }

  onDestroy(): void {
    this.drawSerial++;
    this.unscheduleAllCallbacks();
  }

  // ---- the ladder ----

  getSolverData(task: LadderTask | null = this.gameNode?.currentTask ?? SudokuTask.currentTask): Road | null {
    return getSolverData(task);
  }

  allFind(values: readonly number[], notes: readonly (readonly number[])[], sudoku: Sudoku): Road | null {
    return allFind(values, notes, sudoku);
  }

  /** The explanation of a hint or of a step, placeholders filled. */
  getDescByData(record: Described): string {
    return fillDesc(i18nMgr._getLabel(record.descKey), record.descData, this.unitWords);
  }

  // ---- opening and closing ----

  /** Opens the window on a new hint for the play screen; the screen has shown the window's node. */
  solver(game: TipsGame): void {
    this.gameNode = game;
    this.sudoku = game.sudoku;
    this.applied = false;
    for (const cell of this.cells()) cell.keepStatus();
    this.keptDigits.clear();
    this.clearMarks();
    this.doNumberCellIndex = -1;
    this.doNumberNode = null;
    this.placeCoordinates();
    const road = this.getSolverData(game.currentTask);
    this.road = road;
    if (!road) {
      log.info(TAG, '这道题太难了！解不出来');
      NativeUtils.sendBtnClick('游戏-提示-解不出');
      this.onCloseClick();
      return;
    }
    GameGuideTip.updateConfig(road.name);
    this.stepIndex = GameTips.SETP_BEGIN;
    if (this.sulotionName) this.sulotionName.string = i18nMgr._getLabel(road.name);
    this.drawStep();
  }

  onCloseClick(): void {
    NativeUtils.sendBtnClick('游戏-提示-关闭');
    this.onClose();
    this.restoreCells();
  }

  /** Closes without restoring the board (Apply has restored it before writing). */
  onClose(): void {
    this.stopTimers();
    for (const cell of this.cells()) if (cell.cellMask) cell.cellMask.active = false;
    if (!this.node.active) return;
    this.node.active = false;
    if (!this.gameNode?.currentTask?.isGuideLevel) ADUtils.showBanner();
    this.gameNode?.onHideTips();
  }

  // ---- buttons ----

  onAnalyseBtnClick(): void {
    NativeUtils.sendBtnClick('游戏-提示-解析');
    this.stepIndex = 0;
    this.drawStep();
  }

  nextStepBtnClick(): void {
    NativeUtils.sendBtnClick('游戏-提示-下一步');
    if (this.road && this.stepIndex < this.road.step.length - 1) {
      this.stepIndex++;
      this.drawStep();
    }
  }

  backStepBtnClick(): void {
    if (this.stepIndex < 0) return;
    NativeUtils.sendBtnClick('游戏-提示-上一步');
    this.stepIndex--;
    this.drawStep();
  }

  doIt(): void {
    if (this.applied) return;
    this.applied = true;
    NativeUtils.sendBtnClick('游戏-提示-应用');
    const game = this.gameNode;
    const board = this.sudoku;
    const road = this.road;
    const task = game?.currentTask;
    this.restoreCells();
    if (!game || !board || !road || !task) {
      log.warn(TAG, 'nothing to apply');
      this.onClose();
      return;
    }
    this.stopTimers();
    for (const write of hintWrites(task, road)) {
      if ('answer' in write) board.writeAnswer(write.index, write.answer);
      else board.writeNote(write.index, write.notes);
    }
    GameUtils.saveGame(task);
    game.resetKeyDisplay();
    SoundUtils.playSound('sound/tips-doit').catch((e: unknown) => log.warn(TAG, 'no apply sound', e));
    const target = this.doNumberCellIndex;
    const cell = target >= 0 ? board.cells[target] : undefined;
    if (!cell) {
      this.onClose();
      return;
    }
    for (const n of [...cell.notesBg, ...cell.notesNum]) n.opacity = 0;
    const digit = cell.cellNum;
    if (digit) {
      digit.opacity = 255;
      digit.scale = 0.1;
      tween(digit).to(0.25, { scale: 1 }, { easing: 'sineIn' }).start();
    }
    this.scheduleOnce(() => {
      this.onClose();
      board.tweenWritePartSucceed(target);
      game.checkIsWin(target);
    }, 0.36);
  }

  // ---- theme ----

  updateSkin(): void {
    const skin = Skin.getInstance();
    this.skin = skin;
    Road.tipsRowColumnPalaceStyle = skin.tipsInfoOwColumnPalaceStyle;
    Road.tipsNumStyle = skin.tipsInfoNumStyle;
    Road.delNumStyle = skin.tipsInfoDelNumStyle;
    Road.tipsCellStyle = skin.tipsInfoCellStyle;
    Road.AffectedCellStyle = skin.tipsInfoAffectedCellStyle;
    const paint = (node: Node | null | undefined, colour: string): void => {
      if (node && colour) this.setNodeColor(node, colour);
    };
    paint(this.tipsBg, skin.tipsBgColor);
    paint(this.MaskWhite, skin.tipsBgColor);
    paint(this.sulotionName?.node, skin.tipsNameLabelColor);
    paint(this.stepIndexLabel?.node, skin.tipsSteplabelColor);
    paint(this.closeBtn, skin.tipsCloseBtnColor);
    for (const parent of [this.plaseNuberParen, this.columNumberParen]) for (const n of parent?.children ?? []) paint(n, skin.playerCellFontColorQuestion);
    for (const [bg, box, label] of [
      [this.ApplyBtnSp, this.ApplyBtnBoxSp, this.ApplyBtnLabel],
      [this.NextBtnSp, this.NextBtnBoxSp, this.NextBtnLabel],
    ]) {
      paint(bg, skin.tipsLightBtnBgColor);
      paint(box, skin.tipsLightBtnBgBoxColor);
      paint(label, skin.tipsLightBtnLabelColor);
    }
    for (const [bg, box, label] of [
      [this.PreviousStepBtnSp, this.PreviousStepBtnBoxSp, this.PreviousStepBtnLabel],
      [this.AnalyticBtnSp, this.AnalyticBoxBtnSp, this.AnalyticBtnLabel],
    ]) {
      paint(bg, skin.tipsNomorBtnBgColor);
      paint(box, skin.tipsNomorBtnBgBoxColor);
      paint(label, skin.tipsNomerBtnLabelColor);
    }
  }

  // ---- drawing a view ----

  drawStep(): void {
    const road = this.road;
    if (!road) return;
    this.stopTimers();
    const serial = this.drawSerial;
    const veil = this.MaskWhite;
    if (veil) {
      veil.active = true;
      tweens.stopAllByTarget(veil);
      tween(veil).to(0.05, { opacity: 50 }).start();
    }
    this.restoreCells();
    this.updateBtnStatus();
    this.clearMarks();
    const view: View = this.stepIndex < 0 ? road : (road.step[this.stepIndex] ?? road);
    if (this.stepIndexLabel) this.stepIndexLabel.string = this.stepIndex < 0 ? '' : `${this.stepIndex + 1}/${road.step.length}`;
    this.unitWords = { r: i18nMgr._getLabel('tip_row'), c: i18nMgr._getLabel('tip_column'), b: i18nMgr._getLabel('tip_block') };
    if (this.sulotionInfo) this.sulotionInfo.string = `<color= ${this.skin.tipsInfoNomorStyle} >${this.getDescByData(view)}</color>`;
    this.frameAndLight(view);
    this.scheduleOnce(() => {
      this.paint(view, serial).catch((e: unknown) => log.error(TAG, 'painting failed', e));
    }, 0);
  }

  updateBtnStatus(): void {
    const steps = this.road?.step.length ?? 0;
    const overview = this.stepIndex < 0;
    const last = !overview && this.stepIndex >= steps - 1;
    const show = (node: Node | null, on: boolean): void => {
      if (node) node.active = on;
    };
    show(this.ApplyBtn, overview || last);
    show(this.AnalyticBtn, overview && steps > 0);
    show(this.PreviousStepBtn, !overview);
    show(this.NextBtn, !overview && !last);
    if (this.ApplyBtn) this.ApplyBtn.x = !overview ? APPLY_X.right : steps > 0 ? APPLY_X.left : APPLY_X.centre;
  }

  /** Frames the view's units and gathers the cells it lights. */
  private frameAndLight(view: View): void {
    const board = this.sudoku;
    if (!board) return;
    const lit = new Set<number>();
    const units: [number[], SudokuCell[][], Node | null][] = [
      [view.relationPalace, board.palaceCells, this.box_9p],
      [view.relationRows, board.rowCells, this.box_9r],
      [view.relationColumn, board.columnCells, this.box_9c],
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
    const unframed: [number[], SudokuCell[][]][] = [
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

  /** Dims the board, paints the lit cells and the view's cells and notes, then starts the beats. */
  private async paint(view: View, serial: number): Promise<void> {
    const board = this.sudoku;
    if (!board || serial !== this.drawSerial) return;
    const skin = this.skin;
    for (const cell of board.cells) if (cell.cellMask) cell.cellMask.active = true;
    for (const index of this.stepAllCell) {
      const cell = board.cells[index];
      if (!cell) continue;
      if (cell.cellMask) cell.cellMask.active = false;
      if (cell.cellBg) {
        this.setNodeColor(cell.cellBg, skin.playerCellBgColor);
        this.callBgArray.set(index, cell.cellBg);
      }
      if (cell.cellNum) {
        this.setNodeColor(cell.cellNum, skin.tipsInfoNomorStyle);
        this.callNumArray.set(index, cell.cellNum);
      }
      for (const n of cell.notesBg) n.opacity = 0;
      for (const n of cell.notesNum) this.setNodeColor(n, skin.tipsInfoNomorStyle);
      this.noteBgParentArray.set(index, cell.notesBg);
      this.noteNumParentArray.set(index, cell.notesNum);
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
      if (!(await this.styleCell(cell, item.style, serial))) return;
      if (item.remindNum !== 0) this.remind(cell, item.remindNum, item.numIsStress);
      if (item.notesUnique > 0) {
        this.setTarget(cell, item.notesUnique, 0);
        this.fadeNote(cell, item.notesUnique, 'add');
      }
      for (const d of item.notesStress) this.fadeNote(cell, d, 'add');
      for (const d of item.notesRemove) this.fadeNote(cell, d, 'remove');
      for (const d of item.notesAdd) this.fadeNote(cell, d, 'add');
    }
    this.beats(view);
    this.scheduleOnce(() => {
      const veil = this.MaskWhite;
      if (!veil) return;
      tween(veil)
        .to(0.4, { opacity: 0 })
        .call(() => {
          veil.active = false;
        })
        .start();
    }, 0.15);
  }

  /** Colours a cell by its role; false when the view's painting has to stop. */
  private async styleCell(cell: SudokuCell, style: number, serial: number): Promise<boolean> {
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
    const mark = this.newMark(this.box_X, this.xParent, cell);
    if (!mark) return true;
    try {
      const picture = await this.loadSpriteFrame(skin.tipsBoxXUrl);
      if (serial !== this.drawSerial) return false;
      const sprite = mark.getComponent(Sprite) ?? mark.addComponent(Sprite);
      sprite.picture = picture;
    } catch (e) {
      log.warn(TAG, `no X mark picture "${skin.tipsBoxXUrl}"; the view stops here`, e);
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
    if (this.skin.tipsRemindCellNumColor) this.setNodeColor(node, this.skin.tipsRemindCellNumColor);
    const blink = stressed
      ? tween(node).delay(0.4).set({ opacity: 0 }).delay(0.4).set({ opacity: 255 }).delay(0.4).set({ opacity: 0 }).delay(0.4).set({ opacity: 255 })
      : tween(node).repeatForever(tween(node).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).delay(0.7));
    blink.start();
    for (const n of [...cell.notesBg, ...cell.notesNum]) {
      tweens.stopAllByTarget(n);
      n.opacity = 0;
    }
  }

  /** The beats: each starts 3 s after the previous one, and every loop rests until all have played. */
  private beats(view: View): void {
    const board = this.sudoku;
    const beats = view.subStep;
    if (!board || beats.length === 0) return;
    const rest = 3.5 * (beats.length - 1);
    const loop = (node: Node, start: number, endShown: boolean): void => {
      const once = tween(node).set({ opacity: 255 }).delay(0.7).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).delay(0.7).set({ opacity: 0 }).delay(0.3);
      once.set({ opacity: endShown ? 255 : 0 });
      if (rest > 0) once.delay(rest);
      tween(node).delay(start).repeatForever(once).start();
    };
    beats.forEach((beat, k) => {
      const start = 3 * k;
      const units: [number[], SudokuCell[][], Node | null][] = [
        [beat.remindColumn, board.columnCells, this.box_9c],
        [beat.remindPalace, board.palaceCells, this.box_9p],
        [beat.remindRows, board.rowCells, this.box_9r],
      ];
      for (const [list, cells, template] of units) {
        const unit = list.length > 0 ? cells[list[0]] : undefined;
        const frame = unit ? this.newFrame(template, unit[4]) : null;
        if (frame) loop(frame, start, false);
      }
      for (const item of beat.relationCells) {
        const index = item.bindCell.cellIndex;
        const cell = board.cells[index];
        if (!cell) continue;
        const notes: [number, 'add' | 'remove'][] = [
          ...item.notesStress.map((d): [number, 'add'] => [d, 'add']),
          ...item.notesRemove.map((d): [number, 'remove'] => [d, 'remove']),
        ];
        for (const [d, kind] of notes) {
          this.noteColours(cell, d, kind);
          for (const n of [cell.notesBg[d - 1], cell.notesNum[d - 1]]) {
            if (!n) continue;
            tweens.stopAllByTarget(n);
            tween(n).set({ opacity: 255 }).delay(0.7).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).delay(0.7).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).start();
          }
        }
        if (item.numIsStress && cell.cellNum) loop(cell.cellNum, start, true);
        const mark = this.stepAllX.get(index);
        if (item.style === AnalysisCell.STYLE_EXCLUDE && mark) loop(mark, start, true);
      }
    });
  }

  // ---- drawing helpers ----

  /** Makes `cell` the hint's target and puts the digit into its label at the opacity given. */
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

  private fadeNote(cell: SudokuCell, d: number, kind: 'add' | 'remove'): void {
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

  private noteColours(cell: SudokuCell, d: number, kind: 'add' | 'remove'): void {
    const [bgColour, numColour] = this.noteColourPair(kind);
    const bg = cell.notesBg[d - 1];
    const num = cell.notesNum[d - 1];
    if (bg) this.setNodeColor(bg, bgColour);
    if (num) this.setNodeColor(num, numColour);
  }

  private noteColourPair(kind: 'add' | 'remove'): [string, string] {
    const s = this.skin;
    return kind === 'add' ? [s.tipsAddCellBgColor, s.tipsAddCellNumColor] : [s.tipsDeleteCellBgColor, s.tipsDeleteCellNumColor];
  }

  private fadeColour(node: Node | null, colour: string): void {
    const to: Color | undefined = colour ? parseColor(colour)?.color : undefined;
    if (node && to) tween(node).to(FADE, { color: to }).start();
  }

  /** A unit frame from its template over the unit's middle cell, in the frame colour, at opacity 0. */
  private newFrame(template: Node | null, middle: SudokuCell | undefined): Node | null {
    const frame = this.newMark(template, this.boxParent, middle);
    if (frame && this.skin.tipsBoxColor) this.setNodeColor(frame, this.skin.tipsBoxColor);
    return frame;
  }

  private newMark(template: Node | null, parent: Node | null, cell: SudokuCell | undefined): Node | null {
    if (!template || !parent || !cell?.cellBg) return null;
    const mark = template.clone();
    mark.active = true;
    mark.opacity = 0;
    parent.addChild(mark);
    mark.setPosition(parent.convertToNodeSpace(this.centreOf(cell.cellBg)));
    return mark;
  }

  /** Row letters beside and column numbers above the board's rows and columns. */
  private placeCoordinates(): void {
    const board = this.sudoku;
    if (!board) return;
    const place = (parent: Node | null, cells: SudokuCell[][], offset: (at: Vec2, pitch: number) => Vec2): void => {
      if (!parent) return;
      parent.children.forEach((label, k) => {
        const bg = cells[k]?.[0]?.cellBg;
        if (!bg) return;
        const at = this.centreOf(bg);
        label.setPosition(parent.convertToNodeSpace(offset(at, bg.width)));
        const text = label.getComponent(Label);
        if (text) text.string = parent === this.plaseNuberParen ? (ROW_LETTERS[k] ?? '') : String(k + 1);
      });
    };
    place(this.plaseNuberParen, board.rowCells, (at, pitch) => ({ x: at.x - pitch * 0.62, y: at.y }));
    place(this.columNumberParen, board.columnCells, (at, pitch) => ({ x: at.x, y: at.y + pitch * 0.72 }));
  }

  private centreOf(node: Node): Vec2 {
    const r = node.getLocalRect();
    return node.convertToWorldSpace({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  private clearMarks(): void {
    for (const parent of [this.boxParent, this.xParent]) {
      for (const child of [...(parent?.children ?? [])]) child.destroy();
    }
    this.stepAllCell = [];
    this.stepAllX.clear();
    this.callBgArray.clear();
    this.callNumArray.clear();
    this.noteBgParentArray.clear();
    this.noteNumParentArray.clear();
  }

  /** Puts every board cell back as the snapshot was, with the digit texts the views changed. */
  private restoreCells(): void {
    const board = this.sudoku;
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

  private stopTimers(): void {
    this.drawSerial++;
    this.unscheduleAllCallbacks();
    if (this.bgParent) tweens.stopAllByTarget(this.bgParent);
  }

  private cells(): readonly SudokuCell[] {
    return this.sudoku?.cells ?? [];
  }
}
registerComponent('GameTips', GameTips);
