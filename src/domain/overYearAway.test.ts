/*
 * Checks the one-year threshold of overYearAway against a fixed now, so the results do not depend
 * on the clock. One minute short of the year gives false, as do past and unreadable dates.
 */
import { describe, expect, it } from 'vitest';
import { overYearAway } from './overYearAway.ts';

describe('overYearAway', () => {
  const now = '2026-03-15T20:00:00Z';
  it.each([
    ['2027-03-15T20:00:00Z', true],
    ['2027-03-15T19:59:00Z', false],
    ['2027-03-14T20:00:00Z', false],
    ['2027-03-10T20:00:00+01:00', false],
    ['2029-01-01T00:00:00Z', true],
    ['2026-12-31T23:00:00Z', false],
    ['2025-01-01T00:00:00Z', false],
    ['2024-01-01T00:00:00Z', false],
    ['not a date', false],
  ])('%s: %s', (date, shown) => {
    expect(overYearAway(date, now)).toBe(shown);
  });

  it('counts calendar months at the end of a month', () => {
    // Twelve months after 28 February 2027 is 28 February 2028, already passed by the 29th.
    expect(overYearAway('2028-02-29T12:00:00Z', '2027-02-28T12:00:00Z')).toBe(true);
    expect(overYearAway('2027-02-28T11:00:00Z', '2026-02-28T12:00:00Z')).toBe(false);
  });
});
