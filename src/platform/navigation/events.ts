/**
 * Carries navigation events from whoever emits them to the app's listeners, typed by one map from
 * event name to listener signature. The emitter keeps a set of listeners for each name and calls
 * them synchronously in the order they were added. The registry on top offers a register method
 * per event, each giving a subscription whose remove ends it. Events go to every listener of their
 * name, so bindComponent filters by component id to serve a single screen.
 */
export interface EventSubscription {
  remove(): void;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: object;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface ScreenPoppedEvent {
  componentId: string;
}

/**
 * The keys are the event names and the parameters are what emit must pass, so adding an event here
 * types both `on` and `emit`.
 */
export interface EventMap {
  appLaunched: () => void;
  componentDidAppear: (event: ComponentEvent) => void;
  componentDidDisappear: (event: ComponentEvent) => void;
  navigationButtonPressed: (event: NavigationButtonPressedEvent) => void;
  /** Every command as it is given: its name ("push", "popTo", ...) and its arguments. */
  command: (name: string, params: Record<string, unknown>) => void;
  screenPopped: (event: ScreenPoppedEvent) => void;
}

export interface Emitter {
  on<K extends keyof EventMap>(name: K, listener: EventMap[K]): EventSubscription;
  emit<K extends keyof EventMap>(name: K, ...args: Parameters<EventMap[K]>): void;
}

export function createEmitter(): Emitter {
  const listeners = new Map<keyof EventMap, Set<(...args: never[]) => void>>();
  return {
    on(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      // A wrapper, so the same function registered twice is called twice and removed once.
      const wrapped = (...args: never[]) => (listener as (...a: never[]) => void)(...args);
      set.add(wrapped);
      // Deletes this registration's wrapper only, and calling it again does no harm.
      return { remove: () => void set.delete(wrapped) };
    },
    emit(name, ...args) {
      // Runs over a copy, because a Set also visits items added during the loop: a listener that
      // registers another one would otherwise have it called for the same event. A listener
      // removed during the loop still gets this event.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          (listener as (...a: unknown[]) => void)(...args);
        } catch (error) {
          // One faulty listener must not stop the others nor the command that emitted;
          // the error still surfaces as an uncaught one.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    },
  };
}

/** A class screen's optional handlers, called for its own component id only. */
export interface BindableComponent {
  props?: { componentId?: string };
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
  screenPopped?(event: ScreenPoppedEvent): void;
  componentWillUnmount?(): void;
}

export interface EventsRegistry {
  registerAppLaunchedListener(listener: EventMap['appLaunched']): EventSubscription;
  registerComponentDidAppearListener(listener: EventMap['componentDidAppear']): EventSubscription;
  registerComponentDidDisappearListener(listener: EventMap['componentDidDisappear']): EventSubscription;
  registerNavigationButtonPressedListener(listener: EventMap['navigationButtonPressed']): EventSubscription;
  registerCommandListener(listener: EventMap['command']): EventSubscription;
  registerScreenPoppedListener(listener: EventMap['screenPopped']): EventSubscription;
  /**
   * Calls the instance's `componentDidAppear`, `componentDidDisappear`, `navigationButtonPressed`
   * and `screenPopped` for its own component id (given, or `props.componentId`); the binding ends
   * by itself when the component unmounts.
   */
  bindComponent(component: BindableComponent, componentId?: string): EventSubscription;
}

export function createEventsRegistry(emitter: Emitter): EventsRegistry {
  return {
    registerAppLaunchedListener: (listener) => emitter.on('appLaunched', listener),
    registerComponentDidAppearListener: (listener) => emitter.on('componentDidAppear', listener),
    registerComponentDidDisappearListener: (listener) => emitter.on('componentDidDisappear', listener),
    registerNavigationButtonPressedListener: (listener) => emitter.on('navigationButtonPressed', listener),
    registerCommandListener: (listener) => emitter.on('command', listener),
    registerScreenPoppedListener: (listener) => emitter.on('screenPopped', listener),
    // Subscribes to all four events at once, whether or not the component has the handlers. Each
    // handler is looked up when its event arrives, so one assigned after binding is called too.
    bindComponent(component, componentId) {
      // An id passed in wins over the one in props. It is read once, here, so a later change of
      // props doesn't move the binding.
      const id = componentId ?? component.props?.componentId;
      if (!id) throw new Error('bindComponent: the component has no componentId');
      // Wraps a handler so that it ignores events of other screens: bound to "a", it drops an
      // event whose componentId is "b".
      const own =
        <E extends { componentId: string }>(call: (event: E) => void) =>
        (event: E) => {
          if (event.componentId === id) call(event);
        };
      const subscriptions = [
        emitter.on(
          'componentDidAppear',
          own((event) => component.componentDidAppear?.(event)),
        ),
        emitter.on(
          'componentDidDisappear',
          own((event) => component.componentDidDisappear?.(event)),
        ),
        emitter.on(
          'navigationButtonPressed',
          own((event) => component.navigationButtonPressed?.(event)),
        ),
        emitter.on(
          'screenPopped',
          own((event) => component.screenPopped?.(event)),
        ),
      ];
      const remove = () => subscriptions.forEach((subscription) => subscription.remove());
      // Kept so that the component's own unmount code still runs. If the component is bound twice,
      // this is the first binding's wrapper, and the unmount ends both bindings one after the
      // other.
      const unmount = component.componentWillUnmount;
      // Set on the instance, so other instances of the class keep their own method. It is a plain
      // function, not an arrow, so that `this` reaches the original method.
      component.componentWillUnmount = function (this: BindableComponent) {
        remove();
        unmount?.call(this);
      };
      // For ending the binding before the unmount. The unmount wrapper stays in place, and its
      // second remove changes nothing.
      return { remove };
    },
  };
}
