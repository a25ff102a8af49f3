/*
 * Holds toZone to the zone plugin's own tz, which serves as the reference: both get the same
 * moments, and text, instant and locale must agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayjs, toZone } from './dateLibrary.ts';

afterEach(() => {
  dayjs.locale('en');
});

describe('toZone', () => {
  // Zones from -11:00 to +13:45, half and quarter hours, both sides of clock changes.
  const zones = [
    'Pacific/Pago_Pago',
    'America/Los_Angeles',
    'America/St_Johns',
    'Europe/Amsterdam',
    'UTC',
    'Europe/London',
    'Asia/Kolkata',
    'Asia/Kathmandu',
    'Australia/Lord_Howe',
    'Pacific/Tongatapu',
    'Pacific/Chatham',
    'asia/tokyo',
  ];
  // Several lie at clock changes. 00:30Z and 01:30Z on 26 October are both 02:30 in Amsterdam,
  // told apart only by offset.
  const instants = [
    '2025-03-15T19:30:00Z',
    '2025-03-30T00:59:59.999Z',
    '2025-03-30T01:00:00Z',
    '2025-10-26T00:30:00.250Z',
    '2025-10-26T01:30:00Z',
    '2025-03-09T10:00:00Z',
    '2025-11-02T05:30:00Z',
    '2025-04-05T15:00:00Z',
    '2024-12-31T23:59:59Z',
  ];
  it.each(zones)('matches the zone plugin in %s', (zone) => {
    for (const instant of instants) {
      // A local, a UTC and a Dutch moment, since the result must carry over the locale of its
      // input.
      for (const read of [dayjs(instant), dayjs.utc(instant), dayjs(instant).locale('nl')]) {
        const expected = read.tz(zone);
        const moved = toZone(read, zone);
        expect(moved.format('YYYY-MM-DDTHH:mm:ss.SSSZ LLLL')).toBe(
          expected.format('YYYY-MM-DDTHH:mm:ss.SSSZ LLLL'),
        );
        expect(moved.valueOf()).toBe(expected.valueOf());
        expect(moved.locale()).toBe(expected.locale());
      }
    }
  });

  it('leaves an invalid moment as it is', () => {
    const invalid = dayjs('soon');
    // toBe asks for the very same object; an Intl formatter would throw on an invalid date.
    expect(toZone(invalid, 'Europe/Amsterdam')).toBe(invalid);
  });
});
