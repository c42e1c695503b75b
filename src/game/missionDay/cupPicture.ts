import { i18nMgr } from '@game/i18n/i18nMgr';

/** The trophy picture of a month (0 to 11). */
export const cupPicture = (month: number): string => `image/MissionDay/dc_cup_big_${month + 1}`;

/** The parameters of a month's title and of its trophy text: the year with its suffix, the month's name. */
export const monthTitleParams = (year: number, month: number): string[] => [`${year}${i18nMgr._getLabel('每日-年')}`, i18nMgr._getLabel(`每日-${month + 1}月`)];
