/*
 * Runs the navigation facade without drawing anything: setUp builds an instance with predictable
 * ids and three registered screens, and the tests send commands, then compare the state, the
 * merged options or the log of events. Commands are awaited because they resolve with an id or
 * reject, while back, pressBack and pressButton are plain calls whose effect is checked at once.
 * Appear and disappear events depend on reportVisible, so a test that expects them has to call
 * draw after each command.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNavigation, type BackSource } from './createNavigation.ts';
import type { NavigationComponent } from './types.ts';

type Screens = { 'app.a': { n?: number }; 'app.b': { n?: number }; 'app.c': object };

function setUp(backSource?: BackSource) {
  // Counts per instance, so every test starts again at id1 and can name the generated ids in its
  // expectations.
  let id = 0;
  const navigation = createNavigation<Screens & Record<string, object>>({
    newId: () => `id${++id}`,
    backSource,
  });
  // Only carries options, as a function of the props: n = 7 gives the title "B7". The app.b screen
  // registered below has no options of its own, so that title can come only from here.
  const Bare = Object.assign(() => null, {
    options: (props: { n?: number }) => ({ topBar: { title: { text: `B${props.n}` } } }),
  });
  navigation.registerComponent('app.a', () => () => null);
  navigation.registerComponent(
    'app.b',
    () => () => null,
    () => Bare,
  );
  navigation.registerComponent('app.c', () => () => null);
  // One list for all kinds of event, so that a test can check their order across kinds and not
  // just that each one came.
  const log: string[] = [];
  const events = navigation.events();
  events.registerCommandListener((name) => log.push(`command ${name}`));
  events.registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId} ${e.componentName}`));
  events.registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
  events.registerScreenPoppedListener((e) => log.push(`popped ${e.componentId}`));
  // Stands in for the host, which reports the visible screen once it is drawn.
  const draw = () =>
    navigation.reportVisible(
      navigation.getState().modals.at(-1)?.children.at(-1)?.componentId ??
        navigation.getState().root?.children.at(-1)?.componentId,
    );
  return { navigation, log, draw };
}

/**
 * The stack has a fixed id for later pushes to aim at, while the screen has none and takes the
 * next generated one, id1 in a new instance.
 */
const rootOf = (name: 'app.a' | 'app.b' | 'app.c') => ({
  root: { stack: { id: 'root', children: [{ component: { name } }] } },
});

