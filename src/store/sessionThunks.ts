// Signing a user in and out.
import {
  enableZunoSetting,
  resetTutorialsSeen,
  setDeviceUUID,
  setEnv,
  setLastLogin,
  setUser,
} from './authActions.ts';
import { clearCurrentBankAccount, clearKycProfile } from './bankingActions.ts';
import { sendDeviceHash } from './deviceHashThunks.ts';
import { clearEvents } from './eventActions.ts';
import type { UserRecord } from '../domain/records.ts';
import type { AppThunk } from './store.ts';

export const login =
  (user: UserRecord, sendHash = true): AppThunk<Promise<void>> =>
  async (dispatch, getState, { session }) => {
    // Answers still on their way were asked for by whoever was signed in before.
    session.next();
    const { lastLogin } = getState().auth;
    if (lastLogin && lastLogin !== user.username) {
      // Another person on this phone: nothing of the previous one stays.
      dispatch(resetTutorialsSeen());
      dispatch(setDeviceUUID(null));
      dispatch(enableZunoSetting(false));
      dispatch(clearEvents());
      dispatch(clearKycProfile());
      dispatch(clearCurrentBankAccount());
    }
    dispatch(setUser(user));
    dispatch(setLastLogin(user.username));
    if (sendHash || !getState().auth.deviceUUID) await dispatch(sendDeviceHash());
  };

/** Signs out: the token header goes too, so the previous user's token is never sent again. */
export const logout =
  (): AppThunk =>
  (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    session.next();
    ticketServiceConfig.headers.delete('Authorization');
    dispatch(setEnv(null));
    dispatch(setUser(null));
    dispatch(clearEvents());
  };
