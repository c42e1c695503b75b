import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { useTestEnv, type TestEnv } from '../application/support';

/** The shared test environment; every record's static state starts fresh, off the phone (test/support/game.ts). */
export function useRecordsEnv(): TestEnv {
  return useTestEnv();
}

/** A task with `empty` empty cells (the first ones) and the given fields. */
export function makeTask(fields: Partial<SudokuTask> = {}, empty = 50): SudokuTask {
  const task = new SudokuTask();
  task.right = Array.from({ length: 81 }, (_, i) => ((i + Math.floor(i / 9) * 3 + Math.floor(i / 27)) % 9) + 1);
  task.question = task.right.map((v, i) => (i < empty ? 0 : v));
  task.answer = new Array<number>(81).fill(0);
  task.notes = Array.from({ length: 81 }, () => []);
  task.gameScene = SudokuQuestion.GAMESCENE_HOME;
  return Object.assign(task, fields);
}

/** The wrapped value the store holds under `key`. */
export function storedData(env: TestEnv, key: string): unknown {
  const raw = env.store.getItem(key);
  return raw === null ? undefined : (JSON.parse(raw) as { data: unknown }).data;
}
