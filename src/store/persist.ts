// Saves the whole store under "root" and restores it at start. The three credentials, the bank
// account and the identity details are sealed with the device's secret key before they are written.
import type { Action, Reducer, Store } from 'redux';
import { KeyUnavailableError, secureKey as defaultSecureKey, type SecureKey } from '../platform/secureKey.ts';
import { storage as defaultStorage, type KeyValueStorage } from '../platform/storage.ts';
import { SLICE_NAMES, type RootState } from './rootReducer.ts';
import { isRecord } from '../domain/records.ts';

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

// A Map is no record here: the saved text writes it as one.
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !(value instanceof Map);

// The map of events keeps its order as a list of entries. A price the service left out is not a
// number; JSON would write it as null, which arithmetic after a restart takes for 0.
const replacer = (_key: string, value: unknown): unknown => {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (typeof value === 'number' && Number.isNaN(value)) return { $number: 'NaN' };
  return value;
};

const isEntryList = (value: unknown): value is [string, unknown][] =>
  Array.isArray(value) && value.every((entry) => Array.isArray(entry) && entry.length === 2);

// A list of entries in another form stays as it is, so that only its slice is left out.
const reviver = (_key: string, value: unknown): unknown => {
  if (!isPlainRecord(value) || Object.keys(value).length !== 1) return value;
  if (isEntryList(value.$map)) return new Map(value.$map);
  if (value.$number === 'NaN') return NaN;
  return value;
};

type SliceName = (typeof SLICE_NAMES)[number];

// The saved fields whose form the app builds on. A slice with one of them in another form cannot
// be read: it is left out, and starts from its initial values.
const SLICE_FORMS: Record<SliceName, Record<string, (value: unknown) => boolean>> = {
  events: { events: (value) => value instanceof Map },
  auth: { user: (value) => value === null || isPlainRecord(value) },
  banking: {
    currentBankAccount: isPlainRecord,
    kycProfile: isPlainRecord,
    supportedCountries: Array.isArray,
  },
  resale: { resaleTickets: Array.isArray, priceConfig: isPlainRecord },
};

function withReadableSlices(saved: SavedState): SavedState {
  const readable = { ...saved };
  for (const name of SLICE_NAMES) {
    const slice = saved[name];
    if (slice === undefined) continue;
    const fits =
      isPlainRecord(slice) &&
      Object.entries(SLICE_FORMS[name]).every(([field, form]) => !(field in slice) || form(slice[field]));
    if (!fits) delete readable[name];
  }
  return readable;
}

// ---- sealed fields ---------------------------------------------------------------------

type Sealed = { sealed: string };
const isSealed = (value: unknown): value is Sealed =>
  isPlainRecord(value) && typeof value.sealed === 'string';

/**
 * A record of the saved state with fields that are sealed at rest: the credentials, and the bank
 * account and identity details. A sealed text is bound to its field's path.
 */
interface SealedRecord {
  /** The record: a slice, or a record field of one. */
  path: readonly [SliceName] | readonly [SliceName, string];
  /** The sealed fields, each with what it is saved as when the key cannot seal it (never its value). */
  fields: Readonly<Record<string, null | ''>>;
  /** What stands in the record's place when its sealed fields cannot be opened; undefined leaves it out. */
  lost(record: Record<string, unknown>): unknown;
}

const SEALED_RECORDS: readonly SealedRecord[] = [
  {
    path: ['auth'],
    fields: { deviceUUID: null },
    lost: (auth) => ({ ...auth, deviceUUID: null }),
  },
  {
    path: ['auth', 'user'],
    fields: { jwt_token: null, refresh_token: null, birthdate: null, address: '', zipcode: '' },
    lost: () => null, // a user without the tokens is no signed-in user
  },
  // Left out, the empty records stand in their place (an account with an id but no number
  // would pass for a payout account).
  {
    path: ['banking', 'currentBankAccount'],
    fields: { account_number: '', routing_number: '' },
    lost: () => undefined,
  },
  {
    path: ['banking', 'kycProfile'],
    fields: { date_of_birth: null, address_line_1: '', address_line_2: '', postal_code: '' },
    lost: () => undefined,
  },
];

const contextOf = (place: SealedRecord, field: string) => [...place.path, field].join('.');

function recordAt(state: SavedState, path: SealedRecord['path']): unknown {
  const [slice, field] = path;
  const record = state[slice];
  return field === undefined ? record : isPlainRecord(record) ? record[field] : undefined;
}

/** A copy of the state with the record at the path replaced; undefined leaves it out. */
function withRecordAt(state: SavedState, path: SealedRecord['path'], record: unknown): SavedState {
  const [slice, field] = path;
  const put = (holder: Record<string, unknown>, name: string) => {
    if (record !== undefined) return { ...holder, [name]: record };
    const { [name]: _left, ...rest } = holder;
    return rest;
  };
  if (field === undefined) return put(state, slice) as SavedState;
  return { ...state, [slice]: put(state[slice] as Record<string, unknown>, field) };
}

