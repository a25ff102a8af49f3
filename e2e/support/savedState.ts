// The app's saved state as it sits in the page's storage, so a journey can start from one.
import type { AuthState } from '../../src/store/authReducer.ts';
import type { RootState } from '../../src/store/rootReducer.ts';

// The app's storage prefix and persist key ("ticket-wallet:" + "root"), and its persist version.
export const SAVED_STATE_KEY = 'ticket-wallet:root';
export const SAVED_STATE_VERSION = 0;

// Any subset of the slices, each with any subset of its fields: the app lays them over its
// initial state. Credentials may be given in the clear; the app seals them on first start.
export type SavedState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> } & {
  auth?: Partial<AuthState>;
};

// The map of events is saved as a list of entries, as the app writes it.
const replacer = (_key: string, value: unknown): unknown =>
  value instanceof Map ? { $map: [...value.entries()] } : value;

export function savedStateText(state: SavedState): string {
  return JSON.stringify({ ...state, _persist: { version: SAVED_STATE_VERSION } }, replacer);
}
