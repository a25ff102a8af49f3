// @vitest-environment node
import { QV_HttpError } from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import { sendJson, startLoopbackServer } from '../../lib/service-client/src/testing/loopbackServer.ts';
import { recordReports } from '../testing/reports.ts';
import { eventually, recordExchanges } from '../testing/exchangeRecorder.ts';
import {
  createCurrentGroup,
  fetchEventGroup,
  getAllEventDetails,
  getEventCode,
  getEventList,
  getEventTickets,
  getFullEventData,
  refreshCurrentCode,
  refreshCurrentTickets,
  requestEventCode,
  updateTicket,
} from './eventThunks.ts';
import { login, logout } from './sessionThunks.ts';
import { setCurrentEventSlug, setEventCode, setEvents } from './eventActions.ts';
import { orderByWhen } from './eventThunks.ts';
import { makeEvent } from '../testing/storeFixtures.ts';
import {
  connectStandIns,
  pointAt,
  resetWallet,
  signInToWallet,
  store,
  ticketServiceConfig,
} from '../testing/standIns.ts';

/**
 * Collects the errors reported during a case. It is cleared before each one, so errors[0] is the
 * first report of the running case.
 */
const reports = recordReports();

const ANNA = '+31612345678';
// Dana holds no tickets.
const DANA = '+31611112222';
let services: RunningServices;
/**
 * Reads the stored map from slug to event at the moment of the call. Its key order is the order of
 * the list, which some cases compare.
 */
const events = () => store.getState().events.events;

beforeAll(async () => {
  services = await connectStandIns();
});
afterAll(() => services.close());
// The sign-in follows the resets, so each case starts with a signed-in user, the services' own
// data and no stored events.
beforeEach(async () => {
  reports.clear();
  services.reset();
  resetWallet();
  await signInToWallet(services, ANNA);
});
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
  pointAt({ ticket: services.hosts.ticket, user: services.hosts.user });
});

