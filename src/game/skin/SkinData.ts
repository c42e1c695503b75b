import { wallNow } from '@engine/time/Clock';
import { log } from '@engine/log';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Skin } from './Skin';

/** End times of granted theme time, per theme, under "userSkin" + `Skin.changeName` (name). */
export class SkinData {
  static hasSkin(name: string): boolean {
    return LocalStorage.getItem(key(name)) !== null;
  }

  /** The stored end time in epoch milliseconds, or 0. */
  static getSkinEndTime(name: string): number {
    const stored = LocalStorage.getItem(key(name));
    if (stored === null) return 0;
    if (typeof stored === 'number' && Number.isFinite(stored)) return stored;
    log.warn('SkinData', `"${key(name)}" holds no time; read as 0`);
    return 0;
  }

  static setSkinEndTime(name: string, ms: number): void {
    LocalStorage.setItem(key(name), ms);
  }

  /** Extends a running grant from its end, otherwise starts from now. */
  static addSkinEndTime(name: string, ms: number): void {
    const now = wallNow();
    const end = SkinData.getSkinEndTime(name);
    SkinData.setSkinEndTime(name, (end > now ? end : now) + ms);
  }
}

function key(name: string): string {
  return 'userSkin' + Skin.changeName(name);
}