// An empty text holds nothing to hide.
const toSeal = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function sealFields(state: SavedState, key: SecureKey): Promise<SavedState> {
  let sealed = state;
  for (const place of SEALED_RECORDS) {
    const record = recordAt(state, place.path);
    if (!isPlainRecord(record)) continue;
    let next = record;
    for (const [field, empty] of Object.entries(place.fields)) {
      const value = record[field];
      if (!toSeal(value)) continue;
      let stored: Sealed | null | '';
      try {
        stored = { sealed: await key.seal(value, contextOf(place, field)) };
      } catch (failure) {
        // While the key store is out of reach the write fails and is tried again: an empty field
        // written now would sign the user out, or lose the details, for good.
        if (failure instanceof KeyUnavailableError) throw failure;
        // A key that cannot seal: the value is not kept at all, never in the clear.
        stored = empty;
      }
      next = { ...next, [field]: stored };
    }
    if (next !== record) sealed = withRecordAt(sealed, place.path, next);
  }
  return sealed;
}

/** How the sealed fields of a saved state fared. */
export type SealedOutcome = 'opened' | 'lost' | 'unreachable';

/**
 * Opens the sealed fields; ones saved in the clear are taken as they are. When one cannot be
 * opened, every record with a sealed field is lost (the user is signed out): `lost` when the key
 * does not open them, `unreachable` when the key store could not be reached.
 */
async function openFields(
  saved: SavedState,
  key: SecureKey,
): Promise<{ saved: SavedState; outcome: SealedOutcome }> {
  let opened = saved;
  try {
    for (const place of SEALED_RECORDS) {
      const record = recordAt(saved, place.path);
      if (!isPlainRecord(record)) continue;
      let next = record;
      for (const field of Object.keys(place.fields)) {
        const value = record[field];
        if (isSealed(value))
          next = { ...next, [field]: await key.open(value.sealed, contextOf(place, field)) };
      }
      if (next !== record) opened = withRecordAt(opened, place.path, next);
    }
    return { saved: opened, outcome: 'opened' };
  } catch (failure) {
    const outcome = failure instanceof KeyUnavailableError ? 'unreachable' : 'lost';
    let without = saved;
    for (const place of SEALED_RECORDS) {
      const record = recordAt(without, place.path);
      if (isPlainRecord(record) && Object.keys(place.fields).some((field) => isSealed(record[field])))
        without = withRecordAt(without, place.path, place.lost(record));
    }
    return { saved: without, outcome };
  }
}

function hasClearFields(saved: SavedState): boolean {
  return SEALED_RECORDS.some((place) => {
    const record = recordAt(saved, place.path);
    return isPlainRecord(record) && Object.keys(place.fields).some((field) => toSeal(record[field]));
  });
}

export async function serializeState(state: RootState, key: SecureKey): Promise<string> {
  const sealed = await sealFields(state as unknown as SavedState, key);
  return JSON.stringify({ ...sealed, _persist: { version: PERSIST_VERSION } }, replacer);
}

/**
 * The saved slices that can be read, migrated and with their sealed fields opened, whether any
 * such field stood in the clear, and how opening the sealed ones went. Throws on a text that
 * cannot be read at all.
 */
export async function deserializeState(
  text: string,
  key: SecureKey,
): Promise<{ saved: SavedState; clear: boolean; sealed: SealedOutcome }> {
  const parsed: unknown = JSON.parse(text, reviver);
  if (!isPlainRecord(parsed)) throw new Error('saved state is not a record');
  let saved = parsed as SavedState;
  const version = typeof saved._persist?.version === 'number' ? saved._persist.version : -1;
  for (const step of Object.keys(migrations)
    .map(Number)
    .sort((a, b) => a - b)) {
    if (step > version && step <= PERSIST_VERSION) saved = migrations[step](saved);
  }
  saved = withReadableSlices(saved);
  // Judged before opening: opened fields are plain texts too.
  const clear = hasClearFields(saved);
  const opened = await openFields(saved, key);
  return { saved: opened.saved, clear, sealed: opened.outcome };
}

/** Two levels deep: each saved slice's fields laid over the current slice's, each field whole. */
export function mergeSavedState(current: RootState, saved: SavedState): RootState {
  const merged = { ...current } as Record<string, unknown>;
  for (const name of SLICE_NAMES) {
    const slice = saved[name];
    if (isPlainRecord(slice)) merged[name] = { ...current[name], ...slice };
  }
  return merged as unknown as RootState;
}

// ---- saving ----------------------------------------------------------------------------

