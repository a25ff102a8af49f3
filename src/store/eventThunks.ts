// Loading the user's events, their tickets, group and event code, and the changes the screens make.
import {
  QV_HttpError,
  createTicketGroup,
  fetchAllUserEventTickets,
  fetchEventCode,
  fetchTicketGroup,
  fetchUserEventDetails,
  fetchUserUpcomingEventList,
  updateUserTicket,
} from '@ticket-wallet/service-client';
import { captureException } from '../platform/crashReporter.ts';
import type { AppServices } from '../services/appServices.ts';
import {
  setEventCode,
  setEventDetails,
  setEventGroup,
  setEventTickets,
  setEvents,
  updateSingleTicket,
} from './eventActions.ts';
import type { EventRecord, TicketGroupRecord, TicketRecord } from '../domain/records.ts';
import type { AppThunk } from './store.ts';
import { isRecord } from '../domain/records.ts';

export const NO_CURRENT_EVENT = 'No currentEventstore';
export const NO_EVENT_IN_STORE = 'No event in store';
export const GROUP_EXISTS = 'User already has a group for current event';

/** By the instant of `when`, earliest first; equal instants (and unreadable ones, last) keep their order. */
export function orderByWhen(events: EventRecord[]): EventRecord[] {
  const instant = (event: EventRecord) => {
    const at = Date.parse(event.when);
    return Number.isNaN(at) ? Infinity : at;
  };
  return events
    .map((event, index) => ({ event, index, at: instant(event) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map(({ event }) => event);
}

const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((item) => isRecord(item)) as T[]) : [];

/** The results of a list answer, or null when it holds no list (no body, or another shape). */
const resultsOf = (data: unknown): unknown[] | null =>
  isRecord(data) && Array.isArray(data.results) ? data.results : null;

// Every thunk that stores an answer takes the sign-in when it sends and stores nothing when the
// answer comes under another one: it belongs to whoever was signed in before.

export const getEventList =
  (): AppThunk<Promise<EventRecord[]>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await fetchUserUpcomingEventList(ticketServiceConfig);
    const results = resultsOf(answer?.data);
    // Only a list replaces the stored one: an answer without one keeps it, as a failure does.
    if (!current() || !results) return [];
    const ordered = orderByWhen(
      recordsOf<EventRecord>(results).filter((event) => typeof event.slug === 'string'),
    );
    dispatch(setEvents(ordered));
    return ordered;
  };

export const fetchEventGroup =
  (slug: string, groupId: number | string | null | undefined): AppThunk<Promise<TicketGroupRecord | null>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    let group: TicketGroupRecord | null = null;
    if (groupId !== null && groupId !== undefined && groupId !== '') {
      try {
        const answer = await fetchTicketGroup(ticketServiceConfig, { groupId });
        group = isRecord(answer?.data) ? (answer.data as unknown as TicketGroupRecord) : null;
      } catch (error) {
        // The group is gone.
        if (!(error instanceof QV_HttpError) || error.response?.status !== 404) throw error;
      }
    }
    if (!current()) return null;
    dispatch(setEventGroup(group, slug));
    return group;
  };

export const getEventDetails =
  (slug: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await fetchUserEventDetails(ticketServiceConfig, { event_slug: slug });
    if (!current() || !isRecord(answer?.data)) return;
    const event = answer.data as unknown as EventRecord;
    dispatch(setEventDetails(event));
    await dispatch(fetchEventGroup(slug, event.ticketgroup));
  };

export const getEventTickets =
  (slug: string): AppThunk<Promise<TicketRecord[]>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await fetchAllUserEventTickets<TicketRecord>(ticketServiceConfig, { event_slug: slug });
    // An answer without a list keeps the tickets already shown.
    const results = resultsOf(answer?.data);
    if (!current() || !results) return [];
    const tickets = recordsOf<TicketRecord>(results);
    dispatch(setEventTickets(tickets, slug));
    return tickets;
  };

/** Taken when a request is sent: true while the user who sent it is still the one signed in. */
export const takeSignIn =
  (): AppThunk<() => boolean> =>
  (_dispatch, _getState, { session }) =>
    session.ask();

/**
 * The service's event code text, or null; failures go to the crash reporter, never to the caller.
 * `timeout` (ms) gives up the request sooner than the service's own time-out.
 */
export async function requestEventCode(
  { ticketServiceConfig }: Pick<AppServices, 'ticketServiceConfig'>,
  slug: string,
  timeout?: number,
): Promise<string | null> {
  try {
    const answer = await fetchEventCode(ticketServiceConfig, { event_slug: slug, timeout });
    const body: unknown = answer?.data;
    if (answer?.ok && answer.status < 400 && isRecord(body) && typeof body.code === 'string' && body.code) {
      return body.code;
    }
    // The body is named in its plain text form only; it holds no code here.
    throw new Error(`Unable to load QR for event: ${slug}. Received resposne: ${String(body)}`);
  } catch (error) {
    captureException(error);
    return null;
  }
}

export const getEventCode =
  (slug: string, timeout?: number): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { session, services }) => {
    const current = session.ask();
    const answer = await requestEventCode(services, slug, timeout);
    // A code refresh never clears a stored code.
    const field = answer?.split(':')[2];
    if (field && current()) dispatch(setEventCode(field, slug));
  };

/** Waits for every part, then fails with the first failure: what the others stored stays. */
async function allParts(parts: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(parts);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

export const getFullEventData =
  (slug: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    allParts([
      dispatch(getEventDetails(slug)),
      dispatch(getEventTickets(slug)),
      dispatch(getEventCode(slug)),
    ]);

export const getAllEventDetails = (): AppThunk<Promise<void>> => async (dispatch) => {
  const events = await dispatch(getEventList());
  await allParts(events.map((event) => dispatch(getFullEventData(event.slug))));
};

export const refreshCurrentTickets = (): AppThunk<Promise<TicketRecord[]>> => async (dispatch, getState) => {
  const slug = getState().events.currentEventSlug;
  if (!slug) throw new Error(NO_CURRENT_EVENT);
  return dispatch(getEventTickets(slug));
};

export const refreshCurrentCode =
  (timeout?: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const slug = getState().events.currentEventSlug;
    if (!slug) throw new Error(NO_CURRENT_EVENT);
    await dispatch(getEventCode(slug, timeout));
  };

export const updateTicket =
  (ticketId: number | string, changes: object): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await updateUserTicket(ticketServiceConfig, { ticketId, changes });
    if (current() && isRecord(answer?.data))
      dispatch(updateSingleTicket(answer.data as unknown as TicketRecord));
  };

export const createCurrentGroup =
  (): AppThunk<Promise<TicketGroupRecord | null>> =>
  async (dispatch, getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const { currentEventSlug, events } = getState().events;
    const event = currentEventSlug ? events.get(currentEventSlug) : undefined;
    if (!currentEventSlug || !event) throw new Error(NO_EVENT_IN_STORE);
    if (event.ticketgroup || event.group) throw new Error(GROUP_EXISTS);
    const answer = await createTicketGroup(ticketServiceConfig, { event: event.id });
    if (!current() || !isRecord(answer?.data) || Object.keys(answer.data).length === 0) return null;
    const group = answer.data as unknown as TicketGroupRecord;
    dispatch(setEventGroup(group, currentEventSlug));
    return group;
  };
