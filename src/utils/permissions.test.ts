/*
 * Checks the alert that sends the user to the app settings, and the reading and requesting of
 * camera and location permissions. Alerts are answered through the real alert queue, while the
 * settings, the modals and the permission calls are replaced. The requests are also checked for
 * order: open modals must be gone before the permission is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../platform/alert.ts';
import { dismissAlerts } from '../testing/alerts.ts';
import { openAppSettings } from '../platform/appSettings.ts';
import { navigation } from '../platform/navigation/index.ts';
import { permissions, permissionRecord } from '../platform/permissions.ts';
import {
  getAppPermissions,
  openSetting,
  requestCameraPermission,
  requestLocationPermission,
} from './permissions.ts';

// Vitest hoists this call above the imports, so the module under test receives the mock too.
vi.mock('../platform/appSettings.ts', () => ({ openAppSettings: vi.fn(async () => {}) }));

// The alert queue is shared between tests, so alerts left over are dismissed; otherwise the next
// test could read an old one as its first.
afterEach(() => {
  vi.restoreAllMocks();
  dismissAlerts();
});

describe('openSetting', () => {
  it.each([
    [
      'camera',
      'Allow access to camera',
      'Access to your camera is required to scan the QR code. Provide access in the app settings.',
    ],
    [
      'location',
      'Allow access to location',
      'One-time access to your location is required. Provide access in the app settings.',
    ],
  ] as const)(
    'asks for the %s in the settings; Cancel runs the action, Open settings opens them',
    (kind, title, message) => {
      const onCancel = vi.fn();
      openSetting(kind, onCancel);
      const [alert] = alertQueue.getAlerts();
      expect(alert).toMatchObject({ title, message });
      const [cancel, open] = alert.buttons;
      expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
      expect(open.text).toBe('Open settings');
      // Answers with the button object itself, as a press would. Only the settings may open here;
      // the cancel action must stay untouched.
      alertQueue.answer(alert.id, open);
      expect(openAppSettings).toHaveBeenCalledOnce();
      expect(onCancel).not.toHaveBeenCalled();
      openSetting(kind, onCancel);
      const [again] = alertQueue.getAlerts();
      alertQueue.answer(again.id, again.buttons[0]);
      expect(onCancel).toHaveBeenCalledOnce();
      // Still one call, the one from the first alert: cancelling did not open the settings.
      expect(openAppSettings).toHaveBeenCalledOnce();
      // The mock is shared by both rows, so its count is cleared for the next one to start from
      // zero.
      vi.mocked(openAppSettings).mockClear();
    },
  );
});

describe('permissions', () => {
  it('reads both without asking', async () => {
    vi.spyOn(permissions, 'getCameraPermission').mockResolvedValue(permissionRecord('granted'));
    vi.spyOn(permissions, 'getLocationPermission').mockResolvedValue(permissionRecord('denied'));
    // Watched only to prove that reading the state does not prompt the user.
    const ask = vi.spyOn(permissions, 'requestCameraPermission');
    await expect(getAppPermissions()).resolves.toEqual({
      camera: permissionRecord('granted'),
      location: permissionRecord('denied'),
    });
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', requestCameraPermission, 'requestCameraPermission'],
    ['location', requestLocationPermission, 'requestLocationPermission'],
  ] as const)('asks for the %s only once the modals are closed', async (_kind, request, method) => {
    const order: string[] = [];
    // A placeholder until dismissAllModals is called, which swaps in the function that lets the
    // test finish the closing.
    let closeModals = () => {};
    // The promise stays pending until the test resolves it, and 'dismissed' is recorded just
    // before that, so the order list shows which step came first.
    vi.spyOn(navigation, 'dismissAllModals').mockImplementation(
      () => new Promise<void>((resolve) => (closeModals = () => (order.push('dismissed'), resolve()))),
    );
    vi.spyOn(permissions, method).mockImplementation(
      async () => (order.push('asked'), permissionRecord('granted')),
    );
    const answer = request();
    // Gives a request that did not wait a turn to show itself; the list must still be empty while
    // the modals are closing.
    await Promise.resolve();
    expect(order).toEqual([]);
    closeModals();
    await expect(answer).resolves.toEqual(permissionRecord('granted'));
    expect(order).toEqual(['dismissed', 'asked']);
  });

  // A failed closing must neither reject the request nor change its answer: the user is still
  // asked, and the permission record comes back as given.
  it('still asks when closing the modals fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(navigation, 'dismissAllModals').mockRejectedValue(new Error('no root'));
    vi.spyOn(permissions, 'requestLocationPermission').mockResolvedValue(permissionRecord('undetermined'));
    await expect(requestLocationPermission()).resolves.toEqual(permissionRecord('undetermined'));
  });
});
