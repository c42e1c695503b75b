import type { Node } from '@engine/core/Node';
import { Label } from '@engine/widgets/Label';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import type { Game as Setting } from '@game/application/setting/Game';
import { GameTips, type TipsGame } from '@game/game/Tips/GameTips';
import '@game/game/Tips/GameGuideTip';
import type { GameSudoku } from '@game/game/GameSudoku';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { useHost } from '@platform/NativeHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { settle as settleGame } from '../../support/game';
import { playParts, type PlayParts } from './support';

/** A play screen stand-in for the hint window: records the win checks, closes and keypad refreshes. */
export class TipsScreen implements TipsGame {
  winChecks: number[] = [];
  hides = 0;
  keyRefreshes = 0;
  constructor(
    readonly sudoku: GameSudoku,
    readonly currentTask: SudokuTask,
  ) {}
  resetKeyDisplay(): void {
    this.keyRefreshes++;
  }
  checkIsWin(cellIndex: number): void {
    this.winChecks.push(cellIndex);
  }
  onHideTips(): void {
    this.hides++;
  }
}

export interface TipsParts extends PlayParts {
  tips: GameTips;
  window: Node;
  screen: TipsScreen;
  host: ScriptedPhoneHost;
  /** Shows the window and opens it on the task, then lets the painting run. */
  open(): Promise<void>;
  settle(): Promise<void>;
  clicks(): string[];
}

/** The board of the play screen layout with the hint window over it, in English, with a phone host. */
export async function tipsParts(opts: { setting?: Partial<Setting>; task?: SudokuTask } = {}): Promise<TipsParts> {
  const parts = await playParts(opts);
  const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
  await i18nMgr.setLanguage('en');
  const window = await parts.h.load('prefab/game/GameTips', parts.root);
  window.active = false;
  const tips = window.getComponent(GameTips) as GameTips;
  const screen = new TipsScreen(parts.board, parts.task);
  const settle = (): Promise<void> => settleGame(parts.h);
  return {
    ...parts,
    tips,
    window,
    screen,
    host,
    settle,
    clicks: () => host.argsOf('sendBtnClick').map(([t]) => String(t)),
    open: async () => {
      window.active = true;
      tips.solver(screen);
      await settle();
    },
  };
}

/** Everything of the board's look that the hint window may change, cell by cell. */
export function boardLook(board: GameSudoku): unknown[] {
  const look = (n: Node | null) => (n ? [n.opacity, n.color.r, n.color.g, n.color.b, n.scale] : null);
  return board.cells.map((c) => [
    look(c.cellBg),
    look(c.cellNum),
    c.cellNum?.getComponent(Label)?.string,
    c.cellMask?.active,
    c.notesBg.map(look),
    c.notesNum.map(look),
  ]);
}