/** Waits after a failed write before trying again: doubling, up to the last value. */
export const WRITE_RETRY_MS = [1_000, 2_000, 5_000, 10_000, 30_000];
/** Waits before asking the key store again while restoring; about two seconds in all. */
export const KEY_RETRY_MS = [100, 200, 400, 600, 800];
/**
 * How long restoring waits for the key store in all, however it fails: a store that never answers
 * keeps one ask waiting, and the start may not wait for it.
 */
export const RESTORE_KEY_WAIT_MS = 2_500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The key, refused as out of reach once `ms` have passed (at once from then on). */
function keyWithin(key: SecureKey, ms: number): { key: SecureKey; passed(): boolean; end(): void } {
  let passed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      passed = true;
      reject(new KeyUnavailableError(new Error('restoring stopped waiting for the key store')));
    }, ms);
  });
  late.catch(() => undefined); // only ever raced
  const within = <T>(operation: Promise<T>) => Promise.race([operation, late]);
  return {
    key: {
      seal: (plain, context) => within(key.seal(plain, context)),
      open: (sealed, context) => within(key.open(sealed, context)),
      ready: () => within(key.ready()),
    },
    passed: () => passed,
    end: () => clearTimeout(timer),
  };
}

/**
 * Writes one state at a time; changes made meanwhile are written once, as the latest state. A
 * failed write is tried again after a while, and at once with the next change.
 */
function coalescedWriter(write: (state: RootState) => Promise<void>, written: RootState | null) {
  let lastWritten: RootState | null = written;
  let latest = written;
  let running: Promise<void> | null = null;
  let pending = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const loop = async () => {
    do {
      pending = false;
      await Promise.resolve(); // let a burst of dispatches settle first
      const state = latest;
      if (state === null || state === lastWritten) continue;
      try {
        await write(state);
        lastWritten = state;
        failures = 0;
      } catch {
        if (!stopped && !pending) {
          const delay = WRITE_RETRY_MS[Math.min(failures, WRITE_RETRY_MS.length - 1)];
          failures += 1;
          if (retry) clearTimeout(retry);
          retry = setTimeout(() => {
            retry = null;
            schedule(latest);
          }, delay);
        }
      }
    } while (pending && !stopped);
    running = null;
  };
  function schedule(state: RootState | null) {
    if (stopped) return;
    latest = state;
    if (running) pending = true;
    else running = loop();
  }
  return {
    schedule,
    flush: () => running ?? Promise.resolve(),
    stop() {
      stopped = true;
      if (retry) clearTimeout(retry);
    },
  };
}

export interface Persistor {
  /** Completes once restoring is done; never fails. */
  restored: Promise<void>;
  /** Completes once the writes under way are done. */
  flush(): Promise<void>;
  stop(): void;
}

export function createPersistor(store: PersistedStore, deps: PersistDeps): Persistor {
  let writer: ReturnType<typeof coalescedWriter> | null = null;
  let unsubscribe: (() => void) | null = null;
  let stopped = false;

  // Set when the saved text held a field to seal in the clear: it is sealed by writing at once.
  let rewrite = false;
  // Set when the sealed fields could not be opened because the key store was out of reach: the
  // saved text still holds them, so it is not overwritten until the key can be reached.
  let heldBack = false;
  const restore = async () => {
    let saved: SavedState | null = null;
    try {
      const text = await deps.storage.getItem(PERSIST_KEY);
      if (text !== null) {
        const bounded = keyWithin(deps.secureKey, RESTORE_KEY_WAIT_MS);
        try {
          let read = await deserializeState(text, bounded.key);
          for (const ms of KEY_RETRY_MS) {
            if (read.sealed !== 'unreachable' || stopped || bounded.passed()) break;
            await wait(ms);
            read = await deserializeState(text, bounded.key);
          }
          ({ saved, clear: rewrite } = read);
          heldBack = read.sealed === 'unreachable';
        } finally {
          bounded.end();
        }
      }
    } catch {
      // Not a saved state at all: start as after installation.
      saved = null;
    }
    if (saved) store.dispatch({ type: RESTORE_STATE, state: mergeSavedState(store.getState(), saved) });
  };

  const write = async (state: RootState) => {
    if (heldBack) {
      await deps.secureKey.ready(); // fails while the key store is still out of reach
      heldBack = false;
    }
    await deps.storage.setItem(PERSIST_KEY, await serializeState(state, deps.secureKey));
  };

  const restored = restore()
    .catch(() => undefined)
    .then(() => {
      if (stopped) return;
      const w = coalescedWriter(write, rewrite ? null : store.getState());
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
      writer?.stop();
    },
  };
}

export async function persistStore(
  store: PersistedStore,
  deps: PersistDeps = { storage: defaultStorage, secureKey: defaultSecureKey },
): Promise<void> {
  await createPersistor(store, deps).restored;
}
