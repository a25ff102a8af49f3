import { describe, expect, it } from 'vitest';
import { initialEventsState, type EventsState } from './eventsReducer.ts';
import { getEvent, getEventGroup } from './selectors.ts';
import { eventsMap, makeEvent, makeGroup } from './testing/fixtures.ts';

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

  it('getEventGroup gives null for an event whose group is not loaded', () => {
    expect(getEventGroup(state('b'))).toBeNull();
  });
});
