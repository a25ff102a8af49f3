// The composition root: every service is built once, from the app's own settings, navigation and
// crash reporter, and handed to the store, whose thunks get it as their extra argument.
import { appConfig } from '../config/config.ts';
import { captureException } from '../platform/crashReporter.ts';
import { createAppServices } from '../services/appServices.ts';
import { setUser } from '../store/authActions.ts';
import { logout } from '../store/sessionThunks.ts';
import { configureStore, type AppStore, type RootState } from '../store/store.ts';
import { isRootScreen, startToScreen } from './startToScreen.ts';

export const LOGIN_SCREEN = 'app.login';

export function createAppStore(preloadedState?: RootState): AppStore {
  return configureStore(preloadedState, (store) =>
    createAppServices({
      store,
      settings: appConfig,
      storeUser: (user) => store.dispatch(setUser(user)),
      // A person typing a number on the login screen keeps it.
      toLogin: () => {
        if (!isRootScreen(LOGIN_SCREEN)) startToScreen({ name: LOGIN_SCREEN });
      },
      signOut: () => store.dispatch(logout()),
      report: captureException,
    }),
  );
}
