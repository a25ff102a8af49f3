import type { EventsState } from './eventsReducer.ts';
import type { EventRecord, TicketGroupRecord } from '../domain/records.ts';
import type { RootState } from './rootReducer.ts';

// A saved map may hold entries that are not records (a null written by an older build): every
// read of the map passes them by.
const isEvent = (value: unknown): value is EventRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored events in list order: the entries themselves, for a shallow comparison. */
export function selectEventList(state: RootState): EventRecord[] {
  return [...state.events.events.values()].filter(isEvent);
}

/** The current event, or null when no current slug is set or it names no stored event. */
export function getEvent(state: EventsState): EventRecord | null {
  if (state.currentEventSlug === null) return null;
  const event: unknown = state.events.get(state.currentEventSlug);
  return isEvent(event) ? event : null;
}

export function getEventGroup(state: EventsState): TicketGroupRecord | null {
  return getEvent(state)?.group ?? null;
}
