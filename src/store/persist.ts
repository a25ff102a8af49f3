// Saves the whole store under "root" and restores it at start. The three credentials are
// sealed with the device's secret key before they are written.
import type { Action, Reducer, Store } from 'redux';
import { secureKey as defaultSecureKey, type SecureKey } from '../platform/secureKey.ts';
import { storage as defaultStorage, type KeyValueStorage } from '../platform/storage.ts';
import { SLICE_NAMES, type RootState } from './rootReducer.ts';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 0;

type SavedState = Record<string, unknown> & { _persist?: { version?: unknown } };

/** Each entry turns a state saved under an older version into that entry's version. */
const migrations: Record<number, (state: SavedState) => SavedState> = {
  0: (state) => ({ ...state }),
};

export const RESTORE_STATE = 'RESTORE_STATE';
type RestoreAction = { type: typeof RESTORE_STATE; state: RootState };

/** Lets the restored state replace the store's state in one step. */
export function restorableReducer(reducer: Reducer<RootState, Action>): Reducer<RootState, Action> {
  return (state, action) =>
    action.type === RESTORE_STATE ? (action as RestoreAction).state : reducer(state, action);
}

type PersistedStore = Pick<Store<RootState, Action>, 'getState' | 'dispatch' | 'subscribe'>;

export interface PersistDeps {
  storage: KeyValueStorage;
  secureKey: SecureKey;
}

// ---- text form -------------------------------------------------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);

// The map of events keeps its order as a list of entries.
const replacer = (_key: string, value: unknown): unknown =>
  value instanceof Map ? { $map: [...value.entries()] } : value;

const reviver = (_key: string, value: unknown): unknown =>
  isRecord(value) && Array.isArray(value.$map) && Object.keys(value).length === 1
    ? new Map(value.$map as [string, unknown][])
    : value;

// ---- credentials -----------------------------------------------------------------------

type Sealed = { sealed: string };
const isSealed = (value: unknown): value is Sealed => isRecord(value) && typeof value.sealed === 'string';

interface CredentialSlot {
  context: string;
  get(auth: Record<string, unknown>): unknown;
  /** Gives a copy of the auth slice with the value replaced. */
  with(auth: Record<string, unknown>, value: unknown): Record<string, unknown>;
}

const userField = (field: 'jwt_token' | 'refresh_token'): CredentialSlot => ({
  context: `auth.user.${field}`,
  get: (auth) => (isRecord(auth.user) ? auth.user[field] : undefined),
  with: (auth, value) => ({ ...auth, user: { ...(auth.user as object), [field]: value } }),
});

const CREDENTIALS: CredentialSlot[] = [
  userField('jwt_token'),
  userField('refresh_token'),
  {
    context: 'auth.deviceUUID',
    get: (auth) => auth.deviceUUID,
    with: (auth, value) => ({ ...auth, deviceUUID: value }),
  },
];

async function sealCredentials(auth: Record<string, unknown>, key: SecureKey) {
  let sealed = auth;
  for (const slot of CREDENTIALS) {
    const value = slot.get(auth);
    if (typeof value !== 'string') continue;
    let stored: Sealed | null;
    try {
      stored = { sealed: await key.seal(value, slot.context) };
    } catch {
      // Without the key a credential is not kept at all, never in the clear.
      stored = null;
    }
    sealed = slot.with(sealed, stored);
  }
  return sealed;
}

/** Opens sealed credentials; ones saved in the clear are taken as they are. Throws when one cannot be opened. */
async function openCredentials(auth: Record<string, unknown>, key: SecureKey) {
  let opened = auth;
  for (const slot of CREDENTIALS) {
    const value = slot.get(auth);
    if (isSealed(value)) opened = slot.with(opened, await key.open(value.sealed, slot.context));
  }
  return opened;
}

function hasClearCredentials(saved: SavedState): boolean {
  const auth = saved.auth;
  return isRecord(auth) && CREDENTIALS.some((slot) => typeof slot.get(auth) === 'string');
}

export async function serializeState(state: RootState, key: SecureKey): Promise<string> {
  const auth = await sealCredentials(state.auth as unknown as Record<string, unknown>, key);
  return JSON.stringify({ ...state, auth, _persist: { version: PERSIST_VERSION } }, replacer);
}

