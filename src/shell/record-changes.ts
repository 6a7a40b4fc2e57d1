/**
 * Who follows a kind of record: a listener hears of every insert, update and delete in a table
 * once it is stored by a record screen, so a folder can follow another's records without importing
 * it.
 */
import { debugLog } from '../platform/log';
import type { TableDefinition } from './schema';

const listeners = new Map<string, (() => void)[]>();

export function onRecordsChanged(table: TableDefinition, listener: () => void): void {
  listeners.set(table.name, [...(listeners.get(table.name) ?? []), listener]);
}

/** Tells the listeners of the table that a record of it was stored, changed or deleted. */
export function recordsChanged(table: TableDefinition): void {
  const following = listeners.get(table.name) ?? [];
  if (following.length > 0) debugLog('records changed:', table.name, 'told to', following.length);
  for (const listener of following) listener();
}
