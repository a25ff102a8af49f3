/*
 * Checks the alerts that send a user to the settings for a permission, and the order in which
 * permissions are requested. The alerts are read from the shared alertQueue and answered through
 * it, as a press on a button would do. Platform calls are replaced by spies, so a test can decide
 * whether the settings open, what a permission request returns and when the modals finish closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { alertQueue } from '../platform/alert.ts';
import { dismissAlerts } from '../testing/alerts.ts';
import { appSettings } from '../platform/appSettings.ts';
import { navigation } from '../platform/navigation/index.ts';
import { permissions, permissionRecord } from '../platform/permissions.ts';
import {
  getAppPermissions,
  openSetting,
  requestCameraPermission,
  requestLocationPermission,
} from './permissionAlerts.ts';

/**
 * A timer runs after the promise callbacks already waiting, so the work started by a button press
 * is done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const SITE_SETTINGS =
  'Your browser keeps this permission in its site settings. Open them from the icon next to the web address, allow access for this site, then try again.';

// The browser's own settings behind a spy, so a test can also play a phone whose settings open.
let openAppSettings: MockInstance<typeof appSettings.open>;
// The spy keeps the real behaviour until a test overrides it for one call.
beforeEach(() => {
  openAppSettings = vi.spyOn(appSettings, 'open');
});
// The queue outlives a test, and the tests read its first alert, so leftovers must go. Restoring
// here also covers the spies that the tests do not restore themselves.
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
    async (kind, title, message) => {
      // True stands for settings that did open, which is the case where no further alert may
      // follow.
      openAppSettings.mockResolvedValueOnce(true);
      const onCancel = vi.fn();
      openSetting(kind, onCancel);
      const [alert] = alertQueue.getAlerts();
      expect(alert).toMatchObject({ title, message });
      // The order matters to the rest of the test and to the next one: cancel comes first, open
      // second.
      const [cancel, open] = alert.buttons;
      expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
      expect(open.text).toBe('Open settings');
      alertQueue.answer(alert.id, open);
      await settle();
      expect(openAppSettings).toHaveBeenCalledOnce();
      // The settings page opened: nothing more to tell.
      expect(alertQueue.getAlerts()).toEqual([]);
      expect(onCancel).not.toHaveBeenCalled();
      openSetting(kind, onCancel);
      const [again] = alertQueue.getAlerts();
      alertQueue.answer(again.id, again.buttons[0]);
      expect(onCancel).toHaveBeenCalledOnce();
      // Still one call, the one from the first alert: Cancel runs the action and leaves the
      // settings alone.
      expect(openAppSettings).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['a browser, which has no settings page', false, 'camera', 'Allow access to camera'],
    ['a settings page that fails to open', true, 'location', 'Allow access to location'],
  ] as const)('on %s, Open settings says where the permission is kept', async (_name, fails, kind, title) => {
    // Without this override the spied browser version runs and reports no settings page; with it,
    // opening rejects. Both ways must lead to the same help alert.
    if (fails) openAppSettings.mockRejectedValueOnce(new Error('no activity'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onCancel = vi.fn();
    openSetting(kind, onCancel);
    const [alert] = alertQueue.getAlerts();
    alertQueue.answer(alert.id, alert.buttons[1]);
    await settle();
    const [help, ...more] = alertQueue.getAlerts();
    expect(more).toEqual([]);
    // The help keeps the title of the first alert, so the user still sees which permission is
    // meant; only the message changes.
    expect(help).toMatchObject({ title, message: SITE_SETTINGS });
    expect(help.buttons.map((button) => button.text)).toEqual(['Ok']);
    // As after a visit to the settings, the screen stays: the cancel action does not run.
    alertQueue.answer(help.id, help.buttons[0]);
    expect(alertQueue.getAlerts()).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();
    // Only a rejection is logged. A browser without a settings page is an expected case and stays
    // silent.
    expect(warn).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});

describe('permissions', () => {
  it('reads both without asking', async () => {
    // The two records differ, so a result with camera and location swapped would not pass.
    vi.spyOn(permissions, 'getCameraPermission').mockResolvedValue(permissionRecord('granted'));
    vi.spyOn(permissions, 'getLocationPermission').mockResolvedValue(permissionRecord('denied'));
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
    // Both mocks write to this list, so it records the sequence as well as the fact that each was
    // called.
    const order: string[] = [];
    let closeModals = () => {};
    // The promise stays pending until the test calls closeModals, which only gets its real body
    // once dismissAllModals has been called.
    vi.spyOn(navigation, 'dismissAllModals').mockImplementation(
      () => new Promise<void>((resolve) => (closeModals = () => (order.push('dismissed'), resolve()))),
    );
    vi.spyOn(permissions, method).mockImplementation(
      async () => (order.push('asked'), permissionRecord('granted')),
    );
    // Not awaited yet, because the request cannot finish while the modals are still closing.
    const answer = request();
    // One turn of the promise queue gives a request that did not wait the chance to ask too early,
    // which the empty list would then reveal.
    await Promise.resolve();
    expect(order).toEqual([]);
    closeModals();
    await expect(answer).resolves.toEqual(permissionRecord('granted'));
    expect(order).toEqual(['dismissed', 'asked']);
  });

  // A failure to close the modals must not cost the user the request: it goes ahead, and its
  // answer comes back unchanged.
  it('still asks when closing the modals fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(navigation, 'dismissAllModals').mockRejectedValue(new Error('no root'));
    vi.spyOn(permissions, 'requestLocationPermission').mockResolvedValue(permissionRecord('undetermined'));
    await expect(requestLocationPermission()).resolves.toEqual(permissionRecord('undetermined'));
  });
});
