// A store for tests whose thunks and screens get services handed in: the app's configurations
// built from its settings, with any service the test replaces by a fake.
import { appConfig } from '../config/config.ts';
import { createAppServices, type AppServices } from '../services/appServices.ts';
import { setUser } from '../store/authActions.ts';
import { configureStore, type AppStore } from '../store/store.ts';
import type { RootState } from '../store/rootReducer.ts';

export interface StoreWithServicesOptions {
  /** The store's state; the initial state when left out. */
  state?: RootState;
  /** Fakes that stand in for the built services of the same names. */
  services?: Partial<AppServices>;
}

export function createStoreWithServices({ state, services = {} }: StoreWithServicesOptions = {}): AppStore {
  return configureStore(state, (store) => ({
    ...createAppServices({
      store,
      settings: appConfig,
      storeUser: (user) => store.dispatch(setUser(user)),
      // No navigation to show the login screen in, and no sign-out unless a test asks for one.
      toLogin: () => {},
      signOut: () => {},
      report: () => {},
    }),
    ...services,
  }));
}
