/*
 * Checks when the note names the event's time zone and when it stays away. The table fixes both
 * the instant and the phone zone, so its results do not depend on the machine's clock or settings.
 */
import { describe, expect, it } from 'vitest';
import { timeZoneNote, zoneAbbreviation } from './timeZoneNote.ts';

const WINTER = new Date('2026-01-15T12:00:00Z');

describe('timeZoneNote', () => {
  it.each([
    [
      'another short name: the zone with blanks for underscores',
      'America/New_York',
      'UTC',
      'America/New York',
    ],
    ['the same zone', 'Europe/Amsterdam', 'Europe/Amsterdam', null],
    ['two zones with the same short name now', 'Europe/Paris', 'Europe/Amsterdam', null],
    ['no event zone', '', 'Europe/Amsterdam', null],
    ['an unknown event zone, shown in the phone zone', 'Mars/Olympus', 'UTC', null],
  ])('%s', (_name, eventZone, phoneZone, expected) => {
    expect(timeZoneNote(eventZone, WINTER, phoneZone)).toBe(expected);
  });

  it('reads the phone zone from the platform when none is given (UTC in tests)', () => {
    expect(zoneAbbreviation(undefined, WINTER)).toBe('UTC');
    // Etc/UTC and UTC are different zone names with the same short name, so no note appears.
    expect(timeZoneNote('Etc/UTC', WINTER)).toBeNull();
  });
});
