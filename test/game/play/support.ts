import { readFileSync } from 'node:fs';
import type { Node } from '@engine/core/Node';
import type { LayoutSpec } from '@engine/layout/Layout';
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

/** The first puzzle of a shipped daily file: 36 givens. */
export function dailyTask(): SudokuTask {
  const line = readFileSync('assets/question/daily_3_1.txt', 'utf8').split('\n')[0].trim();
  const question = SudokuQuestion.unserialize(line);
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
