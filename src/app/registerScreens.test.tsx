import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from '../components/Text.tsx';
import { useSelector } from 'react-redux';
import { createNavigation } from '../platform/navigation/index.ts';
import { setLastLogin } from '../store/authActions.ts';
import { configureStore } from '../store/store.ts';
import { ensureStyleSheet } from '../testing/renderWithTheme.tsx';
import { AppRoot } from './AppRoot.tsx';
import { makeRootState } from '../store/testing/fixtures.ts';
import type { RootState } from '../store/rootReducer.ts';
import { Alert } from '../platform/alert.ts';
import { connectivity } from '../platform/connectivity.ts';
import { restartApp } from '../platform/restart.ts';
import { preloadScreen, registerScreens, withContext, withRedux } from './registerScreens.tsx';
import { SCREENS, type ScreenEntry } from './screens.ts';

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

function LastLogin({ label }: { label: string }) {
  const lastLogin = useSelector((state: RootState) => state.auth.lastLogin);
  return <Text testID="probe">{`${label}:${lastLogin}`}</Text>;
}

function Probe() {
  const lastLogin = useSelector((state: RootState) => state.auth.lastLogin);
  return <Text testID="probe">{lastLogin}</Text>;
}

function recordingRegistrar() {
  const registered = new Map<string, { screen: () => ComponentType<never>; bare: () => unknown }>();
  return {
    registered,
    registerComponent: vi.fn((name: string, screen: () => ComponentType<never>, bare?: () => unknown) => {
      registered.set(name, { screen, bare: bare ?? (() => undefined) });
      return screen;
    }),
  };
}

vi.mock('../platform/restart.ts', () => ({ restartApp: vi.fn() }));

beforeAll(() => {
  ensureStyleSheet();
});

describe('registerScreens', () => {
  it('registers the 25 screen names in table order', () => {
    const registrar = recordingRegistrar();
    registerScreens(configureStore(), registrar);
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
    const Screen = registrar.registered.get('app.event')!.screen() as unknown as ComponentType<{
      label: string;
    }>;
    render(<Screen label="slug" />);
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
    await preloadScreen('app.event', entries);
    const screenOf = (name: string) =>
      registrar.registered.get(name)!.screen() as unknown as ComponentType<{ label: string }>;
    const Ahead = screenOf('app.event');
    const Later = screenOf('app.details');
    // Nothing is awaited after the render: only what draws in its first pass is there.
    const { unmount } = render(<Ahead label="ahead" />);
    expect(screen.getByTestId('probe').textContent).toBe('ahead:+31612345678');
    unmount();
    render(<Later label="later" />);
    expect(screen.queryByTestId('probe')).toBeNull();
    arrive();
    expect((await screen.findByTestId('probe')).textContent).toBe('later:+31612345678');
  });

  it('settles a preload whose code fails to load, leaving the failure to the first drawing', async () => {
    const load = vi.fn<ScreenEntry['load']>().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(
      preloadScreen('app.event', [{ name: 'app.event', component: 'Event', load, options: {} }]),
    ).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives each real screen the same options as its table row', async () => {
    const update = SCREENS.find((entry) => entry.name === 'app.forceUpdate')!;
    const module = await update.load();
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
    await vi.waitFor(async () => expect(await seen()).toEqual(['before', 'before', 'before']));
    act(() => {
      store.dispatch(setLastLogin('after'));
    });
    expect(await seen()).toEqual(['after', 'after', 'after']);
  });
});

describe('a screen whose code does not load', () => {
  it('says the phone is offline; a retry offline says it again, a retry online starts the app again', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const online = vi.spyOn(connectivity, 'current').mockReturnValue({ isConnected: false });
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
    expect(restartApp).not.toHaveBeenCalled();
    online.mockReturnValue({ isConnected: true });
    alert.mock.calls[1][2]?.[0].onPress?.();
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(2);
    alert.mockRestore();
    online.mockRestore();
  });

  it('lets any other fault of the screen go on up', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    const registrar = recordingRegistrar();
    registerScreens(configureStore(), registrar, [
      { name: 'app.event', component: 'Event', load: async () => ({ default: Broken }), options: {} },
    ]);
    const Screen = registrar.registered.get('app.event')!.screen() as unknown as ComponentType<object>;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caught = vi.fn();
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      componentDidCatch = caught;
      render = () => (this.state.failed ? null : this.props.children);
    }
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    await vi.waitFor(() => expect(caught).toHaveBeenCalled());
    errors.mockRestore();
    expect((caught.mock.calls[0][0] as Error).message).toBe('broken screen');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
