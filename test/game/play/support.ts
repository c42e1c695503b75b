import type { Node } from '@engine/core/Node';
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { registerLayout, registerLayoutModules, type LayoutLoader } from '@engine/layout/registry';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { Harness } from '@engine/testing/Harness';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { GameLayerManager, type GameScreen } from '@game/GameLayerManager';
import type { BoardGame } from '@game/game/GameSudoku';
import { GameSudoku9New } from '@game/game/GameSudoku9New';
import { GameKeyboard } from '@game/game/Keyboard/GameKeyboard';
import '@game/game/Keyboard/GameKeyboardAssist';
import '@game/game/Keyboard/GameKeyboardAssistNote';
import '@game/game/Keyboard/GameKeyboardAssistPromptNum';
import '@game/game/Keyboard/GameKeyboardLongPressProgress';
import '@game/game/Keyboard/GameKeyboardNum';
import '@game/i18n/i18nLabel';
import { Skin } from '@game/skin/Skin';
import '@engine/widgets/Button';
import '@engine/index';
import '@game/components';

/**
 * A packed puzzle of 36 givens (it was the first line of daily_3_1 before the set was regenerated); the
 * play tests keep it, so they do not change with the shipped files.
 */
const DAILY_LINE = '13001000900i05ge3l0sl3014cg5tgqokf2ht9sfmd3i90002v0mqfud6nsr3dlp34t1v09n8u09gejbn03q2edkclj2f0ti9866sni50000kg8sh895u';

/** A puzzle with 36 givens, as a new game. */
export function dailyTask(): SudokuTask {
  const question = SudokuQuestion.unserialize(DAILY_LINE);
  if (!question) throw new Error('fixture line does not decode');
  return SudokuTask.generator(question);
}

/** A play screen stand-in that counts what the cells and the board pay. */
export class PayCounter implements BoardGame {
  cellScores = 0;
  clearScores: number[] = [];
  fastPassChecks = 0;
  KeyboardPop: Node | null = null;
  addCellScore(): void {
    this.cellScores++;
  }
  addClearScore(n: number): void {
    this.clearScores.push(n);
  }
  checkFastPass(): void {
    this.fastPassChecks++;
  }
}

export interface PlayParts {
  h: Harness;
  root: Node;
  board: GameSudoku9New;
  keyboard: GameKeyboard;
  game: PayCounter;
  task: SudokuTask;
  setting: Setting;
}

/** The play screen layout with its board built and bound, a task shown and the keypad set up. */
export async function playParts(opts: { setting?: Partial<Setting>; task?: SudokuTask } = {}): Promise<PlayParts> {
  const h = new Harness({ assets: new NodeFileBackend('assets') });
  Skin.init();
  const layouts = import.meta.glob('/src/game/prefab/game/**/*.ts') as Record<string, LayoutLoader>;
  registerLayoutModules(layouts, '/src/game/');
  // The play screen's layout with its parts' real components but without the screen's own: these tests
  // wire board and keypad themselves.
  registerLayout('prefab/game/Common', async () => {
    const { default: spec } = (await layouts['/src/game/prefab/game/Common.ts']()) as { default: LayoutSpec };
    const components = (spec.root.components ?? []).filter((c) => c.type !== 'Game');
    return { default: { ...spec, root: { ...spec.root, components } } };
  });
  const root = await h.load('prefab/game/Common');
  const game = new PayCounter();
  game.KeyboardPop = root.getChildByName('KeyboardPop');
  GameLayerManager.reset();
  GameLayerManager.getInstance().gameLayer = game as unknown as GameScreen;
  const setting = Object.assign(new Setting(), opts.setting);
  const board = root.getChildByPath('Board/Sudoku')?.getComponent(GameSudoku9New) as GameSudoku9New;
  for (const job of [board._createCellNumAll(), board._createCellBgAll(), board._createNoteBgAll(), board._createNoteNumAll(), board._createCellMaskAll()]) {
    while (!job.step());
  }
  board.setting = setting;
  board.createSudoku();
  const task = opts.task ?? dailyTask();
  board.initSudoku(task);
  for (const cell of board.cells) cell.game = game;
  const keyboard = root.getChildByName('Keyboard')?.getComponent(GameKeyboard) as GameKeyboard;
  keyboard.setting = setting;
  await keyboard.init();
  h.frames(1);
  return { h, root, board, keyboard, game, task, setting };
}

/** Indexes of the empty cells of a task. */
export const emptyCells = (task: SudokuTask): number[] => task.question.flatMap((q, i) => (q === 0 ? [i] : []));
