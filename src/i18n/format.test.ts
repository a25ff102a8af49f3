/*
 * Pins the texts that users read for dates, amounts and numbers, mostly as whole strings per
 * language. Date helpers follow the global dayjs locale, which the tests switch, while the number
 * helpers take a language as argument or fall back to the translator's. Missing, unreadable or
 * unknown input must lead to a defined text and not to an exception. The last test asks for the
 * same dates twice to check that kept texts do not mix.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayjs } from './dateLibrary.ts';
import {
  capitalize,
  capitalizeMultiWords,
  displayEnds,
  formatCurrency,
  formatDate,
  formatLocaleDate,
  formatLocaleMultiDate,
  formatMonth,
  formatNumber,
  isMultiDay,
  uppercase,
} from './format.ts';
import { groupBy } from '../domain/groupBy.ts';
import translator from './index.ts';

// Number formats separate with no-break spaces, whose kind differs between ICU versions.
const spaced = (text: string) => text.replace(/[\s\u00a0\u202f]/g, ' ');

// The dayjs locale is shared by the whole module, so one left on French would break the English
// texts expected further down.
afterEach(() => {
  dayjs.locale('en');
});

describe('text helpers', () => {
  // Upper case can lengthen a text: the ß of 'straße' becomes SS.
  it.each([
    [capitalize, 'amsterdam', 'Amsterdam'],
    [capitalize, 'één', 'Één'],
    [capitalize, '', ''],
    [capitalize, undefined, ''],
    [capitalizeMultiWords, 'rock am ring', 'Rock Am Ring'],
    [capitalizeMultiWords, null, ''],
    [uppercase, 'straße', 'STRASSE'],
    [uppercase, undefined, ''],
  ] as const)('%o(%o) is %o', (helper, text, expected) => {
    expect(helper(text)).toBe(expected);
  });
});

/**
 * The instant is 20:30 in Amsterdam (+01:00), 15:30 in New York (already on summer time, -04:00)
 * and 04:30 the next day in Tokyo (+09:00), so a zone mistake shows in the hour and sometimes in
 * the day.
 */
const SATURDAY_EVENING = '2025-03-15T19:30:00Z';

describe('dates in the six languages', () => {
  // After the locale come the expected results of the four calls below, in the same order. The
  // third differs from the full date in more than the missing time: it starts with a capital in
  // every language and has no comma after the weekday.
  it.each([
    ['en', 'Saturday, March 15, 2025 8:30 PM', 'MAR', 'Saturday March 15, 2025', 'Mar 15, 2025'],
    ['nl', 'zaterdag 15 maart 2025 20:30', 'MRT', 'Zaterdag 15 maart 2025', '15 mrt 2025'],
    ['de', 'Samstag, 15. März 2025 20:30', 'MÄRZ', 'Samstag 15. März 2025', '15. März 2025'],
    ['it', 'sabato 15 marzo 2025 20:30', 'MAR', 'Sabato 15 marzo 2025', '15 mar 2025'],
    ['es', 'sábado, 15 de marzo de 2025 20:30', 'MAR', 'Sábado 15 de marzo de 2025', '15 de mar de 2025'],
    ['fr', 'samedi 15 mars 2025 20:30', 'MARS', 'Samedi 15 mars 2025', '15 mars 2025'],
  ])('%s', (locale, full, month, localeDate, multiDate) => {
    dayjs.locale(locale);
    expect(formatDate(SATURDAY_EVENING, 'Europe/Amsterdam', 'LLLL')).toBe(full);
    expect(formatMonth(SATURDAY_EVENING, 'Europe/Amsterdam')).toBe(month);
    expect(formatLocaleDate(SATURDAY_EVENING, 'Europe/Amsterdam')).toBe(localeDate);
    expect(formatLocaleMultiDate(SATURDAY_EVENING, 'Europe/Amsterdam')).toBe(multiDate);
  });

  it('removes only the first full stop of a short month name', () => {
    dayjs.locale('fr');
    // French writes September short as "sept."
    expect(formatMonth('2025-09-01T12:00:00Z', 'Europe/Paris')).toBe('SEPT');
  });
});

