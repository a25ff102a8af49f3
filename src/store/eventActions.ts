/*
 * Builds the action objects that the events reducer takes. Each return type is picked out of the
 * EventsAction union by its type name, so a payload that does not fit fails to compile. Tickets,
 * group and code travel with the slug of their event, so they can be stored for an event that is
 * not the current one.
 */
import { eventsActionTypes as types } from './actionTypes.ts';
import type { EventsAction } from './eventsReducer.ts';
import type { EventRecord, TicketGroupRecord, TicketRecord } from '../domain/records.ts';

type Of<T extends EventsAction['type']> = Extract<EventsAction, { type: T }>;

export const setEvents = (events: EventRecord[]): Of<'SET_EVENTS'> => ({ type: types.SET_EVENTS, events });

export const setCurrentEventSlug = (eventSlug: string | null): Of<'SET_CURRENT_EVENT_SLUG'> => ({
  type: types.SET_CURRENT_EVENT_SLUG,
  eventSlug,
});

export const clearEvents = (): Of<'CLEAR_EVENTS'> => ({ type: types.CLEAR_EVENTS });

export const setEventDetails = (event: EventRecord): Of<'SET_EVENT_DETAILS'> => ({
  type: types.SET_EVENT_DETAILS,
  event,
});

export const setEventTickets = (tickets: TicketRecord[], slug: string): Of<'SET_EVENT_TICKETS'> => ({
  type: types.SET_EVENT_TICKETS,
  event: { tickets, slug },
});

export const setEventGroup = (group: TicketGroupRecord | null, slug: string): Of<'SET_EVENT_GROUP'> => ({
  type: types.SET_EVENT_GROUP,
  event: { group, slug },
});

export const setEventCode = (code: string, slug: string): Of<'SET_EVENT_CODE'> => ({
  type: types.SET_EVENT_CODE,
  event: { code, slug },
});

/**
 * Carries no slug, so the action itself does not say which event holds the ticket.
 */
export const updateSingleTicket = (updatedTicket: TicketRecord): Of<'UPDATE_TICKET'> => ({
  type: types.UPDATE_TICKET,
  updatedTicket,
});
