// This build's version and bundle identifier, fixed when the app is built.

/** The version in package.json. */
export const APP_VERSION: string = __APP_VERSION__;

/** The identifier the version service keys its rules by; any other app falls back to "default". */
export const APP_BUNDLE_ID = 'com.ticketwallet.app';
