import { describe, expect, it } from 'vitest';
import { calendar } from '@engine/index';
import { calendarCases } from './calendarCases';

describe('local calendar', () => {
  it('runs in the pinned zone', () => {
    expect(process.env.TZ).toBe('Europe/Berlin');
  });
  calendarCases();
  it('counts calendar days across a daylight-saving change', () => {
    expect(calendar.daysBetween(calendar.at(2024, 2, 30, 12), calendar.at(2024, 2, 31, 12))).toBe(1);
    expect(calendar.addDays(calendar.at(2024, 2, 30, 12), 1)).toBe(calendar.at(2024, 2, 31));
  });
});
