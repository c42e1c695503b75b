import type { SudokuTask } from '@game/application/game/SudokuTask';

/** Values of the play screen's `status` (the one source; `Game.PLAYSTATUS_*` name the same values); 0 while it is hidden. */
export const PlayStatus = { LOADING: 1, PLAYING: 2, PAUSE: 3, FINISHED: 4 } as const;

/** How long the Hint key waits after a key or a hint before it may hop again. */
export const TIPS_ANI_TIME = 120;

/**
 * What the status bar, the navigation bar and the pause overlay ask of the play screen. The layout binds
 * the Return button to `onBackHome` and the play/pause control to `onGamePause` on the component "Game".
 */
export interface PlayScreen {
  status: number;
  /** The game on screen; the same object as `SudokuTask.currentTask`. */
  readonly currentTask: SudokuTask | null;
  /** The board: the fill-all writes each cell's solution digit through its ordinary answer write. */
  readonly sudoku: { readonly cells: readonly { readonly right: number }[]; writeAnswer(index: number, digit: number): void } | null;
  /** Redraws the Hint key's badge after coins or gems changed. */
  updatePromptStatus(): void;
  onGamePause(): void;
  onResumeGame(): void;
  hidePauseView(): void;
  /** Same puzzle from its givens; resets the task, saves it, hides the overlay and re-opens the view. */
  onRestarGame(): void;
  /** Back to the screen the game belongs to, without saving. */
  onOutGame(): void | Promise<void>;
  /** Saves and leaves, as the device back key does. */
  onBackHome(): void | Promise<void>;
  /** After a write at `index`: books the win when the board is solved, else refreshes and saves. */
  checkIsWin(index: number): boolean;
}
