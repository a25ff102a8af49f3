import type { ServiceConfig } from '../types.ts';
import { call } from './call.ts';

// The signed-in user's device hash and account, on the ticket service.
export const registerDeviceHash = (config: ServiceConfig, { device_hash }: { device_hash: string }) =>
  call(config, 'mobile-auth/device-hash/', 'put', { device_hash });

export const requestAccountDeletion = (config: ServiceConfig) =>
  call(config, 'users/request-deletion/', 'post', {});
