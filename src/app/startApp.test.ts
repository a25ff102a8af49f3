/*
 * Runs the start sequence with replaceable steps and checks which root screen it sets, what it
 * waits for and what it does when a step fails or hangs. setUp supplies quick answers for the
 * steps, and a test overrides the few it is about, often with a promise it resolves by hand to
 * hold one step open. Roots are recorded instead of drawn, so an empty list means that no screen
 * has been shown yet. The restored state in the store decides the root, while the earlier look at
 * the saved text only steers what is loaded ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from '../platform/navigation/createNavigation.ts';
import { logout } from '../store/sessionThunks.ts';
import { createStoreWithServices } from '../testing/storeWithServices.ts';
import { eventsMap, makeEvent, makeRootState, makeUser } from '../testing/storeFixtures.ts';
import type { RootState } from '../store/rootReducer.ts';
import { SCREENS } from './screens.ts';
import { createStartApp, DOWNLOAD_TIMEOUT_MS, type StartAppDeps } from './startApp.ts';

/**
 * The store starts out holding the given state, so the default restore has nothing to do and the
 * peek repeats the same environment and user. Overrides are spread last and win; one that replaces
 * startToScreen leaves the returned roots empty.
 */
function setUp(state: RootState, overrides: Partial<StartAppDeps> = {}) {
  const store = createStoreWithServices({ state });
  const navigation = createNavigation();
  const roots: { name: string; passProps?: object }[] = [];
  const warn = vi.fn();
  const deps: StartAppDeps = {
    store,
    navigation,
    defaultOptions: { layout: { backgroundColor: 'rgba(1, 2, 3, 1)' } },
    initSentry: vi.fn(),
    // The saved text tells what the restored state holds.
    peekSaved: async () => ({ env: state.auth.env, user: state.auth.user }),
    restore: async () => undefined,
    languageReady: async () => undefined,
    isVersionValid: async () => true,
    startToScreen: (screen) => roots.push(screen),
    // Runs the logout thunk on the store, so tests can see what it clears.
    logout: () => store.dispatch(logout()),
    warn,
    ...overrides,
  };
  return { store, navigation, roots, warn, deps, startApp: createStartApp(deps) };
}

/**
 * Carries an environment and one event, both of which a logout would clear; a test can thus tell a
 * kept session by their presence.
 */
const signedIn = (fields: Parameters<typeof makeUser>[0]) =>
  makeRootState({
    auth: { user: makeUser(fields), env: 'staging' },
    events: { events: eventsMap(makeEvent()) },
  });

