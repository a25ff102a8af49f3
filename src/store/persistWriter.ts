// Writes the store's state as it changes: one write at a time, the latest state last.
import type { RootState } from './rootReducer.ts';

/** Waits after a failed write before trying again: doubling, up to the last value. */
export const WRITE_RETRY_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

/**
 * Writes one state at a time; changes made meanwhile are written once, as the latest state. A
 * failed write is tried again after a while, and at once with the next change.
 */
export function coalescedWriter(write: (state: RootState) => Promise<void>, written: RootState | null) {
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

/**
 * Writes a state as text, unless the text is the one written last: a change that leaves the saved
 * part of the state as it was costs no write of the whole text.
 */
export function unchangedTextSkipped(
  serialize: (state: RootState) => Promise<string>,
  save: (text: string) => Promise<void>,
): (state: RootState) => Promise<void> {
  let lastText: string | null = null;
  return async (state) => {
    const text = await serialize(state);
    if (text === lastText) return;
    await save(text);
    lastText = text;
  };
}
