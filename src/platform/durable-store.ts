/**
 * A few values that must be on disk before the next step is taken: a `put` resolves only once the
 * browser has committed it with strict durability. The settings store gives no such promise, as the
 * browser writes it out some seconds later.
 */
import { debugLog } from './log';

export interface DurableStore {
  /** The value stored under `key`, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  /** Resolves once the value is on disk; rejects when the browser refused it. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const DATABASE = 'korvana-durable';
const STORE = 'values';

function createDurableStore(): DurableStore {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    opening ??= openDatabase().catch((error: unknown) => {
      // The next call tries again: the refusal may have been for this moment only.
      opening = null;
      throw error;
    });
    return opening;
  }

  async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode, { durability: 'strict' });
      const request = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('the write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('the write was aborted'));
    });
  }

  return {
    get: (key) => run<unknown>('readonly', (store) => store.get(key)),
    put: async (key, value) => void (await run('readwrite', (store) => store.put(value, key))),
    delete: async (key) => void (await run('readwrite', (store) => store.delete(key))),
  };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Read only when the store is first used, and in here, where a throw becomes the refusal:
    // some browsers throw on reading it.
    const indexedDB = globalThis.indexedDB as IDBFactory | undefined;
    if (!indexedDB) throw new Error('this browser has no IndexedDB');
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      debugLog('durable store: could not open', request.error);
      reject(request.error ?? new Error('IndexedDB could not be opened'));
    };
  });
}

export const durableStore: DurableStore = createDurableStore();