describe('loading events', () => {
  it('stores the upcoming events over all pages, earliest first, and returns them', async () => {
    // The service does not know 'gone', so its absence from the keys below shows that a new list
    // replaces the stored one instead of adding to it.
    store.dispatch(setEvents([makeEvent({ slug: 'gone' })]));
    const list = await store.dispatch(getEventList());
    expect(list.map((event) => event.slug)).toEqual(['summer-fest', 'autumn-gala', 'winter-jazz']);
    expect([...events().keys()]).toEqual(['summer-fest', 'autumn-gala', 'winter-jazz']);
  });

  it('orders by the instant, keeping the order of equal ones and putting unreadable times last', () => {
    const at = (slug: string, when: string) => makeEvent({ slug, when });
    // 13:00 at +02:00 is 11:00 UTC, the same instant as same-b, so the two keep their given order
    // and come before late at 12:00 UTC. Comparing the text would put same-a after late. 'soon' is
    // no date and goes last although it was given second.
    const ordered = orderByWhen([
      at('late', '2027-01-01T12:00:00+00:00'),
      at('broken', 'soon'),
      at('same-a', '2027-01-01T13:00:00+02:00'),
      at('same-b', '2027-01-01T11:00:00+00:00'),
      at('early', '2026-12-31T23:00:00+00:00'),
    ]);
    expect(ordered.map((event) => event.slug)).toEqual(['early', 'same-a', 'same-b', 'late', 'broken']);
  });

  it("loads every event's details, group, tickets over all pages and code", async () => {
    // Nothing is stored beforehand, so the thunk has to load the event list itself before it can
    // ask for the parts of each event.
    await store.dispatch(getAllEventDetails());
    const fest = events().get('summer-fest');
    // 1006 is Ben's, shared with Anna in their group.
    expect(fest?.tickets?.map((ticket) => ticket.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    // The event carries the id of its group in ticketgroup, while group holds the record loaded
    // for that id.
    expect(fest?.ticketgroup).toBe(701);
    expect(fest?.group).toMatchObject({
      id: 701,
      active_users: [{ first_name: 'Anna' }, { first_name: 'Ben' }],
    });
    expect(fest?.code).toBe(services.state.events.get('summer-fest')?.eventCode);
    // An event without a group ends with null, which differs from the undefined of a group that
    // was never loaded.
    expect(events().get('autumn-gala')).toMatchObject({ group: null, code: expect.any(String) });
  });

  // No list in a 200 answer: the stored one stays, as it does when the service fails.
  it.each([
    ['no results', { status: 200, body: { count: 3 } }],
    ['results that are not a list', { status: 200, body: { count: 3, results: { 0: {} } } }],
    ['a body that is not a record', { status: 200, body: [] }],
    ['a body cut in half', { malformedJson: true }],
  ])('keeps the stored events and tickets when the answer has %s', async (_case, fault) => {
    await store.dispatch(getEventList());
    await store.dispatch(getEventTickets('summer-fest'));
    // Keeps slugs and ticket counts from before the faults. The two events whose tickets were not
    // asked for show undefined.
    const before = [...events().entries()].map(([slug, event]) => [slug, event.tickets?.length]);
    services.faults.set('ticket', 'events/', fault);
    services.faults.set('ticket', 'tickets/', fault);
    // The empty result says only that this answer held no list. It does not mean that the store
    // was emptied, as the comparison below shows.
    await expect(store.dispatch(getEventList())).resolves.toEqual([]);
    await expect(store.dispatch(getEventTickets('summer-fest'))).resolves.toEqual([]);
    expect([...events().entries()].map(([slug, event]) => [slug, event.tickets?.length])).toEqual(before);
    // Makes sure that there was something to keep: without it, two empty lists would also compare
    // as equal.
    expect(before).toEqual([
      ['summer-fest', 6],
      ['autumn-gala', undefined],
      ['winter-jazz', undefined],
    ]);
  });

  it('fails as a whole when one part fails, keeping what the others stored', async () => {
    await store.dispatch(getEventList());
    services.faults.set('ticket', 'tickets/', { status: 502 });
    await expect(store.dispatch(getFullEventData('summer-fest'))).rejects.toBeInstanceOf(QV_HttpError);
    // Read right after the rejection, so the group and the code must have been stored by then
    // although the tickets failed.
    expect(events().get('summer-fest')).toMatchObject({ group: { id: 701 }, code: expect.any(String) });
    expect(events().get('summer-fest')?.tickets).toBeUndefined();
  });
});

describe('groups', () => {
  // The arrow returns the promise of the dispatch, so vitest waits for the list before it starts a
  // case.
  beforeEach(() => store.dispatch(getEventList()));

  it.each([
    ['no id: null', null, null],
    ['a group that is gone: null', 9999, null],
    ['a known group: the group', 701, expect.objectContaining({ id: 701, open_spots: 2 })],
  ])('stores %s', async (_case, id, expected) => {
    // Stores a group with id 1 first. Each row must replace it, so a null shows up as written and
    // not merely as never set.
    store.dispatch(setEvents([{ ...events().get('summer-fest')!, group: { id: 1, open_spots: 0 } }]));
    const group = await store.dispatch(fetchEventGroup('summer-fest', id));
    expect(group).toEqual(expected);
    expect(events().get('summer-fest')?.group).toEqual(expected);
  });

  it('raises other failures', async () => {
    // Only a group that is not found becomes null; a 500 must reject, or an outage would look like
    // an event without a group.
    services.faults.set('ticket', 'ticketgroups/<id>/', { status: 500 });
    await expect(store.dispatch(fetchEventGroup('summer-fest', 701))).rejects.toBeInstanceOf(QV_HttpError);
  });

  it.each([
    ['no current event', null, 'No event in store'],
    ['a current event that is not stored', 'elsewhere', 'No event in store'],
    ['a current event with a group', 'summer-fest', 'User already has a group for current event'],
  ])('refuses to create a group with %s, sending nothing', async (_case, slug, message) => {
    store.dispatch(setCurrentEventSlug(slug));
    // Recording starts after the list was loaded, so an empty record shows that the refusal came
    // from the stored state, before any request.
    const recorder = recordExchanges();
    await expect(store.dispatch(createCurrentGroup())).rejects.toThrow(message);
    expect(recorder.exchanges).toEqual([]);
  });

  it('creates a group for the current event once; the event then names it', async () => {
    store.dispatch(setCurrentEventSlug('autumn-gala'));
    const group = await store.dispatch(createCurrentGroup());
    expect(group).toMatchObject({ active_users: [{ id: 1 }], open_spots: 3 });
    expect(events().get('autumn-gala')?.group).toEqual(group);
    // A second press finds the stored group and sends nothing.
    await expect(store.dispatch(createCurrentGroup())).rejects.toThrow('User already has a group');
    // The list is fetched again because ticketgroup is part of the event record that the service
    // sends; creating a group stores the group itself.
    await store.dispatch(getEventList());
    expect(events().get('autumn-gala')?.ticketgroup).toBe(group?.id);
  });
});

describe('event code', () => {
  beforeEach(() => store.dispatch(getEventList()));

  it('stores the third field of the code', async () => {
    await store.dispatch(getEventCode('summer-fest'));
    expect(events().get('summer-fest')?.code).toBe(services.state.events.get('summer-fest')?.eventCode);
  });

  // The unknown slug needs no fault, as the service answers it with 404 by itself. The second row
  // gives a known event an answer that cannot be parsed.
  it.each([
    ['the event is not found', 'elsewhere', undefined, /status code: 404/],
    [
      'the answer cannot be read',
      'summer-fest',
      { malformedJson: true },
      /^Unable to load QR for event: summer-fest\. Received resposne: undefined$/,
    ],
  ])('gives null and reports when %s, and keeps the stored code', async (_case, slug, fault, message) => {
    store.dispatch(setEventCode('kept', 'summer-fest'));
    if (fault) services.faults.set('ticket', 'events/<slug>/code/', fault);
    // Called directly and not through the store, to show that a failure ends in null and a report
    // instead of a rejection.
    await expect(requestEventCode({ ticketServiceConfig }, slug)).resolves.toBeNull();
    // Checked before getEventCode runs, so the first report belongs to the direct call above.
    expect((reports.errors[0] as Error).message).toMatch(message);
    await store.dispatch(getEventCode(slug));
    expect(events().get('summer-fest')?.code).toBe('kept');
  });

  // 'one-field' and 'a:b' have no third field between colons. 'a:b:' has one, but it is empty and
  // counts as missing too.
  it.each([['one-field'], ['a:b'], ['a:b:']])(
    'keeps the stored code when the service answers %s',
    async (code) => {
      // The answer itself is a normal 200 with readable JSON; only the form of the code is off,
      // which sets this apart from the failures above.
      const loopback = await startLoopbackServer((_request, response) => sendJson(response, 200, { code }));
      try {
        store.dispatch(setEventCode('kept', 'summer-fest'));
        pointAt({ ticket: loopback.url.replace(/\/$/, ''), user: services.hosts.user });
        await store.dispatch(getEventCode('summer-fest'));
        expect(events().get('summer-fest')?.code).toBe('kept');
      } finally {
        // Closes the server even when the expectation fails. The wallet's address is put back by
        // afterEach.
        await loopback.close();
      }
    },
  );

  it('never puts the code into a report', async () => {
    services.faults.set('ticket', 'events/<slug>/code/', { status: 500 });
    await requestEventCode({ ticketServiceConfig }, 'summer-fest');
    // The message of an Error is not enumerable and so is missing from its JSON, while extra
    // fields are missing from its text. Both forms are searched, so the code cannot hide in
    // either.
    const reported = reports.errors.map((error) => `${String(error)} ${JSON.stringify(error)}`);
    expect(reported.join()).not.toContain(services.state.events.get('summer-fest')!.eventCode);
  });
});

describe('the current event', () => {
  beforeEach(() => store.dispatch(getEventList()));

  // The thunks are wrapped in functions so that they are dispatched inside the case, after the
  // hooks have run, and not while the table is built.
  it.each([
    ['tickets', (): Promise<unknown> => store.dispatch(refreshCurrentTickets())],
    ['code', (): Promise<unknown> => store.dispatch(refreshCurrentCode())],
  ])('refuses to refresh the %s without a current event', async (_case, refresh) => {
    await expect(refresh()).rejects.toThrow(/^No currentEventstore$/);
  });

  it('refreshes the tickets and the code of the current event', async () => {
    store.dispatch(setCurrentEventSlug('winter-jazz'));
    const tickets = await store.dispatch(refreshCurrentTickets());
    expect(tickets.map((ticket) => ticket.id)).toEqual([1201, 1202, 1203]);
    await store.dispatch(refreshCurrentCode());
    // The tickets must still be there after the code was stored, so refreshing one part may not
    // drop the other.
    expect(events().get('winter-jazz')).toMatchObject({ tickets, code: expect.any(String) });
  });

  it.each([
    ['puts a resellable ticket up for sale', 1001, 'forsale'],
    ['returns a free ticket', 1004, 'returned'],
    ['takes a ticket off sale', 1003, 'sold'],
  ])('%s and replaces it in the current event', async (_case, id, state) => {
    store.dispatch(setCurrentEventSlug('summer-fest'));
    await store.dispatch(refreshCurrentTickets());
    // Taken after the refresh and before the update. The final check compares contents and order,
    // so the update may touch only the ticket with this id.
    const others = events()
      .get('summer-fest')
      ?.tickets?.filter((ticket) => ticket.id !== id);
    await store.dispatch(updateTicket(id, { state }));
    const tickets = events().get('summer-fest')?.tickets ?? [];
    expect(tickets.find((ticket) => ticket.id === id)?.state).toBe(state);
    expect(tickets.filter((ticket) => ticket.id !== id)).toEqual(others);
  });

  it.each([
    ['sell a ticket that is not resellable', 1005, 'forsale'],
    ['return a paid ticket', 1001, 'returned'],
  ])('raises the refusal to %s and changes nothing', async (_case, id, state) => {
    store.dispatch(setCurrentEventSlug('summer-fest'));
    await store.dispatch(refreshCurrentTickets());
    const before = events().get('summer-fest')?.tickets;
    // Turns the rejection into a value. If the call succeeded, the value would not be a
    // QV_HttpError and the next check would fail.
    const failure = await store.dispatch(updateTicket(id, { state })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QV_HttpError);
    expect((failure as QV_HttpError).response.status).toBe(400);
    // The same array as before, so the refused update did not write to the ticket list at all.
    expect(events().get('summer-fest')?.tickets).toBe(before);
  });
});

describe('answers for the user signed in before', () => {
  // One page per list: a next page would be asked for with the new user's token.
  beforeEach(() => {
    services.settings.pageSize = 50;
  });
  // Shares its slug with an event of the first user but has its own id, so a late answer stored
  // under that slug would alter this entry and be noticed.
  const DANAS = makeEvent({ slug: 'summer-fest', id: 9999 });

  // Anna asks; before the answer arrives she signs out and Dana signs in (an entry of hers laid).
  async function answeredAfterDanaSignedIn(suffix: string, ask: () => Promise<unknown>) {
    const recorder = recordExchanges();
    const held = recorder.hold(suffix);
    const asked = ask();
    // Waits until the request is out, so that it belongs to the first session. Signing out earlier
    // would test a request of the new user instead.
    await eventually(() => expect(held.held()).toBe(1));
    store.dispatch(logout());
    const dana = await signInToWallet(services, DANA);
    await store.dispatch(login(dana));
    // Laid after the login, so that the late answer meets an event of the second user that it
    // could overwrite.
    store.dispatch(setEvents([DANAS]));
    held.release();
    // The result is not checked, but a rejection would fail the case here: an answer that comes
    // too late must end quietly.
    await asked;
    // Confirms that the held request was completed, and only once. Matching the end of the address
    // keeps 'events/summer-fest/' apart from 'events/summer-fest/code/'.
    await eventually(() => expect(recorder.count((exchange) => exchange.url.endsWith(suffix))).toBe(1));
  }

  it.each([
    ['the event list', 'events/?own=true&filter=upcoming', () => store.dispatch(getEventList())],
    ['the tickets', 'tickets/?event_slug=summer-fest', () => store.dispatch(getEventTickets('summer-fest'))],
    ['the event code', 'events/summer-fest/code/', () => store.dispatch(getEventCode('summer-fest'))],
    ['the details', 'events/summer-fest/', () => store.dispatch(getFullEventData('summer-fest'))],
  ])("never lands %s in the next user's store", async (_case, suffix, ask) => {
    await answeredAfterDanaSignedIn(suffix, ask);
    // The whole map is compared, so neither another event nor tickets, a group, a code or details
    // may have been added to the laid entry.
    expect([...events().entries()]).toEqual([['summer-fest', DANAS]]);
  });

  // The other side of the cases above: dropping old answers must not block a new session, even
  // when the same user signs in again.
  it('stores what was asked for after a sign-out and a new sign-in', async () => {
    store.dispatch(logout());
    const anna = await signInToWallet(services, ANNA);
    await store.dispatch(login(anna));
    await store.dispatch(getEventList());
    expect([...events().keys()]).toEqual(['summer-fest', 'autumn-gala', 'winter-jazz']);
  });
});
