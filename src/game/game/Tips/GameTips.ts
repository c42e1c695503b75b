import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { Label } from '@engine/widgets/Label';
import type { RichText } from '@engine/widgets/RichText';
import { AnalysisCell } from '@game/application/game/AnalysisCell';
import { Road } from '@game/application/game/Road';
import { allFind, getSolverData, hintWrites, type LadderTask } from '@game/application/game/SolverLadder';
import type { SubAnalysisCell } from '@game/application/game/SubAnalysisCell';
import type { Sudoku } from '@game/application/game/Sudoku';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { ADUtils } from '@game/utils/ADUtils';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { SoundUtils } from '@game/utils/SoundUtils';
import type { GameSudoku } from '../GameSudoku';
import type { SudokuCell } from '../SudokuCell';
import { GameGuideTip } from './GameGuideTip';
import { StepPainter } from './stepPainter';
import { fillDesc, unitWordsNow, useTextColours, type Described, type UnitWords } from './tipsText';

const TAG = 'GameTips';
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

  private unitWords: UnitWords = { r: 'Row {n}', c: 'Column {n}', b: 'Block {n}', sep: ', ' };
  private readonly painter = new StepPainter(this);
  /** Bumped at every redraw and close, so a painting that waits for a picture stops when it is stale. */
  private drawSerial = 0;
  /** Set by Apply until the next opening: the window then only waits for its close, whatever is tapped. */
  private applied = false;

  /** The cell the hint writes, once a view has drawn it; -1 before. */
  get doNumberCellIndex(): number {
    return this.painter.doNumberCellIndex;
  }

  get doNumberNode(): Node | null {
    return this.painter.doNumberNode;
  }

  /** The exclusion marks of the view, by cell index. */
  get stepAllX(): Map<number, Node> {
    return this.painter.stepAllX;
  }

  get stepAllCell(): number[] {
    return this.painter.stepAllCell;
  }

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
    this.painter.forgetDigits();
    this.painter.clearMarks();
    this.painter.doNumberCellIndex = -1;
    this.painter.doNumberNode = null;
    this.painter.placeCoordinates(this.plaseNuberParen, this.columNumberParen);
    // The ladder writes its lists of cells and digits with the language's separator.
    Road.listSeparator = unitWordsNow().sep;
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
    // Applied: the window closes by itself once the digit has been drawn.
    if (this.applied) return;
    NativeUtils.sendBtnClick('游戏-提示-关闭');
    this.onClose();
    this.painter.restoreCells();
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
    if (this.applied) return;
    NativeUtils.sendBtnClick('游戏-提示-解析');
    this.stepIndex = 0;
    this.drawStep();
  }

  nextStepBtnClick(): void {
    if (this.applied) return;
    NativeUtils.sendBtnClick('游戏-提示-下一步');
    if (this.road && this.stepIndex < this.road.step.length - 1) {
      this.stepIndex++;
      this.drawStep();
    }
  }

  backStepBtnClick(): void {
    if (this.applied || this.stepIndex < 0) return;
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
    this.painter.restoreCells();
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
    this.painter.skin = skin;
    useTextColours(skin);
    const paint = (node: Node | null | undefined, colour: string): void => {
      if (node && colour) this.setNodeColor(node, colour);
    };
    paint(this.tipsBg, skin.tipsBgColor);
    paint(this.MaskWhite, skin.tipsBgColor);
    paint(this.sulotionName?.node, skin.tipsNameLabelColor);
    paint(this.stepIndexLabel?.node, skin.tipsSteplabelColor);
    // The button's node only holds the touch area; its cross is the picture inside it.
    paint(this.closeBtn?.getChildByName('icon') ?? this.closeBtn, skin.tipsCloseBtnColor);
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
    this.painter.restoreCells();
    this.updateBtnStatus();
    this.painter.clearMarks();
    const view: View = this.stepIndex < 0 ? road : (road.step[this.stepIndex] ?? road);
    if (this.stepIndexLabel) this.stepIndexLabel.string = this.stepIndex < 0 ? '' : `${this.stepIndex + 1}/${road.step.length}`;
    this.unitWords = unitWordsNow();
    if (this.sulotionInfo) this.sulotionInfo.string = `<color= ${this.painter.skin.tipsInfoNomorStyle} >${this.getDescByData(view)}</color>`;
    this.painter.frameAndLight(view);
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

  /** Paints the view's cells, then starts the beats and fades the veil out. */
  private async paint(view: View, serial: number): Promise<void> {
    if (!(await this.painter.paintCells(view, () => serial === this.drawSerial))) return;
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
        const frame = unit ? this.painter.newFrame(template, unit[4]) : null;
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
          this.painter.noteColours(cell, d, kind);
          for (const n of [cell.notesBg[d - 1], cell.notesNum[d - 1]]) {
            if (!n) continue;
            tweens.stopAllByTarget(n);
            tween(n).set({ opacity: 255 }).delay(0.7).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).delay(0.7).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).start();
          }
        }
        if (item.numIsStress && cell.cellNum) loop(cell.cellNum, start, true);
        const mark = this.painter.stepAllX.get(index);
        if (item.style === AnalysisCell.STYLE_EXCLUDE && mark) loop(mark, start, true);
      }
    });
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
