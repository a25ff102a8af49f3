import type { BuildSettings } from '../../build/buildSettings.ts';

export type { BuildSettingKey, BuildSettings } from '../../build/buildSettings.ts';

// The settings baked in at build time; screens that need one setting alone read it here.
export const buildSettings: Readonly<BuildSettings> = Object.freeze({ ...__BUILD_SETTINGS__ });
