// Filled in by the build from the environment and .env files (build/buildSettings.ts).
declare const __BUILD_SETTINGS__: import('../build/buildSettings.ts').BuildSettings;
