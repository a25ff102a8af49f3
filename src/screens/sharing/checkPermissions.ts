import type { PermissionStatus } from '../../components/permissionAlerts.ts';

/** Only the status of a permission record is read; an empty one counts as not asked yet. */
interface GivenPermission {
  status?: PermissionStatus | '';
}

/** The statuses the launching screen read (the utilities' `AppPermissions`). */
export interface GivenPermissions {
  camera: GivenPermission;
  location: GivenPermission;
}

export interface PermissionRequests {
  /** Both dismiss every modal first, then ask the user. */
  requestLocationPermission: () => Promise<GivenPermission>;
  requestCameraPermission: () => Promise<GivenPermission>;
}

export interface PermissionCheckInput {
  type: 'invite' | 'accept';
  appPermissions?: GivenPermissions;
  showInfoScreen?: boolean;
  targetScreen?: string | null;
}

export type PermissionOutcome =
  /** Show the settings alert for this permission; nothing opens. */
  | { kind: 'settings'; permission: 'location' | 'camera' }
  /** Open the next screen as a new modal. */
  | { kind: 'open'; screen: string; locationEnabled: boolean }
  /** No next screen: nothing opens. */
  | { kind: 'none'; locationEnabled: boolean };

const NO_PERMISSIONS: GivenPermissions = { camera: { status: '' }, location: { status: '' } };
const HOW_IT_WORKS = 'app.sharing.howItWorks';

/**
 * What the permissions screen's proceed button leads to. The statuses are those the launching
 * screen read; a denied one can only be changed in the system settings. "accept" also needs the
 * camera, asked only once location was granted. A refusal in the system dialog still proceeds:
 * the next screens handle a missing position or camera themselves.
 */
export async function checkPermissions(
  { type, appPermissions = NO_PERMISSIONS, showInfoScreen = true, targetScreen = null }: PermissionCheckInput,
  { requestLocationPermission, requestCameraPermission }: PermissionRequests,
): Promise<PermissionOutcome> {
  const next = showInfoScreen ? HOW_IT_WORKS : targetScreen;
  const location = appPermissions.location?.status;
  const camera = appPermissions.camera?.status;

  if (location === 'denied') return { kind: 'settings', permission: 'location' };
  const locationGranted = location === 'granted' || (await requestLocationPermission()).status === 'granted';

  if (type === 'accept') {
    if (camera === 'denied') return { kind: 'settings', permission: 'camera' };
    if (camera !== 'granted' && locationGranted) await requestCameraPermission();
  }

  return next
    ? { kind: 'open', screen: next, locationEnabled: locationGranted }
    : { kind: 'none', locationEnabled: locationGranted };
}
