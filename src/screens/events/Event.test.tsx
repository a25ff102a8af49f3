import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import { clearEvents } from '../../store/eventActions.ts';
import { eventsMap, makeEvent, makeRootState, makeTicket, makeUser } from '../../store/testing/fixtures.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import Event from './Event.tsx';

const mocks = vi.hoisted(() => ({ calls: [] as string[] }));

vi.mock('../../store/eventThunks.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../store/eventThunks.ts')>();
  const thunk =
    (name: string) =>
    (...args: unknown[]) =>
    async () => {
      mocks.calls.push(`${name} ${args.join(' ')}`);
    };
  return {
    ...original,
    getEventTickets: thunk('getEventTickets'),
    getEventCode: thunk('getEventCode'),
    getFullEventData: thunk('getFullEventData'),
    getAllEventDetails: thunk('getAllEventDetails'),
  };
});

const tickets = [
  makeTicket({ kind_id: 1, kind_name: 'Regular' }),
  makeTicket({ kind_id: 1, kind_name: 'Regular', state: 'resold' }),
  makeTicket({ kind_id: 2, kind_name: 'Parking', kind_upsell: true, state: 'returned' }),
];
const stateWith = (fields = {}) =>
  makeRootState({
    auth: { user: makeUser({ id: 1 }), deviceUUID: 'hash' },
    events: {
      events: eventsMap(makeEvent({ slug: 'gala', title: 'Gala', tickets, ...fields })),
      currentEventSlug: 'gala',
    },
  });

const settle = () => act(async () => {});

beforeEach(() => {
  mocks.calls.length = 0;
});

describe('Event', () => {
  it('loads the tickets and then the code once, and lists the kinds that are not resold or returned', async () => {
    await renderScreen('app.event', Event, { state: stateWith(), passProps: { eventSlug: 'gala' } });
    await settle();
    expect(mocks.calls).toEqual(['getEventTickets gala', 'getEventCode gala']);
    expect(screen.getByTestId('event-info-title').textContent).toBe('GALA');
    const rows = screen.getAllByTestId('test-ticketlistitem');
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining('1x Regular')]);
  });

  it('asks for no code when one is stored, and shows no ticket list without tickets to list', async () => {
    await renderScreen('app.event', Event, {
      state: stateWith({ code: 'abc', tickets: [makeTicket({ state: 'resold' })] }),
      passProps: { eventSlug: 'gala' },
    });
    await settle();
    expect(mocks.calls).toEqual(['getEventTickets gala']);
    expect(screen.queryByTestId('test-ticket-list')).toBeNull();
  });

  it('opens the tickets of a kind on its own stack and the details on the root stack', async () => {
    const { navigation, store } = await renderScreen('app.event', Event, {
      state: stateWith(),
      passProps: { eventSlug: 'gala' },
    });
    await settle();
    fireEvent.click(screen.getByTestId('test-ticketlistitem'));
    await settle();
    let top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.tickets');
    expect(top?.passProps).toEqual({
      ticket: expect.objectContaining({ kindId: 1, amount: 1, name: 'Regular' }),
    });
    await act(() => navigation.pop(top!.componentId));
    fireEvent.click(screen.getByTestId('event-info-link'));
    await settle();
    top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.details');
    expect(top?.passProps).toEqual({ event: store.getState().events.events.get('gala') });
  });

  it('closes itself when its event leaves the store', async () => {
    const { navigation, store, componentId } = await renderScreen('app.event', Event, {
      state: stateWith(),
      passProps: { eventSlug: 'gala' },
    });
    await settle();
    const pop = vi.spyOn(navigation, 'pop');
    await act(async () => {
      store.dispatch(clearEvents());
    });
    expect(pop).toHaveBeenCalledWith(componentId);
    expect(screen.queryByTestId('event-info')).toBeNull();
  });
});
