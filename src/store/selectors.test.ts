/*
 * Checks that the event selectors pass over map entries that are not records, and answer null when
 * there is no current event or group. Both suites build their state from fixtures without a
 * running store. The second puts a null and a string into the map, then reads the same state
 * through the list, the current event and storedSecrets.
 */
import { describe, expect, it } from 'vitest';
import { initialEventsState, type EventsState } from './eventsReducer.ts';
import { getEvent, getEventGroup, selectEventList } from './selectors.ts';
import { storedSecrets } from './store.ts';
import type { EventRecord } from '../domain/records.ts';
import { eventsMap, makeEvent, makeGroup, makeRootState } from '../testing/storeFixtures.ts';

describe('current-event selectors', () => {
  const group = makeGroup();
  const a = makeEvent({ slug: 'a', group });
  const state = (currentEventSlug: string | null): EventsState => ({
    ...initialEventsState(),
    events: eventsMap(a, makeEvent({ slug: 'b' })),
    currentEventSlug,
  });

  it('give the current event and its group', () => {
    expect(getEvent(state('a'))).toBe(a);
    expect(getEventGroup(state('a'))).toBe(group);
  });

  it.each([
    ['no current slug', null],
    ['a slug that names no stored event', 'gone'],
  ])('give null, never undefined, with %s', (_name, slug) => {
    expect(getEvent(state(slug))).toBeNull();
    expect(getEventGroup(state(slug))).toBeNull();
  });

  // Here the event itself is found; the null comes from the fallback in getEventGroup.
  it('getEventGroup gives null for an event whose group is not loaded', () => {
    expect(getEventGroup(state('b'))).toBeNull();
  });
});

describe('a saved map with entries that are not records', () => {
  const kept = makeEvent({ slug: 'kept', code: 'secret-code' });
  // The record sits between the two bad entries, so a filter that stopped at the first would lose
  // it.
  const events = new Map<string, EventRecord>([
    ['gone', null as unknown as EventRecord],
    ['kept', kept],
    ['text', 'x' as unknown as EventRecord],
  ]);
  const root = makeRootState({ events: { events, currentEventSlug: 'gone' } });

  it('lists only the records, in order', () => {
    expect(selectEventList(root)).toEqual([kept]);
  });

  it.each([['gone'], ['text']])('has no current event when %s is current', (slug) => {
    const state = { ...root.events, currentEventSlug: slug };
    expect(getEvent(state)).toBeNull();
    expect(getEventGroup(state)).toBeNull();
  });

  // storedSecrets reads codes through selectEventList; reading code straight off the null entry
  // would throw.
  it('still gives the stored codes to the crash reporter', () => {
    expect(storedSecrets(root)).toContain('secret-code');
  });
});
