/*
 * Drives the list of events through a fake ticket service, a fake page visibility and fake browser
 * permissions. Tests steer the service by swapping the functions in `answers`, then read back what
 * was asked through `loads()`. They cover the first load, its failures, pulling to refresh,
 * opening other screens, signing out and returning from the background. The service is shared by
 * the whole file, so its record is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { QV_HttpError } from '@ticket-wallet/service-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStateStatus } from '../../platform/appState.ts';
import { permissionRecord } from '../../platform/permissions.ts';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import { setDeviceUUID } from '../../store/authActions.ts';
import { eventsMap, makeEvent, makeRootState, makeUser } from '../../testing/storeFixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { deferred } from '../../testing/deferred.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import type { EventRecord } from '../../domain/records.ts';
import Events from './Events.tsx';

// The ticket service. The list and the user details answer as the test says (by default the list
// the store starts with, and the user); each event's own parts answer with that event, no tickets
// and a code.
const LIST = 'events/?own=true&filter=upcoming';
const USER = 'users/self/';
/**
 * The service looks these up on each request, so a test can change an answer while the screen is
 * already open.
 */
const answers = {
  list: (): unknown => ({ results: [] }),
  // A function rather than the value, because `user` is declared further down and may not be read
  // yet when this object is made.
  user: (): unknown => user,
};
/**
 * Checked from the exact addresses to the looser patterns. The last line matches an event's own
 * address, such as "events/gala/", and gives undefined for an event other than these two.
 */
const service = fakeService(({ resource }) => {
  if (resource === LIST) return answers.list();
  if (resource === USER) return answers.user();
  if (resource.startsWith('tickets/')) return { results: [] };
  if (resource.endsWith('/code/')) return { code: 'event:gala:c0de' };
  return [gala, jazz].find((event) => resource === `events/${event.slug}/`);
});
const listing = (events: EventRecord[]) => (): unknown => ({ results: events });
/**
 * Builds an answer that throws when the service calls it, not when the test sets it up.
 */
const fails = (error: unknown) => () => {
  throw error;
};
// The loads sent, by what they ask: the list, an event's details (with its tickets and code), the user.
const loads = () =>
  service.sent.flatMap(({ resource }) =>
    resource === LIST
      ? ['list']
      : resource === USER
        ? ['user']
        : /^events\/[^/]+\/$/.test(resource)
          ? [`details ${resource.split('/')[1]}`]
          : [],
  );

// The page's visibility, as the browser reports it.
let visibility: DocumentVisibilityState = 'visible';
// Defined as a getter, so changing the variable is enough for the document to report the new
// state.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

// The browser's answers on the camera and the position permissions.
let permissionStates: Record<string, PermissionState> = {};
// Looks the state up by the browser's own names, "camera" and "geolocation", at the time of the
// question.
Object.defineProperty(navigator, 'permissions', {
  configurable: true,
  value: { query: async ({ name }: { name: string }) => ({ state: permissionStates[name] }) },
});

const granted = permissionRecord('granted');
const denied = permissionRecord('denied');
const user = makeUser({ id: 1, profile_complete: true });
const gala = makeEvent({ id: 1, slug: 'gala', title: 'Gala' });
const jazz = makeEvent({ id: 2, slug: 'jazz', title: 'Jazz' });

/**
 * Extra auth fields are spread last, so they win over the defaults. The one supported country is
 * there so that a test can see the list being cleared.
 */
const signedIn = (events = [gala, jazz], auth = {}) =>
  makeRootState({
    auth: { user, deviceUUID: 'hash', ...auth },
    events: { events: eventsMap(...events), currentEventSlug: null },
    banking: { supportedCountries: [{ iso2: 'NL', min_age: 18 }] },
  });

