/**
 * Whether the browser keeps this origin's storage (the database file and the settings) under storage
 * pressure, or may clear it to make room.
 */
import { debugLog } from './log';

/** "unavailable": the browser offers no way to ask, and gives no promise either. */
export type StoragePersistence = 'granted' | 'refused' | 'unavailable';

/** Asks the browser to keep the storage; some browsers ask the user, most decide by themselves. */
export async function requestPersistentStorage(): Promise<StoragePersistence> {
  const manager = storageManager();
  if (!manager?.persist) return 'unavailable';
  try {
    return (await manager.persist()) ? 'granted' : 'refused';
  } catch (error) {
    debugLog('storage: the request for lasting storage failed', error);
    return 'unavailable';
  }
}

/** What the browser has granted so far, without asking. */
export async function storagePersistence(): Promise<StoragePersistence> {
  const manager = storageManager();
  if (!manager?.persisted) return 'unavailable';
  try {
    return (await manager.persisted()) ? 'granted' : 'refused';
  } catch (error) {
    debugLog('storage: could not read whether the storage lasts', error);
    return 'unavailable';
  }
}

function storageManager(): Partial<StorageManager> | undefined {
  return (navigator as Partial<Navigator>).storage;
}
