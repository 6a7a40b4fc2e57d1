/**
 * What other feature folders may use of the reference data: the grades, the timetable, the homework
 * and the reminders read the subjects, the test types and the teachers in their joins.
 */
export { FAECHER, LEHRER, TEST_TYPES } from './tables';
