import { calendar, type LocalDate } from '@engine/time/calendar';
import type { MissinDayMonth } from './MissionDayRecords';

// The rules the calendar screen draws a month by: week start, grid, default day, arrows and completion.

/** Interface languages whose week starts on Monday. */
export const weakStartIn1: readonly string[] = ['et', 'pl', 'cs', 'sr', 'hr', 'sl', 'bg', 'mk', 'hu', 'it', 'ru', 'uk', 'mn', 'zh'];
/** Interface languages whose week starts on Saturday. */
export const weakStartIn6: readonly string[] = ['sw'];

/** The first weekday of the grid: 1 Monday, 6 Saturday, 7 Sunday. */
export function weekStartFor(language: string): number {
  if (weakStartIn1.includes(language)) return 1;
  if (weakStartIn6.includes(language)) return 6;
  return 7;
}

/** Header children names ("weak1" Monday to "weak7" Sunday) in the order a week start shows them. */
export function weekdayOrder(startWeak: number): string[] {
  return Array.from({ length: 7 }, (_, i) => `weak${((startWeak - 1 + i) % 7) + 1}`);
}

/** Blank cells before the 1st, then the days: 0 marks a blank cell. */
export function gridEntries(year: number, month: number, startWeak: number): number[] {
  const weekday = calendar.parts(calendar.at(year, month, 1)).weekday;
  let blanks = weekday - (startWeak % 7);
  if (blanks < 0) blanks += 7;
  const days = calendar.daysInMonth(year, month);
  return [...new Array<number>(blanks).fill(0), ...Array.from({ length: days }, (_, i) => i + 1)];
}

export function isAfterToday(year: number, month: number, day: number, today: LocalDate): boolean {
  return year * 10000 + month * 100 + day > today.year * 10000 + today.month * 100 + today.day;
}

/** Which month arrows show; the calendar reaches from January 2021 to the current month. */
export function arrowsShown(year: number, month: number, today: LocalDate): { left: boolean; right: boolean } {
  return {
    left: !(year < 2021 || (year === 2021 && month === 0)),
    right: !(year >= today.year && month >= today.month),
  };
}

/** The number of completed days of a month record. */
export function completedDays(record: MissinDayMonth | null): number {
  return record ? record.tasksStatus.filter((s) => s === 1).length : 0;
}

export function isMonthComplete(record: MissinDayMonth | null, year: number, month: number): boolean {
  if (!record) return false;
  const days = calendar.daysInMonth(year, month);
  for (let d = 1; d <= days; d++) if (record.tasksStatus[d] !== 1) return false;
  return true;
}

/** Among `days` holding a saved game, the one with the best time by `better` (the earliest day on a tie), else 1. */
function bestSavedDay(record: MissinDayMonth, days: number, key: 'lastOpenTime' | 'beginTime', better: (a: number, b: number) => boolean): number {
  let best = 0;
  let bestTime = 0;
  for (let d = 1; d <= days; d++) {
    const task = record.tasks[d];
    if (!task) continue;
    if (best === 0 || better(task[key], bestTime)) {
      best = d;
      bestTime = task[key];
    }
  }
  return best || 1;
}

/** The day selected when a month is shown. */
export function defaultDay(record: MissinDayMonth | null, year: number, month: number, today: LocalDate): number {
  const done = (d: number): boolean => record?.tasksStatus[d] === 1;
  if (year === today.year && month === today.month) {
    const todays = record?.tasks[today.day];
    // Today's game won and not opened since: the latest earlier day still open, else the last played.
    if (!record || !todays || todays.lastOpenTime !== 0) return today.day;
    for (let d = today.day - 1; d >= 1; d--) if (!done(d)) return d;
    return bestSavedDay(record, today.day - 1, 'lastOpenTime', (a, b) => a > b);
  }
  if (!record) return 1;
  const days = calendar.daysInMonth(year, month);
  for (let d = 1; d <= days; d++) if (!done(d)) return d;
  return bestSavedDay(record, days, 'beginTime', (a, b) => a < b);
}
