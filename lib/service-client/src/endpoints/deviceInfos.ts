/*
 * Passes the caller's object as the POST body to one fixed resource.
 */
import type { ServiceConfig } from '../types.ts';
import { call } from './call.ts';

export const sendDeviceInfos = (config: ServiceConfig, deviceInfo: object) =>
  call(config, 'device-infos/', 'POST', deviceInfo);
