/*
 * Checks that packing and unpacking outcomes are exact inverses across a message.
 * `structuredClone` copies as `postMessage` does, so the tests need no worker. They also cover
 * shared column lists and arrays that are too short.
 */
import { describe, expect, it } from 'vitest';
import { packOutcomes, unpackOutcomes } from './packed-outcomes';
import type { SqlOutcome } from './protocol';

const columns = ['id', 'name'];

describe('packed outcomes', () => {
  // The mixed case packs to counts 1, -1, 0, 2, -1, 1: the empty transaction takes no result, and
  // each failure takes the next error, so both cursors must advance separately.
  it.each<[string, SqlOutcome[]]>([
    ['no outcome', []],
    [
      'reads, failures and transactions mixed, in their order',
      [
        { ok: true, results: [{ columns, values: [1, 'Mathe', 2, null], rowsAffected: 0, insertId: null }] },
        { ok: false, error: { code: 19, message: 'UNIQUE constraint failed: faecher.name' } },
        { ok: true, results: [] },
        {
          ok: true,
          results: [
            { columns: [], values: [], rowsAffected: 1, insertId: 7 },
            { columns, values: [7, 'Физика'], rowsAffected: 0, insertId: null },
          ],
        },
        { ok: false, error: { code: 5, message: 'database is locked' } },
        { ok: true, results: [{ columns: [], values: [], rowsAffected: 3, insertId: null }] },
      ],
    ],
  ])('come back as they were sent: %s', (_case, outcomes) => {
    const sent = structuredClone(packOutcomes(outcomes));
    expect(unpackOutcomes(sent)).toEqual(outcomes);
  });

  it('send a column list shared by many results once', () => {
    const outcomes: SqlOutcome[] = [1, 2, 3].map((id) => ({
      ok: true,
      results: [{ columns, values: [id, `Fach ${id}`], rowsAffected: 0, insertId: null }],
    }));
    // A structured clone keeps repeated references to one array as one array, which `toBe` below
    // checks by identity.
    const [first, ...others] = unpackOutcomes(structuredClone(packOutcomes(outcomes)));
    const shared = first?.ok ? first.results[0]?.columns : undefined;
    expect(shared).toEqual(columns);
    for (const outcome of others) expect(outcome.ok && outcome.results[0]?.columns).toBe(shared);
  });

  it('refuse outcomes that lack a part instead of making one up', () => {
    const packed = packOutcomes([
      { ok: true, results: [{ columns, values: [1, 'x'], rowsAffected: 0, insertId: null }] },
    ]);
    // The count still promises one result, so its absent values must throw.
    expect(() => unpackOutcomes({ ...packed, values: [] })).toThrow(/values/);
    // A count of -1 calls for an error that the empty list cannot supply.
    expect(() => unpackOutcomes({ ...packOutcomes([]), counts: [-1] })).toThrow(/error/);
  });
});
