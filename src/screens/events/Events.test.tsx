import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStateStatus } from '../../platform/appState.ts';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import { setDeviceUUID } from '../../store/authActions.ts';
import { setEvents } from '../../store/eventActions.ts';
import { eventsMap, makeEvent, makeRootState, makeUser } from '../../store/testing/fixtures.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import type { AppPermissions } from '../../utils/permissions.ts';
import Events from './Events.tsx';

const mocks = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Set<(state: 'active' | 'background') => void>();
  return {
    calls,
    listeners,
    work: {} as Record<string, (dispatch: (action: unknown) => unknown) => Promise<unknown>>,
    permissions: null as unknown as AppPermissions,
  };
});

vi.mock('../../store/actionCreators.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../store/actionCreators.ts')>();
  const thunk = (name: string) => () => async (dispatch: (action: unknown) => unknown) => {
    mocks.calls.push(name);
    return mocks.work[name]?.(dispatch);
  };
  return {
    ...original,
    getAllEventDetails: thunk('getAllEventDetails'),
    getUserDetails: thunk('getUserDetails'),
    getEventList: thunk('getEventList'),
  };
});

vi.mock('../../platform/appState.ts', () => ({
  appState: {
    currentState: () => 'active',
    addEventListener: (_type: string, listener: (state: AppStateStatus) => void) => {
      mocks.listeners.add(listener);
      return { remove: () => mocks.listeners.delete(listener) };
    },
  },
}));

vi.mock('../../utils/permissions.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/permissions.ts')>()),
  getAppPermissions: async () => mocks.permissions,
}));

const granted = { status: 'granted' as const, canAskAgain: true, granted: true, expires: 'never' as const };
const denied = { status: 'denied' as const, canAskAgain: false, granted: false, expires: 'never' as const };
const user = makeUser({ id: 1, profile_complete: true });
const gala = makeEvent({ id: 1, slug: 'gala', title: 'Gala' });
const jazz = makeEvent({ id: 2, slug: 'jazz', title: 'Jazz' });

const signedIn = (events = [gala, jazz], auth = {}) =>
  makeRootState({
    auth: { user, deviceUUID: 'hash', ...auth },
    events: { events: eventsMap(...events), currentEventSlug: null },
    banking: { supportedCountries: [{ iso2: 'NL', min_age: 18 }] },
  });

const settle = () => act(async () => {});
const changeAppState = (state: AppStateStatus) =>
  act(async () => {
    for (const listener of [...mocks.listeners]) listener(state);
  });

