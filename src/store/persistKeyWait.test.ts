// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY_STORE_TIMEOUT_MS } from '../platform/secureKey.ts';
import { createMemoryStorage } from '../platform/storage.ts';
import { unansweredIndexedDB } from '../testing/unansweredIndexedDB.ts';
import { setDeviceUUID, setGroupInfoSeen, setUser } from './authActions.ts';
import { createPersistor, persistStore } from './persist.ts';
import { RESTORE_KEY_WAIT_MS } from './persistKeyWait.ts';
import { PERSIST_KEY } from './persistText.ts';
import { configureStore } from './store.ts';
import {
  DEVICE_HASH,
  keyOn,
  newKey,
  runFor,
  runUntil,
  savedStore,
  savedText,
  signedOut,
  switchableKeyStore,
  user,
} from '../testing/persistence.ts';

// Runs after failed tests too. Otherwise the savedStore call that opens the next test could wait
// on a faked timer that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('a key store out of reach', () => {
  it('asks a key store refused at start again for a moment, and then restores the user', async () => {
    const storage = createMemoryStorage();
    const keyStore = switchableKeyStore();
    const saved = await savedStore(storage, keyStore.key());
    // Only the timeouts are faked, and only after the saved state is in place. Promises and
    // WebCrypto go on in real time, so the timers have to be moved on in steps while such work
    // finishes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keyStore.reachable = false;
    // Clears the opens made while saving, so that the count below covers restoring alone.
    keyStore.opens = 0;
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey: keyStore.key() });
    // Restoring asks at about 0, 100 and 300 ms, following the first waits in KEY_RETRY_MS. The
    // store is back at 250 ms, so the third ask is the first that can succeed.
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
    // Every ask is refused quickly here, so the retries run out first: their waits add up to 2,100
    // ms, less than the 2,500 ms limit.
    await runUntil(persistor.restored, 5_000);
    // Everything but the credentials came back.
    expect(store.getState().auth).toEqual({ ...saved.getState().auth, ...signedOut });

    // The sealed read ended as unreachable, so heldBack is set. The write this change causes must
    // first get through secureKey.ready(), which fails for as long as the store is away.
    store.dispatch(setGroupInfoSeen(true));
    await runFor(20_000);
    expect(await savedText(storage)).toBe(before);
    // A start with the key store back still finds the user.
    keyStore.reachable = true;
    // A second start on the same storage, while the first persistor still holds its change back.
    // It finds the credentials because the old text was never overwritten.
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
    // Nothing is saved yet, so restoring never needs the key and heldBack stays false. Here the
    // write has to fail on sealing the user's fields.
    const persistor = createPersistor(store, { storage, secureKey: keyStore.key() });
    await runUntil(persistor.restored);
    store.dispatch(setUser(user));
    await runFor(5_000);
    expect(await storage.getItem(PERSIST_KEY)).toBeNull();
    keyStore.reachable = true;
    // No action is dispatched after the key store returns, so the failed write must be tried again
    // by itself within this time.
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
    // A flag is used because the test has to see that restoring is still pending, which awaiting
    // the promise could not show.
    let restored = false;
    void persistor.restored.then(() => (restored = true));
    // The first ask never settles, so no retry begins and only the timer in keyWithin can end the
    // wait. At 2,400 ms restoring is still pending; at 2,600 ms, past the limit of 2,500 ms, it is
    // done.
    await runFor(RESTORE_KEY_WAIT_MS - 100);
    expect(restored).toBe(false);
    await runFor(200);
    expect(restored).toBe(true);
    expect(store.getState().auth).toEqual({ ...saved.getState().auth, ...signedOut });
    expect([...store.getState().events.events.keys()]).toEqual(['zeta', '2027', 'alpha']);
    // The saved credentials are not written over while the key store is silent.
    store.dispatch(setGroupInfoSeen(true));
    // Each attempt to write asks ready() first, and none gets an answer, so 40 seconds of trying
    // leave the text as it was.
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
    // Not even the fields that need no sealing are written: a text with the user but without
    // credentials would restore a broken session.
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
    // The user and the device id were set long before the store answered, and no later action
    // repeats them. They are saved because a write takes the whole state, not the last change.
    expect(next.getState().auth).toMatchObject({ user, deviceUUID: DEVICE_HASH, groupInfoSeen: true });
  });
});
