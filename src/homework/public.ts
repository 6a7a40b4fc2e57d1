/**
 * What other feature folders may use of homework and tests: the info board reads `v_to_do` and
 * `v_tests`, so it makes sure of their tables first; the reminders read both tables.
 */
export { createTable_tests, createTable_to_do } from './store';
export { TESTS, TO_DO } from './tables';
