// The single sign-on token the wallet's livestream page is opened with.
import { requestSingleSignOnToken } from '@ticket-wallet/service-client';
import type { AppThunk } from './store.ts';

/** A token for the livestream page of the signed-in user; undefined when none could be had. */
export const getLivestreamToken =
  (): AppThunk<Promise<string | undefined>> =>
  (_dispatch, getState, { services }) => {
    const { userServiceConfig } = services;
    const refreshToken = getState().auth.user?.refresh_token ?? '';
    return requestSingleSignOnToken(userServiceConfig, { refresh_token: refreshToken, app: 'queue' })
      .then((reply) => {
        const data: unknown = reply?.data;
        const token =
          typeof data === 'object' && data !== null
            ? (data as { refresh_token?: unknown }).refresh_token
            : undefined;
        return typeof token === 'string' && token ? token : undefined;
      })
      .catch(() => undefined);
  };
