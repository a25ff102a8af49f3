// What the wallet tells the ticket service about the phone. In a browser: a unique id drawn once
// and kept in the app's storage, model and system read from the user agent, the version and build
// number baked in at build time, the storage estimate; a browser is never an emulator, and it
// cannot read a carrier or the SIM's network codes.
import { phoneOSFromUserAgent, type PhoneOS } from './platformIdentity.ts';
import { storage as defaultStorage, type KeyValueStorage } from './storage.ts';

export interface DeviceFacility {
  /** The phone's system as the toolkit names it. */
  platformOS(): PhoneOS;
  uniqueId(): Promise<string>;
  version(): string;
  buildNumber(): string;
  brand(): string;
  model(): string;
  systemName(): string;
  systemVersion(): string;
  manufacturer(): Promise<string>;
  userAgent(): Promise<string>;
  instanceId(): Promise<string>;
  /** Bytes, or null when the system does not say. */
  freeDiskStorage(): Promise<number | null>;
  totalDiskCapacity(): Promise<number | null>;
  carrier(): Promise<string>;
  apiLevel(): Promise<number | null>;
  installReferrer(): Promise<string>;
  isEmulator(): Promise<boolean>;
  mobileCountryCode(): Promise<string>;
  mobileNetworkCode(): Promise<string>;
}

export interface UserAgentDevice {
  systemName: string;
  systemVersion: string;
  model: string;
  brand: string;
}

const dotted = (version: string | undefined) => (version ?? '').replace(/_/g, '.');

/** System, version, model and brand as far as the user agent tells them. */
export function parseUserAgent(userAgent: string): UserAgentDevice {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple) {
    const version = /\bOS (\d+(?:_\d+)*)/.exec(userAgent)?.[1];
    return {
      systemName: apple[1] === 'iPad' ? 'iPadOS' : 'iOS',
      systemVersion: dotted(version),
      model: apple[1],
      brand: 'Apple',
    };
  }
  const android = /\bAndroid (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    // Reduced user agents name the model "K", which says nothing.
    return { systemName: 'Android', systemVersion: android[1], model: model === 'K' ? '' : model, brand: '' };
  }
  const windows = /\bWindows NT (\d+(?:\.\d+)*)/.exec(userAgent);
  if (windows) return { systemName: 'Windows', systemVersion: windows[1], model: '', brand: '' };
  const mac = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return { systemName: 'macOS', systemVersion: dotted(mac[1]), model: 'Mac', brand: 'Apple' };
  if (/\bCrOS\b/.test(userAgent)) return { systemName: 'Chrome OS', systemVersion: '', model: '', brand: '' };
  if (/\bLinux\b/.test(userAgent)) return { systemName: 'Linux', systemVersion: '', model: '', brand: '' };
  return { systemName: '', systemVersion: '', model: '', brand: '' };
}

export const UNIQUE_ID_KEY = 'device-unique-id';

export interface BrowserDeviceDeps {
  userAgent: string;
  storage: KeyValueStorage;
  estimate?: () => Promise<{ quota?: number; usage?: number }>;
  randomBytes: (count: number) => Uint8Array;
  version: string;
  buildNumber: string;
}

export function createBrowserDevice(deps: BrowserDeviceDeps): DeviceFacility {
  const agent = parseUserAgent(deps.userAgent);
  let id: Promise<string> | null = null;
  const readId = async () => {
    const stored = await deps.storage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const drawn = Array.from(deps.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
    await deps.storage.setItem(UNIQUE_ID_KEY, drawn);
    return drawn;
  };
  const estimate = async () => {
    try {
      return (await deps.estimate?.()) ?? {};
    } catch {
      return {};
    }
  };
  const bytes = (value: number | undefined) =>
    typeof value === 'number' && Number.isFinite(value) ? value : null;
  const none = async () => '';

  return {
    platformOS: () => phoneOSFromUserAgent(deps.userAgent),
    uniqueId: () => {
      // One id for every caller, also for two that ask at the first start.
      id ??= readId().catch((error: unknown) => {
        id = null;
        throw error;
      });
      return id;
    },
    version: () => deps.version,
    buildNumber: () => deps.buildNumber,
    brand: () => agent.brand,
    model: () => agent.model,
    systemName: () => agent.systemName,
    systemVersion: () => agent.systemVersion,
    manufacturer: async () => agent.brand,
    userAgent: async () => deps.userAgent,
    // A browser has no app instance apart from the install the unique id stands for.
    instanceId: none,
    freeDiskStorage: async () => {
      const { quota, usage } = await estimate();
      const total = bytes(quota);
      return total === null ? null : Math.max(0, total - (bytes(usage) ?? 0));
    },
    totalDiskCapacity: async () => bytes((await estimate()).quota),
    carrier: none,
    apiLevel: async () => null,
    installReferrer: none,
    isEmulator: async () => false,
    mobileCountryCode: none,
    mobileNetworkCode: none,
  };
}

function browserEstimate(): (() => Promise<{ quota?: number; usage?: number }>) | undefined {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return manager?.estimate ? () => manager.estimate() : undefined;
}

export const device: DeviceFacility = createBrowserDevice({
  userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  storage: defaultStorage,
  estimate: browserEstimate(),
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
});
