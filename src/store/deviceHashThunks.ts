// The device hash: drawn on this phone, registered with the ticket service at sign-in.
import { registerDeviceHash } from '@ticket-wallet/service-client';
import { captureException, captureMessage } from '../platform/crashReporter.ts';
import { setDeviceUUID } from './authActions.ts';
import { INVALID_DEVICE_UUID } from './authReducer.ts';
import type { AppThunk } from './store.ts';

export const DEVICE_SYNC_FAILED = 'Failed to sync deviceUUID. Logging out user.';

/** A version-4 UUID from the secure random source: the device hash, key of the gate code. */
export function generateUUID4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Registers a new device hash; a failure marks it "invalid" and never raises. */
export const sendDeviceHash =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const hash = generateUUID4();
    try {
      await registerDeviceHash(ticketServiceConfig, { device_hash: hash });
      dispatch(setDeviceUUID(hash));
    } catch (error) {
      captureException(error);
      captureMessage(DEVICE_SYNC_FAILED);
      dispatch(setDeviceUUID(INVALID_DEVICE_UUID));
    }
  };
