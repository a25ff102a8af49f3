// Every service configuration of the app, built together from what the app hands in.
import type { ErrorMiddleware, FullServiceConfig, UMSConfig } from '@ticket-wallet/service-client';
import type { DeviceFacility } from '../platform/device.ts';
import { sendDeviceInfo } from './deviceInfo.ts';
import { pingApi } from './pingApi.ts';
import { createAppTicketServiceConfig, type TicketServiceDeps } from './ticketServiceConfig.ts';
import { createUserServiceConfig, type ObservedStore } from './userServiceConfig.ts';

export interface AppServices {
  ticketServiceConfig: FullServiceConfig;
  userServiceConfig: UMSConfig;
  authRefreshMiddleware: ErrorMiddleware;
  /** Posts this phone's description for the signed-in user; fails without one. */
  sendDeviceInfo(): Promise<void>;
  /** Whether the ticket service can be reached. */
  pingApi(): Promise<boolean>;
}

export type AppServicesDeps = Omit<TicketServiceDeps, 'userServiceConfig' | 'store'> & {
  store: ObservedStore;
  device?: DeviceFacility;
};

export function createAppServices(deps: AppServicesDeps): AppServices {
  const userServiceConfig = createUserServiceConfig(deps.store, deps.settings);
  const { ticketServiceConfig, authRefreshMiddleware } = createAppTicketServiceConfig({
    ...deps,
    userServiceConfig,
  });
  return {
    ticketServiceConfig,
    userServiceConfig,
    authRefreshMiddleware,
    sendDeviceInfo: () =>
      sendDeviceInfo({ getState: deps.store.getState, ticketServiceConfig, device: deps.device }),
    pingApi: () => pingApi(ticketServiceConfig),
  };
}