describe('dates in zones', () => {
  // The last four rows hold only while the tests run in UTC, because they fall back to the
  // machine's own zone.
  it.each([
    ['America/New_York', 'Saturday, March 15, 2025 3:30 PM'],
    ['Asia/Tokyo', 'Sunday, March 16, 2025 4:30 AM'],
    ['asia/tokyo', 'Sunday, March 16, 2025 4:30 AM'],
    // The phone's zone (UTC here) stands in for a missing or unknown one.
    [undefined, 'Saturday, March 15, 2025 7:30 PM'],
    ['', 'Saturday, March 15, 2025 7:30 PM'],
    ['Mars/Olympus_Mons', 'Saturday, March 15, 2025 7:30 PM'],
    ['UTC+2', 'Saturday, March 15, 2025 7:30 PM'],
  ])('zone %o', (zone, expected) => {
    expect(formatDate(SATURDAY_EVENING, zone, 'LLLL')).toBe(expected);
    // Intl throws a RangeError for a zone it does not know, so this shows that the fallback covers
    // the other helpers too.
    expect(() => formatLocaleDate(SATURDAY_EVENING, zone)).not.toThrow();
    expect(() => displayEnds(SATURDAY_EVENING, zone, true)).not.toThrow();
  });

  // dayjs(undefined) means now, so without a check of its own a missing date would show today's.
  it('gives an empty text for a missing or unreadable date instead of the current time', () => {
    for (const date of [undefined, null, '', 'soon']) {
      expect(formatDate(date, 'Europe/Amsterdam', 'LL')).toBe('');
      expect(formatMonth(date, 'Mars/Base')).toBe('');
      expect(formatLocaleDate(date, undefined)).toBe('');
      expect(formatLocaleMultiDate(date, '')).toBe('');
    }
  });
});

describe('displayEnds', () => {
  // The flag moves the end back one calendar day in the zone and keeps the clock time, which is
  // not the same as 24 hours. In the spring row 23 hours lie between the two instants, in the
  // autumn row 25. An unreadable text comes back unchanged.
  it.each([
    ['2025-06-02T02:00:00+02:00', 'Europe/Amsterdam', true, '2025-06-01T02:00:00+02:00'],
    ['2025-06-02T02:00:00+02:00', 'Europe/Amsterdam', false, '2025-06-02T02:00:00+02:00'],
    // Across the spring clock change the day before has the winter offset.
    ['2025-03-31T01:00:00+02:00', 'Europe/Amsterdam', true, '2025-03-30T01:00:00+01:00'],
    ['2025-10-27T01:00:00+01:00', 'Europe/Amsterdam', true, '2025-10-26T01:00:00+02:00'],
    // An unknown zone falls back to the phone's zone (UTC here).
    ['2025-06-02T02:00:00+02:00', 'Nowhere/Land', true, '2025-06-01T00:00:00+00:00'],
    ['', 'Europe/Amsterdam', true, ''],
    ['later', 'Europe/Amsterdam', true, 'later'],
  ])('%s in %s, flag %s', (ends, zone, flag, expected) => {
    expect(displayEnds(ends, zone, flag)).toBe(expected);
  });

  it('keeps the instant apart from the day', () => {
    const moved = displayEnds('2025-03-31T01:00:00+02:00', 'Europe/Amsterdam', true);
    // 01:00 at +01:00 is midnight UTC, one hour before Amsterdam's clocks go forward.
    expect(new Date(moved).toISOString()).toBe('2025-03-30T00:00:00.000Z');
  });
});

