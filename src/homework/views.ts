/** The views this folder's reads join its tables in. */
import type { ViewDefinition } from '../shell/schema';

/**
 * The inner join drops a test whose subject row no longer exists.
 */
export const V_TESTS: ViewDefinition = {
  name: 'v_tests',
  select: `SELECT tests.*, faecher.*
  FROM tests
  INNER JOIN faecher ON faecher.id = tests.faecherid
  ORDER BY tests.date`,
};

/**
 * The outer join keeps homework without a subject, leaving its subject columns NULL.
 */
export const V_TO_DO: ViewDefinition = {
  name: 'v_to_do',
  select: `SELECT faecher.name AS faecher_name, to_do.*, faecher.*
  FROM to_do
  LEFT OUTER JOIN faecher ON faecher.id = to_do.faecherid
  ORDER BY to_do.date_stop`,
};
