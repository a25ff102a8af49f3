// The key that encrypts credentials at rest: AES-GCM, made non-extractable and kept in
// IndexedDB, so page scripts can use it but never read it out.
import { base64ToBytes, bytesToBase64 } from '@ticket-wallet/service-client';

/**
 * Seals texts with the device's secret key; `context` binds a sealed text to its place. Every
 * operation fails with `KeyUnavailableError` while the key store cannot be reached; `open` fails
 * with another error when the key is there but does not open the text.
 */
export interface SecureKey {
  seal(plain: string, context: string): Promise<string>;
  open(sealed: string, context: string): Promise<string>;
  /** Completes once the key can be used. */
  ready(): Promise<void>;
}

/** The key store could not be reached (for a moment, as a rule): the key itself may well be there. */
export class KeyUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The secure key store cannot be reached', { cause });
    this.name = 'KeyUnavailableError';
  }
}

export interface SecureKeyDeps {
  indexedDB: IDBFactory;
  crypto: Crypto;
  dbName?: string;
}

/**
 * How long an operation waits for the key store. An IndexedDB open can go unanswered for good (a
 * wedged or blocked store); past this the store counts as out of reach, as when it refuses.
 */
export const KEY_STORE_TIMEOUT_MS = 5_000;

const STORE = 'keys';
const KEY_ID = 'credentials';
const IV_BYTES = 12;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(indexedDB: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return promised(request);
}

async function loadOrCreateKey({ indexedDB, crypto, dbName = 'ticket-wallet-keys' }: SecureKeyDeps) {
  const db = await openDatabase(indexedDB, dbName);
  try {
    const stored = await promised(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (stored instanceof Object && (stored as CryptoKey).type === 'secret') return stored as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored a key meanwhile; that key is the one to use.
    try {
      await promised(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch {
      return (await promised(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as CryptoKey;
    }
  } finally {
    db.close();
  }
}

export function createSecureKey(deps: () => SecureKeyDeps): SecureKey {
  let key: Promise<CryptoKey> | null = null;
  const getKey = (): Promise<CryptoKey> => {
    const asked = (key ??= Promise.resolve()
      .then(() => loadOrCreateKey(deps()))
      .catch((error: unknown) => {
        if (key === asked) key = null; // try again next time
        throw new KeyUnavailableError(error);
      }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // An open that went unanswered this long may never be: the next operation asks anew.
        if (key === asked) key = null;
        reject(new KeyUnavailableError(new Error('the key store did not answer')));
      }, KEY_STORE_TIMEOUT_MS);
    });
    return Promise.race([asked, unanswered]).finally(() => clearTimeout(timer));
  };
  const encoder = new TextEncoder();
  return {
    async seal(plain, context) {
      const { crypto } = deps();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const params = { name: 'AES-GCM', iv, additionalData: encoder.encode(context) };
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt(params, await getKey(), encoder.encode(plain)),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.length);
      sealed.set(iv);
      sealed.set(cipher, IV_BYTES);
      return bytesToBase64(sealed);
    },
    async open(sealed, context) {
      const { crypto } = deps();
      const bytes = base64ToBytes(sealed);
      const params = {
        name: 'AES-GCM',
        iv: bytes.slice(0, IV_BYTES),
        additionalData: encoder.encode(context),
      };
      const plain = await crypto.subtle.decrypt(params, await getKey(), bytes.slice(IV_BYTES));
      return new TextDecoder().decode(plain);
    },
    async ready() {
      await getKey();
    },
  };
}

export const secureKey: SecureKey = createSecureKey(() => ({
  indexedDB: globalThis.indexedDB,
  crypto: globalThis.crypto,
}));