describe('the navigation facade', () => {
  it('resolves commands with component ids and tells events in order', async () => {
    const { navigation, log, draw } = setUp();
    await expect(navigation.setRoot(rootOf('app.a'))).resolves.toBe('id1');
    draw();
    await expect(
      navigation.push('root', { component: { name: 'app.b', passProps: { n: 2 } } }),
    ).resolves.toBe('id2');
    draw();
    // Leaving is told by the pop itself, disappear before popped; id1 appears again only with the
    // next draw.
    await expect(navigation.pop('id2')).resolves.toBe('id2');
    draw();
    // Reports the same screen a second time; the log below has a single last appear line, so a
    // repeated report must tell nothing.
    draw();
    expect(log).toEqual([
      'command setRoot',
      'appear id1 app.a',
      'command push',
      'disappear id1',
      'appear id2 app.b',
      'command pop',
      'disappear id2',
      'popped id2',
      'appear id1 app.a',
    ]);
  });

  it('gives popTo to the command listeners with its target and pops everything above it', async () => {
    const { navigation } = setUp();
    const commands = vi.fn();
    navigation.events().registerCommandListener(commands);
    await navigation.setRoot(rootOf('app.a'));
    const tickets = await navigation.push('root', { component: { name: 'app.b' } });
    // Aimed at a screen's id instead of the stack's: the new screen goes on the stack that holds
    // it.
    const price = await navigation.push(tickets, {
      component: { name: 'app.c', passProps: { ticketScreenId: tickets } },
    });
    await navigation.push(price, { component: { name: 'app.c' } });
    // The stack holds id1, id2, id3 and id4 here, and tickets is id2. The target itself stays, so
    // two screens are left.
    await expect(navigation.popTo(tickets)).resolves.toBe(tickets);
    expect(commands).toHaveBeenLastCalledWith('popTo', { componentId: tickets });
    expect(navigation.getState().root?.children.map((e) => e.componentId)).toEqual(['id1', tickets]);
  });

  it('calls the unknown-name hook, leaves the state as it was and rejects', async () => {
    const { navigation } = setUp();
    const unknown = vi.fn();
    navigation.setUnknownComponentHandler(unknown);
    await navigation.setRoot(rootOf('app.a'));
    const before = navigation.getState();
    await expect(navigation.push('root', { component: { name: 'app.nope' } })).rejects.toThrow(
      'Component "app.nope"',
    );
    // The first child is a known name and the second is not: the whole modal has to be refused,
    // not shown with the one good screen.
    await expect(
      navigation.showModal({
        stack: { children: [{ component: { name: 'app.a' } }, { component: { name: 'app.gone' } }] },
      }),
    ).rejects.toThrow();
    expect(unknown.mock.calls).toEqual([['app.nope'], ['app.gone']]);
    // Compares identity, not content. NavigationRoot reads getState through useSyncExternalStore,
    // which draws again when the snapshot is a different object, so a failed command must not even
    // make an equal copy.
    expect(navigation.getState()).toBe(before);
  });

  it('rejects commands aimed at a screen that is not shown', async () => {
    const { navigation } = setUp();
    await navigation.setRoot(rootOf('app.a'));
    await expect(navigation.pop('gone')).rejects.toThrow('pop: no screen or stack "gone"');
    // The id exists, but in the root stack and not in a modal, so dismissModal has to reject it as
    // well.
    await expect(navigation.dismissModal('id1')).rejects.toThrow();
    // With no modal open this is not an error, unlike the commands that name a target.
    await expect(navigation.dismissAllModals()).resolves.toBeUndefined();
  });

  it('merges options: defaults, stack, static (a function of the props), layout, merged', async () => {
    const { navigation } = setUp();
    navigation.setDefaultOptions({
      layout: { backgroundColor: 'white' },
      topBar: { visible: true, title: { fontSize: 0, text: 'default' } },
    });
    await navigation.setRoot(rootOf('app.a'));
    const id = await navigation.showModal({
      stack: {
        options: { topBar: { noBorder: true, title: { text: 'stack' } } },
        children: [
          {
            component: {
              name: 'app.b',
              passProps: { n: 7 },
              options: { topBar: { title: { color: 'red' } } },
            },
          },
        ],
      },
    });
    // The title text goes from "default" to "stack" to "B7", each level winning over the one
    // before. The layout level gives only a color, which must not wipe the text beside it, and the
    // default fontSize of 0 has to survive although it is falsy.
    expect(navigation.getOptions(id)).toEqual({
      layout: { backgroundColor: 'white' },
      topBar: { visible: true, noBorder: true, title: { fontSize: 0, text: 'B7', color: 'red' } },
    });
    await navigation.mergeOptions(id, { topBar: { visible: false } });
    // A later merge changes only the keys it names: the bar is hidden, and the title from the
    // static options is still there.
    expect(navigation.getOptions(id).topBar).toMatchObject({ visible: false, title: { text: 'B7' } });
  });

  it('reads static options from the screen itself when no bare component is given', async () => {
    const { navigation } = setUp();
    // Here the options are a plain object, not a function of the props as for app.b.
    const Screen: NavigationComponent = Object.assign(() => null, { options: { popGesture: false } });
    navigation.registerComponent('app.own', () => Screen);
    await navigation.setRoot({
      root: { stack: { id: 'root', children: [{ component: { id: 'own', name: 'app.own' } }] } },
    });
    expect(navigation.getOptions('own').popGesture).toBe(false);
  });

  it('fires app-launched once and connects the back source then', () => {
    const source = vi.fn<BackSource>(() => () => {});
    const { navigation } = setUp(source);
    const launched = vi.fn();
    navigation.events().registerAppLaunchedListener(launched);
    // Creating the instance must not connect the source yet; that waits for launch.
    expect(source).not.toHaveBeenCalled();
    navigation.launch();
    navigation.launch();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('bindComponent calls a class screen for its own id only, until it unmounts', async () => {
    const { navigation } = setUp();
    // A plain object is enough, since binding needs the componentId from the props and the handler
    // methods.
    const screen = {
      props: { componentId: 'mine' },
      navigationButtonPressed: vi.fn(),
      componentWillUnmount: vi.fn(),
    };
    navigation.events().bindComponent(screen);
    navigation.pressButton('other', 'close');
    navigation.pressButton('mine', 'close');
    // Nothing is removed by hand: this call, made on the object after binding, is the only sign
    // that the screen is gone, and the press after it must not reach the handler.
    screen.componentWillUnmount();
    navigation.pressButton('mine', 'close');
    expect(screen.navigationButtonPressed.mock.calls).toEqual([[{ componentId: 'mine', buttonId: 'close' }]]);
  });
});

describe('the system back action', () => {
  // Leaves the root stack with two screens, id1 and "pushed" on top, and opens no modal; the tests
  // that need one show it themselves.
  async function withModal() {
    const { navigation, log } = setUp();
    await navigation.setRoot(rootOf('app.a'));
    await navigation.push('root', { component: { id: 'pushed', name: 'app.b' } });
    return { navigation, log };
  }

  it('pops the root stack down to its first screen, then does nothing', async () => {
    const { navigation, log } = await withModal();
    expect(navigation.back()).toBe(true);
    // Only id1 is left by now. False tells the caller that the press was not taken, and the first
    // screen stays.
    expect(navigation.back()).toBe(false);
    expect(navigation.getState().root?.children.map((e) => e.componentId)).toEqual(['id1']);
    expect(log).toContain('popped pushed');
    // A system back tells the screen events but is not a command, so command listeners hear
    // nothing of it.
    expect(log).not.toContain('command pop');
  });

  it('pops inside a modal, then dismisses it', async () => {
    const { navigation } = await withModal();
    await navigation.showModal({ stack: { children: [{ component: { name: 'app.a' } }] } });
    // The modal's stack was given no id, so the generated one is read from the state. With two
    // screens in it, the first back pops and the second dismisses the whole modal.
    await navigation.push(navigation.getState().modals[0].id, { component: { name: 'app.c' } });
    expect(navigation.back()).toBe(true);
    expect(navigation.getState().modals[0].children).toHaveLength(1);
    expect(navigation.back()).toBe(true);
    expect(navigation.getState().modals).toEqual([]);
  });

  it('lets a screen refuse it by its options or take it with its own handler', async () => {
    const { navigation } = await withModal();
    await navigation.mergeOptions('pushed', { hardwareBackButton: { popStackOnPress: false } });
    // There is a screen below to go back to, so false can come only from the option just merged.
    expect(navigation.back()).toBe(false);
    const modal = await navigation.showModal({
      component: { name: 'app.c', options: { hardwareBackButton: { dismissModalOnPress: false } } },
    });
    expect(navigation.back()).toBe(false);
    const handler = vi.fn(() => {
      // The promise is not awaited, yet the modals are expected to be gone right after back
      // returns: the state has to change during the call itself.
      void navigation.dismissAllModals();
      return true;
    });
    const subscription = navigation.addBackHandler(modal, handler);
    // Belongs to a screen under the modal and is added last; the handler of the screen on view is
    // still the one expected to run.
    navigation.addBackHandler('pushed', () => true);
    expect(navigation.back()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigation.getState().modals).toEqual([]);
    subscription.remove();
  });

  it('the top bar’s back button pops, or only reports "RNN.back" when it must not', async () => {
    const { navigation } = await withModal();
    const pressed = vi.fn();
    navigation.events().registerNavigationButtonPressedListener(pressed);
    await navigation.mergeOptions('pushed', { topBar: { backButton: { popStackOnPress: false } } });
    navigation.pressBack('pushed');
    expect(pressed).toHaveBeenCalledWith({ componentId: 'pushed', buttonId: 'RNN.back' });
    expect(navigation.getState().root?.children).toHaveLength(2);
    // The later merge replaces the earlier false, so the same press now pops.
    await navigation.mergeOptions('pushed', { topBar: { backButton: { popStackOnPress: true } } });
    navigation.pressBack('pushed');
    expect(navigation.getState().root?.children).toHaveLength(1);
  });
});
