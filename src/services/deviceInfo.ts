// The description of the phone that the ticket service keeps for the signed-in user.
import { sendDeviceInfos, type ServiceConfig } from '@ticket-wallet/service-client';
import { device as defaultDevice, type DeviceFacility } from '../platform/device.ts';
import type { ObservedState } from './userServiceConfig.ts';

export interface DeviceInfoRecord {
  platform: string;
  unique_id: string;
  build_number: string;
  brand: string;
  model: string;
  system_name: string;
  system_version: string;
  manufacturer: string;
  user_agent: string;
  instance_id: string;
  free_space: number | null;
  total_space: number | null;
  carrier: string;
  mobile_country_code: string;
  mobile_network_code: string;
  api_level: number | null;
  install_referrer: string;
  is_emulator: boolean;
  refresh_token: string;
}

export type SentDeviceInfo = { [F in keyof DeviceInfoRecord]: string };

const orEmpty = (call: () => Promise<string>): Promise<string> =>
  call().then(
    (value) => value ?? '',
    () => '',
  );

/** Gathers the record once every asynchronous value is in; a failing cellular call gives "". */
export async function getDeviceInfo(
  refreshToken: string,
  device: DeviceFacility = defaultDevice,
): Promise<DeviceInfoRecord> {
  const countryCode = orEmpty(() => device.mobileCountryCode());
  const networkCode = orEmpty(() => device.mobileNetworkCode());
  const mobile_country_code = await countryCode;
  const mobile_network_code = await networkCode;
  const [
    instance_id,
    manufacturer,
    user_agent,
    free_space,
    total_space,
    carrier,
    api_level,
    install_referrer,
    is_emulator,
  ] = await Promise.all([
    device.instanceId(),
    device.manufacturer(),
    device.userAgent(),
    device.freeDiskStorage(),
    device.totalDiskCapacity(),
    device.carrier(),
    device.apiLevel(),
    device.installReferrer(),
    device.isEmulator(),
  ]);
  return {
    platform: device.platformOS(),
    unique_id: await device.uniqueId(),
    build_number: device.buildNumber(),
    brand: device.brand(),
    model: device.model(),
    system_name: device.systemName(),
    system_version: device.systemVersion(),
    manufacturer,
    user_agent,
    instance_id,
    free_space,
    total_space,
    carrier,
    mobile_country_code,
    mobile_network_code,
    api_level,
    install_referrer,
    is_emulator,
    refresh_token: refreshToken,
  };
}

const NOT_AVAILABLE = 'not available';

/** Every field as text, in the record's order; "not available", absent and empty become "". */
export function cleanup(record: DeviceInfoRecord): SentDeviceInfo {
  const sent = {} as SentDeviceInfo;
  for (const [field, value] of Object.entries(record) as [keyof DeviceInfoRecord, unknown][]) {
    const missing =
      value === undefined ||
      value === null ||
      value === '' ||
      value === NOT_AVAILABLE ||
      (typeof value === 'number' && Number.isNaN(value));
    sent[field] = missing ? '' : String(value);
  }
  return sent;
}

/**
 * Posts the description for the signed-in user. Callers do not wait for it; it fails when no user
 * is signed in or the request fails, so they should end it with a catch.
 */
export async function sendDeviceInfo(deps: {
  getState: () => ObservedState;
  ticketServiceConfig: ServiceConfig;
  device?: DeviceFacility;
}): Promise<void> {
  const { ticketServiceConfig } = deps;
  const user = deps.getState().auth.user;
  if (!user) throw new Error('No signed-in user to describe the device for');
  const record = await getDeviceInfo(user.refresh_token, deps.device);
  await sendDeviceInfos(ticketServiceConfig, cleanup(record));
}
