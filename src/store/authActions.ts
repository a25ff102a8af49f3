import type { EnvName } from '../config/config.ts';
import { authActionTypes as types } from './actionTypes.ts';
import type { AuthAction } from './authReducer.ts';
import type { AuthIdRecord, UserRecord } from '../domain/records.ts';

type Of<T extends AuthAction['type']> = Extract<AuthAction, { type: T }>;

export const setEnv = (env: EnvName | null): Of<'SET_ENV'> => ({ type: types.SET_ENV, env });

export const setUser = (user: UserRecord | null): Of<'SET_USER'> => ({ type: types.SET_USER, user });

export const setLastLogin = (username: string | null): Of<'SET_LAST_LOGIN'> => ({
  type: types.SET_LAST_LOGIN,
  username,
});

export const setDeviceUUID = (deviceUUID: string | null): Of<'SET_DEVICE_UUID'> => ({
  type: types.SET_DEVICE_UUID,
  deviceUUID,
});

export const enableZunoSetting = (zunoSettingEnabled: boolean): Of<'ENABLE_ZUNO_SETTING'> => ({
  type: types.ENABLE_ZUNO_SETTING,
  zunoSettingEnabled,
});

export const setInviteInfoSeen = (value: boolean): Of<'SET_INVITE_INFO_SEEN'> => ({
  type: types.SET_INVITE_INFO_SEEN,
  value,
});

export const setGroupInfoSeen = (value: boolean): Of<'SET_GROUP_INFO_SEEN'> => ({
  type: types.SET_GROUP_INFO_SEEN,
  value,
});

export const setShareInfoSeen = (value: boolean): Of<'SET_SHARE_INFO_SEEN'> => ({
  type: types.SET_SHARE_INFO_SEEN,
  value,
});

export const setResaleLinkTutorialSeen = (): Of<'SET_RESALE_LINK_TUT_SEEN'> => ({
  type: types.SET_RESALE_LINK_TUT_SEEN,
});

export const resetTutorialsSeen = (): Of<'RESET_TUTORIALS_SEEN'> => ({ type: types.RESET_TUTORIALS_SEEN });

export const setAuthId = (authId: AuthIdRecord | null): Of<'SET_AUTH_ID'> => ({
  type: types.SET_AUTH_ID,
  authId,
});
