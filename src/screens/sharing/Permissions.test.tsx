import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../platform/alert.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { Permissions } from './Permissions.tsx';

// The browser is asked through its position service and its media devices; the user allows both.
const asked = { calls: [] as string[] };
/**
 * Configurable, so the property can be defined again before the next test; otherwise the second
 * definition would throw.
 */
const stand = (name: string, value: object) =>
  Object.defineProperty(navigator, name, { value, configurable: true });

beforeEach(() => {
  stand('geolocation', {
    // Calls back at once and without a position: the grant itself is what counts here.
    getCurrentPosition: (allowed: () => void) => {
      asked.calls.push('location');
      allowed();
    },
  });
  stand('mediaDevices', {
    getUserMedia: async () => {
      asked.calls.push('camera');
      // A stream without tracks, enough for a caller that goes through them.
      return { getTracks: () => [] };
    },
  });
});
afterEach(() => {
  asked.calls = [];
  dismissAlerts();
});

const given = (location: string, camera: string) => ({
  location: { status: location },
  camera: { status: camera },
});

/**
 * The cast lets a test leave out props, such as the target screen or `showInfoScreen`, to see what
 * the screen does without them.
 */
async function proceedFrom(passProps: object) {
  const shown = await renderScreen('app.sharing.permissions', Permissions, {
    passProps: passProps as never,
  });
  await act(async () => {
    fireEvent.click(screen.getByTestId('check-permissions-button'));
  });
  return shown;
}

describe('the sharing permissions screen', () => {
  it('shows the texts of its flow with the brand name and one row per detail', async () => {
    await renderScreen('app.sharing.permissions', Permissions, { passProps: { type: 'accept' } });
    expect(screen.getByText('Meet up to gain access')).toBeTruthy();
    expect(screen.getByText(/Give access to your camera/)).toBeTruthy();
    // Each detail row is drawn with the default dot, so two dots mean two rows.
    expect(screen.getAllByText('•')).toHaveLength(2);
  });

  it('asks for location and opens the next screen as a modal with what it learnt', async () => {
    const { navigation } = await proceedFrom({
      type: 'invite',
      targetScreen: 'app.sharing.shareQR',
      showInfoScreen: false,
      appPermissions: given('undetermined', 'denied'),
      targetProps: { kept: 1 },
    });
    // The camera is denied, yet "invite" neither asks for it nor is stopped by it.
    expect(asked.calls).toEqual(['location']);
    // The last modal is the top one, and its first child is the screen it shows.
    const modal = navigation.getState().modals.at(-1)?.children[0];
    expect(modal?.name).toBe('app.sharing.shareQR');
    expect(modal?.passProps).toEqual({
      type: 'invite',
      locationEnabled: true,
      permissionless: false,
      targetScreen: 'app.sharing.shareQR',
      targetProps: { kept: 1 },
    });
  });

  it('opens the how-it-works screen first while it is due', async () => {
    const { navigation } = await proceedFrom({
      type: 'accept',
      targetScreen: 'app.sharing.scan',
      appPermissions: given('granted', 'granted'),
    });
    // `showInfoScreen` is left out here, and that is enough for the explanation to come before the
    // scan screen.
    expect(navigation.getState().modals.at(-1)?.children[0].name).toBe('app.sharing.howItWorks');
  });

  it('shows the settings alert for a denied location; its cancel closes every modal', async () => {
    const { navigation } = await proceedFrom({
      type: 'accept',
      targetScreen: 'app.sharing.scan',
      appPermissions: given('denied', 'granted'),
    });
    const dismissAll = vi.spyOn(navigation, 'dismissAllModals');
    const [alert] = alertQueue.getAlerts();
    expect(alert.title).toBe('Allow access to location');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'Open settings']);
    expect(navigation.getState().modals).toEqual([]);
    await act(async () => alertQueue.answer(alert.id, alert.buttons[0]));
    expect(dismissAll).toHaveBeenCalledOnce();
    // A location already known as denied leads straight to the settings alert, without another
    // browser prompt.
    expect(asked.calls).toEqual([]);
  });

  it('shows the camera settings alert for "accept" with a denied camera, and opens nothing', async () => {
    const { navigation } = await proceedFrom({
      type: 'accept',
      targetScreen: 'app.sharing.scan',
      showInfoScreen: false,
      appPermissions: given('granted', 'denied'),
    });
    // The same denied camera that "invite" passed over blocks this flow, although location is
    // granted.
    expect(alertQueue.getAlerts().map((alert) => alert.title)).toEqual(['Allow access to camera']);
    expect(navigation.getState().modals).toEqual([]);
  });

  it('asks but opens nothing without a next screen', async () => {
    const { navigation } = await proceedFrom({
      type: 'accept',
      showInfoScreen: false,
      appPermissions: given('undetermined', 'undetermined'),
    });
    // Both were undetermined, so both are asked, location before camera. The grants alone open
    // nothing when no target is given.
    expect(asked.calls).toEqual(['location', 'camera']);
    expect(navigation.getState().modals).toEqual([]);
  });
});
