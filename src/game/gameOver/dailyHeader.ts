import type { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';

/** The parameters of a daily game's date header from its date (year × 10000 + month from 0 × 100 + day). */
export function dailyDateParams(date: number): [string, string] {
  const month = Math.floor(date / 100) % 100;
  const day = date % 100;
  return [i18nMgr._getLabel(`通用-${month + 1}月`), `${day}${i18nMgr._getLabel('通用-日')}`];
}

export function showDailyDate(label: i18nLabel | null, date: number): void {
  if (label) label.params = dailyDateParams(date);
}
