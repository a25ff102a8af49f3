// Runs the app's own thunks and service configurations against the local stand-ins. The store is
// built by the app's composition root, so the thunks get the app's own services; the settings
// handed in read their service hosts from `hosts`, which `connectStandIns` points at the stand-ins.
import { fetchUserDetails } from '@ticket-wallet/service-client';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import { TICKETEER, signIn, startTestServices, ticketConfig } from '../../dev/services/testSupport.ts';
import { createAppStore } from '../app/services.ts';
import { appConfig, type AppConfig } from '../config/config.ts';
import { createNavigation } from '../platform/navigation/index.ts';
import { setUser } from '../store/authActions.ts';
import { RESTORE_STATE } from '../store/persist.ts';
import type { UserRecord } from '../domain/records.ts';
import { initialRootState, type RootState } from '../store/rootReducer.ts';
import { readServices } from '../store/store.ts';

export interface ServiceHosts {
  ticket: string;
  user: string;
}

// Nothing answers here: a test that forgets to connect fails at once.
const hosts: ServiceHosts = { ticket: 'http://127.0.0.1:9', user: 'http://127.0.0.1:9' };

const settings = Object.create(appConfig, {
  APIHOST: { get: () => hosts.ticket },
  UMSHOST: { get: () => hosts.user },
  TICKETEER: { value: TICKETEER },
}) as AppConfig;

/** Where a failed token refresh shows the login screen. */
export const navigation = createNavigation();

export const store = createAppStore(undefined, { settings, navigation });
export const { ticketServiceConfig, userServiceConfig, authRefreshMiddleware } =
  store.dispatch(readServices());

/** Points the configurations at other hosts; they take them up with the next store change. */
export function pointAt(next: ServiceHosts): void {
  Object.assign(hosts, next);
  store.dispatch({ type: '@@test/HOSTS' });
}

export async function connectStandIns(): Promise<RunningServices> {
  const services = await startTestServices();
  pointAt({ ticket: services.hosts.ticket, user: services.hosts.user });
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
