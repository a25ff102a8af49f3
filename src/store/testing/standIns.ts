// Runs the app's own thunks and service configurations against the local stand-ins. The test
// file mocks the app configuration with `mockServiceHosts` so the configurations reach them.
// The store is built by the app's composition root, so the thunks get the app's own services.
import { fetchUserDetails } from '@ticket-wallet/service-client';
import type { RunningServices } from '../../../dev/services/startServices.ts';
import { signIn, startTestServices, ticketConfig } from '../../../dev/services/testSupport.ts';
import { createAppStore } from '../../app/services.ts';
import { setUser } from '../authActions.ts';
import { RESTORE_STATE } from '../persist.ts';
import type { UserRecord } from '../../domain/records.ts';
import { initialRootState, type RootState } from '../rootReducer.ts';
import { readServices } from '../store.ts';

import type { ServiceHosts } from './serviceHosts.ts';

export type { ServiceHosts } from './serviceHosts.ts';

export const store = createAppStore();
export const { ticketServiceConfig, userServiceConfig, authRefreshMiddleware } =
  store.dispatch(readServices());

/** Points the configurations at other hosts; they take them up with the next store change. */
export function pointAt(hosts: ServiceHosts, next: ServiceHosts): void {
  Object.assign(hosts, next);
  store.dispatch({ type: '@@test/HOSTS' });
}

export async function connectStandIns(hosts: ServiceHosts): Promise<RunningServices> {
  const services = await startTestServices();
  pointAt(hosts, { ticket: services.hosts.ticket, user: services.hosts.user });
  return services;
}

/** A signed-out wallet as after installation. */
export function resetWallet(state: RootState = initialRootState()): void {
  ticketServiceConfig.headers.delete('Authorization');
  store.dispatch({ type: RESTORE_STATE, state });
}

/** Signs a number in as the code screen does: the token header set, the user stored with the tokens. */
export async function signInToWallet(services: RunningServices, phone: string): Promise<UserRecord> {
  const { token, refresh_token } = await signIn(services, phone);
  const details = await fetchUserDetails(ticketConfig(services, token));
  const user: UserRecord = { ...(details.data as UserRecord), jwt_token: token, refresh_token };
  ticketServiceConfig.headers.set('Authorization', `JWT ${token}`);
  store.dispatch(setUser(user));
  return user;
}
