/**
 * The two helpers every game test shares:
 * - `resetGame()` puts every static of the game's state-holding classes back to what it was when the
 *   modules loaded (current task, host flags, stored-record caches, theme, language, screen manager) and
 *   the host back to the off-the-phone one. test/support/setup.ts runs it before every test under
 *   test/game/; a test that launches the app a second time calls it before that launch.
 * - `settle(h)` and `until(h, done)` wait for the game: `settle` until no resource load is pending and no
 *   screen is being built or preloaded, `until` until a condition holds. Tests wait through these, never
 *   for a count of frames or a time.
 *
 * A class that keeps state in statics belongs in STATE_CLASSES; test/support/reset.test.ts fails for one
 * that is missing.
 */
import type { Harness } from '@engine/testing/Harness';
import { useHost } from '@platform/NativeHost';
import { OffPhoneHost } from '@platform/OffPhoneHost';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { ActivityPage } from '@game/activity/ActivityPage';
import { Road } from '@game/application/game/Road';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuSave } from '@game/application/game/SudokuSave';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { DailySignInSave } from '@game/dailySignIn/DailySignInSave';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { GameLog } from '@game/game/GameLog';
import { GameLayerManager } from '@game/GameLayerManager';
import { GradeGameData } from '@game/gameOver/GradeGameData';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { ADUtils } from '@game/utils/ADUtils';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';

/** Every class of the game that keeps state in statics. */
export const STATE_CLASSES: readonly object[] = [
  ActivityInfoManager,
  ActivityPage,
  Road,
  SudokuQuestion,
  SudokuSave,
  SudokuTask,
  DailySignInSave,
  DailyTaskSave,
  GameLog,
  GameLayerManager,
  GradeGameData,
  HomeGameSave,
  i18nMgr,
  Skin,
  StatisticeData,
  ADUtils,
  AnalysisEventData,
  GameUtils,
  NativeUtils,
];

type Bag = Record<string, unknown>;

/**
 * A copy of a list's, map's or set's contents, to refill it in place later (readonly lists are filled, not
 * replaced). Records and other objects are only put back by reference: their tables are not state.
 */
function contents(v: unknown): unknown {
  if (Array.isArray(v)) return [...v];
  if (v instanceof Map) return new Map(v);
  if (v instanceof Set) return new Set(v);
  return undefined;
}

function refill(target: unknown, saved: unknown): void {
  if (Array.isArray(target)) target.splice(0, target.length, ...(saved as unknown[]));
  else if (target instanceof Map) {
    target.clear();
    for (const [k, v] of saved as Map<unknown, unknown>) target.set(k, v);
  } else if (target instanceof Set) {
    target.clear();
    for (const v of saved as Set<unknown>) target.add(v);
  }
}

/** The own data statics of a class (not methods, not the built-in `length`, `name`, `prototype`). */
export function staticNames(cls: object): string[] {
  return Object.getOwnPropertyNames(cls).filter((name) => {
    if (name === 'length' || name === 'name' || name === 'prototype') return false;
    const d = Object.getOwnPropertyDescriptor(cls, name)!;
    return 'value' in d && d.writable === true && typeof d.value !== 'function';
  });
}

interface Saved {
  cls: Bag;
  name: string;
  value: unknown;
  inside: unknown;
}

// Taken once the modules above have loaded, before any test has run.
const SAVED: Saved[] = STATE_CLASSES.flatMap((cls) =>
  staticNames(cls).map((name) => {
    const value = (cls as Bag)[name];
    return { cls: cls as Bag, name, value, inside: contents(value) };
  }),
);

/** The classes that cache a stored record (and the current game): what a new run of the app reads again. */
export const RECORD_CLASSES: readonly object[] = [
  AnalysisEventData,
  StatisticeData,
  HomeGameSave,
  DailySignInSave,
  DailyTaskSave,
  GradeGameData,
  GameUtils,
  SudokuTask,
  SudokuSave,
];

/**
 * Every static of STATE_CLASSES back to its value at load (lists, maps and sets refilled in place), and the
 * off-phone host. Given `only`, just the statics of those classes, the host left alone: `resetGame(RECORD_CLASSES)`
 * in the middle of a test forgets what the records loaded, as a new run of the app does.
 */
export function resetGame(only?: readonly object[]): void {
  for (const { cls, name, value, inside } of SAVED) {
    if (only && !only.includes(cls)) continue;
    cls[name] = value;
    if (inside !== undefined) refill(value, inside);
  }
  if (!only) useHost(new OffPhoneHost());
}

/** True while the screen manager preloads a screen or a screen still runs its build jobs. */
export function gameBusy(): boolean {
  const mgr = GameLayerManager.getInstance();
  if (mgr.preloadList.length > 0) return true;
  for (const layer of mgr.layerMap.values()) if (layer.loadStatus === 1 || layer.preLoadList.length > 0) return true;
  return false;
}

/** Runs frames until the game's loads have landed and no screen is being built (see Harness.settle). */
export function settle(h: Harness): Promise<void> {
  return h.settle({ busy: gameBusy });
}

/** Runs frames until `done` holds, then settles; throws naming `what` when it never does. */
export async function until(h: Harness, done: () => boolean, what?: string): Promise<void> {
  await h.until(done, what);
  await settle(h);
}
