import type { ComponentType } from 'react';
import type { NavigationComponent, Options, OptionsSource } from './types.ts';

export type ScreenProvider = () => ComponentType<never>;
export type OptionsProvider = () => OptionsSource<never> | undefined;

interface Registration {
  screenProvider: ScreenProvider;
  optionsProvider?: OptionsProvider;
  screen?: ComponentType<never>;
}

export interface Registry {
  /**
   * Binds a screen name to the component that draws it and, optionally, to the bare component
   * (or any record with `options`) its static options are read from. A later call for the same
   * name replaces the earlier one.
   */
  registerComponent(
    name: string,
    screenProvider: ScreenProvider,
    bareComponentProvider?: OptionsProvider,
  ): ScreenProvider;
  isRegistered(name: string): boolean;
  /** The screen component of a registered name, made once by its provider. */
  getScreen(name: string): ComponentType<never> | undefined;
  /** The static options of a registered name for these properties ({} when it has none). */
  staticOptions(name: string, passProps: object): Options;
  /** The hook called with every requested name that nobody registered. */
  setUnknownComponentHandler(handler: ((name: string) => void) | null): void;
  /** Tells the hook when the name is unknown; true when it is registered. */
  check(name: string): boolean;
}

export function createRegistry(): Registry {
  const registrations = new Map<string, Registration>();
  let unknownHandler: ((name: string) => void) | null = null;

  return {
    registerComponent(name, screenProvider, bareComponentProvider) {
      registrations.set(name, { screenProvider, optionsProvider: bareComponentProvider });
      return screenProvider;
    },
    isRegistered: (name) => registrations.has(name),
    getScreen(name) {
      const registration = registrations.get(name);
      if (!registration) return undefined;
      registration.screen ??= registration.screenProvider();
      return registration.screen;
    },
    staticOptions(name, passProps) {
      const registration = registrations.get(name);
      if (!registration) return {};
      const source = registration.optionsProvider
        ? registration.optionsProvider()
        : (registration.screen ??= registration.screenProvider());
      const options = (source as NavigationComponent | OptionsSource | undefined)?.options;
      return (typeof options === 'function' ? options(passProps) : options) ?? {};
    },
    setUnknownComponentHandler(handler) {
      unknownHandler = handler;
    },
    check(name) {
      if (registrations.has(name)) return true;
      unknownHandler?.(name);
      return false;
    },
  };
}
