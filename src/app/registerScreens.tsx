import { lazy, Suspense, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Navigation } from '../platform/navigation/createNavigation.ts';
import type { AppStore } from '../store/store.ts';
import { SCREENS, type ScreenEntry } from './screens.ts';

/** The screen inside the store's provider, with its properties unchanged. */
export function withRedux<P extends object>(Screen: ComponentType<P>, store: AppStore): ComponentType<P> {
  function WithRedux(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  WithRedux.displayName = `WithRedux(${Screen.displayName ?? Screen.name})`;
  return WithRedux;
}

/** A pass-through layer around the screen; it adds nothing. */
export function withContext<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithContext(props: P) {
    return <Screen {...props} />;
  }
  WithContext.displayName = `WithContext(${Screen.displayName ?? Screen.name})`;
  return WithContext;
}

/** The screen's code is loaded the first time it is drawn; until then nothing shows (the splash is still up at start). */
function loadedOnDemand(entry: ScreenEntry): ComponentType<object> {
  const Screen = lazy(entry.load);
  function OnDemand(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = entry.component;
  return OnDemand;
}

type Registrar = Pick<Navigation, 'registerComponent'>;

/** Binds every screen name to its screen, in table order; each screen reads the one store. */
export function registerScreens(
  store: AppStore,
  navigation: Registrar,
  screens: readonly ScreenEntry[] = SCREENS,
) {
  for (const entry of screens) {
    navigation.registerComponent(
      entry.name,
      () => withContext(withRedux(loadedOnDemand(entry), store)) as ComponentType<never>,
      // Options come from the table so they can be read before the screen's code is loaded.
      () => ({ options: entry.options }),
    );
  }
}

/** Starts loading a screen's code ahead of its first drawing. */
export function preloadScreen(name: string, screens: readonly ScreenEntry[] = SCREENS): void {
  // A failed load shows again, and is reported, when the screen is drawn.
  screens
    .find((entry) => entry.name === name)
    ?.load()
    .catch(() => undefined);
}
