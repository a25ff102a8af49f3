/*
 * Runs the event screen on a prepared store against a fake ticket service, and checks the requests
 * it sends, the rows it draws and the screens it opens. The service is replaced before each test,
 * so its record of sent lines starts empty. Each test opens the screen and lets pending work
 * finish before it looks at anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import { clearEvents } from '../../store/eventActions.ts';
import { eventsMap, makeEvent, makeRootState, makeTicket, makeUser } from '../../testing/storeFixtures.ts';
import { fakeService, sentLines } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import Event from './Event.tsx';

/**
 * One ticket per outcome: a regular one to keep, a resold one of the same kind, and a returned one
 * of another kind. Just the first may be listed, so the list comes to one row reading "1x
 * Regular".
 */
const tickets = [
  makeTicket({ kind_id: 1, kind_name: 'Regular' }),
  makeTicket({ kind_id: 1, kind_name: 'Regular', state: 'resold' }),
  makeTicket({ kind_id: 2, kind_name: 'Parking', kind_upsell: true, state: 'returned' }),
];
/**
 * The given fields are spread last, so a test can replace the tickets or add a code.
 */
const stateWith = (fields = {}) =>
  makeRootState({
    auth: { user: makeUser({ id: 1 }), deviceUUID: 'hash' },
    events: {
      events: eventsMap(makeEvent({ slug: 'gala', title: 'Gala', tickets, ...fields })),
      currentEventSlug: 'gala',
    },
  });

// The ticket service answers the tickets with the same list, and the code.
let service = fakeService(() => null);
/**
 * Reads `service` at the moment of the call, so a test that puts in its own service must do so
 * before opening.
 */
const open = (state = stateWith()) =>
  renderScreen('app.event', Event, {
    state,
    passProps: { eventSlug: 'gala' },
    services: { ticketServiceConfig: service.config },
  });

/**
 * An empty async `act` lets promises that are already resolved run on and applies the renders they
 * cause.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  service = fakeService(({ resource }) =>
    resource.endsWith('/code/') ? { code: 'event:gala:c0de' } : { results: tickets },
  );
});

describe('Event', () => {
  it('loads the tickets and then the code once, and lists the kinds that are not resold or returned', async () => {
    const { store } = await open();
    await settle();
    // The order matters as well as the number: the code is asked for after the tickets have been
    // answered.
    expect(sentLines(service)).toEqual(['GET tickets/?event_slug=gala', 'GET events/gala/code/']);
    // The service answered "event:gala:c0de"; the store keeps the last part.
    expect(store.getState().events.events.get('gala')?.code).toBe('c0de');
    expect(screen.getByTestId('event-info-title').textContent).toBe('GALA');
    const rows = screen.getAllByTestId('test-ticketlistitem');
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining('1x Regular')]);
  });

  it('asks for no code when one is stored, and shows no ticket list without tickets to list', async () => {
    // Served by the service too, since the answer to the tickets request would otherwise bring a
    // listed ticket back.
    const resold = [makeTicket({ state: 'resold' })];
    service = fakeService(() => ({ results: resold }));
    await open(stateWith({ code: 'abc', tickets: resold }));
    await settle();
    expect(sentLines(service)).toEqual(['GET tickets/?event_slug=gala']);
    expect(screen.queryByTestId('test-ticket-list')).toBeNull();
  });

  it('opens the tickets of a kind on its own stack and the details on the root stack', async () => {
    const { navigation, store } = await open();
    await settle();
    fireEvent.click(screen.getByTestId('test-ticketlistitem'));
    await settle();
    let top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.tickets');
    expect(top?.passProps).toEqual({
      ticket: expect.objectContaining({ kindId: 1, amount: 1, name: 'Regular' }),
    });
    // Takes the tickets screen away first, so the next visible entry has to come from the press
    // that follows.
    await act(() => navigation.pop(top!.componentId));
    fireEvent.click(screen.getByTestId('event-info-link'));
    await settle();
    top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.details');
    expect(top?.passProps).toEqual({ event: store.getState().events.events.get('gala') });
  });

  it('closes itself when its event leaves the store', async () => {
    const { navigation, store, componentId } = await open();
    await settle();
    // The spy still calls the real method, and is set before the store changes because the pop
    // follows at once.
    const pop = vi.spyOn(navigation, 'pop');
    await act(async () => {
      store.dispatch(clearEvents());
    });
    expect(pop).toHaveBeenCalledWith(componentId);
    expect(screen.queryByTestId('event-info')).toBeNull();
  });
});