const settle = () => act(async () => {});
/**
 * Undefined when no alert is open, which is how the tests state that nothing was reported.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.textContent;
const answerAlert = async (index: number) => {
  fireEvent.click(screen.getByTestId(`alert-button-${index}`));
  await settle();
};
// A finger pulling the list down from its top and letting go.
const pull = async () => {
  const list = screen.getByTestId('events-list');
  // Builds the touch list of a single finger; the identifier stays the same so that the three
  // events form one gesture.
  const finger = (pageY: number) => [{ identifier: 1, pageY, clientY: pageY, force: 1 }];
  // The finger goes from 100 to 340, a pull of 240 pixels. On release no touch is left, and just
  // `changedTouches` tells where it ended.
  fireEvent.touchStart(list, { touches: finger(100), changedTouches: finger(100) });
  fireEvent.touchMove(list, { touches: finger(340), changedTouches: finger(340) });
  fireEvent.touchEnd(list, { touches: [], changedTouches: finger(340) });
  await settle();
};
/**
 * Status 0 gets the type "error", as a fetch that never reached a server does; other statuses get
 * "basic".
 */
const failedResponse = (status: number, statusText: string) => ({
  ok: false,
  status,
  statusText,
  url: 'http://localhost:8000/api/v2.2/events/',
  type: status === 0 ? ('error' as const) : ('basic' as const),
  redirected: false,
});
/**
 * Expected to be told as "No internet connection", unlike the 500 below, which gives the general
 * message.
 */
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
    // Has to change before the event goes out, because listeners read the visibility when they are
    // called.
    visibility = state === 'background' ? 'hidden' : 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
// The list screen on a store holding `events`, which the service lists again unless `list` answers.
const open = (events = [gala, jazz], auth = {}, list: () => unknown = listing(events)) => {
  // Set before rendering, since the screen sends its first request as it opens. Without a `list`
  // of its own, a test gets the same events from the service as from the store.
  answers.list = list;
  return renderScreen('app.events', Events, {
    state: signedIn(events, auth),
    services: { ticketServiceConfig: service.config },
  });
};

