import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { getSolverData, type LadderTask } from '@game/application/game/SolverLadder';
import { GameUtils } from '@game/utils/GameUtils';
import { SudokuCell } from './SudokuCell';
import type { Game } from './Game';

const LAST_NUMBER = '单元唯一法';
/** Horizontal places of the auto-complete button: parked off the right edge, shown, the least a drag reaches. */
export const FAST_PASS_PARKED = 375;
const FAST_PASS_SHOWN = 170;
const FAST_PASS_MIN = 150;
const FAST_PASS_STEP = 0.3;

/**
 * Auto-complete: offered when the last empty cells follow one from another by Last Number alone, then
 * the solution written into them one by one; the play screen delegates to it.
 */
export class AutoComplete {
  constructor(private readonly game: Game) {}

  /** Offers auto-complete when the last few empty cells follow one from another by Last Number alone. */
  checkFastPass(): void {
    const task = this.game.currentTask;
    const board = this.game.sudoku;
    if (this.game.autoWriting || !task || !board || task.isGuideLevel) return;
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
    const btn = this.game.fastPassBtn;
    if (this.game.autoWriting || !btn) return;
    btn.active = true;
    tweens.stopAllByTarget(btn);
    tween(btn).to(0.2, { x: FAST_PASS_SHOWN }).start();
  }

  slideFastPassBtn(_event: unknown, dx: number): void {
    if (this.game.fastPassBtn) this.game.fastPassBtn.x = Math.max(FAST_PASS_MIN, FAST_PASS_MIN + dx);
  }

  hideFastPassBtn(): void {
    const btn = this.game.fastPassBtn;
    if (!btn) return;
    tweens.stopAllByTarget(btn);
    tween(btn)
      .to(0.2, { x: FAST_PASS_PARKED })
      .call(() => (btn.active = false))
      .start();
  }

  /** Writes the solution into every empty cell, one every 0.3 s, behind the touch blocker. */
  fastPassBtnClick(): void {
    const board = this.game.sudoku;
    const task = this.game.currentTask;
    if (!board || !task) return;
    this.game.autoWriting = true;
    if (this.game.untouchLayer) this.game.untouchLayer.active = true;
    const empty = board.cells.filter((c) => c.questionOrAnswer === 0).map((c) => c.cellIndex);
    const done = (last: number): void => {
      this.game.autoWriting = false;
      if (last >= 0) this.game.checkIsWin(last);
      if (this.game.untouchLayer) this.game.untouchLayer.active = false;
    };
    if (empty.length === 0) done(-1);
    empty.forEach((i, k) => {
      this.game.scheduleOnce(() => {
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
