/*
 * Checks which texts the date badge draws: the rows of a one-day and a two-day event, the year
 * row, and the day as read in the event's zone. The table cases depend on a fixed current date,
 * the zone case does not.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { Calendar } from './DateBadge.tsx';

// Runs after a failed test too, so a fixed date does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('Calendar', () => {
  // Counted from noon on 15 January 2026: 20:00 on 15 January 2027 is a year and eight hours
  // ahead, 20:00 on the 14th is sixteen hours short of a year.
  it.each([
    ['a day one year ahead shows its year row', '2027-01-15T20:00:00Z', false, ['JAN'], ['15'], ['2027']],
    ['a day a day less than a year ahead shows none', '2027-01-14T20:00:00Z', false, ['JAN'], ['14'], []],
    [
      'a two-day event far ahead shows both rows and the start year',
      '2027-12-31T20:00:00Z',
      true,
      [],
      [],
      ['2027'],
    ],
  ])('%s', (_name, date, multiday, months, days, years) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-15T12:00:00Z'));
    renderWithTheme(<Calendar date={date} zone="UTC" ends="2028-01-02T02:00:00Z" multiday={multiday} />);
    expect(screen.queryAllByTestId('calendar-month').map((node) => node.textContent)).toEqual(months);
    expect(screen.queryAllByTestId('calendar-day').map((node) => node.textContent)).toEqual(days);
    expect(screen.queryAllByTestId('calendar-year').map((node) => node.textContent)).toEqual(years);
    if (multiday) {
      expect(screen.getAllByTestId('calendar-row').map((node) => node.textContent)).toEqual([
        '31DEC',
        '02JAN',
      ]);
    }
  });

  it('reads the dates in the event zone', () => {
    // 23:30 UTC on 1 March is already 00:30 on 2 March in Amsterdam.
    renderWithTheme(<Calendar date="2026-03-01T23:30:00Z" zone="Europe/Amsterdam" />);
    expect(screen.getByTestId('calendar-day').textContent).toBe('02');
    expect(screen.getByTestId('calendar-month').textContent).toBe('MAR');
  });
});
