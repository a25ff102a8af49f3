// Build settings are read when the app is built and baked into the bundle as one
// frozen record. Undefined keys stay out; empty keys stay empty.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

export const BUILD_SETTING_KEYS = [
  'API_HOST',
  'UMS_HOST',
  'MVS_HOST',
  'TICKETEER',
  'APP_NAME',
  'APP_SHORTNAME',
  'APP_URL',
  'APP_URL_APP_STORE',
  'APP_URL_PLAY_STORE',
  'CAPTCHA_KEY',
  'TERMS_AGREEMENTS_URL',
  'COLOR_PRIMARY',
  'COLOR_SECONDARY',
  'COLOR_GRADIENT_START',
  'COLOR_GRADIENT_END',
  'REFRESH_THROTTLE',
  'REQUEST_TIMEOUT',
  'ENABLE_SENTRY',
  'SENTRY_API',
  'SKIP_VALIDATION',
  // The named environments a tester can switch to: service hosts and access codes.
  // An environment whose access code is not set can never be selected.
  'STAGING_API_HOST',
  'STAGING_UMS_HOST',
  'STAGING_MVS_HOST',
  'STAGING_ACCESS_CODE',
  'TESTING_API_HOST',
  'TESTING_UMS_HOST',
  'TESTING_MVS_HOST',
  'TESTING_ACCESS_CODE',
  'PROD_API_HOST',
  'PROD_UMS_HOST',
  'PROD_MVS_HOST',
  'PROD_ACCESS_CODE',
  'DEMO_ACCESS_CODE',
] as const;

export type BuildSettingKey = (typeof BUILD_SETTING_KEYS)[number];
export type BuildSettings = Partial<Record<BuildSettingKey, string>>;

export function pickBuildSettings(source: Record<string, string | undefined>): BuildSettings {
  const picked: BuildSettings = {};
  for (const key of BUILD_SETTING_KEYS) {
    const value = source[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

export function readBuildSettings(mode: string, root = process.cwd()): BuildSettings {
  // The process environment wins over the .env files.
  return pickBuildSettings({ ...loadEnv(mode, root, ''), ...process.env });
}

/**
 * Each key of `fills` that the settings leave out takes the value given, with a line saying so; a
 * key that is defined stays as it is, an empty one too (it is reported at start).
 */
export function fillLeftOut(
  settings: BuildSettings,
  fills: BuildSettings,
): { settings: BuildSettings; notes: string[] } {
  const filled: BuildSettings = { ...settings };
  const notes: string[] = [];
  for (const key of BUILD_SETTING_KEYS) {
    const value = fills[key];
    if (value === undefined || settings[key] !== undefined) continue;
    filled[key] = value;
    notes.push(`${key} is not set: the development server uses the stand-ins' ${JSON.stringify(value)}`);
  }
  return { settings: filled, notes };
}

export interface ConfigRun {
  command: 'build' | 'serve';
  mode: string;
  isPreview?: boolean;
}

/** Only the development server fills settings: a build, the journeys' too, bakes in what it is given. */
export function isDevelopmentServer({ command, mode, isPreview }: ConfigRun): boolean {
  return command === 'serve' && mode === 'development' && !isPreview;
}

export interface SettingsDefineOptions {
  /** Values for the keys left out (the development server's stand-in names). */
  fills?: BuildSettings;
  root?: string;
  log?: (line: string) => void;
}

export function buildSettingsDefine(
  mode: string,
  { fills = {}, root = process.cwd(), log = (line) => console.info(line) }: SettingsDefineOptions = {},
): Record<string, string> {
  const { settings, notes } = fillLeftOut(readBuildSettings(mode, root), fills);
  for (const note of notes) log(note);
  return { __BUILD_SETTINGS__: JSON.stringify(settings) };
}

/**
 * The app's version (from package.json) and build number (`BUILD_NUMBER` from the environment or
 * a .env file, else "1"), known to the bundle as `__APP_VERSION__` and `__APP_BUILD_NUMBER__`,
 * which only the device facility reads.
 */
export function appIdentityDefine(mode: string, root = process.cwd()): Record<string, string> {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const buildNumber = process.env.BUILD_NUMBER || loadEnv(mode, root, '').BUILD_NUMBER || '1';
  return { __APP_VERSION__: JSON.stringify(version), __APP_BUILD_NUMBER__: JSON.stringify(buildNumber) };
}
