import { eventsActionTypes as types } from './actionTypes.ts';
import type { EventRecord, TicketGroupRecord, TicketRecord } from '../domain/records.ts';

/** Events by slug, in the order of the last event list. */
export type EventsMap = Map<string, EventRecord>;

export interface EventsState {
  events: EventsMap;
  currentEventSlug: string | null;
  /** Never changed, read by nobody; kept because it is part of the saved state. */
  qrLoading: boolean;
}

export type EventsAction =
  | { type: typeof types.SET_EVENTS; events: EventRecord[] }
  | { type: typeof types.GET_EVENTS }
  | { type: typeof types.GET_EVENT }
  | { type: typeof types.SET_EVENT_DETAILS; event: EventRecord }
  | { type: typeof types.SET_CURRENT_EVENT_SLUG; eventSlug: string | null }
  | { type: typeof types.SET_EVENT_TICKETS; event: { tickets: TicketRecord[]; slug: string } }
  | { type: typeof types.UPDATE_TICKET; updatedTicket: TicketRecord }
  | { type: typeof types.CLEAR_EVENTS }
  | { type: typeof types.SET_EVENT_GROUP; event: { group: TicketGroupRecord | null; slug: string } }
  | { type: typeof types.SET_EVENT_CODE; event: { code: string; slug: string } }
  | { type: typeof types.SET_QR_LOADING };

export const initialEventsState = (): EventsState => ({
  events: new Map(),
  currentEventSlug: null,
  qrLoading: false,
});

// No transition raises: an entry of the list that is not a record is skipped.
function mergeEventList(given: EventsMap, list: readonly (EventRecord | null | undefined)[]): EventsMap {
  const next: EventsMap = new Map();
  for (const record of list) {
    if (typeof record !== 'object' || record === null) continue;
    const stored = given.get(record.slug);
    // A later duplicate wins but keeps the place of the first (Map.set keeps the position).
    next.set(record.slug, stored ? { ...stored, ...record } : record);
  }
  return next;
}

// Changes the entry inside the given map object. Four transitions keep that map, so screens
// that select the whole map are not drawn again for them.
function replaceEntry(
  state: EventsState,
  slug: string | undefined,
  change: (entry: EventRecord) => EventRecord,
): EventsState {
  const entry = slug === undefined ? undefined : state.events.get(slug);
  if (slug !== undefined && entry) state.events.set(slug, change(entry));
  return { ...state };
}

export function eventsReducer(
  state: EventsState = initialEventsState(),
  action: EventsAction | { type: string },
): EventsState {
  const a = (action ?? {}) as EventsAction;
  switch (a.type) {
    case types.SET_EVENTS:
      // A value that is not a list (a reply without a body) changes nothing.
      return Array.isArray(a.events) ? { ...state, events: mergeEventList(state.events, a.events) } : state;
    case types.SET_CURRENT_EVENT_SLUG:
      return { ...state, currentEventSlug: a.eventSlug };
    case types.CLEAR_EVENTS:
      return { ...state, events: new Map(), currentEventSlug: null };
    // Action fields are unchecked (a reply without a body arrives as undefined): a missing
    // event names no stored slug, so it changes nothing rather than throwing.
    case types.SET_EVENT_DETAILS:
      return replaceEntry(state, a.event?.slug, (entry) => ({ ...entry, ...a.event }));
    case types.SET_EVENT_CODE:
      return replaceEntry(state, a.event?.slug, (entry) => ({ ...entry, code: a.event.code }));
    case types.SET_EVENT_GROUP:
      return replaceEntry(state, a.event?.slug, (entry) => ({ ...entry, group: a.event.group }));
    case types.SET_EVENT_TICKETS:
      // Written into the given map first, then handed out as a new map object.
      return {
        ...replaceEntry(state, a.event?.slug, (entry) => ({ ...entry, tickets: a.event.tickets })),
        events: new Map(state.events),
      };
    case types.UPDATE_TICKET: {
      const updated: TicketRecord | null | undefined = a.updatedTicket;
      return replaceEntry(state, state.currentEventSlug ?? undefined, (entry) =>
        Array.isArray(entry.tickets)
          ? {
              ...entry,
              tickets: entry.tickets.map((ticket) =>
                updated != null && ticket != null && ticket.id === updated.id ? updated : ticket,
              ),
            }
          : entry,
      );
    }
    default:
      return state;
  }
}
