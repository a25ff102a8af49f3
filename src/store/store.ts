import { applyMiddleware, legacy_createStore as createStore, type Action, type Store } from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import type { AppServices } from '../services/appServices.ts';
import { INVALID_DEVICE_UUID } from './authReducer.ts';
import { restorableReducer } from './persist.ts';
import { rootReducer, type RootState } from './rootReducer.ts';
import { selectEventList } from './selectors.ts';
import { createSignInSession, type ThunkExtra } from './signInSession.ts';

export type { RootState } from './rootReducer.ts';

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, Action>;
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

/** Builds the services for the new store: they follow its state and dispatch to it. */
export type ServicesFor = (store: AppStore) => AppServices;

const noServices: ServicesFor = () =>
  new Proxy({} as AppServices, {
    get(_target, name) {
      throw new Error(`This store was built without services; "${String(name)}" was asked for`);
    },
  });

export function configureStore(preloadedState?: RootState, servicesFor: ServicesFor = noServices): AppStore {
  const reducer = restorableReducer(rootReducer);
  // The services need the store and the store hands them to every thunk: they join once it exists.
  const extra = { session: createSignInSession() } as ThunkExtra;
  const enhancer = applyMiddleware(withExtraArgument(extra));
  const store = (
    preloadedState === undefined
      ? createStore(reducer, enhancer)
      : createStore(reducer, preloadedState, enhancer)
  ) as AppStore;
  extra.services = servicesFor(store);
  return store;
}

/** The secrets the store holds: they must never reach a crash report. */
export function storedSecrets(state: RootState): (string | null | undefined)[] {
  const { user, deviceUUID } = state.auth;
  const codes = selectEventList(state).map((event) => event.code);
  // "invalid" marks a failed registration; it is no secret and would blank ordinary words.
  const deviceHash = deviceUUID === INVALID_DEVICE_UUID ? null : deviceUUID;
  return [user?.jwt_token, user?.refresh_token, deviceHash, ...codes];
}

/** The services the store hands its thunks. */
export const readServices =
  (): AppThunk<AppServices> =>
  (_dispatch, _getState, { services }) =>
    services;
