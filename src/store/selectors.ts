import type { EventsState } from './eventsReducer.ts';
import type { EventRecord, TicketGroupRecord } from './records.ts';

/** The current event, or null when no current slug is set or it names no stored event. */
export function getEvent(state: EventsState): EventRecord | null {
  if (state.currentEventSlug === null) return null;
  return state.events.get(state.currentEventSlug) ?? null;
}

export function getEventGroup(state: EventsState): TicketGroupRecord | null {
  return getEvent(state)?.group ?? null;
}
