// This build's bundle identifier. Its version is the device facility's (platform/device.ts), as
// on a phone, where the system tells an app its own version.

/** The identifier the version service keys its rules by; any other app falls back to "default". */
export const APP_BUNDLE_ID = 'com.ticketwallet.app';
