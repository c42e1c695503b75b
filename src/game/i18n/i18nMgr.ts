import { log } from '@engine/log';
import { resources, type Picture } from '@engine/resources/Resources';
import { Game } from '@game/application/setting/Game';
import { Skin } from '@game/skin/Skin';
import { NativeUtils } from '@game/utils/NativeUtils';

type Table = Readonly<Record<string, string>>;

/** What the live label and picture components offer the manager. */
export interface Relabelable {
  refresh(): void;
}

const FALLBACK = 'en';

/** The current interface language, its table, and the live localized labels and pictures. */
export class i18nMgr {
  static readonly languages: readonly string[] = ['zh', 'tw', 'hk', 'en', 'es', 'pt', 'ptbr', 'ru', 'tr', 'ja', 'ko', 'id'];

  /** The current code; empty until the first `setLanguage`. */
  static language = '';

  private static table: Table = {};
  private static fallback: Table = {};
  private static readonly labels = new Set<Relabelable>();
  private static readonly sprites = new Set<Relabelable>();
  private static pending: Promise<void> = Promise.resolve();

  /** The language start-up picks: the stored choice when it is one of ours, else the device's. */
  static startLanguage(): string {
    const stored = Game.loadSetting().language;
    if (i18nMgr.languages.includes(stored)) return stored;
    if (stored !== 'default' && stored !== '') log.warn('i18n', `stored language "${stored}" is unknown; using the device's`);
    return NativeUtils.getLanguage();
  }

  /** Resolves once the table of the (then) current language has arrived and the labels show it. */
  static setLanguage(code: string): Promise<void> {
    if (code === i18nMgr.language) return i18nMgr.pending;
    if (!i18nMgr.languages.includes(code)) log.warn('i18n', `"${code}" is not an interface language; texts fall back to "${FALLBACK}"`);
    i18nMgr.language = code;
    const loaded = i18nMgr.reloadLabel();
    i18nMgr.reloadSprite();
    return loaded;
  }

  /** Loads the current language's table (and the fallback) and refreshes every live label. */
  static reloadLabel(): Promise<void> {
    const code = i18nMgr.language;
    const own = loadTable(code);
    i18nMgr.pending = Promise.all([own, code === FALLBACK ? own : loadTable(FALLBACK)]).then(([table, fallback]) => {
      i18nMgr.fallback = fallback;
      // A later language change wins over a table that arrives late.
      if (code !== i18nMgr.language) return;
      i18nMgr.table = table;
      for (const label of [...i18nMgr.labels]) label.refresh();
    });
    return i18nMgr.pending;
  }

  static reloadSprite(): void {
    for (const sprite of [...i18nMgr.sprites]) sprite.refresh();
  }

  static checkInit(): void {
    if (i18nMgr.language === '') void i18nMgr.setLanguage(i18nMgr.startLanguage());
  }

  /** The key's text with "#0", "#1", ... filled from `params`; the "en" text, then the key, when the table lacks it. */
  static _getLabel(key: string, params: readonly unknown[] = []): string {
    i18nMgr.checkInit();
    const text = i18nMgr.table[key] ?? i18nMgr.fallback[key] ?? key;
    if (params.length === 0) return text;
    // One pass, so a parameter such as "#307cd9" is never searched again.
    return text.replace(/#(\d)/g, (whole, digit: string) => {
      const i = Number(digit);
      return i < params.length ? String(params[i] ?? '') : whole;
    });
  }

  /** Hands the localized picture `name` to `callback` once, or null when no folder has it. */
  static _getSprite(name: string, callback: (picture: Picture | null) => void): void {
    i18nMgr.checkInit();
    const language = i18nMgr.language;
    const theme = Skin.getInstance().skinName;
    const paths = [
      `i18n/sprite/${language}/${name}`,
      `i18n/sprite/${language}/${theme}/${name}`,
      `i18n/sprite/${FALLBACK}/${name}`,
      `i18n/sprite/${FALLBACK}/${theme}/${name}`,
    ];
    void (async () => {
      for (const path of paths) {
        if (!resources.exists(path, 'picture')) continue;
        try {
          callback(await resources.load(path, 'picture'));
          return;
        } catch (e) {
          log.warn('i18n', `picture ${path} could not be loaded`, e);
        }
      }
      callback(null);
    })();
  }

  static addLabel(label: Relabelable): void {
    i18nMgr.labels.add(label);
  }

  static removeLabel(label: Relabelable): void {
    i18nMgr.labels.delete(label);
  }

  static addSprite(sprite: Relabelable): void {
    i18nMgr.sprites.add(sprite);
  }

  static removeSprite(sprite: Relabelable): void {
    i18nMgr.sprites.delete(sprite);
  }

  /** Back to the state before the first `setLanguage` (tests). */
  static reset(): void {
    i18nMgr.language = '';
    i18nMgr.table = {};
    i18nMgr.fallback = {};
    i18nMgr.pending = Promise.resolve();
    i18nMgr.labels.clear();
    i18nMgr.sprites.clear();
  }
}

const tablePath = (code: string): string => `i18n/label/${code}`;

async function loadTable(code: string): Promise<Table> {
  try {
    const data = await resources.load(tablePath(code), 'json');
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const record = data as Record<string, unknown>;
      const bad = Object.keys(record).filter((k) => typeof record[k] !== 'string');
      // A table of texts only (the shipped ones) is used as it came, without a copy.
      if (bad.length === 0) return record as Table;
      log.warn('i18n', `table "${code}": ${bad.length} entries are not texts and were dropped`);
      return Object.fromEntries(Object.entries(record).filter((e): e is [string, string] => typeof e[1] === 'string'));
    }
    log.error('i18n', `table "${code}" is not a key -> text object`);
  } catch (e) {
    log.error('i18n', `table "${code}" could not be loaded`, e);
  }
  return {};
}
