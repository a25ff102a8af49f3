// The signed-in user's account: reloading it, and asking for its deletion.
import { fetchUserDetails, requestAccountDeletion } from '@ticket-wallet/service-client';
import type { UserDetails, UserRecord } from '../domain/records.ts';
import { isRecord } from '../domain/records.ts';
import { setUser } from './authActions.ts';
import { logout } from './sessionThunks.ts';
import type { AppThunk } from './store.ts';

export const deleteAccount =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    await requestAccountDeletion(ticketServiceConfig);
    dispatch(logout());
  };

/** Reloads the signed-in user, keeping the stored tokens. */
export const getUserDetails =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await fetchUserDetails(ticketServiceConfig);
    const details = answer?.data;
    if (!isRecord(details)) return;
    // Read again now: the user may have signed out, or another signed in, meanwhile.
    const stored = getState().auth.user;
    if (!stored || details.id !== stored.id) return;
    const { jwt_token, refresh_token } = stored;
    const reloaded: UserRecord = { ...(details as unknown as UserDetails), jwt_token, refresh_token };
    dispatch(setUser(reloaded));
  };
