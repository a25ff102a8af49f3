export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's record of one permission. */
export interface PermissionRecord {
  status: PermissionStatus;
  granted: boolean;
  /** False once the user has refused: only the settings can change it then. */
  canAskAgain: boolean;
}

export interface Permissions {
  /** Reads the camera permission without asking. */
  getCameraPermission(): Promise<PermissionRecord>;
  /** Reads the foreground location permission without asking. */
  getLocationPermission(): Promise<PermissionRecord>;
  requestCameraPermission(): Promise<PermissionRecord>;
  requestLocationPermission(): Promise<PermissionRecord>;
}

export function permissionRecord(status: PermissionStatus): PermissionRecord {
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied' };
}

type BrowserPermissionName = 'camera' | 'geolocation';

export interface PermissionsNavigator {
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

const STATUS_OF: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'undetermined',
};

const PERMISSION_DENIED = 1;

export function createBrowserPermissions(nav: PermissionsNavigator): Permissions {
  // Browsers that cannot be asked about a permission (no Permissions API, or not for the camera).
  async function query(name: BrowserPermissionName): Promise<PermissionStatus | null> {
    try {
      const answer = await nav.permissions?.query({ name: name as PermissionName });
      return answer ? STATUS_OF[answer.state] : null;
    } catch {
      return null;
    }
  }

  const read = async (name: BrowserPermissionName) => permissionRecord((await query(name)) ?? 'undetermined');

  // After a failed request the stored decision tells a refusal from a closed prompt or a busy device.
  const afterFailure = async (name: BrowserPermissionName, refused: boolean) =>
    permissionRecord((await query(name)) ?? (refused ? 'denied' : 'undetermined'));

  return {
    getCameraPermission: () => read('camera'),
    getLocationPermission: () => read('geolocation'),

    async requestCameraPermission() {
      // Only secure pages have media devices.
      if (!nav.mediaDevices) return afterFailure('camera', true);
      try {
        const stream = await nav.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((track) => track.stop());
        return permissionRecord('granted');
      } catch (error) {
        const refused =
          error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
        return afterFailure('camera', refused);
      }
    },

    async requestLocationPermission() {
      const geolocation = nav.geolocation;
      if (!geolocation) return afterFailure('geolocation', true);
      return new Promise<PermissionRecord>((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve(permissionRecord('granted')),
          (error) => resolve(afterFailure('geolocation', error.code === PERMISSION_DENIED)),
          { maximumAge: Infinity },
        );
      });
    },
  };
}

export const permissions: Permissions = createBrowserPermissions(
  typeof navigator === 'undefined' ? {} : navigator,
);
