/** What the other features read of this one. */
export { FAECHER, LEHRER, TEST_TYPES } from './tables';
