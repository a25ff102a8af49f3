// The ticket service's one configuration: its address follows the selected environment, its
// header set is shared by every call, and its one error middleware refreshes the token.
import { createTicketServiceConfig, type FullServiceConfig } from '@ticket-wallet/service-client';
import { appConfig } from '../config/config.ts';
import { ticketServiceBaseUrl } from '../config/environments.ts';
import { isRootScreen, startToScreen } from '../app/startToScreen.ts';
import { captureException } from '../platform/crashReporter.ts';
import { setUser } from '../store/authActions.ts';
import { logout } from '../store/authThunks.ts';
import { store, type AppStore } from '../store/store.ts';
import { createAuthRefresh, type AuthRefreshDeps } from './authRefresh.ts';
import { userServiceConfig, type EnvSettings } from './userServiceConfig.ts';

export const LOGIN_SCREEN = 'app.login';

export interface TicketServiceDeps {
  store: Pick<AppStore, 'getState' | 'subscribe' | 'dispatch'>;
  settings: EnvSettings;
  userServiceConfig: AuthRefreshDeps['userServiceConfig'];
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
    storeUser: (user) => deps.store.dispatch(setUser(user)),
    signOut: () => {
      deps.toLogin();
      deps.signOut();
    },
    report: deps.report,
  });
  config.errorMiddleware.push(authRefreshMiddleware);
  return { ticketServiceConfig: config, authRefreshMiddleware, refresh };
}

const app = createAppTicketServiceConfig({
  store,
  settings: appConfig,
  userServiceConfig,
  // A person typing a number on the login screen keeps it.
  toLogin: () => {
    if (!isRootScreen(LOGIN_SCREEN)) startToScreen({ name: LOGIN_SCREEN });
  },
  signOut: () => store.dispatch(logout()),
  report: captureException,
});

export const ticketServiceConfig: FullServiceConfig = app.ticketServiceConfig;
export const authRefreshMiddleware = app.authRefreshMiddleware;

export default ticketServiceConfig;
