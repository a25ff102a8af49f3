// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSecureKey, KEY_STORE_TIMEOUT_MS, type SecureKey } from '../platform/secureKey.ts';
import { createMemoryStorage, type KeyValueStorage } from '../platform/storage.ts';
import { setDeviceUUID, setEnv, setGroupInfoSeen, setUser } from './authActions.ts';
import { setCurrentBankAccount, setKycProfile } from './bankingActions.ts';
import { emptyKycProfile } from './bankingReducer.ts';
import { setEventCode, setEvents } from './eventActions.ts';
import { createPersistor, persistStore, PERSIST_KEY, RESTORE_KEY_WAIT_MS } from './persist.ts';
import type { BankAccountRecord, KycProfileRecord } from '../domain/records.ts';
import { initialRootState } from './rootReducer.ts';
import { configureStore } from './store.ts';
import { makeEvent, makePriceConfig, makeUser } from './testing/fixtures.ts';
import { unansweredIndexedDB } from '../testing/unansweredIndexedDB.ts';

const keyOn = (indexedDB: IDBFactory): SecureKey =>
  createSecureKey(() => ({ indexedDB, crypto: webcrypto as unknown as Crypto }));
const newKey = () => keyOn(new IDBFactory());

const DEVICE_HASH = '3f2b8c1e-9d4a-4b7e-a1c2-5e6f7a8b9c0d';
const user = makeUser();
const account: BankAccountRecord = {
  id: 501,
  currency: 'GBP',
  account_number: '88837491',
  routing_number: '107999',
  country: 'GB',
};
const kyc: KycProfileRecord = {
  ...emptyKycProfile(),
  id: 601,
  first_name: 'Harriet',
  date_of_birth: '1988-03-14',
  address_line_1: '12 Baker Street',
  address_line_2: 'Flat 2',
  postal_code: 'NW1 6XE',
  city: 'London',
  country: 'GB',
};
// Never in the stored text: the credentials, the bank account and the identity details.
const SEALED_VALUES = [
  user.jwt_token,
  user.refresh_token,
  DEVICE_HASH,
  user.birthdate ?? '',
  user.address,
  user.zipcode,
  account.account_number,
  account.routing_number ?? '',
  kyc.date_of_birth ?? '',
  kyc.address_line_1,
  kyc.address_line_2,
  kyc.postal_code,
];
const expectSealed = (text: string) => {
  for (const value of SEALED_VALUES) expect(text).not.toContain(value);
};

async function savedStore(storage: KeyValueStorage, secureKey: SecureKey) {
  const store = configureStore();
  const persistor = createPersistor(store, { storage, secureKey });
  await persistor.restored;
  // A field the service adds later is stored and restored as it came.
  const later = { ...makeEvent({ slug: 'alpha' }), resale_window: { opens: '2027-05-01' } };
  store.dispatch(setEvents([makeEvent({ slug: 'zeta' }), makeEvent({ slug: '2027' }), later]));
  store.dispatch(setEventCode('gate-code-value', 'alpha'));
  store.dispatch(setUser(user));
  store.dispatch(setDeviceUUID(DEVICE_HASH));
  store.dispatch(setEnv('demo'));
  store.dispatch({ type: 'SET_SOFT_UPDATE_VERSION', appVersion: '2.4.0' });
  store.dispatch(setCurrentBankAccount(account));
  store.dispatch(setKycProfile(kyc));
  await persistor.flush();
  persistor.stop();
  return store;
}

async function restoredStore(storage: KeyValueStorage, secureKey: SecureKey) {
  const store = configureStore();
  await persistStore(store, { storage, secureKey });
  return store;
}

const savedText = async (storage: KeyValueStorage) => (await storage.getItem(PERSIST_KEY)) ?? '';

// A key store that can be switched out of reach, as when the browser refuses IndexedDB for a while.
function switchableKeyStore() {
  const indexedDB = new IDBFactory();
  const keyStore = {
    reachable: true,
    opens: 0,
    key: (): SecureKey =>
      createSecureKey(() => ({
        indexedDB: {
          open: (name: string, version?: number) => {
            keyStore.opens += 1;
            if (!keyStore.reachable) throw new DOMException('refused', 'UnknownError');
            return indexedDB.open(name, version);
          },
        } as IDBFactory,
        crypto: webcrypto as unknown as Crypto,
      })),
  };
  return keyStore;
}

