// The user service's one configuration. Its address and ticketeer follow the selected environment.
import { createUMSConfig, type UMSConfig } from '@ticket-wallet/service-client';
import { appConfig, type AppConfig } from '../config/config.ts';
import { userServiceBaseUrl, userServiceTicketeer } from '../config/environments.ts';
import { store } from '../store/store.ts';
import type { RootState } from '../store/rootReducer.ts';

export type EnvSettings = Pick<
  AppConfig,
  'APIHOST' | 'UMSHOST' | 'MVSHOST' | 'TICKETEER' | 'ENVS' | 'requestTimeout'
>;

export interface ObservedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

export function createUserServiceConfig(observed: ObservedStore, settings: EnvSettings): UMSConfig {
  const env = () => observed.getState().auth.env;
  const config = createUMSConfig({
    base_url: userServiceBaseUrl(settings, env()),
    ticketeer: userServiceTicketeer(settings, env()),
    app: 'mobile',
    timeout: settings.requestTimeout,
  });
  observed.subscribe(() => {
    config.base_url = userServiceBaseUrl(settings, env());
    config.ticketeer = userServiceTicketeer(settings, env());
  });
  return config;
}

export const userServiceConfig: UMSConfig = createUserServiceConfig(store, appConfig);

export default userServiceConfig;
