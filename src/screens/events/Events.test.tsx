import { act, fireEvent, screen } from '@testing-library/react';
import { QV_HttpError } from '@ticket-wallet/service-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStateStatus } from '../../platform/appState.ts';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import { setDeviceUUID } from '../../store/authActions.ts';
import { setEvents } from '../../store/eventActions.ts';
import { eventsMap, makeEvent, makeRootState, makeUser } from '../../store/testing/fixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import type { AppPermissions } from '../../components/permissionAlerts.ts';
import Events from './Events.tsx';

const mocks = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Set<(state: 'active' | 'background') => void>();
  const mocks = {
    calls,
    listeners,
    work: {} as Record<string, (dispatch: (action: unknown) => unknown) => Promise<unknown>>,
    permissions: null as unknown as AppPermissions,
    thunk: (name: string) => () => async (dispatch: (action: unknown) => unknown) => {
      calls.push(name);
      return mocks.work[name]?.(dispatch);
    },
  };
  return mocks;
});

vi.mock('../../store/eventThunks.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../store/eventThunks.ts')>()),
  getAllEventDetails: mocks.thunk('getAllEventDetails'),
  getEventList: mocks.thunk('getEventList'),
}));
vi.mock('../../store/accountThunks.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../store/accountThunks.ts')>()),
  getUserDetails: mocks.thunk('getUserDetails'),
}));

vi.mock('../../platform/appState.ts', () => ({
  appState: {
    currentState: () => 'active',
    addEventListener: (_type: string, listener: (state: AppStateStatus) => void) => {
      mocks.listeners.add(listener);
      return { remove: () => mocks.listeners.delete(listener) };
    },
  },
}));

vi.mock('../../components/permissionAlerts.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/permissionAlerts.ts')>()),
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
const alertTitle = () => screen.queryByTestId('alert-title')?.textContent;
const answerAlert = async (index: number) => {
  fireEvent.click(screen.getByTestId(`alert-button-${index}`));
  await settle();
};
// A finger pulling the list down from its top and letting go.
const pull = async () => {
  const list = screen.getByTestId('events-list');
  const finger = (pageY: number) => [{ identifier: 1, pageY, clientY: pageY, force: 1 }];
  fireEvent.touchStart(list, { touches: finger(100), changedTouches: finger(100) });
  fireEvent.touchMove(list, { touches: finger(340), changedTouches: finger(340) });
  fireEvent.touchEnd(list, { touches: [], changedTouches: finger(340) });
  await settle();
};
const failedResponse = (status: number, statusText: string) => ({
  ok: false,
  status,
  statusText,
  url: 'http://localhost:8000/api/v2.2/events/',
  type: status === 0 ? ('error' as const) : ('basic' as const),
  redirected: false,
});
const connectionError = () =>
  new QV_HttpError('QV_HttpError: ERR_CONNECTION', {
    response: failedResponse(0, 'ERR_CONNECTION'),
    request: { url: 'http://localhost:8000/api/v2.2/events/' },
  });
const serverError = () =>
  new QV_HttpError('QV_HttpError: Request failed with status code: 500', {
    response: failedResponse(500, 'Internal Server Error'),
    request: { url: 'http://localhost:8000/api/v2.2/events/' },
  });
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
  dismissAlerts();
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

  it('shows only a spinner on an empty first load, and the empty list once it arrives empty', async () => {
    let finish = () => {};
    mocks.work.getAllEventDetails = () => new Promise<void>((resolve) => (finish = resolve));
    await renderScreen('app.events', Events, { state: signedIn([]) });
    expect(screen.getByTestId('events-loading')).toBeTruthy();
    expect(screen.queryByTestId('accept-invite-button')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('No upcoming events')).toBeTruthy();
    expect(screen.getByTestId('accept-invite-action').textContent).toBe('ACCEPT TICKETS');
    expect(screen.queryByTestId('events-divider')).toBeNull();
    expect(alertTitle()).toBeUndefined();
    expect(mocks.calls).toEqual(['getAllEventDetails', 'getUserDetails']);
  });

  it.each([
    ['a lost connection', connectionError(), 'No internet connection'],
    ['a refusal', serverError(), 'Something went wrong'],
    ['a time-out', new Error('timeout'), 'Something went wrong'],
  ])(
    'a first load failing with %s on an empty store alerts instead of the empty list, and a pull tries again',
    async (_name, error, title) => {
      mocks.work.getAllEventDetails = async () => {
        throw error;
      };
      mocks.work.getEventList = async (dispatch) => {
        dispatch(setEvents([gala]));
        return [gala];
      };
      await renderScreen('app.events', Events, { state: signedIn([]) });
      await settle();
      expect(alertTitle()).toBe(title);
      expect(screen.queryByTestId('events-empty')).toBeNull();
      expect(screen.queryByText('No upcoming events')).toBeNull();
      expect(screen.getByTestId('accept-invite-button')).toBeTruthy();

      await answerAlert(0);
      await pull();
      expect(mocks.calls).toEqual(['getAllEventDetails', 'getEventList']);
      expect(screen.getAllByTestId('events-item')).toHaveLength(1);
      expect(alertTitle()).toBeUndefined();
    },
  );

  it('a failing pull alerts again while the store is empty, and the list that then arrives empty is shown as such', async () => {
    mocks.work.getAllEventDetails = async () => {
      throw serverError();
    };
    mocks.work.getEventList = async () => {
      throw connectionError();
    };
    await renderScreen('app.events', Events, { state: signedIn([]) });
    await settle();
    await answerAlert(0);
    await pull();
    expect(alertTitle()).toBe('No internet connection');
    expect(screen.queryByTestId('events-empty')).toBeNull();
    await answerAlert(0);

    mocks.work.getEventList = async () => [];
    await pull();
    expect(alertTitle()).toBeUndefined();
    expect(screen.getByTestId('events-empty')).toBeTruthy();
  });

  it.each([
    ['the list with events failing to refresh', [gala], serverError(), 'getAllEventDetails'],
    ['the user details failing after an empty list', [], serverError(), 'getUserDetails'],
  ])('%s shows nothing', async (_name, events, error, failing) => {
    mocks.work[failing] = async () => {
      throw error;
    };
    await renderScreen('app.events', Events, { state: signedIn(events) });
    await settle();
    expect(alertTitle()).toBeUndefined();
    expect(screen.queryAllByTestId('events-item')).toHaveLength(events.length);
    expect(screen.queryByTestId('events-empty') !== null).toBe(events.length === 0);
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