// Taken before any test fakes it.
const realSetTimeout = globalThis.setTimeout;

// Runs the faked clock on in small steps, with a real moment between them (IndexedDB and WebCrypto
// work in real time, and restoring gives up on the key store after a while of faked time), for a
// while or until the promise settles.
async function runFor(limitMs: number, promise?: Promise<unknown>) {
  let settled = false;
  promise?.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let ms = 0; !settled && ms < limitMs; ms += 50) {
    await new Promise((resolve) => realSetTimeout(resolve, 1));
    await vi.advanceTimersByTimeAsync(50);
  }
}
async function runUntil<T>(promise: Promise<T>, limitMs = 120_000): Promise<T> {
  await runFor(limitMs, promise);
  return promise;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('persistence', () => {
  it('first start: nothing saved, every slice stays initial and restoring completes', async () => {
    const store = await restoredStore(createMemoryStorage(), newKey());
    expect(store.getState()).toEqual(initialRootState());
  });

  it('round trip: the restored state equals the saved one, events in order', async () => {
    const storage = createMemoryStorage();
    const secureKey = newKey();
    const saved = await savedStore(storage, secureKey);
    const restored = await restoredStore(storage, secureKey);
    expect(restored.getState()).toEqual(saved.getState());
    expect([...restored.getState().events.events.keys()]).toEqual(['zeta', '2027', 'alpha']);
    expect(restored.getState().events.events.get('alpha')).toMatchObject({
      resale_window: { opens: '2027-05-01' },
    });
    expect(restored.getState().auth).toMatchObject({
      env: 'demo',
      appVersion: '2.4.0',
      deviceUUID: DEVICE_HASH,
    });
  });

  it('keeps the credentials, the bank account and the identity details out of the stored text, and carries version 0', async () => {
    const storage = createMemoryStorage();
    await savedStore(storage, newKey());
    const text = await savedText(storage);
    expectSealed(text);
    // The rest is saved as it is.
    for (const value of [user.username, user.city, kyc.city, account.currency]) expect(text).toContain(value);
    expect(JSON.parse(text)._persist).toEqual({ version: 0 });
  });

  it('reads a saved state whose credentials and details stand in the clear, and seals them at once', async () => {
    const clear = {
      auth: { user, deviceUUID: DEVICE_HASH, lastLogin: user.username },
      banking: { currentBankAccount: account, kycProfile: kyc },
      _persist: { version: 0 },
    };
    const storage = createMemoryStorage({ [PERSIST_KEY]: JSON.stringify(clear) });
    const secureKey = newKey();
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey });
    await persistor.restored;
    const expected = {
      auth: { user, deviceUUID: DEVICE_HASH, lastLogin: user.username },
      banking: { currentBankAccount: account, kycProfile: kyc },
    };
    expect(store.getState()).toMatchObject(expected);
    // Sealed without waiting for a change.
    await persistor.flush();
    persistor.stop();
    expectSealed(await savedText(storage));
    expect((await restoredStore(storage, secureKey)).getState()).toMatchObject(expected);
  });

  it('merges two levels deep: missing fields stay initial, saved fields replace whole, extra fields stay', async () => {
    const { kyc_fee: _fee, ...priceConfig } = makePriceConfig();
    const saved = {
      auth: { lastLogin: '+31600000000', shareInfoSeen: true, appVersion: '2.4.0' }, // saved before groupInfoSeen existed
      resale: { priceConfig, supportedCountries: undefined },
      banking: { supportedCountries: [{ iso2: 'NL', min_age: 18 }] },
    };
    const store = await restoredStore(
      createMemoryStorage({ [PERSIST_KEY]: JSON.stringify(saved) }),
      newKey(),
    );
    const state = store.getState();
    expect(state.auth).toEqual({ ...initialRootState().auth, ...saved.auth, groupInfoSeen: false });
    expect(state.resale.priceConfig).toEqual(priceConfig);
    expect(state.resale.priceConfig).not.toHaveProperty('kyc_fee');
    expect(state.banking.supportedCountries).toEqual(saved.banking.supportedCountries);
    expect(state.banking.kycProfile).toEqual(initialRootState().banking.kycProfile);
    expect(state.events).toEqual(initialRootState().events); // a slice the saved state lacks
  });

  it('puts the restored state into the store in one step, then saves after changes only', async () => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: JSON.stringify({ auth: { lastLogin: 'x' } }) });
    const setItem = vi.spyOn(storage, 'setItem');
    const store = configureStore();
    const listener = vi.fn();
    store.subscribe(listener);
    const persistor = createPersistor(store, { storage, secureKey: newKey() });
    await persistor.restored;
    await persistor.flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
    store.dispatch(setGroupInfoSeen(true));
    await persistor.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('a state restored with sealed credentials is not written again before it changes', async () => {
    const storage = createMemoryStorage();
    const secureKey = newKey();
    await savedStore(storage, secureKey);
    const setItem = vi.spyOn(storage, 'setItem');
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey });
    await persistor.restored;
    await persistor.flush();
    persistor.stop();
    expect(store.getState().auth.user).toEqual(user);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('coalesces a burst of changes into one write and writes the latest state last', async () => {
    const storage = createMemoryStorage();
    let releaseWrite: () => void = () => {};
    const writes: string[] = [];
    const slowStorage: KeyValueStorage = {
      ...storage,
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          writes.push(value);
          releaseWrite = () => void storage.setItem(key, value).then(resolve);
        }),
    };
    const store = configureStore();
    const persistor = createPersistor(store, { storage: slowStorage, secureKey: newKey() });
    await persistor.restored;
    for (const name of ['a', 'b', 'c']) store.dispatch(setEvents([makeEvent({ slug: name })]));
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // Changes made while a write is under way are written once, after it.
    store.dispatch(setGroupInfoSeen(true));
    store.dispatch(setEvents([makeEvent({ slug: 'last' })]));
    releaseWrite();
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    releaseWrite();
    await persistor.flush();
    expect(writes).toHaveLength(2);
    expect(JSON.parse(writes[0]).events.events.$map.map(([slug]: [string]) => slug)).toEqual(['c']);
    const restored = await restoredStore(storage, newKey());
    expect([...restored.getState().events.events.keys()]).toEqual(['last']);
    expect(restored.getState().auth.groupInfoSeen).toBe(true);
  });

  it.each([
    ['text that is not JSON', async () => '{"auth": {'],
    ['JSON that is not a record', async () => '[1, 2]'],
    ['a map of events in another form', async () => '{"events": {"events": {"a": {"slug": "a"}}}}'],
  ])('a saved state of %s restores the initial state, and restoring still completes', async (_name, text) => {
    const store = await restoredStore(createMemoryStorage({ [PERSIST_KEY]: await text() }), newKey());
    expect(store.getState()).toEqual(initialRootState());
  });

  it.each([
    ['a map of events saved as a record', 'events', { events: {}, currentEventSlug: 'alpha' }],
    ['a map of events whose entries are not pairs', 'events', { events: { $map: [['a'], 2] } }],
    ['a user that is not a record', 'auth', { user: 'someone', lastLogin: '+31600000000' }],
    ['identity details in a list', 'banking', { kycProfile: [], supportedCountries: [] }],
    ['resale tickets in a record', 'resale', { resaleTickets: {}, priceRatio: 0.5 }],
    ['a slice that is not a record', 'resale', 'resale'],
  ] as const)('%s: only that slice starts afresh, the rest is restored', async (_case, name, slice) => {
    const storage = createMemoryStorage();
    const secureKey = newKey();
    const saved = (await savedStore(storage, secureKey)).getState();
    const text = JSON.parse(await savedText(storage)) as Record<string, unknown>;
    await storage.setItem(PERSIST_KEY, JSON.stringify({ ...text, [name]: slice }));
    const restored = (await restoredStore(storage, secureKey)).getState();
    expect(restored).toEqual({ ...saved, [name]: initialRootState()[name] });
  });

  it('completes even when the storage cannot be read, and saves afterwards', async () => {
    const storage = createMemoryStorage();
    const broken: KeyValueStorage = { ...storage, getItem: () => Promise.reject(new Error('denied')) };
    const store = configureStore();
    const persistor = createPersistor(store, { storage: broken, secureKey: newKey() });
    await expect(persistor.restored).resolves.toBeUndefined();
    store.dispatch(setGroupInfoSeen(true));
    await persistor.flush();
    expect(await storage.getItem(PERSIST_KEY)).toContain('"groupInfoSeen":true');
  });

  it('without a usable key, the sealed fields are saved empty, never in the clear', async () => {
    const storage = createMemoryStorage();
    const noKey: SecureKey = {
      seal: () => Promise.reject(new Error('no key')),
      open: () => Promise.reject(new Error('no key')),
      ready: () => Promise.resolve(),
    };
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: noKey });
    await persistor.restored;
    store.dispatch(setUser(user));
    store.dispatch(setDeviceUUID(DEVICE_HASH));
    store.dispatch(setCurrentBankAccount(account));
    store.dispatch(setKycProfile(kyc));
    await persistor.flush();
    expectSealed(await savedText(storage));
    const restored = (await restoredStore(storage, noKey)).getState();
    expect(restored.auth.user).toEqual({
      ...user,
      jwt_token: null,
      refresh_token: null,
      birthdate: null,
      address: '',
      zipcode: '',
    });
    expect(restored.auth.deviceUUID).toBeNull();
    expect(restored.banking.currentBankAccount).toEqual({
      ...account,
      account_number: '',
      routing_number: '',
    });
    expect(restored.banking.kycProfile).toEqual({
      ...kyc,
      date_of_birth: null,
      address_line_1: '',
      address_line_2: '',
      postal_code: '',
    });
  });

  const signedOut = { user: null, deviceUUID: null };

  it('credentials sealed with a key that cannot open them are lost: the rest is restored, signed out', async () => {
    const storage = createMemoryStorage();
    const saved = await savedStore(storage, newKey());
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: newKey() });
    await persistor.restored;
    const { auth, events, banking } = store.getState();
    expect(auth).toEqual({ ...saved.getState().auth, ...signedOut });
    expect([...events.events.keys()]).toEqual(['zeta', '2027', 'alpha']);
    // No half records: the bank account and the identity details start empty.
    expect(banking).toEqual(initialRootState().banking);
    // Nothing more can be had from the saved credentials: the next change is written.
    store.dispatch(setGroupInfoSeen(true));
    await persistor.flush();
    persistor.stop();
    expect(await savedText(storage)).toContain('"groupInfoSeen":true');
  });

  it('asks a key store refused at start again for a moment, and then restores the user', async () => {
    const storage = createMemoryStorage();
    const keyStore = switchableKeyStore();
    const saved = await savedStore(storage, keyStore.key());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keyStore.reachable = false;
    keyStore.opens = 0;
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: keyStore.key() });
    setTimeout(() => (keyStore.reachable = true), 250);
    await runUntil(persistor.restored);
    persistor.stop();
    expect(keyStore.opens).toBeGreaterThan(1);
    expect(store.getState().auth).toEqual(saved.getState().auth);
  });

  it('a key store out of reach through the start: signed out, and the saved text kept until it is back', async () => {
    const storage = createMemoryStorage();
    const keyStore = switchableKeyStore();
    const saved = await savedStore(storage, keyStore.key());
    const before = await savedText(storage);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keyStore.reachable = false;
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: keyStore.key() });
    await runUntil(persistor.restored, 5_000);
    // Everything but the credentials came back.
    expect(store.getState().auth).toEqual({ ...saved.getState().auth, ...signedOut });

    store.dispatch(setGroupInfoSeen(true));
    await runFor(20_000);
    expect(await savedText(storage)).toBe(before);
    // A start with the key store back still finds the user.
    keyStore.reachable = true;
    const next = configureStore();
    await runUntil(persistStore(next, { storage, secureKey: keyStore.key() }));
    expect(next.getState().auth.user).toEqual(user);

    // Once it can be reached, the waiting change is written without another one.
    await runFor(31_000);
    await persistor.flush(); // the write under way (WebCrypto works in real time)
    persistor.stop();
    expect(await savedText(storage)).toContain('"groupInfoSeen":true');
  });

  it('never writes a signed-in user without credentials while the key store is out of reach', async () => {
    const storage = createMemoryStorage();
    const keyStore = switchableKeyStore();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keyStore.reachable = false;
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: keyStore.key() });
    await runUntil(persistor.restored);
    store.dispatch(setUser(user));
    await runFor(5_000);
    expect(await storage.getItem(PERSIST_KEY)).toBeNull();
    keyStore.reachable = true;
    await runFor(11_000);
    await persistor.flush(); // the write under way (WebCrypto works in real time)
    persistor.stop();
    const restored = configureStore();
    await runUntil(persistStore(restored, { storage, secureKey: keyStore.key() }));
    expect(restored.getState().auth.user).toEqual(user);
  });

  it('a key store that never answers: a saved session starts signed out at once, the rest restored', async () => {
    const storage = createMemoryStorage();
    const saved = await savedStore(storage, newKey());
    const before = await savedText(storage);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const keyStore = unansweredIndexedDB();
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: keyOn(keyStore.factory) });
    let restored = false;
    void persistor.restored.then(() => (restored = true));
    await runFor(RESTORE_KEY_WAIT_MS - 100);
    expect(restored).toBe(false);
    await runFor(200);
    expect(restored).toBe(true);
    expect(store.getState().auth).toEqual({ ...saved.getState().auth, ...signedOut });
    expect([...store.getState().events.events.keys()]).toEqual(['zeta', '2027', 'alpha']);
    // The saved credentials are not written over while the key store is silent.
    store.dispatch(setGroupInfoSeen(true));
    await runFor(40_000);
    expect(await savedText(storage)).toBe(before);
    persistor.stop();
  });

  it('a key store that never answers on a first start: once it answers, the whole state is saved', async () => {
    const storage = createMemoryStorage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const keyStore = unansweredIndexedDB();
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: keyOn(keyStore.factory) });
    await runUntil(persistor.restored);
    store.dispatch(setUser(user));
    store.dispatch(setDeviceUUID(DEVICE_HASH));
    await runFor(3 * KEY_STORE_TIMEOUT_MS);
    expect(await storage.getItem(PERSIST_KEY)).toBeNull();
    // The writes go on being tried: each wait for the key ends.
    store.dispatch(setGroupInfoSeen(true));
    await runFor(KEY_STORE_TIMEOUT_MS + 100);
    keyStore.answer();
    await runFor(31_000);
    await persistor.flush(); // the write under way (WebCrypto works in real time)
    persistor.stop();
    const next = configureStore();
    await runUntil(persistStore(next, { storage, secureKey: keyOn(keyStore.indexedDB) }));
    expect(next.getState().auth).toMatchObject({ user, deviceUUID: DEVICE_HASH, groupInfoSeen: true });
  });

  it('tries a failed write again without waiting for another change', async () => {
    const storage = createMemoryStorage();
    let refusals = 2;
    const flaky: KeyValueStorage = {
      ...storage,
      setItem: (key, value) =>
        refusals-- > 0 ? Promise.reject(new Error('quota')) : storage.setItem(key, value),
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = configureStore();
    const persistor = createPersistor(store, { storage: flaky, secureKey: newKey() });
    await runUntil(persistor.restored);
    store.dispatch(
      setCurrentBankAccount({ ...initialRootState().banking.currentBankAccount, currency: 'GBP' }),
    );
    await runFor(500);
    expect(await storage.getItem(PERSIST_KEY)).toBeNull();
    await runFor(3_000);
    await persistor.flush(); // the write under way (WebCrypto works in real time)
    persistor.stop();
    expect(await savedText(storage)).toContain('"currency":"GBP"');
  });
});