describe('startApp', () => {
  it('starts a complete profile on the events list, keeping the session', async () => {
    const { startApp, roots, store } = setUp(signedIn({ profile_complete: true }));
    await startApp();
    expect(roots).toEqual([{ name: 'app.events' }]);
    expect(store.getState().auth.env).toBe('staging');
    expect(store.getState().events.events.size).toBe(1);
  });

  it('starts an incomplete profile on the new-profile screen with the stored user', async () => {
    const { startApp, roots, store } = setUp(signedIn({ profile_complete: false }));
    await startApp();
    expect(roots).toEqual([{ name: 'app.profile.new', passProps: { user: store.getState().auth.user } }]);
  });

  it('starts without a user on the login screen and clears the environment and events', async () => {
    const state = makeRootState({ auth: { env: 'testing', lastLogin: '+31612345678' } });
    state.events.events = eventsMap(makeEvent());
    const { startApp, roots, store } = setUp(state);
    await startApp();
    // The logout mark of chooseRootScreen does not travel on to the navigation: a logout of true
    // here would fail toEqual.
    expect(roots).toEqual([{ name: 'app.login' }]);
    expect(store.getState().auth.env).toBeNull();
    expect(store.getState().events.events.size).toBe(0);
    expect(store.getState().auth.lastLogin).toBe('+31612345678');
  });

  it('forces the update whatever user is stored, and signs nobody out', async () => {
    const { startApp, roots, store } = setUp(signedIn({ profile_complete: true }), {
      isVersionValid: async () => false,
    });
    await startApp();
    expect(roots).toEqual([{ name: 'app.forceUpdate' }]);
    expect(store.getState().auth.user).not.toBeNull();
  });

  it('goes on as valid, with the warning, when the version check fails', async () => {
    const { startApp, roots, warn } = setUp(signedIn({ profile_complete: true }), {
      isVersionValid: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await startApp();
    expect(warn).toHaveBeenCalledWith(
      'Checking version failed: TypeError: Failed to fetch, assuming it is valid',
    );
    expect(roots).toEqual([{ name: 'app.events' }]);
  });

  it("asks the saved environment's version service and loads the likely screen's code while the saved state comes back", async () => {
    let restored!: () => void;
    let answer!: (valid: boolean) => void;
    const order: string[] = [];
    // The store begins without a user; the user is known at first only from the saved text and
    // enters the store when the restore ends.
    const { startApp, roots, store } = setUp(makeRootState(), {
      peekSaved: async () => ({ env: 'staging', user: { profile_complete: true } }),
      // restored exists only after startApp has called restore, so the test may call it no
      // earlier.
      restore: () =>
        new Promise<void>((resolve) => {
          restored = () => {
            // The saved user arrives with the restore.
            store.dispatch({ type: 'SET_USER', user: makeUser({ profile_complete: true }) });
            order.push('restored');
            resolve();
          };
        }),
      preloadScreen: async (name) => void order.push(`code of ${name}`),
      initializeLocales: async () => void order.push('date locales'),
      isVersionValid: (env) => {
        order.push(`version asked of ${env}`);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const started = startApp();
    // The exact list without 'restored' shows that the three steps began while the restore was
    // still open, in this order.
    await vi.waitFor(() =>
      expect(order).toEqual(['code of app.events', 'date locales', 'version asked of staging']),
    );
    restored();
    await vi.waitFor(() => expect(order).toContain('restored'));
    // The restore is back but the verdict is not, so no root may be set yet.
    expect(roots).toEqual([]);
    answer(true);
    await started;
    expect(roots).toEqual([{ name: 'app.events' }]);
  });

  it('judges the version only once the saved state is back, and shows nothing before it', async () => {
    let restored!: () => void;
    let judgedAfter: Promise<void> | undefined;
    const { startApp, roots } = setUp(signedIn({ profile_complete: true }), {
      restore: () => new Promise<void>((resolve) => (restored = resolve)),
      // The second argument is a promise the check waits on before giving its verdict; here it is
      // kept so the test can see that it was passed.
      isVersionValid: async (_env, judgeAfter) => {
        judgedAfter = judgeAfter;
        await judgeAfter;
        return true;
      },
    });
    const started = startApp();
    await vi.waitFor(() => expect(judgedAfter).toBeDefined());
    // A zero timer comes after the promise callbacks already queued, so an empty list here is not
    // just a matter of looking too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(roots).toEqual([]);
    restored();
    await started;
    expect(roots).toEqual([{ name: 'app.events' }]);
  });

  it('chooses the root from the restored user, not from the first look at the saved text', async () => {
    // Credentials that no longer open: the saved user is lost in the restore.
    const { startApp, roots } = setUp(makeRootState(), {
      // The saved text promises a complete user, but the store stays without one because the
      // default restore adds none.
      peekSaved: async () => ({ env: 'staging', user: { profile_complete: true } }),
    });
    await startApp();
    expect(roots).toEqual([{ name: 'app.login' }]);
  });

  it("sets the root once the likely first screen's code is here, and does not wait for it for another", async () => {
    const loads: Record<string, () => void> = {};
    // Keeps each download's resolver under its screen name, so it is released by name.
    const preloadScreen = (name: string) => new Promise<void>((resolve) => (loads[name] = resolve));
    const { startApp, roots } = setUp(signedIn({ profile_complete: true }), { preloadScreen });
    const started = startApp();
    await vi.waitFor(() => expect(Object.keys(loads)).toEqual(['app.events']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(roots).toEqual([]);
    loads['app.events']();
    await started;
    expect(roots).toEqual([{ name: 'app.events' }]);

    // app.events is again the likely screen and its download is never released, yet the start ends
    // because app.forceUpdate was chosen.
    const forced = setUp(signedIn({ profile_complete: true }), {
      preloadScreen,
      isVersionValid: async () => false,
    });
    await forced.startApp();
    expect(forced.roots).toEqual([{ name: 'app.forceUpdate' }]);
  });

  it('sets up the date locales before a first screen with dates, and only after a first login screen', async () => {
    let localesDone!: () => void;
    const asked: string[] = [];
    const initializeLocales = () => {
      asked.push('locales');
      return new Promise<void>((resolve) => (localesDone = resolve));
    };
    const signedInStart = setUp(signedIn({ profile_complete: true }), { initializeLocales });
    const started = signedInStart.startApp();
    await vi.waitFor(() => expect(asked).toEqual(['locales']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signedInStart.roots).toEqual([]);
    localesDone();
    await started;
    expect(signedInStart.roots).toEqual([{ name: 'app.events' }]);

    // Emptied in place, because initializeLocales holds on to this same array.
    asked.length = 0;
    const signedOutStart = setUp(makeRootState(), {
      initializeLocales,
      // Roots go into the same list as the locales request, which makes their order visible: login
      // first, then locales.
      startToScreen: (screen) => asked.push(screen.name),
    });
    const loggedOut = signedOutStart.startApp();
    await vi.waitFor(() => expect(asked).toEqual(['app.login', 'locales']));
    localesDone();
    await loggedOut;
  });

  it('goes on with the warning when the date locales cannot be loaded', async () => {
    const { startApp, roots, warn } = setUp(signedIn({ profile_complete: true }), {
      initializeLocales: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await startApp();
    expect(roots).toEqual([{ name: 'app.events' }]);
    expect(warn).toHaveBeenCalledWith('Loading the date locales failed: TypeError: Failed to fetch');
  });

  describe('a download that never arrives', () => {
    // Runs after a failed test too, so the fake clock does not leak into others.
    afterEach(() => {
      vi.useRealTimers();
    });

    const never = () => new Promise<void>(() => {});
    // Downloads that are here at once, so that only the one a test holds up meets the faked clock.
    const arrived = { preloadScreen: async () => undefined, initializeLocales: async () => undefined };
    it.each([
      ["the phone's language", { languageReady: never }],
      ["the first screen's code", { preloadScreen: never }],
      ['the date locales of a first screen with dates', { initializeLocales: never }],
    ] as const)('%s: after a while the offline alert, and no root', async (_case, hung) => {
      // Set before startApp, so that its time limit is started on the fake clock.
      vi.useFakeTimers();
      const alertOffline = vi.fn();
      const { startApp, roots } = setUp(signedIn({ profile_complete: true }), {
        ...arrived,
        ...hung,
        alertOffline,
      });
      let ended = false;
      // Not awaited: the start cannot end until the clock below is moved.
      void startApp().then(() => (ended = true));
      // One millisecond short of the limit there is no alert; the next one reaches it exactly.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
      expect(alertOffline).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(alertOffline).toHaveBeenCalledTimes(1);
      // The start's promise resolves although the download still hangs, and no root is set.
      expect(ended).toBe(true);
      expect(roots).toEqual([]);
    });

    it('one that arrives late but in time starts as usual', async () => {
      vi.useFakeTimers();
      const alertOffline = vi.fn();
      const { startApp, roots } = setUp(signedIn({ profile_complete: true }), {
        ...arrived,
        languageReady: () => new Promise((resolve) => setTimeout(resolve, DOWNLOAD_TIMEOUT_MS - 1)),
        alertOffline,
      });
      const started = startApp();
      // Runs well past the limit to show that the alert does not come after a start that
      // succeeded.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS * 3);
      await started;
      expect(alertOffline).not.toHaveBeenCalled();
      expect(roots).toEqual([{ name: 'app.events' }]);
    });
  });

  it('starts crash reporting, registers every screen name and sets the default options', async () => {
    const { startApp, navigation, deps } = setUp(makeRootState());
    await startApp();
    expect(deps.initSentry).toHaveBeenCalledWith(navigation);
    for (const { name } of SCREENS) expect(navigation.getScreen(name)).toBeDefined();
    // getOptions takes the id that setRoot returns, and the colour comes from the default options
    // given in setUp.
    const id = await navigation.setRoot({
      root: { stack: { id: 'root', children: [{ component: { name: 'app.events' } }] } },
    });
    expect(navigation.getOptions(id).layout?.backgroundColor).toBe('rgba(1, 2, 3, 1)');
  });
});
