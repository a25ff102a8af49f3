// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSecureKey,
  KEY_STORE_TIMEOUT_MS,
  KeyUnavailableError,
  type SecureKeyDeps,
} from './secureKey.ts';
import { unansweredIndexedDB } from '../testing/unansweredIndexedDB.ts';

/**
 * Each `new IDBFactory()` is an empty key store of its own, so passing one factory to two
 * instances plays one device, and passing two factories plays two devices.
 */
const depsOn =
  (indexedDB: IDBFactory): (() => SecureKeyDeps) =>
  () => ({
    indexedDB,
    crypto: webcrypto as unknown as Crypto,
  });

describe('secureKey', () => {
  it('seals a text that only the same key and place open again', async () => {
    const key = createSecureKey(depsOn(new IDBFactory()));
    const sealed = await key.seal('refresh-me-please', 'auth.user.refresh_token');
    expect(sealed).not.toContain('refresh-me-please');
    expect(await key.open(sealed, 'auth.user.refresh_token')).toBe('refresh-me-please');
    // The context goes into AES-GCM as additional data, so decryption fails under another context
    // even with the right key and bytes.
    await expect(key.open(sealed, 'auth.deviceUUID')).rejects.toThrow();
  });

  // Under one key, a repeated IV would give equal output for equal texts and break the secrecy of
  // AES-GCM.
  it('uses a fresh IV for every seal', async () => {
    const key = createSecureKey(depsOn(new IDBFactory()));
    expect(await key.seal('same', 'x')).not.toBe(await key.seal('same', 'x'));
  });

  it('keeps one non-extractable key in IndexedDB, shared by later instances', async () => {
    const indexedDB = new IDBFactory();
    const first = createSecureKey(depsOn(indexedDB));
    // Both seals start before any key exists and wait on the same `key` promise. `later` has no
    // such promise and must read the key back from IndexedDB, so opening both texts shows that
    // both were sealed with the stored key.
    const [a, b] = await Promise.all([first.seal('one', 'x'), first.seal('two', 'x')]);
    const later = createSecureKey(depsOn(indexedDB));
    expect([await later.open(a, 'x'), await later.open(b, 'x')]).toEqual(['one', 'two']);

    // Reads the key without the module, by its default database name, store and key id. Changing
    // one of these in the module would make it create a new key, and texts sealed earlier would no
    // longer open.
    const stored = await new Promise<CryptoKey>((resolve, reject) => {
      const open = indexedDB.open('ticket-wallet-keys');
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('credentials');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      };
    });
    expect(stored.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', stored as never)).rejects.toThrow();
  });

  it('another device (another key store) cannot open the text', async () => {
    const sealed = await createSecureKey(depsOn(new IDBFactory())).seal('secret', 'x');
    await expect(createSecureKey(depsOn(new IDBFactory())).open(sealed, 'x')).rejects.toThrow();
  });

  it('tells a key store out of reach from a key that does not open the text, and asks again later', async () => {
    const indexedDB = new IDBFactory();
    const sealed = await createSecureKey(depsOn(indexedDB)).seal('secret', 'x');
    let reachable = false;
    const refusing = {
      open: (name: string, version?: number) => {
        // Throws from `open` itself instead of failing a request; the module calls it inside a
        // `then`, so this too becomes a rejection wrapped in KeyUnavailableError.
        if (!reachable) throw new DOMException('refused', 'UnknownError');
        return indexedDB.open(name, version);
      },
    } as IDBFactory;
    const key = createSecureKey(depsOn(refusing));
    await expect(key.ready()).rejects.toBeInstanceOf(KeyUnavailableError);
    await expect(key.open(sealed, 'x')).rejects.toBeInstanceOf(KeyUnavailableError);
    await expect(key.seal('other', 'x')).rejects.toBeInstanceOf(KeyUnavailableError);
    reachable = true;
    // The same instance recovers because a failed attempt sets `key` back to null; a kept
    // rejection would fail every later call.
    await expect(key.ready()).resolves.toBeUndefined();
    expect(await key.open(sealed, 'x')).toBe('secret');
    // Here the key is at hand and the context is wrong, so the decryption error must come through
    // unwrapped: trying again later would not help.
    const wrongPlace = await key.open(sealed, 'y').catch((error: unknown) => error);
    expect(wrongPlace).toBeInstanceOf(Error);
    expect(wrongPlace).not.toBeInstanceOf(KeyUnavailableError);
  });
});

describe('secureKey with a key store that does not answer', () => {
  // Puts the real timers back even when the test fails before its own call does so.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts it out of reach after a while, and asks anew once it has given up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = unansweredIndexedDB();
    const key = createSecureKey(depsOn(store.factory));
    const outcomes: unknown[] = [];
    // Not awaited, since this seal settles only when the fake clock moves; the outcome is
    // collected instead.
    key.seal('secret', 'x').then(
      () => outcomes.push('sealed'),
      (error: unknown) => outcomes.push(error),
    );
    // At 4999 ms the seal is still waiting; the next millisecond reaches the limit of 5000 and
    // rejects it.
    await vi.advanceTimersByTimeAsync(KEY_STORE_TIMEOUT_MS - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([expect.any(KeyUnavailableError)]);
    expect(store.opens).toBe(1);

    vi.useRealTimers();
    store.answer();
    const sealed = await key.seal('secret', 'x');
    // The time-out cleared `key`, so this seal opened the store a second time instead of waiting
    // on the first open.
    expect(store.opens).toBe(2);
    expect(await createSecureKey(depsOn(store.indexedDB)).open(sealed, 'x')).toBe('secret');
  });
});
