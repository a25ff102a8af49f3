import type { EventRecord } from '../domain/records.ts';
import { displayEnds, formatLocaleDate, formatLocaleMultiDate, isMultiDay } from '../i18n/format.ts';

export type DatedEvent = Pick<EventRecord, 'when' | 'ends' | 'ends_on_previous_day' | 'local_timezone'>;

/** The place line: the location, then the city when there is one. */
export const placeText = (event: Pick<EventRecord, 'location' | 'city'>): string =>
  event.city ? `${event.location ?? ''}, ${event.city}` : (event.location ?? '');

/** The date line: the long date of a one-day event, or the first and last day of a longer one. */
export function eventDateText(event: DatedEvent): string {
  const zone = event.local_timezone;
  if (isMultiDay(event)) {
    const end = displayEnds(event.ends, zone, event.ends_on_previous_day);
    return `${formatLocaleMultiDate(event.when, zone)} - ${formatLocaleMultiDate(end, zone)}`;
  }
  return formatLocaleDate(event.when, zone);
}
