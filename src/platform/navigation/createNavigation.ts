/*
 * Builds a navigation instance around one state value that is replaced, not edited, when it
 * changes. A command such as push turns its layout into entries, computes the next state with the
 * functions of navigationState.ts and hands it to commit, which stores it, emits events and wakes
 * the subscribed listeners. The host draws that state and answers through reportVisible, which is
 * what lets an appear event go out. Presses of the system or top-bar back button enter through
 * back and pressBack and end in the same commit.
 */
import type { ComponentType } from 'react';
import {
  createEmitter,
  createEventsRegistry,
  type EventSubscription,
  type EventsRegistry,
} from './events.ts';
import * as nav from './navigationState.ts';
import type { Entry, NavigationState, Stack } from './navigationState.ts';
import { createRegistry, type OptionsProvider, type ScreenProvider } from './registry.ts';
import type { AppScreens, Layout, LayoutStack, Options, ScreenComponent, ScreenMap } from './types.ts';

/**
 * A source of system back presses (the browser's back button): subscribes a handler that says
 * whether the app took the press, and gives the unsubscribe.
 */
export type BackSource = (onBack: () => boolean) => () => void;

/** A screen's own answer to the system back action: true when it has dealt with it. */
export type BackHandler = () => boolean | void;

export interface CreateNavigationOptions {
  /** Connected when the app launches. */
  backSource?: BackSource;
  /**
   * Names screens and stacks whose layout gives no id. Its ids must be unique across both kinds,
   * because findStack matches a target against stack ids and screen ids alike.
   */
  newId?: () => string;
}

type ComponentLayout<M extends ScreenMap> = { component: ScreenComponent<M> };

export interface Navigation<M extends ScreenMap = AppScreens> {
  registerComponent(
    name: string,
    screenProvider: ScreenProvider,
    bareComponentProvider?: OptionsProvider,
  ): ScreenProvider;
  setDefaultOptions(options: Options): void;
  setUnknownComponentHandler(handler: ((name: string) => void) | null): void;

