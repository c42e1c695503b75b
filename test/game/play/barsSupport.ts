// The real play screen with its status bar, navigation bar and pause overlay, the game flow opening a task
// on it; the screen's own operations are recorded as they are called (and still run).
import { vi } from 'vitest';
import type { LayoutLoader } from '@engine/layout/registry';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { BuyPropWindow } from '@game/game/BuyPropWindow';
import type { Game } from '@game/game/Game';
import type { Navigation } from '@game/game/Navigation';
import { Pause } from '@game/game/Pause';
import type { TopMenu } from '@game/game/TopMenu';
import { E_WINDOW } from '@game/GameLayerManager';
import { SAMPLE_LINES } from '../application/support';
import type { Frame } from '../frame/support';
import { startPlay } from './gameSupport';

export const BUY_WINDOW = E_WINDOW.BuyPropWindow;

/** The play screen operations whose calls the tests follow. */
const RECORDED = ['onGamePause', 'onResumeGame', 'onRestarGame', 'onOutGame', 'onBackHome', 'checkIsWin', 'updatePromptStatus'] as const;

export interface Bars extends Frame {
  game: Game;
  bar: TopMenu;
  nav: Navigation;
  task: SudokuTask;
  /** The recorded operations of the play screen, in order ("checkIsWin 3" with its cell). */
  calls: string[];
  /** What the purchase pop-up was opened with: [prop, callback] per opening. */
  buyShown(): [string, () => void][];
  /** The overlay's component, once the first pause made it. */
  pause(): Pause;
  settle(): Promise<void>;
}

export interface TaskFields {
  gameScene?: number;
  difficulty?: number;
  date?: number;
  activityLevel?: number;
  isGuideLevel?: boolean;
  curQI?: number;
  errorCount?: number;
  longTime?: number;
}

/** A home game of the first sample puzzle, with `fields` over it. */
export function makeTask(fields: TaskFields = {}): SudokuTask {
  const question = SudokuQuestion.unserialize(SAMPLE_LINES[0]) as SudokuQuestion;
  const task = SudokuTask.generator(question);
  Object.assign(task, { gameScene: SudokuQuestion.GAMESCENE_HOME, difficulty: 3, ...fields });
  return task;
}

export interface BarsOptions {
  /** The mistake limit setting (default on). */
  limit?: boolean;
  /** Spare lives in stock. */
  hp?: number;
  screens?: Record<string, LayoutLoader>;
  /** Run the start second before handing over (default true). */
  started?: boolean;
}

/** The main scene in English with the real play screen showing `task`, opened through the game flow. */
export async function startBars(task: SudokuTask = makeTask(), opts: BarsOptions = {}): Promise<Bars> {
  const buy = vi.spyOn(BuyPropWindow.prototype, 'show');
  const p = await startPlay(() => Promise.resolve(task), {
    setting: { errMax: opts.limit ?? true },
    hp: opts.hp ?? 0,
    started: opts.started ?? true,
    layouts: opts.screens,
  });
  const game = p.game;
  const calls: string[] = [];
  for (const name of RECORDED) {
    const real = (game[name] as (...a: unknown[]) => unknown).bind(game);
    vi.spyOn(game, name).mockImplementation(((...args: unknown[]) => {
      calls.push(name === 'checkIsWin' ? `${name} ${String(args[0])}` : name);
      return real(...args);
    }) as never);
  }
  return {
    ...p,
    game,
    bar: game.topMenu as TopMenu,
    nav: game.navigate as Navigation,
    task: p.task,
    calls,
    buyShown: () => buy.mock.calls.map(([prop, callback]) => [String(prop), callback as () => void]),
    pause: () => (game.pauseView?.getComponent(Pause) as Pause | null) ?? failNoOverlay(),
    settle: p.settle,
  };
}

function failNoOverlay(): never {
  throw new Error('the pause overlay has not been made');
}

export function clickTexts(f: Frame): string[] {
  return f.host.argsOf('sendBtnClick').map(([t]) => String(t));
}
