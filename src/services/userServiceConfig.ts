// The user service's configuration. Its address and ticketeer follow the selected environment.
import { createUMSConfig, type UMSConfig } from '@ticket-wallet/service-client';
import type { AppConfig, EnvName } from '../config/config.ts';
import { userServiceBaseUrl, userServiceTicketeer } from '../config/environments.ts';
import type { UserRecord } from '../domain/records.ts';

export type EnvSettings = Pick<
  AppConfig,
  'APIHOST' | 'UMSHOST' | 'MVSHOST' | 'TICKETEER' | 'ENVS' | 'requestTimeout'
>;

/** The part of the app's state the configurations follow. */
export interface ObservedState {
  auth: { env: EnvName | null; user: UserRecord | null };
}

export interface ObservedStore {
  getState(): ObservedState;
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
