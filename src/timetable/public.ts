/** What the other features read of this one. */
export { HOLIDAYS, SCHEDULE } from './tables';
