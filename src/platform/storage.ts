/** The app's private persistent key-value store; reads and writes are asynchronous. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The browser's local storage, prefixed so the app's keys cannot meet another page script's. */
export function createLocalStorage(backend: Storage, prefix = 'ticket-wallet:'): KeyValueStorage {
  return {
    getItem: async (key) => backend.getItem(prefix + key),
    setItem: async (key, value) => backend.setItem(prefix + key, value),
    removeItem: async (key) => backend.removeItem(prefix + key),
  };
}

/** A stand-in that lives as long as the page: for tests and browsers without local storage. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return createLocalStorage(localStorage);
  } catch {
    // Reading `localStorage` throws where the browser forbids storage.
  }
  return createMemoryStorage();
}

export const storage: KeyValueStorage = defaultStorage();
