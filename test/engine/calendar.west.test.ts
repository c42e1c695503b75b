import { describe, expect, it } from 'vitest';
import { calendarCases } from './calendarCases';

describe('local calendar west of UTC', () => {
  it('runs west of UTC', () => {
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBeGreaterThan(0);
  });
  calendarCases();
});
