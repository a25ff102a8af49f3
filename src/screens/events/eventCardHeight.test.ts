/*
 * Pins the computed card heights and list offsets to fixed numbers, then checks the two choices
 * those heights rest on, the two-row badge and the year row, against the app's date rules. The
 * cases share one theme, one card width and one fixed moment, so the results don't depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { spansDays } from '../../components/eventItemLayout.ts';
import { overYearAway } from '../../domain/overYearAway.ts';
import { isMultiDay } from '../../i18n/format.ts';
import { makeEvent } from '../../testing/storeFixtures.ts';
import { sizeTheme } from '../../theme/sizes.ts';
import { cardOffsets, eventCardHeight, yearAheadOf } from './eventCardHeight.ts';

// A phone 390 points wide: root font unit 17, cards 356 wide with a cover 149.52 high.
const t = sizeTheme(17);
const WIDTH = 356;
/**
 * A year on is 10 March 2027, so the starts in April 2026 get no year row while those in April
 * 2027 and 2028 do.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const yearAhead = yearAheadOf(NOW);

/**
 * The end is counted from the start: 20:00 plus 3 hours is 23:00 the same day in UTC, plus 24 is
 * 20:00 the next day.
 */
const day = (when: string, hours = 3) => ({
  when,
  ends: new Date(Date.parse(when) + hours * 3600_000).toISOString(),
  ends_on_previous_day: false,
});

describe('eventCardHeight', () => {
  // Heights as the browser lays the cards out (the events list's journey checks them there).
  it.each([
    ['one day: the badge sets the row', { ...day('2026-04-01T20:00:00Z'), subtitle: '' }, 222.02],
    [
      'a subtitle: the text column sets the row',
      { ...day('2026-04-01T20:00:00Z'), subtitle: 'Late' },
      238.02,
    ],
    ['a year row under the day', { ...day('2027-04-01T20:00:00Z'), subtitle: '' }, 240.02],
    ['two days: the lower two-row badge', { ...day('2026-04-01T20:00:00Z', 24), subtitle: '' }, 218.02],
    ['two days with a year row', { ...day('2028-04-01T20:00:00Z', 24), subtitle: 'x' }, 238.02],
    [
      'a livestream with a subtitle: no ticket count in the place line',
      { ...day('2026-04-01T20:00:00Z'), subtitle: 'Online', livestream: 'internal' },
      236.02,
    ],
    [
      'an end after midnight of the day before: one day',
      { ...day('2026-04-01T21:00:00Z', 5), ends_on_previous_day: true, subtitle: '' },
      222.02,
    ],
  ])('%s', (_name, fields, height) => {
    // Of 222.02 the cover takes 149.52 and the summary row 72.5, hairline included. Even the
    // lowest row here, 68.5, is above the minimum of 62, so the minimum decides none of these
    // cases.
    expect(eventCardHeight(makeEvent(fields), WIDTH, t, yearAhead)).toBeCloseTo(height, 2);
  });

  it('places each card below the ones before it with the gap', () => {
    const events = [
      makeEvent({ ...day('2026-04-01T20:00:00Z'), subtitle: '' }),
      makeEvent({ ...day('2026-04-01T20:00:00Z'), subtitle: 'Late' }),
      makeEvent({ ...day('2027-04-01T20:00:00Z'), subtitle: '' }),
    ];
    // With the gap of 17 the first length is 222.02 + 17 = 239.02, which is also the second
    // offset; the third is 239.02 + 255.02 = 494.04.
    const { lengths, offsets } = cardOffsets(events, WIDTH, 17, t, yearAhead);
    // Rounded to text because sums of such fractions are not exact in floating point.
    expect(lengths.map((length) => length.toFixed(2))).toEqual(['239.02', '255.02', '257.02']);
    expect(offsets.map((offset) => offset.toFixed(2))).toEqual(['0.00', '239.02', '494.04']);
  });
});

describe('the badge choices the heights read', () => {
  it.each([
    ['the same day', '2026-04-01T10:00:00Z', '2026-04-01T23:00:00Z', false],
    ['across midnight', '2026-04-01T20:00:00Z', '2026-04-02T02:00:00Z', false],
    ['across midnight, ends on the day before', '2026-04-01T20:00:00Z', '2026-04-02T02:00:00Z', true],
    ['two days', '2026-04-01T20:00:00Z', '2026-04-02T20:00:00Z', false],
    ['with offsets', '2026-04-01T20:00:00+02:00', '2026-04-02T01:00:00+02:00', false],
    ['no end', '2026-04-01T20:00:00Z', '', false],
    ['an unreadable end', '2026-04-01T20:00:00Z', 'soon', false],
  ])('two rows as the date rules say: %s', (_name, when, ends, previous) => {
    const event = { when, ends, ends_on_previous_day: previous };
    // The expected value is the date rule's own answer, so a case fails only when the two
    // disagree, also for an empty or unreadable end.
    expect(spansDays(event)).toBe(isMultiDay(event));
  });

  // The first two starts lie one second apart at the limit, where `>=` and `>` would give
  // different answers.
  it.each(['2027-03-10T12:00:00Z', '2027-03-10T11:59:59Z', '2027-02-28T00:00:00Z', '2026-01-01T00:00:00Z'])(
    'the year row as the date rules say for %s',
    (when) => {
      expect(Date.parse(when) >= yearAhead).toBe(overYearAway(when, NOW));
    },
  );
});
