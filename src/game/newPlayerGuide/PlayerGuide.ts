import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { RichText } from '@engine/widgets/RichText';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import type { GameSudoku9New } from '@game/game/GameSudoku9New';
import type { SudokuCell } from '@game/game/SudokuCell';
import { StepPainter } from '@game/game/Tips/stepPainter';
import { fillDesc, unitWordsNow, useTextColours, type Described } from '@game/game/Tips/tipsText';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { Skin } from '@game/skin/Skin';
import { NativeUtils } from '@game/utils/NativeUtils';
import { GuideConfig, type GuideLesson } from './GuideConfig';
import type { GuideKeyboard } from './GuideKeyboard';

const TAG = 'PlayerGuide';

/**
 * The walkthrough: the exclusion method taught on four fixed lessons. Each lesson first shows its
 * position; the next request draws the step on the board and explains it, the one after that moves on.
 */
export class PlayerGuide extends LayerBase {
  sudoku: GameSudoku9New | null = null;
  box_9p: Node | null = null;
  box_9r: Node | null = null;
  box_9c: Node | null = null;
  box_X: Node | null = null;
  boxParent: Node | null = null;
  xParent: Node | null = null;
  cellParent: Node | null = null;
  rowNumberParen: Node | null = null;
  columNumberParen: Node | null = null;
  sulotionInfo: RichText | null = null;
  descNode: Node | null = null;
  KeyboardPop: Node | null = null;
  keyboard: GuideKeyboard | null = null;
  /** The control that asks for the next step. */
  nextBtn: Node | null = null;

  stepIndex = 0;
  guideData: GuideLesson | null = null;
  curTag: 'question' | 'answer' = 'question';
  boxXUrl = '';
  tipsInfoNomorStyle = '#333333';

  private readonly painter = new StepPainter(this);
  /** Bumped when a drawing is dropped, so one that waits for a picture stops. */
  private drawSerial = 0;

  get stepAllCell(): number[] {
    return this.painter.stepAllCell;
  }

  get stepAllX(): Map<number, Node> {
    return this.painter.stepAllX;
  }

  /** The explanation of a step, its placeholders filled in the current language. */
  static getDescByData(step: Described): string {
    return fillDesc(i18nMgr._getLabel(step.descKey), step.descData, unitWordsNow());
  }

  onLoad(): void {
    this.loadStatus = 1;
    i18nMgr.setLanguage(NativeUtils.getLanguage()).catch((e: unknown) => log.error(TAG, 'the device language did not load', e));
  }

  start(): void {
    this.initLoad();
    const board = this.sudoku;
    if (!board) {
      log.error(TAG, 'no board');
      return;
    }
    this.preLoadList.push(board._createCellNumAll(), board._createCellBgAll(), board._createNoteBgAll(), board._createNoteNumAll(), board._createCellMaskAll());
  }

  override loadEnd(): void {
    super.loadEnd();
    const board = this.sudoku;
    if (!board) return;
    board.createSudoku();
    if (board.cells.length !== 81) return;
    this.initCulemColor();
    this.painter.placeCoordinates(this.rowNumberParen, this.columNumberParen);
    this.keepData();
    this.stepIndex = 1;
    this.guideData = GuideConfig.HideNumOne1[0] ?? null;
    this.showQuestion();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.drawSerial++;
  }

  onNextClick(): void {
    this.nextStep();
  }

  nextStep(): void {
    const lesson = this.guideData;
    if (this.loadStatus !== 2 || !lesson) return;
    const lessons = GuideConfig.HideNumOne1;
    if (this.curTag === 'question') {
      this.curTag = 'answer';
      this.drawStep();
      if (this.descNode) this.descNode.active = true;
    } else if (this.stepIndex < lessons.length) {
      this.curTag = 'question';
      if (this.descNode) this.descNode.active = false;
      this.resetData();
      this.painter.clearMarks();
      this.stepIndex++;
      this.guideData = lessons[this.stepIndex - 1] ?? null;
      this.showQuestion();
    }
    if (this.nextBtn) this.nextBtn.active = !(this.curTag === 'answer' && this.stepIndex >= lessons.length);
  }

  showQuestion(): void {
    const lesson = this.guideData;
    const board = this.sudoku;
    if (!lesson || !board) return;
    const task = SudokuTask.generator(new SudokuQuestion(lesson.question, lesson.right, SudokuQuestion.TYPE_9, 1));
    task.selectCellIndex = lesson.selectIdx;
    task.answer = lesson.answer;
    board.setting = Setting.loadSetting();
    board.initSudoku(task);
  }

  drawStep(): void {
    const road = this.guideData?.road;
    if (!road) return;
    if (this.sulotionInfo) this.sulotionInfo.string = `<color= ${this.tipsInfoNomorStyle} >${PlayerGuide.getDescByData(road)}</color>`;
    this.stopDrawing();
    this.painter.clearMarks();
    this.painter.frameAndLight(road);
    const serial = this.drawSerial;
    this.scheduleOnce(() => {
      this.painter.paintCells(road, () => serial === this.drawSerial).catch((e: unknown) => log.error(TAG, 'drawing the step failed', e));
    }, 0);
  }

  initCulemColor(): void {
    const skin = Skin.getInstance();
    this.painter.skin = skin;
    this.boxXUrl = skin.tipsBoxXUrl;
    this.tipsInfoNomorStyle = skin.tipsInfoNomorStyle;
    for (const parent of [this.rowNumberParen, this.columNumberParen]) {
      for (const n of parent?.children ?? []) this.setNodeColor(n, skin.playerCellFontColorQuestion);
    }
    useTextColours(skin);
  }

  keepData(): void {
    this.painter.forgetDigits();
    for (const cell of this.sudoku?.cells ?? []) cell.keepStatus();
  }

  resetData(): void {
    this.stopDrawing();
    for (const cell of this.sudoku?.cells ?? []) if (cell.cellMask) cell.cellMask.active = false;
    this.painter.restoreCells();
  }

  copyCall(cell: SudokuCell): void {
    this.painter.copyCall(cell);
  }

  copyCall2(cell: SudokuCell): void {
    this.copyCall(cell);
  }

  private stopDrawing(): void {
    this.drawSerial++;
    this.unscheduleAllCallbacks();
  }
}
registerComponent('PlayerGuide', PlayerGuide);
