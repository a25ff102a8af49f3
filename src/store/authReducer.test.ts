/*
 * Exercises the auth reducer as a pure function: a starting record and one action go in, and the
 * record that comes back is compared. Identity matters as much as content here, since `toBe` tells
 * whether the old record was handed back or a new one was made. Most actions come from the action
 * creators, so those are covered too; soft-update actions are written as literals, and `as never`
 * admits shapes the action types reject.
 */
import { describe, expect, it } from 'vitest';
import { authActionTypes } from './actionTypes.ts';
import {
  enableZunoSetting,
  resetTutorialsSeen,
  setAuthId,
  setDeviceUUID,
  setEnv,
  setGroupInfoSeen,
  setInviteInfoSeen,
  setLastLogin,
  setResaleLinkTutorialSeen,
  setShareInfoSeen,
  setUser,
} from './authActions.ts';
import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authReducer.ts';
import { makeUser } from '../testing/storeFixtures.ts';

const user = makeUser();
/**
 * A refusal with an extra field and no verification code, to show that the reducer stores the
 * object as given.
 */
const authId = { status: 'error', error: 'too_many_auth_failures', try_again_in: '2027-01-01T10:00:00Z' };

describe('authReducer', () => {
  it('starts with no user, no environment and every flag off, without appVersion', () => {
    // An undefined state makes the default parameter apply, as on the first dispatch of a Redux
    // store.
    const initial = authReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual(initialAuthState());
    // `toEqual` treats a missing key and an undefined one alike, so only the `in` check proves the
    // key absent.
    expect('appVersion' in initial).toBe(false);
    expect(initial.groupInfoSeen).toBe(false);
  });

  it.each<[string, AuthAction, Partial<AuthState>]>([
    ['SET_USER', setUser(user), { user }],
    ['SET_USER with null', setUser(null), { user: null }],
    ['SET_ENV', setEnv('demo'), { env: 'demo' }],
    ['SET_DEVICE_UUID', setDeviceUUID('invalid'), { deviceUUID: 'invalid' }],
    ['SET_LAST_LOGIN reads username', setLastLogin('+31612345678'), { lastLogin: '+31612345678' }],
    ['SET_RESALE_LINK_TUT_SEEN', setResaleLinkTutorialSeen(), { resaleLinkTutorialSeen: true }],
    ['SET_SHARE_INFO_SEEN', setShareInfoSeen(true), { shareInfoSeen: true }],
    ['SET_INVITE_INFO_SEEN', setInviteInfoSeen(true), { inviteInfoSeen: true }],
    ['SET_GROUP_INFO_SEEN', setGroupInfoSeen(true), { groupInfoSeen: true }],
    ['SET_AUTH_ID keeps a refusal whole', setAuthId(authId), { authId }],
    ['ENABLE_ZUNO_SETTING', enableZunoSetting(true), { zunoSettingEnabled: true }],
    [
      'SET_SOFT_UPDATE_VERSION',
      { type: 'SET_SOFT_UPDATE_VERSION', appVersion: '2.4.0' },
      { appVersion: '2.4.0' },
    ],
  ])('%s sets its field alone on a new record', (_name, action, fields) => {
    const given = initialAuthState();
    const next = authReducer(given, action);
    expect(next).not.toBe(given);
    expect(next).toEqual({ ...given, ...fields });
    // Compared with a fresh initial record, so a reducer that wrote into its argument would fail
    // here.
    expect(given).toEqual(initialAuthState());
  });

  it('SET_LAST_LOGIN ignores a field named lastLogin', () => {
    // The reducer reads `username`, which is missing here, so the field becomes undefined rather
    // than 'x'.
    const next = authReducer(initialAuthState(), { type: 'SET_LAST_LOGIN', lastLogin: 'x' } as never);
    expect(next.lastLogin).toBeUndefined();
  });

  it('SET_SOFT_UPDATE_VERSION with null keeps appVersion present as null', () => {
    const next = authReducer({ ...initialAuthState(), appVersion: '2.4.0' }, {
      type: 'SET_SOFT_UPDATE_VERSION',
      appVersion: null,
    } as never);
    expect(next).toHaveProperty('appVersion', null);
  });

  it.each([null, '2.4.0'])('SET_SOFT_UPDATE_VERSION to the stored %s keeps the same record', (appVersion) => {
    // The key is present in both rows, even with null, so the reducer's `in` check passes and
    // equal values return the same reference.
    const given = { ...initialAuthState(), appVersion };
    expect(authReducer(given, { type: 'SET_SOFT_UPDATE_VERSION', appVersion } as never)).toBe(given);
  });

  it('RESET_TUTORIALS_SEEN clears the four flags and keeps the brand setting and appVersion', () => {
    const seen: AuthState = {
      ...initialAuthState(),
      resaleLinkTutorialSeen: true,
      inviteInfoSeen: true,
      shareInfoSeen: true,
      groupInfoSeen: true,
      zunoSettingEnabled: true,
      appVersion: '2.4.0',
    };
    expect(authReducer(seen, resetTutorialsSeen())).toEqual({
      ...seen,
      resaleLinkTutorialSeen: false,
      inviteInfoSeen: false,
      shareInfoSeen: false,
      groupInfoSeen: false,
    });
  });

  it('gives back the same record for an action of another slice', () => {
    const given = initialAuthState();
    expect(authReducer(given, { type: 'SET_EVENTS' })).toBe(given);
  });

  it('every action type is its own name', () => {
    // Code that dispatches or compares literal strings such as 'SET_SOFT_UPDATE_VERSION' relies on
    // this equality.
    for (const [name, value] of Object.entries(authActionTypes)) expect(value).toBe(name);
  });
});
