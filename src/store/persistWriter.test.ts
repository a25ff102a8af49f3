// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, type KeyValueStorage } from '../platform/storage.ts';
import { setGroupInfoSeen } from './authActions.ts';
import { setCurrentBankAccount } from './bankingActions.ts';
import { setCurrentEventSlug, setEvents } from './eventActions.ts';
import { createPersistor } from './persist.ts';
import { PERSIST_KEY } from './persistText.ts';
import { unchangedTextSkipped } from './persistWriter.ts';
import { initialRootState } from './rootReducer.ts';
import { configureStore } from './store.ts';
import { makeEvent } from '../testing/storeFixtures.ts';
import { newKey, restoredStore, runFor, runUntil, savedText } from '../testing/persistence.ts';

afterEach(() => {
  // Runs even when an assertion fails halfway, so the fake timers of one test cannot stall the
  // waits of the next.
  vi.useRealTimers();
});

describe('saving', () => {
  it('coalesces a burst of changes into one write and writes the latest state last', async () => {
    const storage = createMemoryStorage();
    let releaseWrite: () => void = () => {};
    const writes: string[] = [];
    const slowStorage: KeyValueStorage = {
      ...storage,
      // The write stays open until releaseWrite is called, and only then does the text reach the
      // real storage. That lets the test change the state while a write is under way.
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          writes.push(value);
          // Replaced by each write, so the test waits for the second write to begin before calling
          // it again; called sooner, it would still release the first.
          releaseWrite = () => void storage.setItem(key, value).then(resolve);
        }),
    };
    const store = configureStore();
    const persistor = createPersistor(store, { storage: slowStorage, secureKey: newKey() });
    await persistor.restored;
    // All three dispatches run before the writer takes the latest state, so 'a' and 'b' are never
    // written.
    for (const name of ['a', 'b', 'c']) store.dispatch(setEvents([makeEvent({ slug: name })]));
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // Changes made while a write is under way are written once, after it.
    store.dispatch(setGroupInfoSeen(true));
    store.dispatch(setEvents([makeEvent({ slug: 'last' })]));
    releaseWrite();
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    releaseWrite();
    await persistor.flush();
    // Two changes came during the first write, yet they add one text, not two.
    expect(writes).toHaveLength(2);
    // A Map is saved as a $map list of entries, so the slug is the first item of each pair.
    expect(JSON.parse(writes[0]).events.events.$map.map(([slug]: [string]) => slug)).toEqual(['c']);
    const restored = await restoredStore(storage, newKey());
    expect([...restored.getState().events.events.keys()]).toEqual(['last']);
    expect(restored.getState().auth.groupInfoSeen).toBe(true);
  });

  it('tries a failed write again without waiting for another change', async () => {
    const storage = createMemoryStorage();
    // Counts down per attempt: 2 and 1 are refused, 0 lets the third attempt through.
    let refusals = 2;
    const flaky: KeyValueStorage = {
      ...storage,
      setItem: (key, value) =>
        refusals-- > 0 ? Promise.reject(new Error('quota')) : storage.setItem(key, value),
    };
    // Only these two are faked, so the promises and the encryption that the writer waits on still
    // make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = configureStore();
    const persistor = createPersistor(store, { storage: flaky, secureKey: newKey() });
    await runUntil(persistor.restored);
    store.dispatch(
      setCurrentBankAccount({ ...initialRootState().banking.currentBankAccount, currency: 'GBP' }),
    );
    // The first attempt has been refused by now, and its retry is due only after 1,000 ms, so
    // nothing is stored yet.
    await runFor(500);
    expect(await storage.getItem(PERSIST_KEY)).toBeNull();
    // The second attempt comes at about 1,000 ms and is refused; the next wait is 2,000 ms, so the
    // third falls at about 3,000 ms, within the 3,500 run so far.
    await runFor(3_000);
    await persistor.flush(); // the write under way (WebCrypto works in real time)
    persistor.stop();
    // The currency is not among the sealed fields, so it can be found in the text as it stands.
    expect(await savedText(storage)).toContain('"currency":"GBP"');
  });
});

describe('skipping unchanged text', () => {
  it('writes no text again that it wrote last, and writes the change that follows', async () => {
    const storage = createMemoryStorage();
    const writes: string[] = [];
    const counted: KeyValueStorage = {
      ...storage,
      setItem: (key, value) => {
        writes.push(value);
        return storage.setItem(key, value);
      },
    };
    const store = configureStore();
    const persistor = createPersistor(store, { storage: counted, secureKey: newKey() });
    await persistor.restored;
    store.dispatch(setEvents([makeEvent({ slug: 'alpha' })]));
    // Flushing between the changes gives each state its own pass through the writer. Without it
    // the changes would merge into one write, and the count would prove nothing about skipping.
    await persistor.flush();
    // A new state object, the same saved text.
    store.dispatch(setCurrentEventSlug(null));
    await persistor.flush();
    expect(writes).toHaveLength(1);
    store.dispatch(setCurrentEventSlug('alpha'));
    await persistor.flush();
    persistor.stop();
    expect(writes).toHaveLength(2);
    expect(JSON.parse(writes[1]).events.currentEventSlug).toBe('alpha');
  });

  it('writes the same text again after a failed write', async () => {
    let refusals = 1;
    const saved: string[] = [];
    // Called directly, without a persistor, so no retry or merging of changes plays a part.
    const write = unchangedTextSkipped(
      async (state) => JSON.stringify(state.events.currentEventSlug),
      async (text) => {
        if (refusals-- > 0) throw new Error('quota');
        saved.push(text);
      },
    );
    const state = initialRootState();
    await expect(write(state)).rejects.toThrow('quota');
    // The refused text was not remembered as the last one written, so the same state is saved now;
    // the third call finds its text unchanged and saves nothing.
    await write(state);
    await write(state);
    expect(saved).toEqual(['null']);
  });
});
