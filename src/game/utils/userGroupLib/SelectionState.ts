import { log } from '@engine/log';
import { LocalStorage } from '@game/application/storagecache';
import { field, type Reader } from '@game/application/storagecache/schema';
import { LEVELS_PER_GROUP, MAX_TABLE_LEVEL } from './LevelConfig';

/**
 * The stored selection state. Every user-group module shares these keys, so a change of group keeps them.
 * A stored value of the wrong kind or out of range reads as absent.
 */
const TAG = 'levelSelection';

export const NEW_PLAYER_SLOTS = 8;
export const NEW_PLAYER_SLOT_SIZE = 20;

const readOr = <T>(key: string, reader: Reader<T>, absent: T): T => {
  const stored = LocalStorage.getItem(key);
  if (stored === null) return absent;
  const value = reader(stored);
  if (value !== undefined) return value;
  log.warn(TAG, `stored "${key}" is out of range; read as absent`, stored);
  return absent;
};

/** A stored cursor list, at least `length` long; entries that are no cursor below `wrap` read as 0. */
function readCursors(key: string, length: number, wrap: number): number[] {
  const stored = LocalStorage.getItem(key);
  const list = Array.isArray(stored) ? stored : [];
  if (stored !== null && !Array.isArray(stored)) log.warn(TAG, `stored "${key}" is no list; read as absent`, stored);
  const cursor = field.range(0, wrap - 1);
  const out = list.map((entry: unknown) => cursor(entry) ?? 0);
  if (list.some((entry: unknown) => entry !== null && cursor(entry) === undefined)) {
    log.warn(TAG, `stored "${key}" holds entries that are no cursor; read as 0`);
  }
  while (out.length < length) out.push(0);
  return out;
}

/** Takes the cursor at `index` of the stored list and stores the list with that cursor advanced. */
function takeCursor(key: string, length: number, wrap: number, index: number): number {
  const cursors = readCursors(key, length, wrap);
  const c = cursors[index];
  cursors[index] = c + 1 >= wrap ? 0 : c + 1;
  LocalStorage.setItem(key, cursors);
  return c;
}

/** The level cursor of `group` (1-based) at `difficulty`; lists shorter than `groupCount` are extended with zeros. */
export function takeLevelCursor(difficulty: number, group: number, groupCount: number): number {
  return takeCursor(`${difficulty}-tapPos-idxs`, groupCount, LEVELS_PER_GROUP, group - 1);
}

export function takeNewPlayerCursor(slot: number): number {
  return takeCursor('newPlayer-tapPos-idxs', NEW_PLAYER_SLOTS, NEW_PLAYER_SLOT_SIZE, slot);
}

/** The pending fluctuation level, or 0 when none is pending. */
export function readPendingFluctuation(difficulty: number): number {
  const key = `fluctuateLevel-${difficulty}`;
  const stored = LocalStorage.getItem(key);
  // -1 (taken) and 0 are the ordinary "nothing pending" values.
  if (stored === -1 || stored === 0 || stored === null) return 0;
  return readOr(key, field.range(1, MAX_TABLE_LEVEL), 0);
}

export function writeFluctuation(difficulty: number, level: number): void {
  LocalStorage.setItem(`fluctuateLevel-${difficulty}`, level);
}

export function readGameTimes(difficulty: number): number {
  return readOr(`gameTimes-${difficulty}`, field.count, 0);
}

export function resetGameTimes(difficulty: number): void {
  LocalStorage.setItem(`gameTimes-${difficulty}`, 0);
}

export function readEndlessUsed(difficulty: number): boolean {
  return LocalStorage.getItem(`endlessUsedTag${difficulty}`) === true;
}

export function markEndlessUsed(difficulty: number): void {
  LocalStorage.setItem(`endlessUsedTag${difficulty}`, true);
}

const TEST_KEY = '1star-testIdx';
const TEST_LEVELS = 1500;

/** The level of the test pick, stored advanced (0 again after 1,499). */
export function takeTestLevel(): number {
  const n = readOr(TEST_KEY, field.range(0, TEST_LEVELS - 1), 0);
  LocalStorage.setItem(TEST_KEY, n + 1 >= TEST_LEVELS ? 0 : n + 1);
  return n;
}
