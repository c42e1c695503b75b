import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';

const KEY = 'SETTING1';

/**
 * The player's settings. Never cached: every reader loads a fresh record, and a writer loads, changes
 * and saves it whole. Stored members this version does not know are carried along.
 */
export class Game {
  static readonly VALIDMODE_RIGHT = 1;
  static readonly VALIDMODE_MUTEX = 2;
  static readonly VALIDMODE_OFF = 9;
  static readonly WRITEMODE_LOOP = 1;
  static readonly WRITEMODE_REPLACE = 2;

  showRemain = false;
  validMode = Game.VALIDMODE_RIGHT;
  sound = true;
  shake = false;
  autoPointOut = true;
  hideUsedNum = true;
  lightWeakenUsedNum = true;
  uniqueNumLight = false;
  beCanNumLight = false;
  clickDoubleAutoWrite = true;
  clickDoubleAutoDelete = true;
  sameNoteEm = true;
  sameNumEm = true;
  relationCellEm = true;
  autoErrorRoll = false;
  autoEraseNote = true;
  allowLongPressLockNum = true;
  /** Mistake limit; replaced at every load by the stored "user_type" when there is one. */
  errMax = false;
  /** "default" (follow the device) or a language code. */
  language = 'default';
  writeMode = Game.WRITEMODE_REPLACE;

  static loadSetting(): Game {
    const record = readRecord(new Game(), LocalStorage.getItem(KEY), SCHEMA, { tag: 'setting' }) ?? new Game();
    const userType = LocalStorage.getItem('user_type');
    if (userType !== null) record.errMax = userType === 1;
    return record;
  }

  saveSetting(): void {
    LocalStorage.setItem(KEY, this);
  }
}

const SCHEMA: Schema<Game> = {
  showRemain: field.boolean,
  validMode: field.oneOf(Game.VALIDMODE_RIGHT, Game.VALIDMODE_MUTEX, Game.VALIDMODE_OFF),
  sound: field.boolean,
  shake: field.boolean,
  autoPointOut: field.boolean,
  hideUsedNum: field.boolean,
  lightWeakenUsedNum: field.boolean,
  uniqueNumLight: field.boolean,
  beCanNumLight: field.boolean,
  clickDoubleAutoWrite: field.boolean,
  clickDoubleAutoDelete: field.boolean,
  sameNoteEm: field.boolean,
  sameNumEm: field.boolean,
  relationCellEm: field.boolean,
  autoErrorRoll: field.boolean,
  autoEraseNote: field.boolean,
  allowLongPressLockNum: field.boolean,
  errMax: field.boolean,
  language: field.text,
  writeMode: field.oneOf(Game.WRITEMODE_LOOP, Game.WRITEMODE_REPLACE),
};
