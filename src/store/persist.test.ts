// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, type KeyValueStorage } from '../platform/storage.ts';
import { setGroupInfoSeen } from './authActions.ts';
import { createPersistor } from './persist.ts';
import { PERSIST_KEY } from './persistText.ts';
import { initialRootState } from './rootReducer.ts';
import { configureStore } from './store.ts';
import { makePriceConfig } from '../testing/storeFixtures.ts';
import { DEVICE_HASH, newKey, restoredStore, savedStore, savedText, user } from '../testing/persistence.ts';

describe('persistence', () => {
  it('first start: nothing saved, every slice stays initial and restoring completes', async () => {
    // With empty storage the text read is null, so restore neither asks for the key nor dispatches
    // RESTORE_STATE, and the state stays as configureStore made it.
    const store = await restoredStore(createMemoryStorage(), newKey());
    expect(store.getState()).toEqual(initialRootState());
  });

  it('round trip: the restored state equals the saved one, events in order', async () => {
    const storage = createMemoryStorage();
    const secureKey = newKey();
    const saved = await savedStore(storage, secureKey);
    const restored = await restoredStore(storage, secureKey);
    expect(restored.getState()).toEqual(saved.getState());
    // The slug '2027' guards the order. A plain object lists integer-like keys first, which would
    // give '2027', 'zeta', 'alpha'; the order survives only if the Map is saved as a list of
    // pairs.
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

  it('merges two levels deep: missing fields stay initial, saved fields replace whole, extra fields stay', async () => {
    // Leaves kyc_fee out of the saved price configuration. As priceConfig is a field of a slice,
    // it is replaced whole, and the merge may not fill the gap from the initial state.
    const { kyc_fee: _fee, ...priceConfig } = makePriceConfig();
    const saved = {
      auth: { lastLogin: '+31600000000', shareInfoSeen: true, appVersion: '2.4.0' }, // saved before groupInfoSeen existed
      resale: { priceConfig, supportedCountries: undefined },
      banking: { supportedCountries: [{ iso2: 'NL', min_age: 18 }] },
    };
    // JSON.stringify drops fields that are undefined, so the resale slice in this text holds
    // priceConfig alone, and its supportedCountries is simply absent.
    const store = await restoredStore(
      createMemoryStorage({ [PERSIST_KEY]: JSON.stringify(saved) }),
      newKey(),
    );
    const state = store.getState();
    // The slice itself is merged field by field: groupInfoSeen, which the saved text lacks, comes
    // from the initial state, while the three saved fields win.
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
    // Subscribed before the persistor is created, so that every dispatch made by restoring is
    // counted.
    store.subscribe(listener);
    const persistor = createPersistor(store, { storage, secureKey: newKey() });
    await persistor.restored;
    await persistor.flush();
    // The single call is the RESTORE_STATE dispatch. Restoring slice by slice would show listeners
    // a state that is half saved and half initial.
    expect(listener).toHaveBeenCalledTimes(1);
    // The writer starts with the restored state as its baseline, so flush finds nothing to write
    // until an action changes the store.
    expect(setItem).not.toHaveBeenCalled();
    store.dispatch(setGroupInfoSeen(true));
    await persistor.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('a state restored with sealed credentials is not written again before it changes', async () => {
    const storage = createMemoryStorage();
    const secureKey = newKey();
    await savedStore(storage, secureKey);
    // The spy is set after savedStore has done its own write, so only writes by the second
    // persistor count.
    const setItem = vi.spyOn(storage, 'setItem');
    const store = configureStore();
    const persistor = createPersistor(store, { storage, secureKey });
    await persistor.restored;
    await persistor.flush();
    persistor.stop();
    expect(store.getState().auth.user).toEqual(user);
    // Comparing texts could not prevent this write, since sealing the same value again gives
    // another text. It is avoided because the restored state is given to the writer as already
    // saved.
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', async () => '{"auth": {'],
    ['JSON that is not a record', async () => '[1, 2]'],
    ['a map of events in another form', async () => '{"events": {"events": {"a": {"slug": "a"}}}}'],
  ])('a saved state of %s restores the initial state, and restoring still completes', async (_name, text) => {
    // Whether the text fails to parse or parses to the wrong shape, restored must still resolve,
    // because start-up waits for it.
    const store = await restoredStore(createMemoryStorage({ [PERSIST_KEY]: await text() }), newKey());
    expect(store.getState()).toEqual(initialRootState());
  });

  // A Map is saved as a record with its pairs under $map. Several rows also carry a sound field,
  // such as lastLogin or priceRatio 0.5, next to the bad one: the whole slice has to be dropped,
  // not just the bad field.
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
    // One slice is swapped inside a text that was really saved. The others keep their sealed
    // fields, so the restore below needs the same key to open them.
    await storage.setItem(PERSIST_KEY, JSON.stringify({ ...text, [name]: slice }));
    const restored = (await restoredStore(storage, secureKey)).getState();
    expect(restored).toEqual({ ...saved, [name]: initialRootState()[name] });
  });

  it('restores from the saved text start-up has read already, without reading it again', async () => {
    const storage = createMemoryStorage();
    const secureKey = newKey();
    const saved = await savedStore(storage, secureKey);
    // The promise is passed on without being awaited, as savedText expects. It is made before the
    // spy is set, so this read isn't counted.
    const text = storage.getItem(PERSIST_KEY);
    const getItem = vi.spyOn(storage, 'getItem');
    const store = configureStore();
    await createPersistor(store, { storage, secureKey, savedText: text }).restored;
    expect(getItem).not.toHaveBeenCalled();
    expect(store.getState()).toEqual(saved.getState());
  });

  it('completes even when the storage cannot be read, and saves afterwards', async () => {
    const storage = createMemoryStorage();
    // Only getItem is replaced. Writes still reach the storage underneath, which is why the saved
    // text can be read from there at the end.
    const broken: KeyValueStorage = { ...storage, getItem: () => Promise.reject(new Error('denied')) };
    const store = configureStore();
    const persistor = createPersistor(store, { storage: broken, secureKey: newKey() });
    await expect(persistor.restored).resolves.toBeUndefined();
    // A failed read counts as nothing saved and doesn't set heldBack, so this change may be
    // written at once.
    store.dispatch(setGroupInfoSeen(true));
    await persistor.flush();
    expect(await storage.getItem(PERSIST_KEY)).toContain('"groupInfoSeen":true');
  });
});
