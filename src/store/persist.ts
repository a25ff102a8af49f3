// Saves the whole store under "root" and restores it at start. The three credentials, the bank
// account and the identity details are sealed with the device's secret key before they are written.
import type { Action, Reducer, Store } from 'redux';
import { secureKey as defaultSecureKey, type SecureKey } from '../platform/secureKey.ts';
import { storage as defaultStorage, type KeyValueStorage } from '../platform/storage.ts';
import { KEY_RETRY_MS, keyWithin, RESTORE_KEY_WAIT_MS, wait } from './persistKeyWait.ts';
import { createStateSerializer, deserializeState } from './persistSealing.ts';
import { mergeSavedState, PERSIST_KEY, type SavedState } from './persistText.ts';
import { coalescedWriter, unchangedTextSkipped } from './persistWriter.ts';
import type { RootState } from './rootReducer.ts';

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
  /** The saved text, when start-up has read it already; otherwise restoring reads it. */
  savedText?: Promise<string | null>;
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
      const text = await (deps.savedText ?? deps.storage.getItem(PERSIST_KEY));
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

  const writeText = unchangedTextSkipped(createStateSerializer(deps.secureKey), (text) =>
    deps.storage.setItem(PERSIST_KEY, text),
  );
  const write = async (state: RootState) => {
    if (heldBack) {
      await deps.secureKey.ready(); // fails while the key store is still out of reach
      heldBack = false;
    }
    await writeText(state);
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
