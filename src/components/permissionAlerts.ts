import translator from '../i18n/index.ts';
import { Alert } from '../platform/alert.ts';
import { appSettings } from '../platform/appSettings.ts';
import { navigation } from '../platform/navigation/index.ts';
import { permissions } from '../platform/permissions.ts';
import type { PermissionRecord } from '../platform/permissions.ts';

export type { PermissionRecord, PermissionStatus } from '../platform/permissions.ts';

export interface AppPermissions {
  camera: PermissionRecord;
  location: PermissionRecord;
}

export type PermissionKind = 'camera' | 'location';

// Where no settings page opened (a browser), the user is told where the permission is kept
// instead; as after a visit to the settings, the screen stays.
async function openSettingsOrExplain(kind: PermissionKind): Promise<void> {
  const opened = await appSettings.open().catch((error: unknown) => {
    console.warn('Opening the settings failed:', error);
    return false;
  });
  if (opened) return;
  Alert.alert(
    translator.t(`screens.sharePermissions.alert.title.${kind}`),
    translator.t('screens.sharePermissions.alert.siteSettings'),
    [{ text: translator.t('global.ok') }],
  );
}

/** Asks the user to grant a refused permission in the system settings; cancel runs `onPress`. */
export function openSetting(kind: PermissionKind, onPress?: () => void): void {
  Alert.alert(
    translator.t(`screens.sharePermissions.alert.title.${kind}`),
    translator.t(`screens.sharePermissions.alert.dialog.${kind}`),
    [
      { text: translator.t('global.cancel'), style: 'cancel', onPress },
      {
        text: translator.t('screens.sharePermissions.alert.openSettings'),
        onPress: () => void openSettingsOrExplain(kind),
      },
    ],
  );
}

/** The camera and foreground location permissions as they stand; asks nothing. */
export async function getAppPermissions(): Promise<AppPermissions> {
  const [camera, location] = await Promise.all([
    permissions.getCameraPermission(),
    permissions.getLocationPermission(),
  ]);
  return { camera, location };
}

// The system's prompt must not meet a modal screen; a failure to close them does not stop the question.
async function dismissModals(): Promise<void> {
  try {
    await navigation.dismissAllModals();
  } catch (error) {
    console.warn('Closing the modal screens failed:', error);
  }
}

/** Closes all modal screens, then asks for the camera. */
export async function requestCameraPermission(): Promise<PermissionRecord> {
  await dismissModals();
  return permissions.requestCameraPermission();
}

/** Closes all modal screens, then asks for the foreground location. */
export async function requestLocationPermission(): Promise<PermissionRecord> {
  await dismissModals();
  return permissions.requestLocationPermission();
}
