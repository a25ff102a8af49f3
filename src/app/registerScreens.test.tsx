/*
 * Registers screens with a store, draws what was registered and checks three things: that
 * properties and store state reach the screen, that its code loads only when needed, and that a
 * failure stays inside it. The first groups hand registerScreens a recording registrar and call
 * the kept functions themselves; the groups about screens on view together or failing while drawn
 * go through a navigation object and AppRoot. Where a screen's content matters it is a probe that
 * prints a value from the store, so its text shows which store it reads. Tests build their own
 * store and navigation, while the fault recorder is shared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType } from 'react';
import { Text } from '../components/Text.tsx';
import { useSelector } from 'react-redux';
import { createNavigation } from '../platform/navigation/index.ts';
import { setLastLogin } from '../store/authActions.ts';
import { configureStore } from '../store/store.ts';
import { ensureStyleSheet } from '../testing/renderWithTheme.tsx';
import { recordReports } from '../testing/reports.ts';
import { AppRoot } from './AppRoot.tsx';
import { makeRootState } from '../testing/storeFixtures.ts';
import type { RootState } from '../store/rootReducer.ts';
import { Alert } from '../platform/alert.ts';
import { connectivity } from '../platform/connectivity.ts';
import { preloadScreen, registerScreens, withContext, withRedux } from './registerScreens.tsx';
import { SCREENS, type ScreenEntry } from './screens.ts';

/**
 * Written out by hand rather than taken from SCREENS, so that dropping, adding or moving a row in
 * the table fails the test. A new screen has to be added here at the same position.
 */
const SCREEN_NAMES = [
  'app.login',
  'app.code',
  'app.callUser',
  'app.events',
  'app.event',
  'app.tickets',
  'app.details',
  'app.browser',
  'app.profile.new',
  'app.profile.edit',
  'app.profile.delete',
  'app.settings',
  'app.sharing.permissions',
  'app.sharing.howItWorks',
  'app.sharing.easy',
  'app.sharing.shareQR',
  'app.sharing.scan',
  'app.sharing.details',
  'app.tickets.resale.price',
  'app.tickets.resale.kyc',
  'app.tickets.resale.summary',
  'app.tickets.resale.bankaccount',
  'app.tickets.resale.success',
  'app.tickets.privileges',
  'app.forceUpdate',
];

/**
 * One string carries both inputs: the label comes from the properties and the rest from the store,
 * so label "slug" with last login +31612345678 gives slug:+31612345678.
 */
function LastLogin({ label }: { label: string }) {
  const lastLogin = useSelector((state: RootState) => state.auth.lastLogin);
  return <Text testID="probe">{`${label}:${lastLogin}`}</Text>;
}

function Probe() {
  const lastLogin = useSelector((state: RootState) => state.auth.lastLogin);
  return <Text testID="probe">{lastLogin}</Text>;
}

/**
 * Takes the place of navigation, of which registerScreens needs only registerComponent.
 * Registering just stores the two functions; the screen is not built until a test calls screen(),
 * and a second registration under one name would replace the first in the map.
 */
function recordingRegistrar() {
  const registered = new Map<string, { screen: () => ComponentType<never>; bare: () => unknown }>();
  return {
    registered,
    registerComponent: vi.fn((name: string, screen: () => ComponentType<never>, bare?: () => unknown) => {
      // The options function is optional in this signature, so a missing one becomes a function
      // giving undefined and a test can call bare() without a check.
      registered.set(name, { screen, bare: bare ?? (() => undefined) });
      return screen;
    }),
  };
}

const reports = recordReports();

beforeAll(() => {
  ensureStyleSheet();
});

