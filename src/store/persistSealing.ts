// The fields of the saved state that are sealed at rest with the device's secret key: the three
// credentials, the bank account and the identity details.
import { KeyUnavailableError, type SecureKey } from '../platform/secureKey.ts';
import {
  isPlainRecord,
  parseSavedText,
  savedTextOf,
  savedTextOfSlices,
  sliceTextOf,
  type SavedState,
  type SliceName,
} from './persistText.ts';
import type { RootState } from './rootReducer.ts';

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

/** The state with its sealed fields sealed; `whole` is false when a field had to be left empty. */
async function sealFields(
  state: SavedState,
  key: SecureKey,
): Promise<{ sealed: SavedState; whole: boolean }> {
  let sealed = state;
  let whole = true;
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
        whole = false;
      }
      next = { ...next, [field]: stored };
    }
    if (next !== record) sealed = withRecordAt(sealed, place.path, next);
  }
  return { sealed, whole };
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
  return savedTextOf((await sealFields(state as unknown as SavedState, key)).sealed);
}

/**
 * Serializes state after state as `serializeState` does, but a slice that is the same object as
 * the last time keeps its text, sealed fields and all: a long list of events is written out once,
 * not again for every change elsewhere. A slice whose sealed field had to be left empty is sealed
 * again the next time.
 */
export function createStateSerializer(key: SecureKey): (state: RootState) => Promise<string> {
  const texts = new Map<string, { slice: unknown; text: string | undefined }>();
  return async (state) => {
    const parts: (readonly [string, string | undefined])[] = [];
    for (const [name, slice] of Object.entries(state)) {
      let known = texts.get(name);
      if (!known || known.slice !== slice) {
        const { sealed, whole } = await sealFields({ [name]: slice }, key);
        known = { slice, text: sliceTextOf(sealed[name]) };
        if (whole) texts.set(name, known);
        else texts.delete(name);
      }
      parts.push([name, known.text]);
    }
    return savedTextOfSlices(parts);
  };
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
  const saved = parseSavedText(text);
  // Judged before opening: opened fields are plain texts too.
  const clear = hasClearFields(saved);
  const opened = await openFields(saved, key);
  return { saved: opened.saved, clear, sealed: opened.outcome };
}