  setRoot(layout: { root: Layout<M> }): Promise<string>;
  push(target: string, layout: ComponentLayout<M>): Promise<string>;
  pop(target: string): Promise<string>;
  popTo(componentId: string): Promise<string>;
  popToRoot(target: string): Promise<string>;
  setStackRoot(target: string, layout: ComponentLayout<M> | ComponentLayout<M>[]): Promise<string>;
  showModal(layout: Layout<M>): Promise<string>;
  dismissModal(target: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  mergeOptions(componentId: string, options: Options): Promise<void>;

  events(): EventsRegistry;
  /** Start-up calls this once: connects the back source and fires the app-launched event. */
  launch(): void;
  /** The system back action; false when nothing took it (the first screen of the root). */
  back(): boolean;
  /** Asked before the options when the system back action reaches this screen; the last added first. */
  addBackHandler(componentId: string, handler: BackHandler): EventSubscription;

  // For the host (NavigationRoot, TopBar) and tests.
  getState(): NavigationState;
  subscribe(listener: () => void): () => void;
  /** Defaults, then the stack's options, then the screen's (static, layout, merged). */
  getOptions(componentId: string): Options;
  getScreen(name: string): ComponentType<never> | undefined;
  /** The host tells which screen is now on view; fires disappear and appear as it changes. */
  reportVisible(componentId: string | undefined): void;
  /** A top-bar button press. */
  pressButton(componentId: string, buttonId: string): void;
  /** The top bar's back button of a screen. */
  pressBack(componentId: string): void;
}

/**
 * The buttonId that pressBack reports when a screen's options stop the top-bar back button from
 * popping.
 */
export const BACK_BUTTON_ID = 'RNN.back';

let instances = 0;

export function createNavigation<M extends ScreenMap = AppScreens>(
  config: CreateNavigationOptions = {},
): Navigation<M> {
  // Part of every generated id, so two instances in one process don't produce the same ones: the
  // second instance starts at "Component2.1".
  const instance = ++instances;
  let counter = 0;
  const newId = config.newId ?? (() => `Component${instance}.${++counter}`);
  const registry = createRegistry();
  const emitter = createEmitter();
  const events = createEventsRegistry(emitter);
  const backHandlers = new Map<string, BackHandler[]>();
  const listeners = new Set<() => void>();
  let state: NavigationState = nav.emptyState;
  let defaults: Options = {};
  let launched = false;
  // The screen last announced with an appear event and not yet with a disappear event; undefined
  // between the two.
  let shown: Entry | undefined;

  const describe = (entry: Entry) => ({
    componentId: entry.componentId,
    componentName: entry.name,
    passProps: entry.passProps,
  });

  // Each change of stacks or of a screen's options ends here. The order is fixed: new state,
  // disappear event, popped events, then listeners, so an event listener that calls getState
  // already reads the new state. `popped` is passed by the pop commands only; dismissing a modal
  // or replacing a root emits no screenPopped.
  function commit(next: NavigationState, popped = false) {
    // The state functions return the same object when there is nothing to do, such as a pop on a
    // stack of one screen; no event or redraw follows then.
    if (next === state) return;
    const before = state;
    state = next;
    // Disappear is told while the screen is still drawn; appear once the host has drawn the new one.
    if (shown && nav.visibleEntry(next)?.componentId !== shown.componentId) {
      // Cleared before emitting, so a reportVisible that follows finds nothing left to announce as
      // gone.
      const gone = shown;
      shown = undefined;
      emitter.emit('componentDidDisappear', describe(gone));
    }
    const removed = nav.removedEntries(before, next);
    for (const entry of removed) backHandlers.delete(entry.componentId);
    // One event per removed screen, from the bottom up: popTo "a" on the stack a, b, c emits for
    // b, then for c.
    if (popped) for (const entry of removed) emitter.emit('screenPopped', { componentId: entry.componentId });
    listeners.forEach((listener) => listener());
  }

  // Checks the name before anything is committed, so a layout with an unregistered screen fails
  // with the state unchanged. The layout's options are merged over the static ones.
  function toEntry(component: ScreenComponent<M>): Entry {
    const {
      name,
      passProps = {},
      options,
    } = component as { name: string; passProps?: object; options?: Options };
    if (!registry.check(name)) throw new Error(`Component "${name}" is not registered`);
    return {
      componentId: component.id ?? newId(),
      name,
      passProps,
      options: nav.mergeOptionRecords(registry.staticOptions(name, passProps), options),
    };
  }

  function toStack(layout: Layout<M>): Stack {
    // A lone component gets a stack of its own. The stack's id is drawn first, so on a new
    // instance the stack is "Component1.1" and its screen "Component1.2".
    if ('component' in layout) return { id: newId(), children: [toEntry(layout.component)] };
    const stack = layout.stack as LayoutStack<M>;
    if (!stack.children.length) throw new Error('A stack needs at least one screen');
    return {
      id: stack.id ?? newId(),
      children: stack.children.map((child) => toEntry(child.component)),
      options: stack.options,
    };
  }

  const topId = (stack: Stack | undefined) => nav.topEntry(stack)?.componentId ?? '';

  /** Runs a command: tells the command listeners, applies the change, settles the promise. */
  function run<T>(name: string, params: Record<string, unknown>, change: () => T): Promise<T> {
    // The change runs synchronously: the state is already new when the command returns its
    // promise. Command listeners are told first, so they see the state before the change and also
    // hear of commands that then fail. An error thrown by the change becomes a rejection.
    try {
      emitter.emit('command', name, params);
      return Promise.resolve(change());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function popStack(target: string): string {
    // Read before the commit, since afterwards the popped screen can't be found. When the stack
    // has one screen nothing is popped, and the id given is that of the screen that stays.
    const top = topId(nav.findStack(state, target));
    commit(nav.pop(state, target), true);
    return top;
  }

  const navigation: Navigation<M> = {
    registerComponent: (name, screenProvider, bareComponentProvider) =>
      registry.registerComponent(name, screenProvider, bareComponentProvider),
    setDefaultOptions(options) {
      // Replaces the earlier defaults as a whole; keys set by a previous call and missing here are
      // gone. Merging a single layer also copies the records, so the caller's object isn't kept.
      defaults = nav.mergeOptionRecords(options);
      // A new snapshot, so the host draws every screen with the new defaults.
      state = { ...state };
      listeners.forEach((listener) => listener());
    },
    setUnknownComponentHandler: (handler) => registry.setUnknownComponentHandler(handler),

    setRoot: (layout) =>
      run('setRoot', { layout }, () => {
        // Built in full before the commit, so a bad layout leaves the old root and modals in
        // place. The promise gives the top screen's id, not the stack's.
        const root = toStack(layout.root);
        commit(nav.setRoot(state, root));
        return topId(root);
      }),
    push: (target, layout) =>
      run('push', { componentId: target, layout }, () => {
        const entry = toEntry(layout.component);
        commit(nav.push(state, target, entry));
        return entry.componentId;
      }),
    pop: (target) => run('pop', { componentId: target }, () => popStack(target)),
    popTo: (componentId) =>
      run('popTo', { componentId }, () => {
        commit(nav.popTo(state, componentId), true);
        return componentId;
      }),
    popToRoot: (target) =>
      run('popToRoot', { componentId: target }, () => {
        commit(nav.popToRoot(state, target), true);
        return topId(nav.findStack(state, target));
      }),
    setStackRoot: (target, layout) =>
      run('setStackRoot', { componentId: target, layout }, () => {
        const entries = (Array.isArray(layout) ? layout : [layout]).map((child) => toEntry(child.component));
        commit(nav.setStackRoot(state, target, entries));
        // The last entry is the top of the stack. An empty list doesn't get this far, because
        // nav.setStackRoot throws on it.
        return entries[entries.length - 1].componentId;
      }),
    showModal: (layout) =>
      run('showModal', { layout }, () => {
        const stack = toStack(layout);
        commit(nav.showModal(state, stack));
        return topId(stack);
      }),
    dismissModal: (target) =>
      run('dismissModal', { componentId: target }, () => {
        commit(nav.dismissModal(state, target));
        // Gives back the target as it was passed, which may be a stack id.
        return target;
      }),
    dismissAllModals: () => run('dismissAllModals', {}, () => commit(nav.dismissAllModals(state))),
    mergeOptions: (componentId, options) =>
      run('mergeOptions', { componentId, options }, () =>
        commit(nav.mergeOptions(state, componentId, options)),
      ),

    events: () => events,
    launch() {
      if (launched) return;
      // Set before the event goes out, so a listener that calls launch again does nothing.
      launched = true;
      config.backSource?.(() => navigation.back());
      emitter.emit('appLaunched');
    },
    // Asks the visible screen's handlers first, then its options, then pops or dismisses. It
    // changes the state directly, so no command event is emitted for a back press.
    back() {
      const entry = nav.visibleEntry(state);
      if (!entry) return false;
      // Reversing works in place, so it is done on a copy; the stored list keeps the order of
      // adding.
      for (const handler of [...(backHandlers.get(entry.componentId) ?? [])].reverse()) {
        // Only a strict true takes the press; a handler that returns nothing passes it on to the
        // next.
        if (handler() === true) return true;
      }
      const stack = nav.findStack(state, entry.componentId) as Stack;
      const back = navigation.getOptions(entry.componentId).hardwareBackButton;
      if (stack.children.length > 1) {
        if (back?.popStackOnPress === false) return false;
        popStack(entry.componentId);
        return true;
      }
      // Reached with one screen left in the stack. In the root there is nothing to go back to; in
      // a modal the whole modal is dismissed, unless the options forbid it.
      if (stack === state.root || back?.dismissModalOnPress === false) return false;
      commit(nav.dismissModal(state, entry.componentId));
      return true;
    },
    addBackHandler(componentId, handler) {
      // Makes a new list instead of adding to the old one, so a press being handled isn't
      // disturbed.
      const list = [...(backHandlers.get(componentId) ?? []), handler];
      backHandlers.set(componentId, list);
      return {
        remove() {
          const current = backHandlers.get(componentId)?.filter((item) => item !== handler);
          if (current?.length) backHandlers.set(componentId, current);
          else backHandlers.delete(componentId);
        },
      };
    },

    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // An unknown id gets the defaults alone. Otherwise a new object is built on each call, so
    // results can't be compared by reference.
    getOptions(componentId) {
      const entry = nav.findEntry(state, componentId);
      if (!entry) return defaults;
      return nav.mergeOptionRecords(defaults, nav.findStack(state, componentId)?.options, entry.options);
    },
    getScreen: (name) => registry.getScreen(name),
    reportVisible(componentId) {
      // Repeated reports of the same screen are ignored, so the host may report after every draw.
      if (shown?.componentId === componentId) return;
      if (shown) {
        const gone = shown;
        shown = undefined;
        emitter.emit('componentDidDisappear', describe(gone));
      }
      const entry = nav.visibleEntry(state);
      // Appear is emitted only if the report agrees with the current state; a late report of a
      // screen that has since been covered announces nothing.
      if (componentId && entry?.componentId === componentId) {
        shown = entry;
        emitter.emit('componentDidAppear', describe(entry));
      }
    },
    pressButton(componentId, buttonId) {
      emitter.emit('navigationButtonPressed', { componentId, buttonId });
    },
    pressBack(componentId) {
      if (navigation.getOptions(componentId).topBar?.backButton?.popStackOnPress === false) {
        emitter.emit('navigationButtonPressed', { componentId, buttonId: BACK_BUTTON_ID });
        return;
      }
      // Pops the top of the stack that holds the screen, without asking the back handlers. The
      // first screen of a stack, or an unknown id, does nothing.
      if ((nav.findStack(state, componentId)?.children.length ?? 0) > 1) popStack(componentId);
    },
  };
  return navigation;
}
