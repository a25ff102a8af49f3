// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import type { DeviceFacility } from '../platform/device.ts';
import {
  connectStandIns,
  resetWallet,
  signInToWallet,
  store,
  ticketServiceConfig,
} from '../testing/standIns.ts';
import { cleanup, getDeviceInfo, sendDeviceInfo, type DeviceInfoRecord } from './deviceInfo.ts';

const FIELDS = [
  'platform',
  'unique_id',
  'build_number',
  'brand',
  'model',
  'system_name',
  'system_version',
  'manufacturer',
  'user_agent',
  'instance_id',
  'free_space',
  'total_space',
  'carrier',
  'mobile_country_code',
  'mobile_network_code',
  'api_level',
  'install_referrer',
  'is_emulator',
  'refresh_token',
];

const fakeDevice = (fields: Partial<Record<keyof DeviceFacility, unknown>> = {}): DeviceFacility => {
  const value = (name: keyof DeviceFacility, fallback: unknown) => (name in fields ? fields[name] : fallback);
  const sync = (name: keyof DeviceFacility, fallback: unknown) => () => value(name, fallback);
  const later = (name: keyof DeviceFacility, fallback: unknown) => async () => {
    const given = value(name, fallback);
    if (given instanceof Error) throw given;
    return given;
  };
  return {
    platformOS: sync('platformOS', 'android'),
    uniqueId: later('uniqueId', 'a1b2'),
    version: sync('version', '1.0.0'),
    buildNumber: sync('buildNumber', '12'),
    brand: sync('brand', 'Google'),
    model: sync('model', 'Pixel 8'),
    systemName: sync('systemName', 'Android'),
    systemVersion: sync('systemVersion', '14'),
    manufacturer: later('manufacturer', 'Google'),
    userAgent: later('userAgent', 'agent'),
    instanceId: later('instanceId', 'not available'),
    freeDiskStorage: later('freeDiskStorage', 1024),
    totalDiskCapacity: later('totalDiskCapacity', 4096),
    carrier: later('carrier', ''),
    apiLevel: later('apiLevel', 34),
    installReferrer: later('installReferrer', null),
    isEmulator: later('isEmulator', false),
    mobileCountryCode: later('mobileCountryCode', '204'),
    mobileNetworkCode: later('mobileNetworkCode', '08'),
  } as DeviceFacility;
};

describe('the device record', () => {
  it('sends every field as text in its order; not available, absent and empty as ""', async () => {
    const sent = cleanup(await getDeviceInfo('refresh-me', fakeDevice()));
    expect(Object.keys(sent)).toEqual(FIELDS);
    expect(sent).toMatchObject({
      free_space: '1024',
      total_space: '4096',
      api_level: '34',
      is_emulator: 'false',
      instance_id: '',
      install_referrer: '',
      carrier: '',
      mobile_country_code: '204',
      refresh_token: 'refresh-me',
    });
  });

  it.each([
    ['fail', new Error('no SIM')],
    ['give nothing', ''],
  ])('sends "" for the network codes when the cellular calls %s', async (_case, answer) => {
    const record = await getDeviceInfo(
      't',
      fakeDevice({ mobileCountryCode: answer, mobileNetworkCode: answer }),
    );
    expect(cleanup(record)).toMatchObject({ mobile_country_code: '', mobile_network_code: '' });
  });

  it('sends an emulator as "true"', async () => {
    const record: DeviceInfoRecord = await getDeviceInfo('t', fakeDevice({ isEmulator: true }));
    expect(cleanup(record).is_emulator).toBe('true');
  });

  it('fails when another device value cannot be read', async () => {
    await expect(getDeviceInfo('t', fakeDevice({ manufacturer: new Error('denied') }))).rejects.toThrow(
      'denied',
    );
  });
});

describe('sending it', () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await connectStandIns();
  });
  afterAll(() => services.close());
  beforeEach(() => {
    services.reset();
    resetWallet();
  });

  it("posts the record with the signed-in user's current refresh token", async () => {
    const user = await signInToWallet(services, '+31612345678');
    await sendDeviceInfo({ getState: store.getState, ticketServiceConfig, device: fakeDevice() });
    const posted = services.state.deviceInfos.get(user.id);
    expect(posted).toMatchObject({
      refresh_token: user.refresh_token,
      free_space: '1024',
      platform: 'android',
    });
    expect(Object.values(posted ?? {}).every((value) => typeof value === 'string')).toBe(true);
  });

  it('fails without a signed-in user and sends nothing', async () => {
    await expect(
      sendDeviceInfo({ getState: store.getState, ticketServiceConfig, device: fakeDevice() }),
    ).rejects.toThrow();
    expect(services.state.deviceInfos.size).toBe(0);
  });
});