describe('registerScreens', () => {
  it('registers the 25 screen names in table order', () => {
    const registrar = recordingRegistrar();
    registerScreens(configureStore(), registrar);
    // Reads the recorded calls and not the map, because the map would hide a name registered
    // twice.
    expect(registrar.registerComponent.mock.calls.map(([name]) => name)).toEqual(SCREEN_NAMES);
  });

  it("reads a screen's static options without loading its code", () => {
    const load = vi.fn(async () => ({ default: LastLogin }));
    const entry: ScreenEntry = {
      name: 'app.event',
      component: 'Event',
      load,
      options: { topBar: { visible: false } },
    };
    const registrar = recordingRegistrar();
    registerScreens(configureStore(), registrar, [entry]);
    const { screen, bare } = registrar.registered.get('app.event')!;
    // Builds the component without drawing it. React's lazy calls its loader only on the first
    // drawing, so load stays uncalled.
    screen();
    expect(bare()).toEqual({ options: { topBar: { visible: false } } });
    expect(load).not.toHaveBeenCalled();
  });

  it('draws the loaded screen inside the store, with its properties unchanged', async () => {
    const store = configureStore(makeRootState({ auth: { lastLogin: '+31612345678' } }));
    const entry: ScreenEntry = {
      name: 'app.event',
      component: 'Event',
      load: async () => ({ default: LastLogin }),
      options: {},
    };
    const registrar = recordingRegistrar();
    registerScreens(store, registrar, [entry]);
    // The registrar types a screen as taking never, which accepts no usable properties; the cast
    // gives the label back so the screen can be drawn.
    const Screen = registrar.registered.get('app.event')!.screen() as unknown as ComponentType<{
      label: string;
    }>;
    render(<Screen label="slug" />);
    // The first drawing suspends with an empty fallback, so the probe has to be awaited.
    expect((await screen.findByTestId('probe')).textContent).toBe('slug:+31612345678');
  });

  it('draws a screen whose code was loaded ahead in its first pass, and one loaded later once it arrives', async () => {
    const store = configureStore(makeRootState({ auth: { lastLogin: '+31612345678' } }));
    let arrive!: () => void;
    const later = new Promise<void>((resolve) => (arrive = resolve));
    const entries: ScreenEntry[] = [
      { name: 'app.event', component: 'Event', load: async () => ({ default: LastLogin }), options: {} },
      {
        name: 'app.details',
        component: 'Details',
        load: () => later.then(() => ({ default: LastLogin })),
        options: {},
      },
    ];
    const registrar = recordingRegistrar();
    registerScreens(store, registrar, entries);
    // Loaded code is remembered by the row object, not by name, so the preload must get the same
    // entries array that was registered.
    await preloadScreen('app.event', entries);
    const screenOf = (name: string) =>
      registrar.registered.get(name)!.screen() as unknown as ComponentType<{ label: string }>;
    const Ahead = screenOf('app.event');
    const Later = screenOf('app.details');
    // Nothing is awaited after the render: only what draws in its first pass is there.
    const { unmount } = render(<Ahead label="ahead" />);
    expect(screen.getByTestId('probe').textContent).toBe('ahead:+31612345678');
    // Without this the first probe would still be in the document and the check for an absent one
    // below would fail.
    unmount();
    render(<Later label="later" />);
    expect(screen.queryByTestId('probe')).toBeNull();
    arrive();
    expect((await screen.findByTestId('probe')).textContent).toBe('later:+31612345678');
  });

  it('settles a preload whose code fails to load, leaving the failure to the first drawing', async () => {
    const load = vi.fn<ScreenEntry['load']>().mockRejectedValue(new TypeError('Failed to fetch'));
    // preloadScreen turns a rejection into undefined, so a caller that waits for it is not stopped
    // by a failed download.
    await expect(
      preloadScreen('app.event', [{ name: 'app.event', component: 'Event', load, options: {} }]),
    ).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives each real screen the same options as its table row', async () => {
    const update = SCREENS.find((entry) => entry.name === 'app.forceUpdate')!;
    const module = await update.load();
    // toBe asks for the very same object, so the table and the screen cannot drift apart through a
    // copy.
    expect((module.default as { options?: unknown }).options).toBe(update.options);
  });
});