/**
 * The saved slices, migrated and with their credentials opened, and whether any credential stood
 * in the clear. Throws on a state that cannot be read.
 */
export async function deserializeState(
  text: string,
  key: SecureKey,
): Promise<{ saved: SavedState; clear: boolean }> {
  const parsed: unknown = JSON.parse(text, reviver);
  if (!isRecord(parsed)) throw new Error('saved state is not a record');
  let saved = parsed as SavedState;
  const version = typeof saved._persist?.version === 'number' ? saved._persist.version : -1;
  for (const step of Object.keys(migrations)
    .map(Number)
    .sort((a, b) => a - b)) {
    if (step > version && step <= PERSIST_VERSION) saved = migrations[step](saved);
  }
  const events = saved.events;
  if (isRecord(events) && 'events' in events && !(events.events instanceof Map)) {
    throw new Error('saved map of events is not in its saved form');
  }
  // Judged before opening: opened credentials are plain texts too.
  const clear = hasClearCredentials(saved);
  if (isRecord(saved.auth)) saved = { ...saved, auth: await openCredentials(saved.auth, key) };
  return { saved, clear };
}

/** Two levels deep: each saved slice's fields laid over the current slice's, each field whole. */
export function mergeSavedState(current: RootState, saved: SavedState): RootState {
  const merged = { ...current } as Record<string, unknown>;
  for (const name of SLICE_NAMES) {
    const slice = saved[name];
    if (isRecord(slice)) merged[name] = { ...current[name], ...slice };
  }
  return merged as unknown as RootState;
}

// ---- saving ----------------------------------------------------------------------------

/** Writes one state at a time; changes made meanwhile are written once, as the latest state. */
function coalescedWriter(write: (state: RootState) => Promise<void>, written: RootState | null) {
  let lastWritten: RootState | null = written;
  let latest = written;
  let running: Promise<void> | null = null;
  let pending = false;
  const loop = async () => {
    do {
      pending = false;
      await Promise.resolve(); // let a burst of dispatches settle first
      const state = latest;
      if (state === null || state === lastWritten) continue;
      try {
        await write(state);
        lastWritten = state;
      } catch {
        lastWritten = null; // written again with the next change
      }
    } while (pending);
    running = null;
  };
  return {
    schedule(state: RootState) {
      latest = state;
      if (running) pending = true;
      else running = loop();
    },
    flush: () => running ?? Promise.resolve(),
  };
}

export interface Persistor {
  /** Completes once restoring is done; never fails. */
  restored: Promise<void>;
  /** Completes once every change so far is written. */
  flush(): Promise<void>;
  stop(): void;
}

export function createPersistor(store: PersistedStore, deps: PersistDeps): Persistor {
  let writer: ReturnType<typeof coalescedWriter> | null = null;
  let unsubscribe: (() => void) | null = null;
  let stopped = false;

  // Set when the saved text held a credential in the clear: it is sealed by writing at once.
  let rewrite = false;
  const restore = async () => {
    let saved: SavedState | null = null;
    try {
      const text = await deps.storage.getItem(PERSIST_KEY);
      if (text !== null) ({ saved, clear: rewrite } = await deserializeState(text, deps.secureKey));
    } catch {
      // Unreadable, or sealed with a key this device no longer has: start as after installation.
      saved = null;
    }
    if (saved) store.dispatch({ type: RESTORE_STATE, state: mergeSavedState(store.getState(), saved) });
  };

  const restored = restore()
    .catch(() => undefined)
    .then(() => {
      if (stopped) return;
      const w = coalescedWriter(
        async (state) => deps.storage.setItem(PERSIST_KEY, await serializeState(state, deps.secureKey)),
        rewrite ? null : store.getState(),
      );
      writer = w;
      unsubscribe = store.subscribe(() => w.schedule(store.getState()));
      if (rewrite) w.schedule(store.getState());
    });

  return {
    restored,
    flush: async () => {
      await restored;
      await writer?.flush();
    },
    stop: () => {
      stopped = true;
      unsubscribe?.();
    },
  };
}

export async function persistStore(
  store: PersistedStore,
  deps: PersistDeps = { storage: defaultStorage, secureKey: defaultSecureKey },
): Promise<void> {
  await createPersistor(store, deps).restored;
}
