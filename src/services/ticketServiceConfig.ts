// The ticket service's configuration: its address follows the selected environment, its header
// set is shared by every call, and its one error middleware refreshes the token.
import { createTicketServiceConfig, type FullServiceConfig } from '@ticket-wallet/service-client';
import { ticketServiceBaseUrl } from '../config/environments.ts';
import { createAuthRefresh, type AuthRefreshDeps } from './authRefresh.ts';
import type { EnvSettings, ObservedStore } from './userServiceConfig.ts';

export interface TicketServiceDeps {
  store: ObservedStore;
  settings: EnvSettings;
  userServiceConfig: AuthRefreshDeps['userServiceConfig'];
  /** Keeps the refreshed user with its new tokens. */
  storeUser: AuthRefreshDeps['storeUser'];
  /** Shows the login screen as the new root. */
  toLogin(): void;
  /** The sign-out of a failed refresh; it removes the token header too. */
  signOut(): void;
  report: AuthRefreshDeps['report'];
}

export function createAppTicketServiceConfig(deps: TicketServiceDeps) {
  const env = () => deps.store.getState().auth.env;
  const config: FullServiceConfig = createTicketServiceConfig({
    base_url: ticketServiceBaseUrl(deps.settings, env()),
    timeout: deps.settings.requestTimeout,
  });
  deps.store.subscribe(() => {
    config.base_url = ticketServiceBaseUrl(deps.settings, env());
  });
  const { authRefreshMiddleware, refresh } = createAuthRefresh({
    headers: config.headers,
    userServiceConfig: deps.userServiceConfig,
    getUser: () => deps.store.getState().auth.user,
    storeUser: deps.storeUser,
    signOut: () => {
      deps.toLogin();
      deps.signOut();
    },
    report: deps.report,
  });
  config.errorMiddleware.push(authRefreshMiddleware);
  return { ticketServiceConfig: config, authRefreshMiddleware, refresh };
}
