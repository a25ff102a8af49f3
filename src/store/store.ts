import { applyMiddleware, legacy_createStore as createStore, type Action, type Store } from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { addSecretSource } from '../platform/crashReporter.ts';
import { INVALID_DEVICE_UUID } from './authReducer.ts';
import { restorableReducer } from './persist.ts';
import { rootReducer, type RootState } from './rootReducer.ts';
import { selectEventList } from './selectors.ts';
import { createSignInSession, type ThunkExtra } from './signInSession.ts';

export type { RootState } from './rootReducer.ts';

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, Action>;
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

export function configureStore(preloadedState?: RootState): AppStore {
  const reducer = restorableReducer(rootReducer);
  const extra: ThunkExtra = { session: createSignInSession() };
  const enhancer = applyMiddleware(withExtraArgument(extra));
  return (
    preloadedState === undefined
      ? createStore(reducer, enhancer)
      : createStore(reducer, preloadedState, enhancer)
  ) as AppStore;
}

export const store = configureStore();

/** The secrets the store holds: they must never reach a crash report. */
export function storedSecrets(state: RootState): (string | null | undefined)[] {
  const { user, deviceUUID } = state.auth;
  const codes = selectEventList(state).map((event) => event.code);
  // "invalid" marks a failed registration; it is no secret and would blank ordinary words.
  const deviceHash = deviceUUID === INVALID_DEVICE_UUID ? null : deviceUUID;
  return [user?.jwt_token, user?.refresh_token, deviceHash, ...codes];
}

addSecretSource(() => storedSecrets(store.getState()));
