import type { BuildSettings } from '../config/buildSettings.ts';
import type { PhoneOS } from './platformIdentity.ts';

/** The app's page in the store of the phone the app runs on. */
export function storeAddress(
  os: PhoneOS,
  settings: Pick<BuildSettings, 'APP_URL_APP_STORE' | 'APP_URL_PLAY_STORE'>,
): string | undefined {
  return os === 'android' ? settings.APP_URL_PLAY_STORE : settings.APP_URL_APP_STORE;
}
