import type { BuildSettings } from '../../build/buildSettings.ts';

/**
 * The developer warnings about the build settings, in the order the settings list them:
 * SKIP_VALIDATION always with its truth value, any other key only when defined empty.
 */
export function buildSettingWarnings(settings: BuildSettings): string[] {
  const warnings: string[] = [];
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) continue;
    if (key === 'SKIP_VALIDATION') warnings.push(`envar ${key} set to ${value !== ''}`);
    else if (value === '') warnings.push(`envar ${key} is not set`);
  }
  return warnings;
}
