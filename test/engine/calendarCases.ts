import { expect, it } from 'vitest';
import { calendar } from '@engine/index';

/** Cases that must hold in every time zone: dates are local, whatever UTC says. */
export function calendarCases(): void {
  it('reads local parts of a local instant, late in the evening', () => {
    const late = calendar.at(2024, 0, 31, 23, 30);
    expect(calendar.parts(late)).toMatchObject({ year: 2024, month: 0, day: 31, hours: 23, minutes: 30 });
    expect(calendar.parts(calendar.startOfDay(late))).toMatchObject({ day: 31, hours: 0, minutes: 0 });
  });

  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2024, 11, 31],
    [2024, 3, 30],
  ])('month %i-%i has %i days', (year, month, days) => {
    expect(calendar.daysInMonth(year, month)).toBe(days);
  });

  it('counts days across month and year ends, and compares whole dates', () => {
    expect(calendar.daysBetween(calendar.at(2021, 11, 31, 23, 59), calendar.at(2022, 0, 1, 0, 1))).toBe(1);
    expect(calendar.sameDay(calendar.at(2024, 4, 3, 0, 0), calendar.at(2024, 4, 3, 23, 59))).toBe(true);
    expect(calendar.sameDay(calendar.at(2024, 4, 3), calendar.at(2024, 5, 3))).toBe(false);
    expect(calendar.parts(calendar.addDays(calendar.at(2024, 1, 28, 20), 1))).toMatchObject({ month: 1, day: 29 });
  });

  it.each([
    [[2024, 2, 11], { year: 2024, week: 11 }],
    [[2021, 0, 3], { year: 2020, week: 53 }],
    [[2024, 11, 30], { year: 2025, week: 1 }],
    [[2026, 0, 1], { year: 2026, week: 1 }],
  ] as const)('ISO week of %j', ([y, m, d], expected) => {
    expect(calendar.isoWeek(calendar.at(y, m, d, 23, 0))).toEqual(expected);
  });
}
