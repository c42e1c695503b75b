import { log } from '@engine/log';
import { Road } from '@game/application/game/Road';
import type { DescEntry, RcbItem } from '@game/application/game/RcbItem';
import { i18nMgr } from '@game/i18n/i18nMgr';
import type { White } from '@game/skin/skinConfig/White';

/** The words a unit list is written with, each with "{n}" for the row letter or number, and their separator. */
export interface UnitWords {
  r: string;
  c: string;
  b: string;
  sep: string;
}

/** A hint's or a step's explanation key and data. */
export interface Described {
  descKey: string;
  descData: readonly DescEntry[];
}

const DEFAULT_COLOUR = '#2285F2';

/** The solver's explanation fragments take the theme's text colours. */
export function useTextColours(skin: White): void {
  Road.tipsRowColumnPalaceStyle = skin.tipsInfoOwColumnPalaceStyle;
  Road.tipsNumStyle = skin.tipsInfoNumStyle;
  Road.delNumStyle = skin.tipsInfoDelNumStyle;
  Road.tipsCellStyle = skin.tipsInfoCellStyle;
  Road.AffectedCellStyle = skin.tipsInfoAffectedCellStyle;
}

/** The unit words and the list separator ("、" in Chinese and Japanese, ", " in most others) of the current language. */
export function unitWordsNow(): UnitWords {
  return {
    r: i18nMgr._getLabel('tip_row'),
    c: i18nMgr._getLabel('tip_column'),
    b: i18nMgr._getLabel('tip_block'),
    sep: i18nMgr._getLabel('tip_list_separator'),
  };
}

/**
 * Fills an explanation text: the first "#2285F2" becomes the current unit colour, "{N}" takes entry N of
 * `data`, "{rcbN}" the unit list of entry N joined with the words' separator. Every occurrence is filled; a placeholder
 * without a number ("{n}") stays as it is.
 */
export function fillDesc(text: string, data: readonly DescEntry[], words: UnitWords): string {
  let out = text.includes(DEFAULT_COLOUR) ? text.replace(DEFAULT_COLOUR, Road.tipsRowColumnPalaceStyle) : text;
  const placeholders = out.match(/\{[^}]*\}/g);
  if (!placeholders) return out;
  for (const placeholder of placeholders) {
    const isUnits = placeholder.includes('rcb');
    const digits = isUnits ? placeholder.slice(placeholder.indexOf('b') + 1, -1) : placeholder.slice(1, -1);
    if (!/^\d+$/.test(digits)) continue;
    const n = Number(digits);
    const entry = Number.isInteger(n) ? data[n] : undefined;
    let value: string;
    if (isUnits && Array.isArray(entry)) value = unitList(entry, words);
    else if (!isUnits && typeof entry === 'string') value = entry;
    else {
      log.warn('GameTips', `no data for ${placeholder} in "${text}"`);
      value = '';
    }
    out = out.replace(placeholder, () => value);
  }
  return out;
}

function unitList(items: readonly RcbItem[], words: UnitWords): string {
  return items.map((item) => (words[item.type] ?? '').replace('{n}', item.value)).join(words.sep);
}
