/*
 * Runs the same window cases again after making sure the zone lies west of UTC.
 */
import { describe, expect, it } from 'vitest';
import { windowCases } from './windowCases';

describe('event windows west of UTC', () => {
  it('runs west of UTC', () => {
    // getTimezoneOffset gives the minutes to add to reach UTC, so it is positive in the west.
    expect(new Date(Date.UTC(2022, 0, 1)).getTimezoneOffset()).toBeGreaterThan(0);
  });
  windowCases();
});
