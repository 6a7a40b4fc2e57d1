/** The views this folder's reads join its tables in. */
import type { ViewDefinition } from '../shell/schema';

/**
 * Ties each grade to its test type and subject, ordered by date. A grade lacking either row is
 * left out; the aliases tell the two `name` columns apart.
 */
export const V_GRADES: ViewDefinition = {
  name: 'v_grades',
  select: `SELECT grades.date AS date,
         test_types.name AS test_types_name,
         faecher.name AS faecher_name,
         faecher.shortcut AS faecher_shortcut,
         grades.*, test_types.*, faecher.*
  FROM grades
  INNER JOIN test_types ON test_types.id = grades.test_typesid
  INNER JOIN faecher ON faecher.id = grades.faecherid
  ORDER BY grades.date`,
};
