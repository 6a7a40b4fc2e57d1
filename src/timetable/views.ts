/** The views this folder's reads join its tables in. */
import type { ViewDefinition } from '../shell/schema';

/**
 * Pairs schedule rows with their faecher's name, shortcut and color, sorted by day, then hour. A
 * row whose faecherid matches no faecher drops out, while one without a matching lehrer stays,
 * with lehrer_name null. Rows that share day and hour, even with different week values, have no
 * guaranteed order among themselves.
 */
export const V_SCHEDULE: ViewDefinition = {
  name: 'v_schedule',
  select: `SELECT faecher.color AS faecher_color,
         faecher.shortcut AS faecher_shortcut,
         faecher.name AS faecher_name,
         lehrer.name AS lehrer_name,
         schedule.id AS id,
         schedule.faecherid AS faecherid,
         schedule.lehrerid AS lehrerid,
         schedule.room AS room,
         schedule.day AS day,
         schedule.hour AS hour,
         schedule.is_clock_alarm_active AS is_clock_alarm_active,
         schedule.week AS week
  FROM schedule
  INNER JOIN faecher ON faecher.id = schedule.faecherid
  LEFT OUTER JOIN lehrer ON lehrer.id = schedule.lehrerid
  ORDER BY schedule.day, schedule.hour`,
};
