// What the date badge of an event shows, worked out once per event's dates and date language:
// reading dates in a zone is the dearest part of drawing a card, and a card draws again whenever
// its event changes or it scrolls back into view.
import type { EventRecord } from '../domain/records.ts';
import { dayjs } from '../i18n/dateLibrary.ts';
import { displayEnds, formatDate, formatMonth, isMultiDay } from '../i18n/format.ts';

export type DatedEvent = Pick<EventRecord, 'when' | 'ends' | 'ends_on_previous_day' | 'local_timezone'>;

export interface BadgeDay {
  day: string;
  month: string;
}

export interface BadgeTexts {
  /** The start's day and month, then (two-row view) the end's. */
  rows: BadgeDay[];
  year: string;
}

const LIMIT = 2000;
const spans = new Map<string, { ends: string; multiday: boolean }>();
const texts = new Map<string, BadgeTexts>();

function remember<V>(cache: Map<string, V>, key: string, make: () => V): V {
  const known = cache.get(key);
  if (known !== undefined) return known;
  if (cache.size >= LIMIT) cache.clear();
  const value = make();
  cache.set(key, value);
  return value;
}

/** The end the badge shows and whether the event spans more than one day. */
export const eventSpan = (event: DatedEvent): { ends: string; multiday: boolean } =>
  remember(
    spans,
    `${event.when}|${event.ends}|${event.local_timezone}|${event.ends_on_previous_day ? 1 : 0}`,
    () => ({
      ends: displayEnds(event.ends, event.local_timezone, event.ends_on_previous_day),
      multiday: isMultiDay(event),
    }),
  );

/** The badge's day and month texts and the start's year, in the current date language. */
export function badgeTexts(
  date: string,
  zone: string,
  ends: string | undefined,
  multiday: boolean,
): BadgeTexts {
  const shown = multiday ? [date, ends] : [date];
  return remember(texts, `${dayjs.locale()}|${zone}|${shown.join('|')}`, () => ({
    rows: shown.map((value) => ({ day: formatDate(value, zone, 'DD'), month: formatMonth(value, zone) })),
    year: formatDate(date, zone, 'YYYY'),
  }));
}
