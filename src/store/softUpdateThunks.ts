// The soft-update version: the newer version the user was already told about.
import { isVersionBelow } from '../domain/compareVersions.ts';
import { authActionTypes } from './actionTypes.ts';
import type { AppThunk } from './store.ts';

export const setSoftUpdateVersion =
  (version: string | null | undefined): AppThunk =>
  (dispatch) => {
    if (version) dispatch({ type: authActionTypes.SET_SOFT_UPDATE_VERSION, appVersion: version });
  };

export const clearSoftUpdateVersion = (): AppThunk => (dispatch) => {
  dispatch({ type: authActionTypes.SET_SOFT_UPDATE_VERSION, appVersion: null });
};

/** Whether the version was already announced: the stored one is set and not below it. */
export const hasSoftUpdateVersion =
  (version: string): AppThunk<boolean> =>
  (_dispatch, getState) => {
    const announced = getState().auth.appVersion;
    return typeof announced === 'string' && announced !== '' && !isVersionBelow(announced, version);
  };
