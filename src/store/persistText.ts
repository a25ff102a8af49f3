// The saved state's text: its key and version, how maps and missing numbers are written, the
// migrations, which saved slices can be read, and how they are laid over the store's state.
import { isRecord } from '../domain/records.ts';
import { SLICE_NAMES, type RootState } from './rootReducer.ts';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 0;

export type SavedState = Record<string, unknown> & { _persist?: { version?: unknown } };

/** Each entry turns a state saved under an older version into that entry's version. */
const migrations: Record<number, (state: SavedState) => SavedState> = {
  0: (state) => ({ ...state }),
};

// A Map is no record here: the saved text writes it as one.
export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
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

export type SliceName = (typeof SLICE_NAMES)[number];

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

/** The saved state written as text, with its version. */
export function savedTextOf(state: SavedState): string {
  return JSON.stringify({ ...state, _persist: { version: PERSIST_VERSION } }, replacer);
}

/** A slice's part of the saved text; undefined for a value the text leaves out. */
export function sliceTextOf(slice: unknown): string | undefined {
  return JSON.stringify(slice, replacer) as string | undefined;
}

/** The saved text put together from its slices' parts, in order: the same text as `savedTextOf`. */
export function savedTextOfSlices(parts: readonly (readonly [string, string | undefined])[]): string {
  const fields = parts.filter(([name, text]) => name !== '_persist' && text !== undefined);
  const version = `"_persist":${JSON.stringify({ version: PERSIST_VERSION })}`;
  return `{${[...fields.map(([name, text]) => `${JSON.stringify(name)}:${text}`), version].join(',')}}`;
}

/** The saved slices that can be read, migrated. Throws on a text that cannot be read at all. */
export function parseSavedText(text: string): SavedState {
  const parsed: unknown = JSON.parse(text, reviver);
  if (!isPlainRecord(parsed)) throw new Error('saved state is not a record');
  let saved = parsed as SavedState;
  const version = typeof saved._persist?.version === 'number' ? saved._persist.version : -1;
  for (const step of Object.keys(migrations)
    .map(Number)
    .sort((a, b) => a - b)) {
    if (step > version && step <= PERSIST_VERSION) saved = migrations[step](saved);
  }
  return withReadableSlices(saved);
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

/** What the saved text says in the clear about the session: read at once, no key store asked. */
export interface SavedSessionPeek {
  /** The saved environment, which the restore brings back. */
  env: string | null;
  /** The saved user; whether its credentials can be opened is known only once restored. */
  user: { profile_complete: boolean } | null;
}

export function peekSavedText(text: string | null): SavedSessionPeek {
  let auth: unknown;
  try {
    auth = text === null ? undefined : parseSavedText(text).auth;
  } catch {
    auth = undefined; // not a saved state at all: the restore starts as after installation
  }
  if (!isPlainRecord(auth)) return { env: null, user: null };
  const { env, user } = auth;
  return {
    env: typeof env === 'string' ? env : null,
    user: isPlainRecord(user) ? { profile_complete: user.profile_complete === true } : null,
  };
}
