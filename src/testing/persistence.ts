// What the persistence tests share: a key store in memory, a saved state with every sealed field,
// and a faked clock that lets IndexedDB and WebCrypto work in real time.
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { expect, vi } from 'vitest';
import { createSecureKey, type SecureKey } from '../platform/secureKey.ts';
import type { KeyValueStorage } from '../platform/storage.ts';
import type { BankAccountRecord, KycProfileRecord } from '../domain/records.ts';
import { setDeviceUUID, setEnv, setUser } from '../store/authActions.ts';
import { setCurrentBankAccount, setKycProfile } from '../store/bankingActions.ts';
import { emptyKycProfile } from '../store/bankingReducer.ts';
import { setEventCode, setEvents } from '../store/eventActions.ts';
import { createPersistor, persistStore } from '../store/persist.ts';
import { PERSIST_KEY } from '../store/persistText.ts';
import { configureStore } from '../store/store.ts';
import { makeEvent, makeUser } from './storeFixtures.ts';

export const keyOn = (indexedDB: IDBFactory): SecureKey =>
  createSecureKey(() => ({ indexedDB, crypto: webcrypto as unknown as Crypto }));
export const newKey = () => keyOn(new IDBFactory());

export const DEVICE_HASH = '3f2b8c1e-9d4a-4b7e-a1c2-5e6f7a8b9c0d';
export const user = makeUser();
export const account: BankAccountRecord = {
  id: 501,
  currency: 'GBP',
  account_number: '88837491',
  routing_number: '107999',
  country: 'GB',
};
export const kyc: KycProfileRecord = {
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
export const SEALED_VALUES = [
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
export const expectSealed = (text: string) => {
  for (const value of SEALED_VALUES) expect(text).not.toContain(value);
};

export async function savedStore(storage: KeyValueStorage, secureKey: SecureKey) {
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

export async function restoredStore(storage: KeyValueStorage, secureKey: SecureKey) {
  const store = configureStore();
  await persistStore(store, { storage, secureKey });
  return store;
}

export const savedText = async (storage: KeyValueStorage) => (await storage.getItem(PERSIST_KEY)) ?? '';

// A key store that can be switched out of reach, as when the browser refuses IndexedDB for a while.
export function switchableKeyStore() {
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
export async function runFor(limitMs: number, promise?: Promise<unknown>) {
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
export async function runUntil<T>(promise: Promise<T>, limitMs = 120_000): Promise<T> {
  await runFor(limitMs, promise);
  return promise;
}

export const signedOut = { user: null, deviceUUID: null };
