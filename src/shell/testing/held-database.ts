/**
 * The database as a page sees it that waits while another page holds it: every request is refused
 * at once with the code of a request held elsewhere, until the test hands the database over; from
 * then on the real one answers. Only tests import this module.
 */
import { platformServices } from '../platform-services';
import { SQL_HELD_ELSEWHERE, SqlFailure, type Database } from '../../platform/db/types';

export interface HeldDatabase {
  readonly db: Database;
  /** The database comes to this page: requests sent from now on reach it. */
  handOver(): void;
}

export function heldElsewhere(): HeldDatabase {
  const real = platformServices.db;
  let here = false;
  const refusal = () =>
    new SqlFailure({ code: SQL_HELD_ELSEWHERE, message: 'another page holds the database' });
  const refused = <T>(): Promise<T> => Promise.reject(refusal());
  const db: Database = {
    execute(sql, values, onResult, onError) {
      if (here) real.execute(sql, values, onResult, onError);
      else queueMicrotask(() => onError?.(refusal()));
    },
    run: (sql, values) => (here ? real.run(sql, values) : refused()),
    transaction: (statements) => (here ? real.transaction(statements) : refused()),
    keepView: (view) => (here ? real.keepView(view) : refused()),
    keepColumns: (columns) => (here ? real.keepColumns(columns) : refused()),
    checkpoint: () => (here ? real.checkpoint() : refused()),
    whenIdle: () => real.whenIdle(),
  };
  return { db, handOver: () => (here = true) };
}