describe('isMultiDay', () => {
  // The flag takes one day off the end before the days are compared: 2 June becomes 1 June, the
  // starting day, but the weekend's 8 June becomes 7 June and is still later than 6 June.
  it.each([
    ['no event', undefined, false],
    ['one evening', { when: '2025-06-01T18:00:00Z', ends: '2025-06-01T23:00:00Z' }, false],
    ['past midnight', { when: '2025-06-01T20:00:00Z', ends: '2025-06-02T02:00:00Z' }, true],
    [
      'past midnight, ending on the previous day',
      { when: '2025-06-01T20:00:00Z', ends: '2025-06-02T02:00:00Z', ends_on_previous_day: true },
      false,
    ],
    [
      'a weekend',
      { when: '2025-06-06T12:00:00Z', ends: '2025-06-08T23:00:00Z', ends_on_previous_day: true },
      true,
    ],
    ['no end', { when: '2025-06-01T20:00:00Z', ends: null }, false],
  ])('%s', (_name, event, expected) => {
    expect(isMultiDay(event)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  // The expected texts follow each language's own habits: Italian and Spanish leave 1234
  // ungrouped, and the dollar sign varies. spaced evens out the kinds of space before comparing.
  it.each([
    ['en', '€12.50', '$1,234'],
    ['nl', '€ 12,50', 'US$ 1.234'],
    ['de', '12,50 €', '1.234 $'],
    ['it', '12,50 €', '1234 USD'],
    ['es', '12,50 €', '1234 US$'],
    ['fr', '12,50 €', '1 234 $US'],
  ])('%s', (locale, euros, dollars) => {
    expect(spaced(formatCurrency(12.5, { code: 'EUR', decimals: 2 }, locale))).toBe(euros);
    expect(spaced(formatCurrency(1234, { code: 'USD', decimals: 0 }, locale))).toBe(dollars);
  });

  it('writes in the interface language when no language is given (English in these tests)', () => {
    // Checked first because the two lines below depend on it; the translator's locale is separate
    // from the dayjs one.
    expect(translator.locale).toBe('en');
    expect(formatCurrency(1234.5, { code: 'EUR', decimals: 2 })).toBe('€1,234.50');
    expect(formatNumber(1234.567)).toBe('1,234.57');
  });

  it('writes exactly the given decimals, from a number or a decimal text', () => {
    // A missing amount counts as zero, unlike a text that is no number, which gives no amount at
    // all.
    expect(formatCurrency(undefined, { code: 'EUR', decimals: 2 })).toBe('€0.00');
    expect(formatCurrency('7.125', { code: 'EUR', decimals: 3 })).toBe('€7.125');
    // The yen normally has no decimals, so this shows that the given count wins over the
    // currency's default.
    expect(formatCurrency(7, { code: 'JPY', decimals: 2 })).toBe('¥7.00');
  });

  it('falls back to the code and a decimal comma when the code is not a currency', () => {
    // Intl accepts only three-letter currency codes and throws on 'TOKENS'. The fallback writes a
    // decimal comma even though the language here is English.
    expect(formatCurrency(12.5, { code: 'TOKENS', decimals: 2 })).toBe('TOKENS 12,50');
    expect(formatCurrency(3, { code: '', decimals: 1 })).toBe(' 3,0');
    // An event saved without its currency record.
    expect(formatCurrency(3.5, null)).toBe(' 3,5');
  });

  it.each([
    ['a text that is no number', 'n/a'],
    ['NaN', NaN],
    ['an infinite amount', Infinity],
  ])('gives no amount for %s', (_case, amount) => {
    // Both paths are tried, a real currency and the fallback, since each must refuse such an
    // amount.
    expect(formatCurrency(amount, { code: 'EUR', decimals: 2 })).toBe('');
    expect(formatCurrency(amount, { code: 'TOKENS', decimals: 2 })).toBe('');
  });
});

describe('formatNumber', () => {
  it.each([
    ['en', '2.5', '1,234.57'],
    ['nl', '2,5', '1.234,57'],
    ['de', '2,5', '1.234,57'],
    ['fr', '2,5', '1 234,57'],
  ])('%s', (locale, fee, large) => {
    expect(formatNumber(2.5, locale)).toBe(fee);
    expect(spaced(formatNumber(1234.567, locale))).toBe(large);
    // Two decimals are the most that is written, not a fixed count: 1234.567 is rounded to .57,
    // while 7 stays bare.
    expect(formatNumber(7, locale)).toBe('7');
  });
});

describe('groupBy', () => {
  it('groups by a nested value in list order, any key included', () => {
    // 'constructor' is a name that plain objects inherit, so a lookup without care would find a
    // function there instead of no group. The ticket without a kind name is filed under the text
    // 'undefined'.
    const tickets = [
      { id: 1, kind: { name: 'Regular' } },
      { id: 2, kind: { name: 'constructor' } },
      { id: 3, kind: { name: 'Regular' } },
      { id: 4, kind: {} },
    ];
    const groups = groupBy(tickets, 'kind.name');
    expect(Object.keys(groups)).toEqual(['Regular', 'constructor', 'undefined']);
    expect(groups.Regular.map((ticket) => ticket.id)).toEqual([1, 3]);
    expect(groups['constructor'].map((ticket) => ticket.id)).toEqual([2]);
    expect(groupBy(undefined, 'id')).toEqual({});
  });
});

describe('kept date texts', () => {
  it('keeps zones, locales and offsets apart for the same instant', () => {
    // A function, so that each call formats afresh. The third and fourth entries share instant,
    // zone argument and format and differ only in offset, 19:30 against 21:30, so a text kept
    // without regard to the offset would be wrong for one of them.
    const texts = () => [
      formatDate(SATURDAY_EVENING, 'Europe/Amsterdam', 'LLLL'),
      formatDate(SATURDAY_EVENING, 'Asia/Tokyo', 'LLLL'),
      formatDate(SATURDAY_EVENING, undefined, 'LLLL'),
      formatDate(dayjs(SATURDAY_EVENING).utcOffset(120), undefined, 'LLLL'),
      formatDate(dayjs(SATURDAY_EVENING).locale('fr'), 'Asia/Tokyo', 'LLLL'),
      formatDate(SATURDAY_EVENING, 'Asia/Tokyo', 'LT'),
    ];
    const expected = [
      'Saturday, March 15, 2025 8:30 PM',
      'Sunday, March 16, 2025 4:30 AM',
      'Saturday, March 15, 2025 7:30 PM',
      'Saturday, March 15, 2025 9:30 PM',
      'dimanche 16 mars 2025 04:30',
      '4:30 AM',
    ];
    expect(texts()).toEqual(expected);
    // Asked again, now from what was kept.
    expect(texts()).toEqual(expected);
    // The arguments are the same as before and only the global locale has changed, so an English
    // text kept from above must not come back.
    dayjs.locale('de');
    expect(formatDate(SATURDAY_EVENING, 'Asia/Tokyo', 'LLLL')).toBe('Sonntag, 16. März 2025 04:30');
    expect(formatLocaleDate(SATURDAY_EVENING, 'Asia/Tokyo')).toBe('Sonntag 16. März 2025');
  });
});
