import { wallNow } from './Clock';

/** Local calendar parts of an instant. `month` counts from 0, `day` from 1, `weekday` 0 is Sunday. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

const DAY_MS = 86_400_000;

/** Every local-date computation of the game goes through these helpers. */
export const calendar = {
  /** Local parts of `ms` (default: now on the engine wall clock). */
  parts(ms: number = wallNow()): LocalDate {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
      weekday: d.getDay(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
      milliseconds: d.getMilliseconds(),
    };
  },

  /** Epoch ms of a local date and time; month from 0; out-of-range parts roll over as in the calendar. */
  at(year: number, month: number, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
    return new Date(year, month, day, hours, minutes, seconds, ms).getTime();
  },

  /** Epoch ms of the local midnight that starts the day of `ms`. */
  startOfDay(ms: number = wallNow()): number {
    const p = calendar.parts(ms);
    return calendar.at(p.year, p.month, p.day);
  },

  /** Epoch ms of the local midnight `days` days after the day of `ms` (negative goes back). */
  addDays(ms: number, days: number): number {
    const p = calendar.parts(ms);
    return calendar.at(p.year, p.month, p.day + days);
  },

  daysInMonth(year: number, month: number): number {
    return new Date(year, month + 1, 0).getDate();
  },

  /** Whole local calendar days from the day of `a` to the day of `b` (daylight-saving safe). */
  daysBetween(a: number, b: number): number {
    const pa = calendar.parts(a);
    const pb = calendar.parts(b);
    return Math.round((Date.UTC(pb.year, pb.month, pb.day) - Date.UTC(pa.year, pa.month, pa.day)) / DAY_MS);
  },

  sameDay(a: number, b: number): boolean {
    return calendar.daysBetween(a, b) === 0;
  },

  /** ISO-8601 week of the local day of `ms`: weeks start on Monday, week 1 holds the year's first Thursday. */
  isoWeek(ms: number = wallNow()): { year: number; week: number } {
    const p = calendar.parts(ms);
    const date = new Date(Date.UTC(p.year, p.month, p.day));
    const weekday = (p.weekday + 6) % 7; // Monday 0
    date.setUTCDate(date.getUTCDate() - weekday + 3); // the Thursday of this week
    const year = date.getUTCFullYear();
    const dayOfYear = Math.round((date.getTime() - Date.UTC(year, 0, 1)) / DAY_MS); // 0-based
    return { year, week: Math.floor(dayOfYear / 7) + 1 };
  },
};
