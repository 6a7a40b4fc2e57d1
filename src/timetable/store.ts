/**
 * The timetable's records: the lessons' table `schedule` and its view `v_schedule`, which joins each
 * lesson to its subject and teacher. The grid and the lesson entry screen ensure them before their
 * own statements, and so do the info board and the wake-up alarm before they read the lessons.
 */
import { ensureSchema } from '../shell/ensure';
import { createTable, createView, FAECHER, LEHRER, SCHEDULE, V_SCHEDULE } from '../shell/schema';

export function createTable_schedule(): void {
  // The view joins both tables, so they exist before it does.
  ensureSchema(createTable(LEHRER), createTable(FAECHER), createTable(SCHEDULE), createView(V_SCHEDULE));
}
