/*
 * Holds the auth part of the store: its shape, the actions it accepts, its starting values and the
 * reducer that applies one to the other. A handled action copies the record and replaces the
 * fields it names, while an unknown action, or a soft-update version equal to the stored one,
 * returns the same reference. Fields are not linked: setting `user` to null leaves the rest as it
 * was, so the sign-in and sign-out thunks must dispatch one action for each thing they want
 * cleared.
 */
import type { EnvName } from '../config/config.ts';
import { authActionTypes as types } from './actionTypes.ts';
import type { AuthIdRecord, UserRecord } from '../domain/records.ts';

/** The device hash stored after its registration failed. */
export const INVALID_DEVICE_UUID = 'invalid';

export interface AuthState {
  user: UserRecord | null;
  /**
   * Username of the latest sign-in. The login thunk compares it with the new username to detect
   * another person; logout leaves it in place.
   */
  lastLogin: string | null;
  /**
   * The last kept answer to a login code request, which may be a refusal such as
   * too_many_auth_failures.
   */
  authId: AuthIdRecord | null;
  env: EnvName | null;
  zunoSettingEnabled: boolean;
  /** The registered device hash, "invalid" after a failed registration, or null. */
  deviceUUID: string | null;
  resaleLinkTutorialSeen: boolean;
  inviteInfoSeen: boolean;
  shareInfoSeen: boolean;
  groupInfoSeen: boolean;
  /** Absent until the first soft-update announcement; null once cleared. */
  appVersion?: string | null;
}

export type AuthAction =
  | { type: typeof types.SET_USER; user: UserRecord | null }
  | { type: typeof types.SET_ENV; env: EnvName | null }
  | { type: typeof types.SET_DEVICE_UUID; deviceUUID: string | null }
  | { type: typeof types.SET_LAST_LOGIN; username: string | null }
  | { type: typeof types.SET_RESALE_LINK_TUT_SEEN }
  | { type: typeof types.SET_SHARE_INFO_SEEN; value: boolean }
  | { type: typeof types.SET_INVITE_INFO_SEEN; value: boolean }
  | { type: typeof types.SET_GROUP_INFO_SEEN; value: boolean }
  | { type: typeof types.RESET_TUTORIALS_SEEN }
  | { type: typeof types.SET_AUTH_ID; authId: AuthIdRecord | null }
  | { type: typeof types.ENABLE_ZUNO_SETTING; zunoSettingEnabled: boolean }
  | { type: typeof types.SET_SOFT_UPDATE_VERSION; appVersion: string | null };

/**
 * A function, so each call gives a separate object. `appVersion` is left out because its absence
 * means nothing was announced yet.
 */
export const initialAuthState = (): AuthState => ({
  user: null,
  lastLogin: null,
  authId: null,
  env: null,
  zunoSettingEnabled: false,
  deviceUUID: null,
  resaleLinkTutorialSeen: false,
  inviteInfoSeen: false,
  shareInfoSeen: false,
  groupInfoSeen: false,
});

export function authReducer(
  state: AuthState = initialAuthState(),
  action: AuthAction | { type: string },
): AuthState {
  // A null or undefined action becomes an empty object, which matches no case and so returns the
  // state unchanged.
  const a = (action ?? {}) as AuthAction;
  switch (a.type) {
    case types.SET_USER:
      return { ...state, user: a.user };
    case types.SET_ENV:
      return { ...state, env: a.env };
    case types.SET_DEVICE_UUID:
      return { ...state, deviceUUID: a.deviceUUID };
    case types.SET_LAST_LOGIN:
      return { ...state, lastLogin: a.username };
    case types.SET_RESALE_LINK_TUT_SEEN:
      return { ...state, resaleLinkTutorialSeen: true };
    case types.SET_SHARE_INFO_SEEN:
      return { ...state, shareInfoSeen: a.value };
    case types.SET_INVITE_INFO_SEEN:
      return { ...state, inviteInfoSeen: a.value };
    case types.SET_GROUP_INFO_SEEN:
      return { ...state, groupInfoSeen: a.value };
    // `zunoSettingEnabled` is not a tutorial flag and survives this; login turns it off with its
    // own action.
    case types.RESET_TUTORIALS_SEEN:
      return {
        ...state,
        resaleLinkTutorialSeen: false,
        inviteInfoSeen: false,
        groupInfoSeen: false,
        shareInfoSeen: false,
      };
    case types.SET_AUTH_ID:
      return { ...state, authId: a.authId };
    case types.ENABLE_ZUNO_SETTING:
      return { ...state, zunoSettingEnabled: a.zunoSettingEnabled };
    // Clearing a record that lacks the key still writes null once; a second null then returns the
    // same record.
    case types.SET_SOFT_UPDATE_VERSION:
      // Cleared at every start while nothing is announced: no change, and nothing to save again.
      return 'appVersion' in state && state.appVersion === a.appVersion
        ? state
        : { ...state, appVersion: a.appVersion };
    default:
      return state;
  }
}
