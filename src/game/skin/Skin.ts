import { log } from '@engine/log';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Black } from './skinConfig/Black';
import { AquaGreen, ButterYellow, Lilac, Lotus, SkyBlue, WhiteBrown } from './skinConfig/layoutA';
import { Green, Yellow } from './skinConfig/layoutB';
import { DarkCyan, OceanBlue } from './skinConfig/layoutC';
import { White } from './skinConfig/White';

type SkinRecord = new () => White;

/** The theme registry: the theme names, the current theme record, and building a record by name. */
export class Skin {
  static readonly SKIN_WHITE = 'white';
  static readonly SKIN_BLACK = 'black';
  static readonly SKIN_GREEN = 'green';
  static readonly SKIN_YELLOW = 'yellow';
  static readonly SKIN_LILAC = 'lilac';
  static readonly SKIN_SKY_BLUE = 'sky-blue';
  static readonly SKIN_LOTUS = 'lotus';
  static readonly SKIN_OCEAN_BLUE = 'ocean-blue';
  static readonly WHITE_BROWN = 'white-brown';
  static readonly AQUA_GREEN = 'aqua-green';
  static readonly Dark_Cyan = 'dark-cyan';
  static readonly Butter_Yellow = 'butter-yellow';
  /** Has no record of its own: building it gives White. */
  static readonly SKIN_BEACH = 'beach';

  static readonly LocalStorageKey = 'Key_UserSkin';

  /** The twelve themes. */
  static readonly skinNames: readonly string[] = [
    Skin.SKIN_WHITE,
    Skin.SKIN_BLACK,
    Skin.SKIN_GREEN,
    Skin.SKIN_YELLOW,
    Skin.SKIN_LILAC,
    Skin.SKIN_SKY_BLUE,
    Skin.SKIN_LOTUS,
    Skin.SKIN_OCEAN_BLUE,
    Skin.WHITE_BROWN,
    Skin.AQUA_GREEN,
    Skin.Dark_Cyan,
    Skin.Butter_Yellow,
  ];

  /** Themes that apply only while their granted time lasts. */
  static awardSkinArray: string[] = [];

  /** The themes seasonal events grant. */
  private static readonly silver: readonly string[] = Skin.skinNames.slice(Skin.skinNames.indexOf(Skin.SKIN_LILAC));
  private static readonly gold: readonly string[] = [];
  private static readonly bronze: readonly string[] = [];

  /** Theme name -> record. */
  private static readonly records: Readonly<Record<string, SkinRecord>> = {
    [Skin.SKIN_WHITE]: White,
    [Skin.SKIN_BLACK]: Black,
    [Skin.SKIN_GREEN]: Green,
    [Skin.SKIN_YELLOW]: Yellow,
    [Skin.SKIN_LILAC]: Lilac,
    [Skin.SKIN_SKY_BLUE]: SkyBlue,
    [Skin.SKIN_LOTUS]: Lotus,
    [Skin.SKIN_OCEAN_BLUE]: OceanBlue,
    [Skin.WHITE_BROWN]: WhiteBrown,
    [Skin.AQUA_GREEN]: AquaGreen,
    [Skin.Dark_Cyan]: DarkCyan,
    [Skin.Butter_Yellow]: ButterYellow,
  };

  private static current: White | null = null;

  static getInstance(): White {
    if (!Skin.current) Skin.init();
    return Skin.current as White;
  }

  /** Reads the stored theme (a name, an object with `skinName`, or an old constant text) and builds it. */
  static init(): void {
    Skin.current = Skin.build(Skin.storedName());
    Skin.save();
  }

  static save(): void {
    const name = Skin.getInstance().skinName;
    LocalStorage.setItem(Skin.LocalStorageKey, name);
    log.debug('Skin', `theme "${name}" saved`);
  }

  /** The new record after storing it, or null when `name` is already the current theme. */
  static changeSkin(name: string): White | null {
    if (name === Skin.getInstance().skinName) return null;
    Skin.current = Skin.build(name);
    Skin.save();
    return Skin.current;
  }

  /** The suffix of the theme's time key: "lilac" becomes "Lilac", every other name stays. */
  static changeName(name: string): string {
    return name === Skin.SKIN_LILAC ? 'Lilac' : name;
  }

  /** "silver", "gold", "bronze" or "". */
  static getSkinTypeByName(name: string): string {
    if (Skin.silver.includes(name)) return 'silver';
    if (Skin.gold.includes(name)) return 'gold';
    if (Skin.bronze.includes(name)) return 'bronze';
    return '';
  }

  /** Forgets the current record, so the next `getInstance` reads the store again (tests). */
  static reset(): void {
    Skin.current = null;
  }

  /** Whether a theme of this name has a record (and so can be picked). */
  static hasRecord(name: string): boolean {
    return Object.hasOwn(Skin.records, name);
  }

  /** A fresh record of the named theme, or null when it has none. */
  static recordOf(name: string): White | null {
    return Skin.hasRecord(name) ? new Skin.records[name]() : null;
  }

  private static build(name: string): White {
    const record = Skin.recordOf(name);
    if (record) return record;
    if (name !== '') log.warn('Skin', `no theme record "${name}"; using ${Skin.SKIN_WHITE}`);
    return new White();
  }

  private static storedName(): string {
    const stored = LocalStorage.getItem(Skin.LocalStorageKey);
    if (typeof stored === 'string') return OLD_NAMES[stored] ?? stored;
    if (stored !== null && typeof stored === 'object' && typeof (stored as { skinName?: unknown }).skinName === 'string') {
      return (stored as { skinName: string }).skinName;
    }
    if (stored !== null) log.warn('Skin', `stored theme ${JSON.stringify(stored)} is not a theme name`);
    return '';
  }
}

const OLD_NAMES: Readonly<Record<string, string>> = {
  SKIN_BLACK: Skin.SKIN_BLACK,
  SKIN_GREEN: Skin.SKIN_GREEN,
  SKIN_YELLOW: Skin.SKIN_YELLOW,
};
