// The composition root: every service is built once, from the app's own settings, navigation and
// crash reporter, and handed to the store, whose thunks get it as their extra argument.
import { appConfig, type AppConfig } from '../config/config.ts';
import { captureException } from '../platform/crashReporter.ts';
import { navigation } from '../platform/navigation/index.ts';
import { createAppServices } from '../services/appServices.ts';
import { setUser } from '../store/authActions.ts';
import { logout } from '../store/sessionThunks.ts';
import { configureStore, type AppStore, type RootState } from '../store/store.ts';
import { isRootScreen, startToScreen, type RootNavigation } from './startToScreen.ts';

export const LOGIN_SCREEN = 'app.login';

/** What the app's store is built from; tests hand in hosts and a navigation instance of their own. */
export interface AppStoreDeps {
  settings: AppConfig;
  /** Where a failed token refresh shows the login screen. */
  navigation: RootNavigation;
}

export function createAppStore(
  preloadedState?: RootState,
  { settings = appConfig, navigation: shown = navigation }: Partial<AppStoreDeps> = {},
): AppStore {
  return configureStore(preloadedState, (store) =>
    createAppServices({
      store,
      settings,
      storeUser: (user) => store.dispatch(setUser(user)),
      // A person typing a number on the login screen keeps it.
      toLogin: () => {
        if (!isRootScreen(LOGIN_SCREEN, shown)) startToScreen({ name: LOGIN_SCREEN }, shown);
      },
      signOut: () => store.dispatch(logout()),
      report: captureException,
    }),
  );
}