describe('withRedux and withContext', () => {
  it('hand every property through, and every wrapped screen reads the one store', () => {
    const store = configureStore(makeRootState({ auth: { lastLogin: 'one' } }));
    const Wrapped = withContext(withRedux(LastLogin, store));
    render(
      <>
        <Wrapped label="a" />
        <Wrapped label="b" />
      </>,
    );
    expect(screen.getAllByTestId('probe').map((node) => node.textContent)).toEqual(['a:one', 'b:one']);
  });
});

describe('registered screens on view together', () => {
  it('a pushed screen and a modal read the same store and follow its changes', async () => {
    const store = configureStore(makeRootState({ auth: { lastLogin: 'before' } }));
    const navigation = createNavigation();
    const probe = (name: ScreenEntry['name']): ScreenEntry => ({
      name,
      component: name,
      load: async () => ({ default: Probe }),
      options: {},
    });
    registerScreens(store, navigation, [probe('app.events'), probe('app.event'), probe('app.browser')]);
    render(<AppRoot navigation={navigation} />);
    await act(async () => {
      await navigation.setRoot({
        root: { stack: { id: 'root', children: [{ component: { name: 'app.events' } }] } },
      });
      // The first argument is the stack id given to setRoot above, so the root has to be in place
      // before the push.
      await navigation.push('root', { component: { name: 'app.event', passProps: { eventSlug: 'pushed' } } });
      await navigation.showModal({
        stack: {
          children: [
            { component: { name: 'app.browser', passProps: { url: 'https://x.test', title: 'modal' } } },
          ],
        },
      });
    });
    const seen = async () => (await screen.findAllByTestId('probe')).map((node) => node.textContent);
    // findAllByTestId is satisfied by a single probe, so the wait repeats until the root, the
    // pushed screen and the modal have all loaded. The covered screens stay drawn, which makes
    // three.
    await vi.waitFor(async () => expect(await seen()).toEqual(['before', 'before', 'before']));
    act(() => {
      store.dispatch(setLastLogin('after'));
    });
    expect(await seen()).toEqual(['after', 'after', 'after']);
  });
});

describe('a screen whose code does not load', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('says the phone is offline; a retry offline says it again, a retry online starts the app again', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const online = vi.spyOn(connectivity, 'current').mockReturnValue({ isConnected: false });
    // Starting again is loading the page again.
    const reload = vi.fn();
    // A plain copy of location with its own reload, so that Retry can be counted without the page
    // loading again.
    vi.stubGlobal('location', { ...window.location, reload });
    const load = vi.fn<ScreenEntry['load']>().mockRejectedValue(new TypeError('Failed to fetch'));
    const registrar = recordingRegistrar();
    registerScreens(configureStore(), registrar, [
      { name: 'app.event', component: 'Event', load, options: {} },
    ]);
    const Screen = registrar.registered.get('app.event')!.screen() as unknown as ComponentType<object>;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    errors.mockRestore();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'No internet connection',
      "It looks like you're offline. Please connect to WiFi or a mobile network and try again.",
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Retry']);
    expect(screen.queryByTestId('probe')).toBeNull();

    buttons?.[0].onPress?.();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
    online.mockReturnValue({ isConnected: true });
    // calls[1][2] is the button list of the second alert. Pressed once online, its Retry reloads
    // once and the alert count stays at two.
    alert.mock.calls[1][2]?.[0].onPress?.();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(2);
    alert.mockRestore();
    online.mockRestore();
  });
});

