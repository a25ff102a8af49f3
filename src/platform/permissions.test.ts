/*
 * Runs `createBrowserPermissions` over hand-made navigators that carry just the parts a case
 * needs. The reading cases go through the permission query alone. The asking cases let the device
 * call succeed or fail first; after a failure the stored state from the query decides, and the
 * kind of failure counts when the query has no answer. Expected values come from the local
 * `record`, not from the module's own `permissionRecord`, so a change to the record's rules there
 * fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPermissions } from './permissions.ts';
import type { PermissionsNavigator } from './permissions.ts';

/**
 * A name left out of `states` rejects, as a browser does for a permission name it does not know.
 * With `{}` the API is thus present but answers nothing, and the module takes the rejection as no
 * stored decision.
 */
const queryAnswering = (states: Partial<Record<string, PermissionState>>) => ({
  query: vi.fn(async ({ name }: { name: string }) => {
    const state = states[name];
    if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
    return { state };
  }),
});

const record = (status: string) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
});
/**
 * The module tells a refusal by the `name` of an Error, so a plain Error with its name overwritten
 * does for the DOMException a browser throws.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('reading permissions', () => {
  it.each([
    [{ camera: 'granted', geolocation: 'prompt' }, 'granted', 'undetermined'],
    [{ camera: 'denied', geolocation: 'granted' }, 'denied', 'granted'],
    // Firefox cannot be asked about the camera.
    [{ geolocation: 'denied' }, 'undetermined', 'denied'],
  ] as const)('%o', async (states, camera, location) => {
    const permissions = createBrowserPermissions({ permissions: queryAnswering(states) });
    await expect(permissions.getCameraPermission()).resolves.toEqual(record(camera));
    await expect(permissions.getLocationPermission()).resolves.toEqual(record(location));
  });

  it('is undetermined without the Permissions API', async () => {
    await expect(createBrowserPermissions({}).getLocationPermission()).resolves.toEqual(
      record('undetermined'),
    );
  });
});

describe('asking for the camera', () => {
  it('is granted when a stream comes, which is stopped at once', async () => {
    const stop = vi.fn();
    const nav: PermissionsNavigator = {
      mediaDevices: {
        getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream),
      },
    };
    await expect(createBrowserPermissions(nav).requestCameraPermission()).resolves.toEqual(record('granted'));
    // The stream is asked for just to get consent; a track left running would keep the camera in
    // use.
    expect(stop).toHaveBeenCalledOnce();
  });

  // With `{}` the error name alone decides: NotAllowedError gives denied, NotFoundError
  // undetermined. With a stored state, that state wins over the error: NotAllowedError over
  // `prompt` is undetermined, so `canAskAgain` stays true.
  it.each([
    ['a refusal without a stored decision', 'NotAllowedError', {}, 'denied'],
    ['a refusal that the browser stored', 'NotAllowedError', { camera: 'denied' }, 'denied'],
    ['a closed prompt', 'NotAllowedError', { camera: 'prompt' }, 'undetermined'],
    ['a missing camera', 'NotFoundError', {}, 'undetermined'],
    ['a busy camera', 'NotReadableError', { camera: 'granted' }, 'granted'],
  ] as const)('after %s', async (_name, errorName, states, status) => {
    const nav: PermissionsNavigator = {
      permissions: queryAnswering(states),
      mediaDevices: { getUserMedia: vi.fn(async () => Promise.reject(named(errorName))) },
    };
    await expect(createBrowserPermissions(nav).requestCameraPermission()).resolves.toEqual(record(status));
  });

  it('is denied on a page without media devices', async () => {
    await expect(createBrowserPermissions({}).requestCameraPermission()).resolves.toEqual(record('denied'));
  });
});

describe('asking for the location', () => {
  const geolocationAnswering = (
    answer: (success: PositionCallback, failure: PositionErrorCallback) => void,
  ) => ({
    getCurrentPosition: vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) =>
      answer(success, failure!),
    ),
  });

  // Code 1 is a refusal and code 3 a time-out. The refusal has no stored state, so its code
  // decides; the time-out finds `granted` stored, so the record is granted although no position
  // came.
  it.each([
    ['a position', (success: PositionCallback) => success({} as GeolocationPosition), {}, 'granted'],
    [
      'a refusal',
      (_s: PositionCallback, failure: PositionErrorCallback) =>
        failure({ code: 1 } as GeolocationPositionError),
      {},
      'denied',
    ],
    [
      'a time-out after consent',
      (_s: PositionCallback, failure: PositionErrorCallback) =>
        failure({ code: 3 } as GeolocationPositionError),
      { geolocation: 'granted' },
      'granted',
    ],
  ] as const)('after %s', async (_name, answer, states, status) => {
    const nav: PermissionsNavigator = {
      permissions: queryAnswering(states),
      geolocation: geolocationAnswering(answer),
    };
    await expect(createBrowserPermissions(nav).requestLocationPermission()).resolves.toEqual(record(status));
  });
});
