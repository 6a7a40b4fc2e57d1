/** The views this folder's reads join its tables in. */
import type { ViewDefinition } from '../shell/schema';

export const V_LEHRER: ViewDefinition = {
  name: 'v_lehrer',
  select: `SELECT faecher.name AS fach_name, lehrer.*, faecher.*
  FROM lehrer
  INNER JOIN faecher ON lehrer.fach=faecher.id`,
};
