// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SecureKey } from '../platform/secureKey.ts';
import { createMemoryStorage } from '../platform/storage.ts';
import { setDeviceUUID, setGroupInfoSeen, setUser } from './authActions.ts';
import { setCurrentBankAccount, setKycProfile } from './bankingActions.ts';
import { createPersistor } from './persist.ts';
import { createStateSerializer, serializeState } from './persistSealing.ts';
import { PERSIST_KEY } from './persistText.ts';
import { initialRootState } from './rootReducer.ts';
import { configureStore } from './store.ts';
import { makeEvent } from '../testing/storeFixtures.ts';
import {
  account,
  DEVICE_HASH,
  expectSealed,
  kyc,
  newKey,
  restoredStore,
  savedStore,
  savedText,
  signedOut,
  user,
} from '../testing/persistence.ts';

describe('sealed fields at rest', () => {
  it('keeps the credentials, the bank account and the identity details out of the stored text, and carries version 0', async () => {
    const storage = createMemoryStorage();
    await savedStore(storage, newKey());
    const text = await savedText(storage);
    expectSealed(text);
    // The rest is saved as it is.
    for (const value of [user.username, user.city, kyc.city, account.currency]) expect(text).toContain(value);
    // The version stands beside the slices in the same JSON text, under _persist.
    expect(JSON.parse(text)._persist).toEqual({ version: 0 });
  });

  it('reads a saved state whose credentials and details stand in the clear, and seals them at once', async () => {
    // The fields hold plain values where sealed ones would be, so reading them needs no key.
    const clear = {
      auth: { user, deviceUUID: DEVICE_HASH, lastLogin: user.username },
      banking: { currentBankAccount: account, kycProfile: kyc },
      _persist: { version: 0 },
    };
    const storage = createMemoryStorage({ [PERSIST_KEY]: JSON.stringify(clear) });
    // This key has sealed nothing before; it is first used for the write that follows restoring.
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
    // A second start with the same key shows that sealing lost nothing: the values match those
    // that first stood in the clear.
    expect((await restoredStore(storage, secureKey)).getState()).toMatchObject(expected);
  });

  it('without a usable key, the sealed fields are saved empty, never in the clear', async () => {
    const storage = createMemoryStorage();
    // ready() resolves and seal fails with an ordinary Error, not a KeyUnavailableError. The key
    // therefore counts as unusable rather than out of reach, and the write goes ahead with the
    // fields emptied instead of being held back.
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
    // The record itself survives, with its unsealed fields intact. Each sealed field comes back as
    // the empty value of its type: null where null is allowed, otherwise an empty string.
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

  it('credentials sealed with a key that cannot open them are lost: the rest is restored, signed out', async () => {
    const storage = createMemoryStorage();
    const saved = await savedStore(storage, newKey());
    const store = configureStore();
    // A different key from the one that sealed the text, so opening fails for good. Unlike fields
    // that were saved empty, sealed fields that can't be opened cost the bank account and identity
    // details their whole record.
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
});

describe('serializing state after state', () => {
  // Only the events slice is filled, so there is nothing to seal and the texts of two runs can be
  // compared exactly. The NaN price adds a value JSON has no form for: plain JSON.stringify would
  // write it as null.
  const withEvents = () => {
    const state = initialRootState();
    const event = { ...makeEvent({ slug: 'alpha' }), price: NaN };
    return { ...state, events: { ...state.events, events: new Map([['alpha', event]]) } };
  };

  it('writes the same text as serializing at once', async () => {
    const key = newKey();
    const state = withEvents();
    expect(await createStateSerializer(key)(state)).toBe(await serializeState(state, key));
  });

  it('keeps the sealed text of a slice that is the same object, and seals a changed one again', async () => {
    const serialize = createStateSerializer(newKey());
    const signedIn = { ...withEvents(), auth: { ...initialRootState().auth, user, deviceUUID: DEVICE_HASH } };
    const first = await serialize(signedIn);
    expectSealed(first);
    // The events slice is a new object with the same content, while auth is the same object. Were
    // auth sealed again, its text would differ, so equal texts prove that the earlier sealed text
    // was reused.
    expect(await serialize({ ...signedIn, events: { ...signedIn.events } })).toBe(first);
    // The copy of auth has equal content but is another object. Identity decides, so it is sealed
    // again and the sealed token differs, while the events come out the same.
    const changed = await serialize({ ...signedIn, auth: { ...signedIn.auth } });
    expect(JSON.parse(changed).auth.user.jwt_token).not.toEqual(JSON.parse(first).auth.user.jwt_token);
    expect(JSON.parse(changed).events).toEqual(JSON.parse(first).events);
  });

  it('seals again a field it had to leave empty', async () => {
    const working = newKey();
    // Counts down inside seal: the first call sees 1 > 0 and is refused, and later calls see 0 or
    // less and reach the working key. deviceUUID is the only field set here that needs sealing, so
    // the refusal falls on it.
    let refusals = 1;
    const key: SecureKey = {
      ...working,
      seal: (plain, context) =>
        refusals-- > 0 ? Promise.reject(new Error('cannot seal')) : working.seal(plain, context),
    };
    const serialize = createStateSerializer(key);
    const state = { ...initialRootState(), auth: { ...initialRootState().auth, deviceUUID: DEVICE_HASH } };
    expect(JSON.parse(await serialize(state)).auth.deviceUUID).toBeNull();
    // Serializes the very same state object. If the text with the emptied field had been kept for
    // this slice, the device id would stay null until auth next changed.
    const again = await serialize(state);
    // A sealed value is saved as a record with a sealed field, which tells it apart from a plain
    // string or null.
    expect(JSON.parse(again).auth.deviceUUID).toHaveProperty('sealed');
    expectSealed(again);
  });
});
