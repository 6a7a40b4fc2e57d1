/**
 * A batch's outcomes as the worker sends them: field by field in a few long arrays, instead of
 * several small objects per outcome. A message copies the arrays in a fraction of the time, and a
 * batch of point reads spent about as long being copied as being run.
 */
import type { EngineResult, SqlOutcome } from './protocol';
import type { SqlError, SqlValue } from './types';

export interface PackedOutcomes {
  /** Per outcome, how many results it has; -1 where it failed, its error being the next in `errors`. */
  readonly counts: readonly number[];
  /** The fields of every result, outcome after outcome. */
  readonly columns: readonly (readonly string[])[];
  readonly values: readonly (readonly SqlValue[])[];
  readonly rowsAffected: readonly number[];
  readonly insertIds: readonly (number | null)[];
  readonly errors: readonly SqlError[];
}

export function packOutcomes(outcomes: readonly SqlOutcome[]): PackedOutcomes {
  const packed = {
    counts: [] as number[],
    columns: [] as (readonly string[])[],
    values: [] as (readonly SqlValue[])[],
    rowsAffected: [] as number[],
    insertIds: [] as (number | null)[],
    errors: [] as SqlError[],
  };
  for (const outcome of outcomes) {
    if (!outcome.ok) {
      packed.counts.push(-1);
      packed.errors.push(outcome.error);
      continue;
    }
    packed.counts.push(outcome.results.length);
    for (const result of outcome.results) {
      packed.columns.push(result.columns);
      packed.values.push(result.values);
      packed.rowsAffected.push(result.rowsAffected);
      packed.insertIds.push(result.insertId);
    }
  }
  return packed;
}

export function unpackOutcomes(packed: PackedOutcomes): SqlOutcome[] {
  const outcomes: SqlOutcome[] = [];
  let result = 0;
  let error = 0;
  for (const count of packed.counts) {
    if (count < 0) {
      outcomes.push({ ok: false, error: packed.errors[error++] ?? missing('error') });
      continue;
    }
    const results: EngineResult[] = [];
    for (const end = result + count; result < end; result++) {
      results.push({
        columns: packed.columns[result] ?? missing('columns'),
        values: packed.values[result] ?? missing('values'),
        rowsAffected: packed.rowsAffected[result] ?? missing('rowsAffected'),
        insertId: packed.insertIds[result] ?? null,
      });
    }
    outcomes.push({ ok: true, results });
  }
  return outcomes;
}

function missing(field: string): never {
  throw new Error(`the worker's outcomes lack a result's ${field}`);
}
