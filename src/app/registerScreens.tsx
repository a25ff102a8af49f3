import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { alertLoadFailure } from '../components/loadFailureAlert.ts';
import type { Navigation } from '../platform/navigation/createNavigation.ts';
import type { AppStore } from '../store/store.ts';
import { ScreenBoundary, ScreenLoadError } from './ScreenBoundary.tsx';
import { SCREENS, type ScreenEntry, type ScreenModule } from './screens.ts';

export { alertLoadFailure };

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

// The screens whose code has arrived, by table row.
const loadedScreens = new WeakMap<ScreenEntry, ScreenModule>();

function loadScreen(entry: ScreenEntry): Promise<ScreenModule> {
  return entry.load().then((module) => {
    loadedScreens.set(entry, module);
    return module;
  });
}

/**
 * The screen's code is loaded the first time it is drawn; until then nothing shows (the splash is
 * still up at start). A load that fails says the phone is offline and offers to try again; any
 * other fault of the screen is kept to it (see ScreenBoundary).
 */
function loadedOnDemand(entry: ScreenEntry): ComponentType<object> {
  const Screen = lazy(() =>
    loadScreen(entry).catch((error: unknown) => {
      throw new ScreenLoadError(error);
    }),
  );
  function OnDemand(props: { componentId?: string }) {
    // Code that is already here (the first screen, loaded during start-up) draws in the same pass
    // instead of suspending for a turn and drawing again in slices. Chosen once per screen shown,
    // so the component never changes under a screen's state.
    const [Loaded] = useState(() => loadedScreens.get(entry)?.default);
    return (
      <ScreenBoundary componentId={props.componentId} onLoadFailure={alertLoadFailure}>
        <Suspense fallback={null}>{Loaded ? <Loaded {...props} /> : <Screen {...props} />}</Suspense>
      </ScreenBoundary>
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

/**
 * Starts loading a screen's code ahead of its first drawing; settles once it is loaded or has
 * failed to.
 */
export function preloadScreen(name: string, screens: readonly ScreenEntry[] = SCREENS): Promise<void> {
  const entry = screens.find((row) => row.name === name);
  // A failed load shows again, and is reported, when the screen is drawn.
  return entry
    ? loadScreen(entry).then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
