// The real play screen in the main scene, with stand-in Home, result and calendar screens.
import type { Vec2 } from '@engine/core/math';
import type { LayoutLoader } from '@engine/layout/registry';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import '@game/components';
import type { Game } from '@game/game/Game';
import type { GameSudoku9New } from '@game/game/GameSudoku9New';
import type { GameKeyboard } from '@game/game/Keyboard/GameKeyboard';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { GameUtils, SAVE_SOON_MS } from '@game/utils/GameUtils';
import { settle, until } from '../../support/game';
import { screenLayout, startFrame, type Frame } from '../frame/support';

export interface Play extends Frame {
  game: Game;
  board: GameSudoku9New;
  keys: GameKeyboard;
  task: SudokuTask;
  settle(): Promise<void>;
  /** Settles until `done` holds; fails naming `what` when it never does. */
  until(done: () => boolean, what?: string): Promise<void>;
  /** Taps a cell by index (touch start and end on it). */
  tapCell(i: number): void;
  /** Taps a key by code. */
  tapKey(code: string): void;
  /** Lets the save a tap asked for land (it is written once the tap's frame has been drawn). */
  letSave(): void;
  /** Saved home game, as stored. */
  savedHome(): { answer: number[]; notes: number[][]; _writeTrans: unknown[]; errorCount: number; longTime: number } | null;
}

export interface PlayOptions {
  setting?: Partial<Setting>;
  hp?: number;
  /** Run the opening second (default true). */
  started?: boolean;
  /** Back target handed to the game flow. */
  back?: number;
  /** Layouts over the game's own, by resource path. */
  layouts?: Record<string, LayoutLoader>;
}

const STAND_INS = [T.HOME, T.GAME_HOME_WIN, T.GAME_HOME_FAIL, T.GAME_DAILY_WIN, T.GAME_DAILY_FAIL, T.DAY_MISSION, T.GAME_ACTIVITY_WIN, T.GAME_ACTIVITY_FAIL];
const PATHS: Record<number, string> = {
  [T.HOME]: 'prefab/home/Home',
  [T.GAME_HOME_WIN]: 'prefab/missionOver/HomeMissionWin',
  [T.GAME_HOME_FAIL]: 'prefab/missionOver/HomeMissionFail',
  [T.GAME_DAILY_WIN]: 'prefab/missionOver/DayMissionWin',
  [T.GAME_DAILY_FAIL]: 'prefab/missionOver/DayMissionFail',
  [T.DAY_MISSION]: 'prefab/missiondays/Missiondays',
  [T.GAME_ACTIVITY_WIN]: 'prefab/activities/ActivityMissionWin',
  [T.GAME_ACTIVITY_FAIL]: 'prefab/activities/ActivityMissionFail',
};

/** A home game of the first puzzle of a shipped file at difficulty 3, its answers filled but `open` cells. */
export async function homeTask(open: readonly number[] | number = 1, difficulty = 3): Promise<SudokuTask> {
  const question = await SudokuQuestion.getQuestionHome(difficulty, 0);
  const task = SudokuTask.generator(question);
  const empty = task.question.flatMap((q, i) => (q === 0 ? [i] : []));
  const keep = typeof open === 'number' ? empty.slice(empty.length - open) : open;
  for (const i of empty) if (!keep.includes(i)) task.answer[i] = task.right[i];
  task.beginSource = '首页';
  return task;
}

/** The first non-given cell of each of the first `rows` rows: each is its row's only gap once the rest is filled. */
export const onePerRow = (task: SudokuTask, rows: number): number[] =>
  Array.from({ length: rows }, (_, r) => task.question.findIndex((q, i) => q === 0 && Math.floor(i / 9) === r));

export const emptyOf = (task: SudokuTask): number[] => task.question.flatMap((q, i) => (q === 0 && task.answer[i] === 0 ? [i] : []));

/** Home up, the play screen preloaded and built, then `task` opened through the game flow. */
export async function startPlay(makeTask: () => Promise<SudokuTask>, opts: PlayOptions = {}): Promise<Play> {
  const f = await startFrame({ ...Object.fromEntries(STAND_INS.map((k) => [PATHS[k], screenLayout(k)])), ...opts.layouts });
  await i18nMgr.setLanguage('en');
  Object.assign(Setting.loadSetting(), opts.setting).saveSetting();
  PropManager.setPropCount('hp', opts.hp ?? 0);
  await f.mgr.showLayer(T.HOME);
  const built = f.mgr.preloadLayer(T.GAME);
  await until(f.h, () => f.mgr.gameLayer !== null, 'the play screen built');
  await built;
  const task = await makeTask();
  await GameUtils.newGame(task, opts.back);
  await settle(f.h);
  if (opts.started ?? true) f.h.seconds(1);
  const game = f.mgr.gameLayer as unknown as Game;
  const board = game.sudoku as GameSudoku9New;
  const keys = game.keyboard as GameKeyboard;
  const at = (node: Parameters<typeof f.h.centerOf>[0]): Vec2 => f.h.centerOf(node);
  return {
    ...f,
    game,
    board,
    keys,
    task,
    settle: () => settle(f.h),
    until: (done, what) => until(f.h, done, what),
    tapCell: (i) => {
      const p = at(board.cells[i].cellBg!);
      f.h.touchStart(p);
      f.h.touchEnd(p);
    },
    tapKey: (code) => {
      const p = at(keys.keys.get(code)!.node);
      f.h.touchStart(p);
      f.h.touchEnd(p);
    },
    letSave: () => f.h.advance(SAVE_SOON_MS),
    savedHome: () => {
      const raw = f.h.store.getItem('Key_UserHomeGameData');
      if (!raw) return null;
      const data = JSON.parse(raw).data;
      return data?.currentTask ?? null;
    },
  };
}
