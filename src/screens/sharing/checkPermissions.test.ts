/*
 * Runs `checkPermissions` against made-up statuses and request functions, so no system dialog or
 * navigation is involved. A table crosses the two flow types with location and camera statuses,
 * and checks both the outcome and which permissions were asked for. The single cases after it
 * cover what the table leaves out: a refused camera, full permission records, the default input
 * values, the order of the requests and a rejected request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppPermissions, PermissionStatus } from '../../components/permissionAlerts.ts';
import { checkPermissions } from './checkPermissions.ts';

/**
 * The empty string stands for a permission not asked for yet, so it leads to a request just as
 * 'undetermined' does.
 */
type Given = PermissionStatus | '';

/**
 * Each call makes new mocks, so the call counts of one case never carry over into another.
 */
function requests(locationAnswer: PermissionStatus = 'granted', cameraAnswer: PermissionStatus = 'granted') {
  return {
    requestLocationPermission: vi.fn(async () => ({ status: locationAnswer })),
    requestCameraPermission: vi.fn(async () => ({ status: cameraAnswer })),
  };
}

const permissions = (location: Given, camera: Given) => ({
  location: { status: location },
  camera: { status: camera },
});
/**
 * `showInfoScreen` has to be false here: it defaults to true, and the outcome would then name the
 * how-it-works screen instead of this target.
 */
const scan = { targetScreen: 'app.sharing.scan', showInfoScreen: false };

describe('checkPermissions', () => {
  // A denied location ends the check before anything is asked. For "accept" with both undetermined
  // and the location answer 'denied', location is asked once, the camera is skipped, and the
  // screen still opens with `locationEnabled` false.
  it.each([
    // type, location, camera, location answer, outcome, location asked, camera asked
    ['invite', 'denied', 'granted', 'granted', { kind: 'settings', permission: 'location' }, false, false],
    [
      'accept',
      'denied',
      'undetermined',
      'granted',
      { kind: 'settings', permission: 'location' },
      false,
      false,
    ],
    [
      'invite',
      'undetermined',
      'denied',
      'granted',
      { kind: 'open', screen: 'app.sharing.scan', locationEnabled: true },
      true,
      false,
    ],
    [
      'invite',
      'undetermined',
      '',
      'denied',
      { kind: 'open', screen: 'app.sharing.scan', locationEnabled: false },
      true,
      false,
    ],
    ['accept', 'undetermined', 'denied', 'granted', { kind: 'settings', permission: 'camera' }, true, false],
    [
      'accept',
      'undetermined',
      'undetermined',
      'granted',
      { kind: 'open', screen: 'app.sharing.scan', locationEnabled: true },
      true,
      true,
    ],
    [
      'accept',
      'undetermined',
      'undetermined',
      'denied',
      { kind: 'open', screen: 'app.sharing.scan', locationEnabled: false },
      true,
      false,
    ],
    [
      'accept',
      'granted',
      'undetermined',
      'granted',
      { kind: 'open', screen: 'app.sharing.scan', locationEnabled: true },
      false,
      true,
    ],
    ['accept', 'granted', 'denied', 'granted', { kind: 'settings', permission: 'camera' }, false, false],
    [
      'accept',
      'granted',
      'granted',
      'granted',
      { kind: 'open', screen: 'app.sharing.scan', locationEnabled: true },
      false,
      false,
    ],
  ] as const)(
    '%s with location %j and camera %j (location answer %s)',
    async (type, location, camera, answer, outcome, locationAsked, cameraAsked) => {
      // Only the location answer varies in the table; a camera request is always answered
      // 'granted'.
      const asks = requests(answer);
      await expect(
        checkPermissions({ type, appPermissions: permissions(location, camera), ...scan }, asks),
      ).resolves.toEqual(outcome);
      // Zero calls are checked as well, so a needless dialog fails the row even when the outcome
      // is right.
      expect(asks.requestLocationPermission).toHaveBeenCalledTimes(locationAsked ? 1 : 0);
      expect(asks.requestCameraPermission).toHaveBeenCalledTimes(cameraAsked ? 1 : 0);
    },
  );

  it('proceeds when the camera is refused in the system dialog; the camera answer is not passed on', async () => {
    const outcome = await checkPermissions(
      { type: 'accept', appPermissions: permissions('granted', 'undetermined'), ...scan },
      requests('granted', 'denied'),
    );
    // `locationEnabled` comes from the location status alone, so the refused camera leaves it
    // true.
    expect(outcome).toEqual({ kind: 'open', screen: 'app.sharing.scan', locationEnabled: true });
  });

  it('takes the records the utilities read, and their request answers', async () => {
    // These records carry more fields than the check reads; only `status` decides.
    const record = (status: PermissionStatus) => ({
      status,
      granted: status === 'granted',
      canAskAgain: true,
    });
    const read: AppPermissions = { camera: record('undetermined'), location: record('granted') };
    const outcome = await checkPermissions(
      { type: 'accept', appPermissions: read, ...scan },
      {
        requestLocationPermission: async () => record('granted'),
        requestCameraPermission: async () => record('granted'),
      },
    );
    expect(outcome).toEqual({ kind: 'open', screen: 'app.sharing.scan', locationEnabled: true });
  });

  it('opens the how-it-works screen first while the info screen is due', async () => {
    // `showInfoScreen` is left out and so counts as true, which puts the how-it-works screen ahead
    // of the given target.
    const outcome = await checkPermissions(
      { type: 'invite', appPermissions: permissions('granted', ''), targetScreen: 'app.sharing.shareQR' },
      requests(),
    );
    expect(outcome).toEqual({ kind: 'open', screen: 'app.sharing.howItWorks', locationEnabled: true });
  });

  it('asks but opens nothing without a target screen', async () => {
    const asks = requests();
    // Without `appPermissions` both statuses are empty, so location is asked first and, once
    // granted, the camera too.
    const outcome = await checkPermissions({ type: 'accept', showInfoScreen: false }, asks);
    expect(outcome).toEqual({ kind: 'none', locationEnabled: true });
    expect(asks.requestLocationPermission).toHaveBeenCalledOnce();
    expect(asks.requestCameraPermission).toHaveBeenCalledOnce();
  });

  it('asks for the camera only after the location answer', async () => {
    // Call counts can't show which request came first, so both requests write into one shared
    // list.
    const order: string[] = [];
    await checkPermissions(
      { type: 'accept', appPermissions: permissions('undetermined', 'undetermined'), ...scan },
      {
        requestLocationPermission: async () => {
          order.push('location');
          return { status: 'granted' };
        },
        requestCameraPermission: async () => {
          order.push('camera');
          return { status: 'granted' };
        },
      },
    );
    expect(order).toEqual(['location', 'camera']);
  });

  it('a failing request is passed on to the screen', async () => {
    // `toBe` below compares identity: the very same error must come through, not a wrapped or
    // copied one.
    const failure = new Error('permission facility unavailable');
    await expect(
      checkPermissions(
        { type: 'invite', appPermissions: permissions('undetermined', ''), ...scan },
        { requestLocationPermission: () => Promise.reject(failure), requestCameraPermission: vi.fn() },
      ),
    ).rejects.toBe(failure);
  });
});
