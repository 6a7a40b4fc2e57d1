/** What the other features read of this one. */
export { TERMS } from './tables';
