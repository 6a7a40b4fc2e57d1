import { db } from '../platform/db';
import { errorHandler, nullDataHandler } from './utilities';

/**
 * Sends each statement of an ensure-schema routine as a request of its own, so that the
 * statements queued after it find their tables and views.
 */
export function ensureSchema(...statements: readonly string[]): void {
  for (const sql of statements) db.execute(sql, [], nullDataHandler, errorHandler);
}
