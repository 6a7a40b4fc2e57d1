/** What the other features read of this one. */
export { TESTS, TO_DO } from './tables';
