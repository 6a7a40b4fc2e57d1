/**
 * The homework and test records: the tables `to_do` and `tests` and their views `v_to_do` and
 * `v_tests`, which join each to its subject. The info board reads both views after their
 * ensure-schema routines.
 */
import { ensureSchema } from '../shell/ensure';
import { createTable, createView, dropView, FAECHER, TESTS, TO_DO, V_TESTS, V_TO_DO } from '../shell/schema';

/** Whether this run has made `v_to_do` anew from the definition in the code. */
let m_v_to_do_rebuilt = false;

/**
 * Makes sure that `faecher`, `to_do` and `v_to_do` exist. The first call of a run drops the view and
 * makes it anew, so that it has this code's definition whatever an earlier version stored; later calls
 * only make it if it is missing. Dropping it on every call would write to the database file at each
 * refresh of the info board, which runs this every 5 seconds.
 */
export function createTable_to_do(): void {
  if (!m_v_to_do_rebuilt) {
    m_v_to_do_rebuilt = true;
    ensureSchema(dropView(V_TO_DO));
  }
  ensureSchema(createTable(FAECHER), createTable(TO_DO), createView(V_TO_DO));
}

/** Makes sure that `faecher`, `tests` and `v_tests` exist. */
export function createTable_tests(): void {
  ensureSchema(createTable(FAECHER), createTable(TESTS), createView(V_TESTS));
}
