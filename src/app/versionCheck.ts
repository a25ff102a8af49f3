// Asks the version service whether this version of the app may still run, and asks the user
// once per recommended version to update.
import { createUrl, middlewareRequestWithUrl } from '@ticket-wallet/service-client';
import { buildSettings, type BuildSettings } from '../config/buildSettings.ts';
import { APP_BUNDLE_ID } from '../config/appIdentity.ts';
import { appConfig } from '../config/config.ts';
import { versionServiceBaseUrl } from '../config/environments.ts';
import translator from '../i18n/index.ts';
import { Alert, type AlertButton } from '../platform/alert.ts';
import { device } from '../platform/device.ts';
import { devicePhoneOS, type PhoneOS } from '../platform/platformIdentity.ts';
import {
  clearSoftUpdateVersion,
  hasSoftUpdateVersion,
  setSoftUpdateVersion,
} from '../store/softUpdateThunks.ts';
import { store } from './appStore.ts';
import { isVersionBelow } from '../domain/compareVersions.ts';
import { openLink } from '../components/links.ts';
import { storeAddress } from '../platform/storeAddress.ts';
import { isRecord } from '../domain/records.ts';

const { t } = translator;

export const VERSION_CHECK_TIMEOUT_MS = 5000;

export interface AppVersionRule {
  /** Lowest version that may run. */
  force: string;
  /** Lowest version that is not asked to update. */
  soft: string;
}

/** The body of "app_versions/": rules by bundle identifier, or "default". Entries are checked when read. */
export interface AppVersions {
  v1: Record<string, unknown>;
}

const isAppVersions = (body: unknown): body is AppVersions => isRecord(body) && isRecord(body.v1);

export type VersionVerdict =
  /** The record could not be read: the version passes as it is. */
  { kind: 'unknown' } | { kind: 'forced' } | { kind: 'current' } | { kind: 'soft'; soft: string };

// A rule field that is missing or not a text counts as the empty version, below every other.
const versionText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rule for this app: its bundle identifier's entry hides the "default" one completely. */
export function findVersionRule(v1: Record<string, unknown>, bundleId: string): AppVersionRule | null {
  const entry = Object.hasOwn(v1, bundleId) ? v1[bundleId] : v1.default;
  if (!isRecord(entry)) return null;
  return { force: versionText(entry.force), soft: versionText(entry.soft) };
}

/** What the record of "app_versions/" says about this app version. */
export function judgeVersion(body: unknown, bundleId: string, appVersion: string): VersionVerdict {
  if (!isAppVersions(body)) return { kind: 'unknown' };
  const rule = findVersionRule(body.v1, bundleId);
  if (!rule || isVersionBelow(appVersion, rule.force)) return { kind: 'forced' };
  if (!isVersionBelow(appVersion, rule.soft)) return { kind: 'current' };
  return { kind: 'soft', soft: rule.soft };
}

/** Gets the record, failing when the answer has not come within the time-out. */
export async function fetchAppVersions(
  baseUrl: string,
  timeoutMs = VERSION_CHECK_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timeout'));
    }, timeoutMs);
  });
  try {
    const exchange = middlewareRequestWithUrl({
      config: { url: createUrl(baseUrl, 'app_versions/'), method: 'get', signal: controller.signal },
    });
    // A late failure of the aborted exchange has nobody waiting for it.
    exchange.catch(() => undefined);
    const response = await Promise.race([exchange, timedOut]);
    return response.data;
  } finally {
    clearTimeout(timer);
  }
}

export interface SoftUpdateMemory {
  /** True when the user was already asked about this version or a later one. */
  has(version: string): boolean;
  set(version: string): void;
  clear(): void;
}

export interface VersionCheckDeps {
  /** The version service's base address of an environment (null: the build's own). */
  baseUrl(env: string | null): string;
  appVersion: string;
  bundleId: string;
  softUpdate: SoftUpdateMemory;
  /** Shows the soft-update alert; it must not wait for the user's answer. */
  askToUpdate(): void;
  fetchVersions?: (baseUrl: string) => Promise<unknown>;
}

/**
 * Asks the environment's version service; resolves false when this version may no longer run,
 * true otherwise (also when the record cannot be had). The answer is judged once `judgeAfter`
 * settles: the soft update already offered is remembered in the saved state, which may still be
 * on its way back.
 */
export type VersionCheck = (env: string | null, judgeAfter?: Promise<unknown>) => Promise<boolean>;

export function createVersionCheck(deps: VersionCheckDeps): VersionCheck {
  const fetchVersions = deps.fetchVersions ?? ((baseUrl: string) => fetchAppVersions(baseUrl));
  return async (env, judgeAfter) => {
    let body: unknown;
    try {
      body = await fetchVersions(deps.baseUrl(env));
    } catch {
      return true;
    }
    await judgeAfter?.catch(() => undefined);
    const verdict = judgeVersion(body, deps.bundleId, deps.appVersion);
    switch (verdict.kind) {
      case 'unknown':
        return true;
      case 'forced':
        return false;
      case 'current':
        deps.softUpdate.clear();
        return true;
      case 'soft':
        if (!deps.softUpdate.has(verdict.soft)) {
          deps.softUpdate.set(verdict.soft);
          deps.askToUpdate();
        }
        return true;
    }
  };
}

export interface SoftUpdateAlertDeps {
  os: PhoneOS;
  settings: Pick<BuildSettings, 'APP_NAME' | 'APP_URL_APP_STORE' | 'APP_URL_PLAY_STORE'>;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  open: (address: string | undefined) => void;
}

/** Tells that a newer version is out; the user may go to the store or carry on. */
export function showSoftUpdateAlert({ os, settings, alert, open }: SoftUpdateAlertDeps): void {
  alert(
    t('screens.update.title'),
    t(`screens.update.descriptionSoft.${os}`, { brandName: settings.APP_NAME }),
    [
      { text: t('global.cancel'), style: 'cancel' },
      { text: t(`screens.update.buttonText.${os}`), onPress: () => open(storeAddress(os, settings)) },
    ],
  );
}

/** The app's check: the environment's version service, the device's app version, this bundle. */
export const isVersionValid = createVersionCheck({
  baseUrl: (env) => versionServiceBaseUrl(appConfig, env),
  appVersion: device.version(),
  bundleId: APP_BUNDLE_ID,
  softUpdate: {
    has: (version) => store.dispatch(hasSoftUpdateVersion(version)),
    set: (version) => store.dispatch(setSoftUpdateVersion(version)),
    clear: () => store.dispatch(clearSoftUpdateVersion()),
  },
  askToUpdate: () =>
    showSoftUpdateAlert({
      os: devicePhoneOS(),
      settings: buildSettings,
      alert: Alert.alert,
      open: (address) => void openLink(address),
    }),
});