beforeEach(() => {
  // Empties the array in place, because the service keeps writing to this same one.
  service.sent.length = 0;
  visibility = 'visible';
  // Just the user's answer is put back here; the list's is set anew whenever a test opens the
  // screen.
  answers.user = () => user;
});
afterEach(() => {
  dismissAlerts();
  // Undoes the fake clock of the throttle test, so the timers of later tests run normally again.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Events', () => {
  it('shows a restored list at once while the first load runs without a spinner', async () => {
    // Holds the answer back, so the screen can be examined while the request is still under way.
    const list = deferred<unknown>();
    await open(undefined, {}, () => list.promise);
    expect(screen.getAllByTestId('events-item')).toHaveLength(2);
    expect(screen.getByTestId('events-title').textContent).toBe('My upcoming events');
    expect(screen.queryByTestId('events-list-spinner')).toBeNull();
    expect(screen.getByTestId('accept-invite-title').textContent).toBe('Got invited by a friend?');
    // The invitation has a separate action text on an empty list alone; with events its title is
    // enough.
    expect(screen.queryByTestId('accept-invite-action')).toBeNull();
    expect(loads()).toEqual(['list']);
    await act(async () => list.resolve({ results: [gala, jazz] }));
    // The details follow the list and the user comes last, so a list that never arrives leads to
    // neither.
    expect(loads()).toEqual(['list', 'details gala', 'details jazz', 'user']);
  });

  // Counts ids from 10 to stay clear of the two fixed events. The titles run one ahead of the
  // slugs: "e0" is "Event 1".
  const numbered = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      makeEvent({ id: 10 + i, slug: `e${i}`, title: `Event ${i + 1}` }),
    );
  // With five saved events just the first three are in the first commit, and with two both are.
  it.each([
    ['a short list', [gala, jazz], ['GALA', 'JAZZ']],
    ['a longer list', numbered(5), ['EVENT 1', 'EVENT 2', 'EVENT 3']],
  ])("draws the first saved cards in the screen's first commit, for %s", async (_name, events, titles) => {
    // What the page holds when the screen first reaches it, before any later pass.
    const firstCommit: string[][] = [];
    // Stands beside the screen and so arrives in the same commit. A layout effect runs right after
    // the page is changed and before later passes, and the empty dependency list makes it record
    // once.
    function FirstCommit() {
      useLayoutEffect(() => {
        firstCommit.push(screen.queryAllByTestId('event-item-title').map((title) => title.textContent ?? ''));
      }, []);
      return null;
    }
    // Never settles, so the titles found can come from the saved store alone.
    answers.list = () => new Promise(() => undefined);
    await renderScreen(
      'app.events',
      (props) => (
        <>
          <Events {...props} />
          <FirstCommit />
        </>
      ),
      { state: signedIn(events), services: { ticketServiceConfig: service.config } },
    );
    // The outer array has one entry, which also proves that the recording ran a single time.
    expect(firstCommit).toEqual([titles]);
  });

  it('shows only a spinner on an empty first load, and the empty list once it arrives empty', async () => {
    const list = deferred<unknown>();
    await open([], {}, () => list.promise);
    expect(screen.getByTestId('events-loading')).toBeTruthy();
    // While nothing is known yet, the invitation is held back along with the list.
    expect(screen.queryByTestId('accept-invite-button')).toBeNull();
    await act(async () => list.resolve({ results: [] }));
    expect(screen.getByText('No upcoming events')).toBeTruthy();
    expect(screen.getByTestId('accept-invite-action').textContent).toBe('ACCEPT TICKETS');
    expect(screen.queryByTestId('events-divider')).toBeNull();
    expect(alertTitle()).toBeUndefined();
    // An empty list has no details to fetch, yet the user is still loaded after it.
    expect(loads()).toEqual(['list', 'user']);
  });

  it.each([
    ['a lost connection', connectionError(), 'No internet connection'],
    ['a refusal', serverError(), 'Something went wrong'],
    ['a time-out', new Error('timeout'), 'Something went wrong'],
  ])(
    'a first load failing with %s on an empty store alerts instead of the empty list, and a pull tries again',
    async (_name, error, title) => {
      await open([], {}, fails(error));
      await settle();
      expect(alertTitle()).toBe(title);
      // A failed load says nothing about how many events there are, so the text for an empty list
      // must not appear.
      expect(screen.queryByTestId('events-empty')).toBeNull();
      expect(screen.queryByText('No upcoming events')).toBeNull();
      expect(screen.getByTestId('accept-invite-button')).toBeTruthy();

      // Closes the first alert, so that the later check for no alert speaks of the pull.
      await answerAlert(0);
      answers.list = listing([gala]);
      await pull();
      // The pull asks for the list alone.
      expect(loads()).toEqual(['list', 'list']);
      expect(screen.getAllByTestId('events-item')).toHaveLength(1);
      expect(alertTitle()).toBeUndefined();
    },
  );

  // The store stays empty throughout; what changes is whether a list has ever arrived. After two
  // failures the empty view is still absent, and it appears once an empty list is really received.
  it('a failing pull alerts again while the store is empty, and the list that then arrives empty is shown as such', async () => {
    await open([], {}, fails(serverError()));
    await settle();
    await answerAlert(0);
    answers.list = fails(connectionError());
    await pull();
    expect(alertTitle()).toBe('No internet connection');
    expect(screen.queryByTestId('events-empty')).toBeNull();
    await answerAlert(0);

    answers.list = listing([]);
    await pull();
    expect(alertTitle()).toBeUndefined();
    expect(screen.getByTestId('events-empty')).toBeTruthy();
  });

  it.each([
    ['the list with events failing to refresh', [gala], serverError(), 'list'],
    ['the user details failing after an empty list', [], serverError(), 'user'],
  ] as const)('%s shows nothing', async (_name, events, error, failing) => {
    // Exactly one of the two loads fails per case, and the other answers normally.
    answers.user = failing === 'user' ? fails(error) : () => user;
    // Copied because `as const` makes the table's arrays read-only, while `open` takes ordinary
    // ones.
    await open([...events], {}, failing === 'list' ? fails(error) : listing([...events]));
    await settle();
    expect(alertTitle()).toBeUndefined();
    expect(screen.queryAllByTestId('events-item')).toHaveLength(events.length);
    // The empty view is expected in the second case: its list did arrive, and the failing user
    // load does not take that away.
    expect(screen.queryByTestId('events-empty') !== null).toBe(events.length === 0);
  });

  it('opens an event after clearing the supported countries and setting the current slug', async () => {
    const { store, navigation } = await open();
    await settle();
    // Notes both values at each store change, starting after the first load has settled. The first
    // entry shows the countries gone with no slug yet, the second shows the slug set, which proves
    // the order and that nothing else was dispatched.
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
    // The slug is passed rather than the record, so the event screen reads its event from the
    // store.
    expect(top?.passProps).toEqual({ eventSlug: 'jazz' });
  });

  it('signs out on an invalid device hash and loads nothing for nobody', async () => {
    const { store, navigation } = await open([gala], { deviceUUID: 'invalid' });
    await settle();
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().events.events.size).toBe(0);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.login');
    // The hash is checked before anything is sent, so not even the list is asked for.
    expect(loads()).toEqual([]);
  });

  it('signs out when the device hash becomes invalid while the list is open', async () => {
    const { store, navigation } = await open();
    await settle();
    // Forgets the first load, so an empty record afterwards means that the sign-out itself caused
    // no request.
    service.sent.length = 0;
    await act(async () => {
      store.dispatch(setDeviceUUID('invalid'));
    });
    expect(store.getState().auth.user).toBeNull();
    expect(visibleEntry(navigation.getState())?.name).toBe('app.login');
    expect(loads()).toEqual([]);
  });

  it('keeps no list that arrives after a sign-out', async () => {
    const list = deferred<unknown>();
    const { store } = await open(undefined, {}, () => list.promise);
    // Signs out while the list is still on its way; the answer comes in afterwards and must change
    // nothing.
    await act(async () => {
      store.dispatch(setDeviceUUID('invalid'));
    });
    await act(async () => list.resolve({ results: [gala, jazz] }));
    expect(store.getState().events.events.size).toBe(0);
    // Without the late list being accepted, no details or user requests may follow it.
    expect(loads()).toEqual(['list']);
  });

  // A missing permission decides first: either one denied leads to the permissions screen, seen or
  // not. With both granted, the explanation comes first unless it was seen before.
  it.each([
    ['both granted, not seen', granted, granted, false, 'app.sharing.howItWorks', true],
    ['both granted, seen', granted, granted, true, 'app.sharing.scan', true],
    ['camera only', granted, denied, true, 'app.sharing.permissions', false],
    ['location only', denied, granted, false, 'app.sharing.permissions', false],
  ])(
    'accepting an invitation, %s, opens the right first screen',
    async (_name, camera, location, inviteInfoSeen, name, bothGranted) => {
      // Takes the plain status from each record and files the location under the name that the
      // browser uses for it.
      permissionStates = { camera: camera.status, geolocation: location.status } as typeof permissionStates;
      const { navigation } = await open([gala], { inviteInfoSeen });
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
      // The flow opens as a modal above the list, and a single press must not stack two.
      expect(navigation.getState().modals).toHaveLength(1);
    },
  );

  it('refreshes the list on a return from the background once the throttle has passed', async () => {
    // Switched on before the screen opens, so the throttle measures from a faked moment. Just the
    // named timers are replaced and promises keep working as usual, which `settle` needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    await settle();
    const firstLoad = ['list', 'details gala', 'details jazz', 'user'];
    expect(loads()).toEqual(firstLoad);

    await changeAppState('background');
    // Comes straight after the first load, within the throttle, so the return is refused with a
    // warning instead of a request.
    await changeAppState('active');
    await act(async () => {
      // Gives a merely postponed refresh the time to show itself; none may come.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(loads()).toEqual(firstLoad);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^refresh blocked for \d+ more seconds$/));

    await act(async () => {
      // Together with the 2 seconds above this makes 62 since the load, enough for the next return
      // to get through.
      await vi.advanceTimersByTimeAsync(60_000);
    });
    await changeAppState('background');
    await changeAppState('active');
    // A return asks for the list alone; the details and the user are not loaded again.
    expect(loads()).toEqual([...firstLoad, 'list']);
    // A visibility event that changes nothing (the page still shown) brings no refresh.
    await act(async () => {
      // Lets the throttle pass once more, so that it cannot be the reason why no refresh follows.
      await vi.advanceTimersByTimeAsync(60_000);
    });
    await changeAppState('active');
    expect(loads()).toEqual([...firstLoad, 'list']);
  });

  it('opens the settings with the stored user', async () => {
    const { navigation } = await open();
    await settle();
    fireEvent.click(screen.getByTestId('events-settings'));
    await settle();
    const top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.settings');
    // The settings screen gets the user from the store as a prop.
    expect(top?.passProps).toEqual({ user });
  });
});
