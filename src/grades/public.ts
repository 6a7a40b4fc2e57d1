/** What other feature folders may use of the grades: the calendar export ends the lessons with the term. */
export { TERMS } from './tables';
