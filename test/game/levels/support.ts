import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach } from 'vitest';
import { useRandom } from '@engine/random';
import { MemoryStore, useStore } from '@engine/storage/KeyValueStore';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { HistoryData } from '@game/utils/HistoryData';

const LINE = readFileSync(fileURLToPath(new URL('../../fixtures/question/sample.txt', import.meta.url)), 'utf8').split('\n')[0];

/** Draws for `NewGame.limitInteger(-1, 1)`. */
export const JITTER = { down: 0.1, none: 0.5, up: 0.9 } as const;
/** The draw that gives new-player slot s. */
export const slotDraw = (s: number) => (s + 0.5) / 8;

export interface LevelEnv {
  store: MemoryStore;
  /** Draws handed out first; afterwards every draw is `JITTER.none`. */
  draws: number[];
}

/** A fresh store and scripted draws per test. */
export function useLevelEnv(): LevelEnv {
  const env = { draws: [] } as unknown as LevelEnv;
  beforeEach(() => {
    env.store = useStore(new MemoryStore()) as MemoryStore;
    env.draws = [];
    useRandom({ next: () => env.draws.shift() ?? JITTER.none });
    reload();
  });
  return env;
}

/** The records read their store again at their next use. */
function reload(): void {
  HomeGameSave.data = null;
  StatisticeData.player = null;
}

export interface Seed {
  /** The last home win per difficulty: [level, seconds, hints]. */
  lastWins?: Record<number, [number, number, number?]>;
  /** Completed levels (not ids) per difficulty, in order of first win. */
  completed?: Record<number, number[]>;
  /** All-time wins per difficulty. */
  wins?: Record<number, number>;
  /** Any other stored value, by key. */
  stored?: Record<string, unknown>;
}

/** Stores the records as the game would have written them. */
export function seed({ lastWins = {}, completed = {}, wins = {}, stored = {} }: Seed): void {
  const dataDifficulty: (unknown | null)[] = [null];
  for (let d = 1; d <= 6; d++) {
    const win = lastWins[d];
    dataDifficulty.push(win ? homeTask(d, ...win) : null);
  }
  LocalStorage.setItem(HomeGameSave.LocalStorageKey, { data_difficulty: dataDifficulty, currentTask: null });
  const data = Array.from({ length: 6 }, (_, i) => ({
    playGameCount: [],
    completeGameCount: (completed[i + 1] ?? []).map((level) => 10000 * (i + 1) + level),
  }));
  LocalStorage.setItem('userStatistice', { data });
  for (const [d, n] of Object.entries(wins)) LocalStorage.setItem(HistoryData.keyOf('winCount', Number(d)), n);
  for (const [key, value] of Object.entries(stored)) LocalStorage.setItem(key, value);
  reload();
}

/** Three completions at difficulty 1: past the new-player phase, with no floor for any harder difficulty. */
export const PAST_NEW_PLAYER = [0, 1, 2];

function homeTask(difficulty: number, level: number, longTime: number, useTipsCount = 0): unknown {
  const q = SudokuQuestion.unserialize(LINE)!;
  Object.assign(q, { gameScene: SudokuQuestion.GAMESCENE_HOME, difficulty, level });
  return JSON.parse(JSON.stringify(Object.assign(SudokuTask.generator(q), { longTime, useTipsCount })));
}

export const read = (key: string): unknown => LocalStorage.getItem(key);

/** Level group of a level. */
export const groupOf = (level: number) => Math.floor(level / 150) + 1;
