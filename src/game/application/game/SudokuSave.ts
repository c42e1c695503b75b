import { log } from '@engine/log';
import { KEPT_SAVES, LocalStorage, STALE_PREFIXES } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';
import { E_MissonStatus } from './E_MissonStatus';
import { MissionSaveData } from './MissionSaveData';
import { SudokuTask } from './SudokuTask';

const TAG = 'SudokuSave';
const KEY_STATUS = 'X_LV_DATA';
const KEY_INCOMPLETE = 'X_LV_INCOMPLETE_DATA';

const STATUS_SCHEMA: Schema<MissionSaveData> = {
  status: field.oneOf<number>(E_MissonStatus.LOCK, E_MissonStatus.NO, E_MissonStatus.OK),
  time: field.number,
};

function readStatus(value: unknown): MissionSaveData | null {
  return readRecord(new MissionSaveData(E_MissonStatus.LOCK, 0), value, STATUS_SCHEMA, { tag: TAG });
}

/**
 * A stored map: a JSON text of [key, value] pairs in insertion order. A damaged text reads as an empty map;
 * a pair whose value cannot be read is dropped.
 */
function loadMap<V>(key: string, read: (value: unknown) => V | null): Map<string, V> {
  const map = new Map<string, V>();
  const stored = LocalStorage.getItem(key);
  if (stored === null) return map;
  let pairs: unknown;
  try {
    pairs = typeof stored === 'string' ? JSON.parse(stored) : undefined;
  } catch {
    pairs = undefined;
  }
  if (!Array.isArray(pairs)) {
    log.warn(TAG, `"${key}" is damaged; read as empty`);
    return map;
  }
  for (const pair of pairs) {
    const value = Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' ? read(pair[1]) : null;
    if (value === null) log.warn(TAG, `"${key}" entry ${JSON.stringify(pair)} dropped`);
    else map.set(pair[0], value);
  }
  return map;
}

function saveMap(key: string, map: Map<string, unknown>): void {
  LocalStorage.setItem(key, JSON.stringify([...map]));
}

const mapKey = (difficulty: number, level: number) => `${difficulty}_${level}`;

/** The level mode's level statuses and unfinished games, keyed by difficulty "_" level. */
export class SudokuSave {
  static XLvData = new Map<string, MissionSaveData>();
  static XLvIncompleteData = new Map<string, SudokuTask>();

  /** Reads both maps from the store, replacing what is held. */
  static init(): void {
    SudokuSave.XLvData = loadMap(KEY_STATUS, readStatus);
    SudokuSave.XLvIncompleteData = loadMap(KEY_INCOMPLETE, SudokuTask.fromStored);
  }

  static getXlvStatus(difficulty: number, level: number): MissionSaveData | null {
    return SudokuSave.XLvData.get(mapKey(difficulty, level)) ?? null;
  }

  static saveXlvStatus(difficulty: number, level: number, record: MissionSaveData): void {
    SudokuSave.XLvData.set(mapKey(difficulty, level), record);
    saveMap(KEY_STATUS, SudokuSave.XLvData);
  }

  static saveXlvIncompleteData(task: SudokuTask): void {
    SudokuSave.XLvIncompleteData.set(mapKey(task.difficulty, task.level), task);
    saveMap(KEY_INCOMPLETE, SudokuSave.XLvIncompleteData);
  }

  static deleteXlvIncompleteData(difficulty: number, level: number): void {
    SudokuSave.XLvIncompleteData.delete(mapKey(difficulty, level));
    saveMap(KEY_INCOMPLETE, SudokuSave.XLvIncompleteData);
  }

  /** The unfinished game of a level, or nothing. */
  static getXlvIncompleteData(difficulty: number, level: number): SudokuTask | null {
    return SudokuSave.XLvIncompleteData.get(mapKey(difficulty, level)) ?? null;
  }

  /** Every unfinished game, by difficulty "_" level. */
  static getAllXlvIncompleteData(): ReadonlyMap<string, SudokuTask> {
    return SudokuSave.XLvIncompleteData;
  }

  /** Keeps the three newest keys beginning with "SAVELEVEL_" or "SAVEDAILY_" (by their save time) and removes the rest. */
  static clearOldSaves(keep = KEPT_SAVES): void {
    for (const key of LocalStorage.olderKeys(STALE_PREFIXES, keep)) LocalStorage.removeItem(key);
  }

}
