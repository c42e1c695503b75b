import { eventBus } from '@engine/event/EventTarget';
import { log } from '@engine/log';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import DataCollect from '@game/utils/DataCollect';
import { NativeUtils } from '@game/utils/NativeUtils';
import { Props, type PropName } from './Props';

/**
 * A prop's display name and icon; prices are named by currency ("gold" or "diamond"), "Price" and the
 * quantity bought (or days of theme time).
 */
export interface PropConfig {
  /** Translation key of the name. */
  propName: string;
  propIcon: string;
  /** Translation key of the purchase line; "#0" takes the amount. */
  buyDesc?: string;
  [price: `${'gold' | 'diamond'}Price${number}`]: number;
}

const LIVES_AND_HINTS = { goldPrice1: 100, diamondPrice1: 10, goldPrice5: 500, diamondPrice5: 50 };

/** The player's inventory: counts in the store, names, icons and prices. */
export class PropManager {
  static readonly propsConfig: Readonly<Record<PropName, Readonly<PropConfig>>> = {
    diamond: { propName: '宝石', propIcon: 'props/props-gem' },
    gold: { propName: '金币', propIcon: 'props/props-gold' },
    score: { propName: '积分', propIcon: 'props/props-trophy' },
    hp: { propName: '生命', propIcon: 'props/props-life', ...LIVES_AND_HINTS, buyDesc: '增加生命' },
    tip: { propName: '提示', propIcon: 'props/props-hint', ...LIVES_AND_HINTS, buyDesc: '增加提示' },
    autoNote: { propName: '快速笔记', propIcon: 'props/props-quick-notes' },
    skinTime: {
      propName: '皮肤时长',
      propIcon: 'props/props-experience-card',
      goldPrice1: 100,
      diamondPrice1: 10,
      goldPrice7: 650,
      diamondPrice7: 65,
      goldPrice30: 2500,
      diamondPrice30: 250,
    },
  };

  /** The stored count, 0 when absent; "score" always reads 0. */
  static getPropCount(propName: PropName): number {
    if (!PropManager.known(propName) || propName === Props.score) return 0;
    const stored = LocalStorage.getItem(propName);
    if (stored === null) return 0;
    const count = field.whole(stored);
    if (count === undefined) log.warn('PropManager', `"${propName}" holds no whole number; read as 0`);
    return count ?? 0;
  }

  /**
   * Callers pass the current count plus the gain (or minus the price). Score is booked as history points
   * of difficulty 0 instead of a count.
   */
  static setPropCount(propName: PropName, value: number): void {
    if (!PropManager.known(propName)) return;
    if (!Number.isSafeInteger(value)) {
      log.warn('PropManager', `"${propName}": ${value} is no whole number; not stored`);
      return;
    }
    if (propName === Props.score) {
      DataCollect.setGameTotalScore(value, 0);
      eventBus.emit('score_change');
      return;
    }
    LocalStorage.setItem(propName, value);
    NativeUtils.eventUserSet(propName, String(value));
  }

  static getPropIcon(propName: PropName): string {
    return PropManager.known(propName) ? PropManager.propsConfig[propName].propIcon : '';
  }

  static getPropName(propName: PropName): string {
    return PropManager.known(propName) ? PropManager.propsConfig[propName].propName : '';
  }

  // Names come from gift tables and stored records too; only prop names may become storage keys.
  private static known(propName: unknown): propName is PropName {
    if (Props.isProp(propName)) return true;
    log.warn('PropManager', `"${String(propName)}" is not a prop`);
    return false;
  }
}
