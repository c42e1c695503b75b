import { vi } from 'vitest';
import { MemoryBackend, type FileBackend } from '@engine/resources/FileBackend';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType as T, GameLayerManager } from '@game/GameLayerManager';
import '@game/gameOver/GradeGame';
import '@game/gameOver/HomeMissionFail';
import '@game/gameOver/HomeMissionWin';
import '@game/home/Home';
import { NewGame } from '@game/home/NewGame';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { GameUtils } from '@game/utils/GameUtils';
import { RECORD_CLASSES, resetGame, settle } from '../../support/game';
import { SAMPLE_LINES } from '../application/support';
import { screenLayout, startFrame, type Frame } from '../frame/support';

/** Fixture files in front of the shipped assets. */
export class Overlay implements FileBackend {
  constructor(private readonly top: MemoryBackend, private readonly base: FileBackend) {}
  files(): Iterable<string> {
    return new Set([...this.top.files(), ...this.base.files()]);
  }
  private pick(file: string): FileBackend {
    return [...this.top.files()].includes(file) ? this.top : this.base;
  }
  readText(file: string): Promise<string> {
    return this.pick(file).readText(file);
  }
  readBytes(file: string): Promise<Uint8Array> {
    return this.pick(file).readBytes(file);
  }
  url(file: string): string {
    return this.pick(file).url(file);
  }
}

/** Four puzzles with empty cells per difficulty, as the first "daily" file. */
const PUZZLES = SAMPLE_LINES.slice(0, 4).join('\n');

/** Forgets every record's loaded state, as a new run of the app does. */
export const newRun = (): void => resetGame(RECORD_CLASSES);

export interface Flow extends Frame {
  /** The levels the selection hands out, [difficulty, level] per call; the arguments it got. */
  picks: [number, number][];
  pickArgs: unknown[][];
  dialog: NewGame;
  settle(): Promise<void>;
}

/** The main scene with the real home, result and rating layouts, a stand-in play screen and fixture puzzles. */
export async function startFlow(opts: { wall?: number; os?: 'android' | 'ios' } = {}): Promise<Flow> {
  const fixtures = new MemoryBackend(Object.fromEntries([1, 2, 3, 4, 5, 6].map((d) => [`question/daily_${d}_1.txt`, PUZZLES])));
  const f = await startFrame(
    { 'prefab/game/Common': screenLayout(T.GAME, { IsShowTitle: false }) },
    { assets: new Overlay(fixtures, new NodeFileBackend('assets')), wall: opts.wall },
  );
  if (opts.os) (f.host as { os: string }).os = opts.os;
  const picks: [number, number][] = [];
  const pickArgs: unknown[][] = [];
  vi.spyOn(GameUtils, 'getGameLevel').mockImplementation((...args: unknown[]) => {
    pickArgs.push(args);
    return picks.shift() ?? [args[0] as number, 0];
  });
  // The table of the language the game starts in is in before a screen builds texts from it.
  await i18nMgr.setLanguage(i18nMgr.startLanguage());
  const dialogNode = await f.h.load('prefab/home/NewGame', f.h.find('Canvas'));
  dialogNode.active = false;
  const dialog = dialogNode.getComponent(NewGame) as NewGame;
  GameLayerManager.newGame = dialog;
  return { ...f, picks, pickArgs, dialog, settle: () => settle(f.h) };
}

/** Fills every empty cell with its solution digit. */
export function solve(task: SudokuTask): void {
  task.question.forEach((g, i) => {
    if (g === 0) task.answer[i] = task.right[i];
  });
}

/** The "game_scene" reports sent, as [source, status]. */
export function gameScenes(f: Frame): [string, string][] {
  return f.host
    .argsOf('eventTrack')
    .filter(([name]) => name === 'game_scene')
    .map(([, json]) => {
      const d = JSON.parse(String(json)) as { source: string; status: string };
      return [d.source, d.status];
    });
}

export function clicks(f: Frame): string[] {
  return f.host.argsOf('sendBtnClick').map(([t]) => String(t));
}
