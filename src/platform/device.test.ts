/*
 * Exercises the user agent parser with a table of sample strings, and the browser device through
 * dependencies passed in by the tests. Each device is built from a fixed user agent, a version,
 * random bytes and a memory storage. Two devices share an id only where a test hands both the same
 * storage, which is how a restart of the app is played out. The failure cases check that a missing
 * or rejected source gives null or a retry, not a made-up value.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDevice, parseUserAgent, UNIQUE_ID_KEY, type BrowserDeviceDeps } from './device.ts';
import { createMemoryStorage } from './storage.ts';

/**
 * The parser takes the text after the version up to the next semicolon or bracket, "Pixel 8
 * Build/UQ1A.240105.004", and cuts it from " Build/" on, which leaves "Pixel 8".
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
/**
 * The version is read from "OS 17_4_1" and its underscores become dots, hence 17.4.1. The
 * "Version/17.4" further on belongs to the browser and is not used.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 16_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
/**
 * Android strings contain "Linux" too, so the parser must try Android first. Here no Android
 * version is found, and x86_64 is not taken for a system version.
 */
const LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/153.0 Safari/537.36';

describe('the user agent', () => {
  it.each([
    [ANDROID, { systemName: 'Android', systemVersion: '14', model: 'Pixel 8', brand: '' }],
    [ANDROID_REDUCED, { systemName: 'Android', systemVersion: '10', model: '', brand: '' }],
    [IPHONE, { systemName: 'iOS', systemVersion: '17.4.1', model: 'iPhone', brand: 'Apple' }],
    [IPAD, { systemName: 'iPadOS', systemVersion: '16.2', model: 'iPad', brand: 'Apple' }],
    [MAC, { systemName: 'macOS', systemVersion: '10.15.7', model: 'Mac', brand: 'Apple' }],
    [WINDOWS, { systemName: 'Windows', systemVersion: '10.0', model: '', brand: '' }],
    [LINUX, { systemName: 'Linux', systemVersion: '', model: '', brand: '' }],
    ['', { systemName: '', systemVersion: '', model: '', brand: '' }],
  ])('%s', (userAgent, expected) => {
    expect(parseUserAgent(userAgent)).toEqual(expected);
  });
});

/**
 * The overrides are spread last, so they win over the defaults, even a field given as undefined.
 * The storage is made anew on each call.
 */
const deps = (fields: Partial<BrowserDeviceDeps> = {}): BrowserDeviceDeps => ({
  userAgent: IPHONE,
  storage: createMemoryStorage(),
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  version: '1.4.0',
  buildNumber: '57',
  ...fields,
});

describe('the browser device', () => {
  it('keeps one unique id in storage, also for callers that ask at once on the first start', async () => {
    const storage = createMemoryStorage();
    const first = createBrowserDevice(deps({ storage }));
    // Both calls are made before the first storage read has finished. They get the same pending
    // promise; without it each would find the storage empty and draw an id of its own.
    const [a, b] = await Promise.all([first.uniqueId(), first.uniqueId()]);
    // 16 random bytes, each padded to two hex digits, make 32 characters.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(storage.entries.get(UNIQUE_ID_KEY)).toBe(a);
    // The next start reads it back.
    await expect(createBrowserDevice(deps({ storage })).uniqueId()).resolves.toBe(a);
  });

  it('gives the build-time version and build number, the phone system and no emulator', async () => {
    const device = createBrowserDevice(deps());
    expect([device.version(), device.buildNumber(), device.platformOS()]).toEqual(['1.4.0', '57', 'ios']);
    expect(createBrowserDevice(deps({ userAgent: ANDROID })).platformOS()).toBe('android');
    await expect(device.isEmulator()).resolves.toBe(false);
    await expect(device.manufacturer()).resolves.toBe('Apple');
    await expect(device.userAgent()).resolves.toBe(IPHONE);
  });

  // Free space is quota minus usage, 4096 - 3072 = 1024. A missing or failing estimate is read as
  // an empty object, so both figures become null, which callers can tell apart from a full disk.
  it.each([
    ['an estimate', async () => ({ quota: 4096, usage: 3072 }), 1024, 4096],
    ['no storage manager', undefined, null, null],
    ['a failing estimate', () => Promise.reject(new Error('denied')), null, null],
  ])('reads the storage from %s', async (_case, estimate, free, total) => {
    const device = createBrowserDevice(deps({ estimate }));
    await expect(device.freeDiskStorage()).resolves.toBe(free);
    await expect(device.totalDiskCapacity()).resolves.toBe(total);
  });

  it('reads no carrier or network codes', async () => {
    const device = createBrowserDevice(deps());
    const values = await Promise.all([
      device.carrier(),
      device.mobileCountryCode(),
      device.mobileNetworkCode(),
    ]);
    expect(values).toEqual(['', '', '']);
  });

  it('draws the unique id again after a storage failure', async () => {
    const storage = createMemoryStorage();
    // Only the read is replaced: it rejects once and finds nothing after that.
    const failing = {
      ...storage,
      getItem: vi.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(null),
    };
    const device = createBrowserDevice(deps({ storage: failing }));
    await expect(device.uniqueId()).rejects.toThrow('busy');
    // The failed promise is dropped when it rejects, so this call reads again. Were it kept, every
    // later call would fail with "busy".
    await expect(device.uniqueId()).resolves.toMatch(/^[0-9a-f]{32}$/);
  });
});
