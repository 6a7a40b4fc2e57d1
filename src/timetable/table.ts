/**
 * The lessons' table `schedule` and its view `v_schedule`, which joins each lesson to its subject
 * and teacher. The grid and the lesson entry screen ensure them before their own statements, and
 * so do the info board and the wake-up alarm before they read the lessons.
 */
import { db } from '../platform/db';
import {
  CREATE_FAECHER_IF_MISSING,
  CREATE_LEHRER_IF_MISSING,
  CREATE_SCHEDULE_IF_MISSING,
  CREATE_V_SCHEDULE_IF_MISSING,
} from '../shell/schema';
import { errorHandler, nullDataHandler } from '../shell/utilities';

export function createTable_schedule(): void {
  // The view joins both tables, so they exist before it does.
  for (const statement of [
    CREATE_LEHRER_IF_MISSING,
    CREATE_FAECHER_IF_MISSING,
    CREATE_SCHEDULE_IF_MISSING,
    CREATE_V_SCHEDULE_IF_MISSING,
  ]) {
    db.execute(statement, [], nullDataHandler, errorHandler);
  }
}