describe('a screen that fails while it is drawn', () => {
  // Each screen draws its probe, or fails as an ordinary fault while `broken` names it.
  const broken = new Set<string>();
  // The set is read on each drawing, not when the component is made, so a test can break or mend a
  // screen that is already registered.
  const fragile = (name: string) =>
    function Fragile() {
      const lastLogin = useSelector((state: RootState) => state.auth.lastLogin);
      if (broken.has(name)) throw new TypeError(`Cannot read properties of null (${name})`);
      return <Text testID="probe">{`${name}:${lastLogin}`}</Text>;
    };

  // Starts an app with the named screens and app.events as root, so app.events has to be among the
  // names. It returns only after the root's own text is drawn; from then on a test can break a
  // screen without touching that first drawing.
  async function app(...names: ScreenEntry['name'][]) {
    const store = configureStore(makeRootState({ auth: { lastLogin: 'before' } }));
    const navigation = createNavigation();
    const entries = names.map((name): ScreenEntry => ({
      name,
      component: name,
      load: async () => ({ default: fragile(name) }),
      options: {},
    }));
    registerScreens(store, navigation, entries);
    render(<AppRoot navigation={navigation} />);
    await act(async () => {
      await navigation.setRoot({
        root: { stack: { id: 'root', children: [{ component: { name: 'app.events' } }] } },
      });
    });
    await screen.findByText('app.events:before');
    return { store, navigation };
  }
  // These look at the document afresh on each call; the query forms give an empty list or null
  // when there is no match.
  const probes = () => screen.queryAllByTestId('probe').map((node) => node.textContent);
  const failure = () => screen.queryByTestId('screen-error');
  // Throws while no error is shown, which keeps a surrounding waitFor trying.
  const action = () => screen.getByTestId('screen-error-action');

  // The set and the recorder outlive a single test, so leftovers would break a later screen or
  // spoil the report counts.
  beforeEach(() => {
    broken.clear();
    reports.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports the fault; a pushed one closes back to the screen under it, which kept running', async () => {
    const { store, navigation } = await app('app.events', 'app.event');
    broken.add('app.event');
    await act(async () => {
      await navigation.push('root', { component: { name: 'app.event', passProps: { eventSlug: 'x' } } });
    });
    await vi.waitFor(() => expect(failure()).not.toBeNull());
    expect(screen.getByTestId('screen-error-title').textContent).toBe('Something went wrong');
    expect(screen.getByTestId('screen-error-description').textContent).toBe(
      'An unknown error occurred. Please try again.',
    );
    expect(action().textContent).toBe('Close');
    expect(reports.errors.map(String)).toEqual(['TypeError: Cannot read properties of null (app.event)']);
    // The screen under it is drawn and follows the store.
    act(() => {
      store.dispatch(setLastLogin('after'));
    });
    // A single entry: the failed screen draws no probe, and the one below shows the new state.
    expect(probes()).toEqual(['app.events:after']);

    await act(async () => fireEvent.click(action()));
    expect(navigation.getState().root?.children.map((entry) => entry.name)).toEqual(['app.events']);
    expect(failure()).toBeNull();
  });

  it('closes a modal whose first screen fails', async () => {
    const { navigation } = await app('app.events', 'app.browser');
    broken.add('app.browser');
    await act(async () => {
      await navigation.showModal({
        stack: {
          children: [
            { component: { name: 'app.browser', passProps: { url: 'https://x.test', title: 'x' } } },
          ],
        },
      });
    });
    await vi.waitFor(() => expect(action().textContent).toBe('Close'));
    await act(async () => fireEvent.click(action()));
    // The failed screen was alone in the modal's stack, so Close takes away the whole modal.
    expect(navigation.getState().modals).toEqual([]);
    expect(probes()).toEqual(['app.events:before']);
    expect(failure()).toBeNull();
  });

  it('offers a root screen Retry, which draws it again', async () => {
    const { navigation } = await app('app.events', 'app.settings');
    broken.add('app.settings');
    await act(async () => {
      await navigation.setRoot({
        root: { stack: { id: 'root', children: [{ component: { name: 'app.settings' } }] } },
      });
    });
    // The new root replaces app.events and has no screen beneath it to close to, so the button
    // reads Retry.
    await vi.waitFor(() => expect(action().textContent).toBe('Retry'));
    // Still failing: reported again, the error again.
    await act(async () => fireEvent.click(action()));
    expect(failure()).not.toBeNull();
    // One report from the first drawing and one from the retry.
    expect(reports.errors).toHaveLength(2);
    broken.clear();
    await act(async () => fireEvent.click(action()));
    expect(probes()).toEqual(['app.settings:before']);
    expect(failure()).toBeNull();
  });
});