beforeEach(() => {
  mocks.calls.length = 0;
  mocks.work = {};
  mocks.listeners.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Events', () => {
  it('shows a restored list at once while the first load runs without a spinner', async () => {
    let finish = () => {};
    mocks.work.getAllEventDetails = () => new Promise<void>((resolve) => (finish = resolve));
    await renderScreen('app.events', Events, { state: signedIn() });
    expect(screen.getAllByTestId('events-item')).toHaveLength(2);
    expect(screen.getByTestId('events-title').textContent).toBe('My upcoming events');
    expect(screen.queryByTestId('events-list-spinner')).toBeNull();
    expect(screen.getByTestId('accept-invite-title').textContent).toBe('Got invited by a friend?');
    expect(screen.queryByTestId('accept-invite-action')).toBeNull();
    expect(mocks.calls).toEqual(['getAllEventDetails']);
    await act(async () => finish());
    expect(mocks.calls).toEqual(['getAllEventDetails', 'getUserDetails']);
  });

  it('shows only a spinner on an empty first load, and the empty list once it fails', async () => {
    let fail = (_error: Error) => {};
    mocks.work.getAllEventDetails = () => new Promise((_resolve, reject) => (fail = reject));
    await renderScreen('app.events', Events, { state: signedIn([]) });
    expect(screen.getByTestId('events-loading')).toBeTruthy();
    expect(screen.queryByTestId('accept-invite-button')).toBeNull();
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('No upcoming events')).toBeTruthy();
    expect(screen.getByTestId('accept-invite-action').textContent).toBe('ACCEPT TICKETS');
    expect(screen.queryByTestId('events-divider')).toBeNull();
    expect(mocks.calls).toEqual(['getAllEventDetails']);
  });

  it('opens an event after clearing the supported countries and setting the current slug', async () => {
    const { store, navigation } = await renderScreen('app.events', Events, { state: signedIn() });
    await settle();
    const seen: [number, string | null][] = [];
    store.subscribe(() => {
      const state = store.getState();
      seen.push([state.banking.supportedCountries.length, state.events.currentEventSlug]);
    });
    fireEvent.click(screen.getAllByTestId('events-item')[1]);
    await settle();
    expect(seen).toEqual([
      [0, null],
      [0, 'jazz'],
    ]);
    const top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.event');
    expect(top?.passProps).toEqual({ eventSlug: 'jazz' });
  });

  it('signs out on an invalid device hash and loads nothing for nobody', async () => {
    const { store, navigation } = await renderScreen('app.events', Events, {
      state: signedIn([gala], { deviceUUID: 'invalid' }),
    });
    await settle();
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().events.events.size).toBe(0);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.login');
    expect(mocks.calls).toEqual([]);
  });

  it('signs out when the device hash becomes invalid while the list is open', async () => {
    const { store, navigation } = await renderScreen('app.events', Events, { state: signedIn() });
    await settle();
    mocks.calls.length = 0;
    await act(async () => {
      store.dispatch(setDeviceUUID('invalid'));
    });
    expect(store.getState().auth.user).toBeNull();
    expect(visibleEntry(navigation.getState())?.name).toBe('app.login');
    expect(mocks.calls).toEqual([]);
  });

  it('keeps no list that arrives after a sign-out', async () => {
    let finish = () => {};
    mocks.work.getAllEventDetails = async (dispatch) => {
      await new Promise<void>((resolve) => (finish = resolve));
      dispatch(setEvents([gala, jazz]));
    };
    const { store } = await renderScreen('app.events', Events, { state: signedIn() });
    await act(async () => {
      store.dispatch(setDeviceUUID('invalid'));
    });
    await act(async () => finish());
    expect(store.getState().events.events.size).toBe(0);
    expect(mocks.calls).toEqual(['getAllEventDetails']);
  });

  it.each([
    ['both granted, not seen', granted, granted, false, 'app.sharing.howItWorks', true],
    ['both granted, seen', granted, granted, true, 'app.sharing.scan', true],
    ['camera only', granted, denied, true, 'app.sharing.permissions', false],
    ['location only', denied, granted, false, 'app.sharing.permissions', false],
  ])(
    'accepting an invitation, %s, opens the right first screen',
    async (_name, camera, location, inviteInfoSeen, name, bothGranted) => {
      mocks.permissions = { camera, location };
      const { navigation } = await renderScreen('app.events', Events, {
        state: signedIn([gala], { inviteInfoSeen }),
      });
      await settle();
      fireEvent.click(screen.getByTestId('accept-invite-button'));
      await settle();
      const top = visibleEntry(navigation.getState());
      expect(top?.name).toBe(name);
      expect(top?.passProps).toEqual({
        type: 'accept',
        appPermissions: { camera, location },
        locationEnabled: bothGranted,
        targetScreen: 'app.sharing.scan',
        showInfoScreen: !inviteInfoSeen,
      });
      expect(navigation.getState().modals).toHaveLength(1);
    },
  );

  it('refreshes the list on a return from the background once the throttle has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen('app.events', Events, { state: signedIn() });
    await settle();
    expect(mocks.calls).toEqual(['getAllEventDetails', 'getUserDetails']);

    await changeAppState('background');
    await changeAppState('active');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(mocks.calls).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^refresh blocked for \d+ more seconds$/));

    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    await changeAppState('background');
    await changeAppState('active');
    expect(mocks.calls).toEqual(['getAllEventDetails', 'getUserDetails', 'getEventList']);
    // Back through another state than the background: no refresh.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    await changeAppState('active');
    expect(mocks.calls).toHaveLength(3);
  });

  it('opens the settings with the stored user', async () => {
    const { navigation } = await renderScreen('app.events', Events, { state: signedIn() });
    await settle();
    fireEvent.click(screen.getByTestId('events-settings'));
    await settle();
    const top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.settings');
    expect(top?.passProps).toEqual({ user });
  });
});
