// An IndexedDB whose opens go unanswered for good, as a wedged key store's do, until the test
// lets it answer the opens that come after.
import { IDBFactory } from 'fake-indexeddb';

export function unansweredIndexedDB() {
  const indexedDB = new IDBFactory();
  let answering = false;
  const store = {
    /** The store behind it, for another app instance that finds it working. */
    indexedDB,
    opens: 0,
    factory: {
      open: (name: string, version?: number) => {
        store.opens += 1;
        return answering ? indexedDB.open(name, version) : ({} as IDBOpenDBRequest);
      },
    } as IDBFactory,
    /** Every later open is answered; the ones made so far never are. */
    answer() {
      answering = true;
    },
  };
  return store;
}
