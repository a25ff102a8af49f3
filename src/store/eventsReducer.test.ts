/*
 * Runs the pure event reducer on small hand-built states and checks both the values it gives back
 * and which objects keep their identity. Identity matters because some transitions write into the
 * map they are given while others hand out a new one, and `toBe` on the map tells the two apart.
 * Tests that compare with the earlier contents therefore read entries out before calling the
 * reducer. The later cases feed malformed or missing action fields and expect the stored entries
 * to survive without an exception.
 */
import { describe, expect, it } from 'vitest';
import { eventsActionTypes } from './actionTypes.ts';
import {
  clearEvents,
  setCurrentEventSlug,
  setEventCode,
  setEventDetails,
  setEventGroup,
  setEventTickets,
  setEvents,
  updateSingleTicket,
} from './eventActions.ts';
import { eventsReducer, initialEventsState, type EventsState } from './eventsReducer.ts';
import { eventsMap, makeEvent, makeGroup, makeTicket } from '../testing/storeFixtures.ts';

/**
 * Calls `initialEventsState()` anew, so a test that writes into its map in place cannot leak
 * entries into the next test.
 */
const state = (fields: Partial<EventsState> = {}): EventsState => ({ ...initialEventsState(), ...fields });

describe('eventsReducer', () => {
  it('starts from the initial state and gives back the same record for other actions', () => {
    expect(eventsReducer(undefined, { type: '@@INIT' })).toEqual({
      events: new Map(),
      currentEventSlug: null,
      qrLoading: false,
    });
    // These types have no case in the reducer, so they reach `default`, which returns the state
    // object itself rather than a copy.
    const given = state();
    for (const type of ['GET_EVENTS', 'GET_EVENT', 'SET_QR_LOADING', 'SET_USER']) {
      expect(eventsReducer(given, { type })).toBe(given);
    }
  });

  it('SET_EVENTS merges known events, adds new ones in list order and drops the rest', () => {
    const a = makeEvent({
      slug: 'a',
      title: 'Old A',
      tickets: [makeTicket()],
      group: makeGroup(),
      code: 'c0de',
    });
    const c = makeEvent({ slug: 'c' });
    // The current slug is set to `c`, which the new list leaves out, to show that the slug
    // outlives its entry.
    const given = state({ events: eventsMap(a, c), currentEventSlug: 'c' });
    const listedA = makeEvent({ slug: 'a', title: 'New A' });
    const b = makeEvent({ slug: 'b' });

    const next = eventsReducer(given, setEvents([listedA, b]));

    expect([...next.events.keys()]).toEqual(['a', 'b']);
    // The stored entry is spread first and the listed one over it, so fields missing from the list
    // answer (tickets, group, code) survive. A key present in the listed record would win even if
    // its value were undefined.
    expect(next.events.get('a')).toEqual({ ...a, ...listedA });
    expect(next.events.get('a')).toMatchObject({
      title: 'New A',
      tickets: a.tickets,
      group: a.group,
      code: 'c0de',
    });
    // With nothing stored under `b` there is nothing to merge, so the listed record itself goes
    // into the map, not a copy.
    expect(next.events.get('b')).toBe(b);
    expect(next.currentEventSlug).toBe('c');
    expect(given.events.size).toBe(2); // the given state is untouched
  });

  it('SET_EVENTS: a later duplicate wins, merged with the stored entry, in the place of the first', () => {
    const stored = makeEvent({ slug: 'a', code: 'keep' });
    const next = eventsReducer(
      state({ events: eventsMap(stored) }),
      setEvents([
        makeEvent({ slug: 'a', title: 'first' }),
        makeEvent({ slug: 'b' }),
        makeEvent({ slug: 'a', title: 'second' }),
      ]),
    );
    expect([...next.events.keys()]).toEqual(['a', 'b']);
    // Both duplicates merge with the entry of the given map, not with one another: the second
    // yields the stored `a` plus title `second`, and overwrites the result of the first.
    expect(next.events.get('a')).toMatchObject({ title: 'second', code: 'keep' });
  });

  it('SET_EVENTS with an empty list empties the map but keeps the current slug', () => {
    const next = eventsReducer(
      state({ events: eventsMap(makeEvent({ slug: 'a' })), currentEventSlug: 'a' }),
      setEvents([]),
    );
    // An empty array still counts as a list, unlike a missing value, so it replaces the map with
    // an empty one.
    expect(next.events.size).toBe(0);
    expect(next.currentEventSlug).toBe('a');
  });

  it('SET_CURRENT_EVENT_SLUG and CLEAR_EVENTS', () => {
    const given = state({ events: eventsMap(makeEvent({ slug: 'a' })), qrLoading: true });
    const opened = eventsReducer(given, setCurrentEventSlug('a'));
    expect(opened).not.toBe(given);
    expect(opened.currentEventSlug).toBe('a');
    const cleared = eventsReducer(opened, clearEvents());
    expect(cleared).toEqual({ events: new Map(), currentEventSlug: null, qrLoading: true });
    // Clearing hands out a new map instead of emptying the old one, so whoever still holds the
    // earlier state keeps its entries.
    expect(cleared.events).not.toBe(opened.events);
  });

  // Map identity decides who is drawn again: these four keep the map, changing the entry in place.
  const present = () => {
    // Built afresh on every call, since the transitions under test write into the map. Only `a`
    // gets a ticket list; the cases about an event without tickets rely on `b` having none.
    const tickets = [makeTicket({ id: 1 }), makeTicket({ id: 2 })];
    return state({
      events: eventsMap(makeEvent({ id: 1, slug: 'a', tickets }), makeEvent({ id: 2, slug: 'b' })),
      currentEventSlug: 'a',
    });
  };
  const group = makeGroup({ id: 99 });
  const ticket2 = makeTicket({ id: 2, state: 'forsale' });

  it.each([
    [
      'SET_EVENT_DETAILS',
      setEventDetails(makeEvent({ id: 1, slug: 'a', title: 'Renamed' })),
      { title: 'Renamed' },
    ],
    ['SET_EVENT_CODE', setEventCode('XYZ', 'a'), { code: 'XYZ' }],
    ['SET_EVENT_GROUP', setEventGroup(group, 'a'), { group }],
    ['SET_EVENT_GROUP with null', setEventGroup(null, 'a'), { group: null }],
    ['UPDATE_TICKET', updateSingleTicket(ticket2), {}],
  ])('%s keeps the map object and replaces the entry in it', (_name, action, fields) => {
    const given = present();
    // Must be read before the reducer runs: afterwards the same map already returns the replaced
    // entry.
    const before = given.events.get('a');
    const next = eventsReducer(given, action);
    expect(next).not.toBe(given);
    expect(next.events).toBe(given.events);
    const entry = next.events.get('a');
    expect(entry).not.toBe(before);
    // Tickets are compared with themselves, which takes them out of this check, because the
    // UPDATE_TICKET row changes them.
    expect(entry).toMatchObject({ ...before, ...fields, tickets: entry?.tickets });
    expect([...next.events.keys()]).toEqual(['a', 'b']);
  });

  it('SET_EVENT_TICKETS writes the entry into the given map, then gives a new map with the same entries', () => {
    const given = present();
    const tickets = [makeTicket({ id: 3 })];
    const next = eventsReducer(given, setEventTickets(tickets, 'b'));
    expect(next.events).not.toBe(given.events);
    expect(next.events.get('b')?.tickets).toBe(tickets);
    // The old map received the new entry too: the write comes first and the copy second, so both
    // maps share the same entry objects.
    expect(given.events.get('b')).toBe(next.events.get('b'));
    expect(next.events.get('a')).toBe(given.events.get('a'));
  });

  it('UPDATE_TICKET replaces every ticket of the current event with the same id and keeps the others', () => {
    const given = present();
    const [first] = given.events.get('a')?.tickets ?? [];
    const next = eventsReducer(given, updateSingleTicket(ticket2));
    expect(next.events.get('a')?.tickets).toEqual([first, ticket2]);
    expect(next.events.get('a')?.tickets?.[0]).toBe(first);
  });

  it.each([
    ['an id given as text', { ...ticket2, id: '2' as unknown as number }, 'a'],
    ['a ticket of another event than the current one', makeTicket({ id: 2 }), 'b'],
  ])('UPDATE_TICKET with %s changes no ticket', (_name, updated, current) => {
    // Ids are compared with `===`, so `'2'` does not match 2. In the other row the lookup goes to
    // `b`, and the ticket with id 2 under `a` is not searched.
    const given = { ...present(), currentEventSlug: current };
    const tickets = given.events.get('a')?.tickets;
    const next = eventsReducer(given, updateSingleTicket(updated));
    expect(next.events.get('a')?.tickets).toEqual(tickets);
    expect(next.events.get('a')?.tickets?.[1]).toBe(tickets?.[1]);
    expect(next.events.get('b')?.tickets).toBeUndefined();
  });

  it.each([
    ['SET_EVENT_DETAILS', setEventDetails(makeEvent({ slug: 'x' })), true],
    ['SET_EVENT_CODE', setEventCode('XYZ', 'x'), true],
    ['SET_EVENT_GROUP', setEventGroup(group, 'x'), true],
    ['SET_EVENT_TICKETS', setEventTickets([], 'x'), false],
  ])('%s for a slug that is not stored adds nothing (same map: %s)', (_name, action, sameMap) => {
    const given = present();
    const next = eventsReducer(given, action);
    expect(next).not.toBe(given);
    // An unknown slug skips the write, but SET_EVENT_TICKETS copies the map regardless, hence
    // false for that row.
    expect(next.events === given.events).toBe(sameMap);
    expect([...next.events.entries()]).toEqual([...given.events.entries()]);
  });

  it.each([
    ['no current event', null],
    ['a current event without tickets', 'b'],
  ])('UPDATE_TICKET with %s changes nothing and keeps the map', (_name, current) => {
    const given = { ...present(), currentEventSlug: current };
    const entries = [...given.events.values()];
    const next = eventsReducer(given, updateSingleTicket(ticket2));
    expect(next).not.toBe(given);
    expect(next.events).toBe(given.events);
    expect([...next.events.values()]).toEqual(entries);
    // An entry without a ticket list is put back as the same object, so identity holds here and
    // not just equality.
    expect(next.events.get('b')).toBe(entries[1]);
  });

  it.each([
    ['SET_EVENT_DETAILS without an event', { type: 'SET_EVENT_DETAILS' }, true],
    ['SET_EVENT_CODE without an event', { type: 'SET_EVENT_CODE' }, true],
    ['SET_EVENT_GROUP without an event', { type: 'SET_EVENT_GROUP' }, true],
    ['SET_EVENT_TICKETS without an event', { type: 'SET_EVENT_TICKETS' }, false],
    ['UPDATE_TICKET without a ticket', { type: 'UPDATE_TICKET', updatedTicket: undefined }, true],
  ])('%s does not raise and changes no entry', (_name, action, sameMap) => {
    const given = present();
    const entries = [...given.events.entries()];
    const next = eventsReducer(given, action);
    expect(next.events === given.events).toBe(sameMap);
    // Compared by value because UPDATE_TICKET still rebuilds the entry of `a`, with its tickets
    // unchanged.
    expect([...next.events.entries()]).toEqual(entries);
    expect(next.events.get('a')?.tickets).toEqual(entries[0]?.[1].tickets);
  });

  it.each([
    ['no value', undefined],
    ['null', null],
    ['a record', { a: makeEvent({ slug: 'a' }) }],
    ['a text', 'events'],
  ])('SET_EVENTS with %s in place of a list changes nothing', (_name, events) => {
    const given = present();
    // The state itself comes back, whereas an unknown slug yields a new state object around the
    // same map.
    expect(eventsReducer(given, { type: 'SET_EVENTS', events } as never)).toBe(given);
  });

  it('SET_EVENTS skips the entries of the list that are not records', () => {
    const given = present();
    const b = makeEvent({ id: 2, slug: 'b', title: 'New' });
    const next = eventsReducer(given, setEvents([null, b, undefined, 7] as never));
    // `a` is gone because the list, once its non-records are skipped, names only `b`.
    expect([...next.events.keys()]).toEqual(['b']);
    expect(next.events.get('b')?.title).toBe('New');
  });

  it('UPDATE_TICKET passes over a null in the ticket list and still replaces the ticket', () => {
    const given = eventsReducer(present(), setEventTickets([null, makeTicket({ id: 2 })] as never, 'a'));
    const next = eventsReducer(given, updateSingleTicket(ticket2));
    expect(next.events.get('a')?.tickets).toEqual([null, ticket2]);
  });

  it('a missing action changes nothing', () => {
    const given = present();
    expect(eventsReducer(given, undefined as never)).toBe(given);
  });

  it('UPDATE_TICKET on a current event whose tickets are not a list changes nothing', () => {
    // Written by hand to store text where a list belongs; the reducer stores the value unchecked.
    const given = eventsReducer(present(), {
      type: 'SET_EVENT_TICKETS',
      event: { slug: 'a', tickets: 'not loaded' },
    } as never);
    const entry = given.events.get('a');
    const next = eventsReducer(given, updateSingleTicket(ticket2));
    expect(next.events).toBe(given.events);
    expect(next.events.get('a')).toBe(entry);
  });

  it('every action type is its own name', () => {
    // The hand-written actions above use literal names while the reducer switches on these
    // constants, so they reach their cases only while the two are equal.
    for (const [name, value] of Object.entries(eventsActionTypes)) expect(value).toBe(name);
  });
});
