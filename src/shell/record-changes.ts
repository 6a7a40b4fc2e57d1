/**
 * Who follows a kind of record: a listener hears of every insert, update and delete of that kind
 * once it is stored. The kind is the name a record screen goes by (`recordScreen`'s `name`), so a
 * folder can follow another's records without importing it.
 */
import { debugLog } from '../platform/log';

const listeners = new Map<string, (() => void)[]>();

export function onRecordsChanged(kind: string, listener: () => void): void {
  listeners.set(kind, [...(listeners.get(kind) ?? []), listener]);
}

/** Tells the listeners of the kind that a record of it was stored, changed or deleted. */
export function recordsChanged(kind: string): void {
  const following = listeners.get(kind) ?? [];
  if (following.length > 0) debugLog('records changed:', kind, 'told to', following.length);
  for (const listener of following) listener();
}
