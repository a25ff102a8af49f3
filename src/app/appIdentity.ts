// This build's version and bundle identifier, fixed when the app is built.
import { version } from '../../package.json';

export const APP_VERSION: string = version;

/** The identifier the version service keys its rules by; any other app falls back to "default". */
export const APP_BUNDLE_ID = 'com.ticketwallet.app';
