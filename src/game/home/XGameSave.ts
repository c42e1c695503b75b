import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';

/** A copy of the last finished game; nothing reads it back. */
export class XGameSave {
  static readonly LocalStorageKey = 'Key_UserXGameData';

  static saveLastGame(task: SudokuTask): void {
    LocalStorage.setItem(XGameSave.LocalStorageKey, task);
  }
}
