import { log } from '@engine/log';
import { White } from './White';

/** Keys ("page.key" or a flat field name) and key groups of `themeKeys`. */
export type KeyList = readonly (string | readonly string[])[];

/** Colour text -> the keys it fills. */
export type ColourKeys = Readonly<Record<string, KeyList>>;

/** A theme's colours by entry name ("Color1", "Color2", ...). */
export type Palette = Readonly<Record<string, string>>;

/** Which keys each palette entry fills; `backdrop` is the entry of the pause backdrop, drawn at 0xe6 opacity. */
export interface PaletteLayout {
  readonly entries: Readonly<Record<string, KeyList>>;
  readonly backdrop: string;
}

export interface ThemeIdentity {
  readonly skinName: string;
  /** Name key of the seasonal event that grants the theme, or "". */
  readonly bindActivity: string;
}

export interface ThemeClass {
  new (): White;
  /** The colours the record is built from; absent for a theme written in literals. */
  readonly palette: Palette | undefined;
}

const VERSION = '1.0.0.1';
const BACKDROP_KEY = 'playerPasuseBgColor';
const BACKDROP_ALPHA = 'e6';
/** Keys the default theme lacks that every other theme holds. */
const EXTRA_KEYS: Readonly<Record<string, readonly string[]>> = { gameOver: ['loading-white-icon'] };
const IDENTITY = new Set(['skinName', 'version', 'bindActivity']);

/** Splits a table written entry by entry, one column per theme, into one palette per theme. */
export function paletteColumns(rows: Readonly<Record<string, readonly string[]>>): Palette[] {
  const width = Math.max(...Object.values(rows).map((r) => r.length));
  return Array.from({ length: width }, (_, i) =>
    Object.fromEntries(
      Object.entries(rows).map(([entry, row]) => {
        if (row[i] === undefined) log.warn('Skin', `palette entry ${entry} has no colour in column ${i + 1}`);
        return [entry, row[i] ?? ''];
      }),
    ),
  );
}

/** A theme whose colours come from `palette` through `layout`. */
export function paletteTheme(className: string, id: ThemeIdentity, layout: PaletteLayout, palette: Palette): ThemeClass {
  const colour = (entry: string): string => {
    if (!(entry in palette)) log.warn('Skin', `theme ${id.skinName} has no palette entry ${entry}`);
    return palette[entry] ?? '';
  };
  return themeClass(
    className,
    id,
    () => {
      const groups: [string, KeyList][] = Object.entries(layout.entries).map(([entry, keys]) => [colour(entry), keys]);
      groups.push([colour(layout.backdrop) + BACKDROP_ALPHA, [BACKDROP_KEY]]);
      return groups;
    },
    palette,
  );
}

/** A theme written as colour literals, each with the keys it fills. */
export function literalTheme(className: string, id: ThemeIdentity, colours: ColourKeys): ThemeClass {
  return themeClass(className, id, () => Object.entries(colours), undefined);
}

/** The key -> colour table is worked out when the first record of the theme is built, not at start-up. */
function themeClass(className: string, id: ThemeIdentity, groups: () => Iterable<readonly [string, KeyList]>, palette: Palette | undefined): ThemeClass {
  let values: ReadonlyMap<string, string> | null = null;
  const record = class extends White {
    static readonly palette = palette;
    constructor() {
      super();
      values ??= valuesOf(id, groups());
      rebuild(this, id, values);
    }
  };
  Object.defineProperty(record, 'name', { value: className });
  return record;
}

function valuesOf(id: ThemeIdentity, groups: Iterable<readonly [string, KeyList]>): Map<string, string> {
  const values = new Map<string, string>();
  for (const [colour, keys] of groups) {
    for (const key of keys.flat()) {
      if (values.has(key)) log.warn('Skin', `theme ${id.skinName} gives ${key} twice`);
      values.set(key, colour);
    }
  }
  return values;
}

/**
 * Replaces every key the default theme's construction filled: each sub-record becomes a new table, keys the
 * theme gives take its colour, picture paths move to the theme's own folders, and the rest (the literals
 * every theme shares and the keys nothing reads) keep the default value.
 */
function rebuild(record: White, id: ThemeIdentity, values: ReadonlyMap<string, string>): void {
  const from = record.skinName;
  const unused = new Set(values.keys());
  const value = (key: string, old: string): string => {
    const given = values.get(key);
    if (given === undefined) return moved(old, from, id.skinName);
    unused.delete(key);
    return given;
  };
  record.skinName = id.skinName;
  record.version = VERSION;
  record.bindActivity = id.bindActivity;
  const fields = record as unknown as Record<string, unknown>;
  for (const [name, old] of Object.entries(fields)) {
    if (IDENTITY.has(name)) continue;
    if (typeof old === 'string') {
      fields[name] = value(name, old);
    } else if (old !== null && typeof old === 'object') {
      const table: Record<string, string> = {};
      for (const [key, v] of Object.entries(old as Record<string, string>)) table[key] = value(`${name}.${key}`, v);
      for (const key of EXTRA_KEYS[name] ?? []) table[key] = value(`${name}.${key}`, '');
      fields[name] = table;
    }
  }
  if (unused.size > 0) log.warn('Skin', `theme ${id.skinName} gives keys the record lacks: ${[...unused].join(', ')}`);
}

/** A picture path of the theme `from` rebased on the theme `to`; any other value unchanged. */
function moved(value: string, from: string, to: string): string {
  for (const root of ['image/', 'skin/']) {
    if (value.startsWith(`${root}${from}/`)) return `${root}${to}${value.slice(root.length + from.length)}`;
  }
  return value;
}
