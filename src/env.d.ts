// Filled in by the build from the environment and .env files (build/buildSettings.ts).
declare const __BUILD_SETTINGS__: import('../build/buildSettings.ts').BuildSettings;
// The app's version from package.json and its build number (build/buildSettings.ts), read by the
// device facility alone (platform/device.ts): the rest of the app asks it.
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
