import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createIndexes, createTable, createView } from '../shell/schema';
import { TO_DO } from './tables';
import { V_TO_DO } from './store';
import { FAECHER } from '../reference/public';

/** A new run of the app: its own database handle, and the store with its view not yet compared. */
async function newRun() {
  vi.resetModules();
  const [store, database] = await Promise.all([import('./store'), import('../platform/db/testing')]);
  return { ...store, ...database };
}

let run: Awaited<ReturnType<typeof newRun>>;
const schemaVersion = async () => Number((await run.queryRows('PRAGMA schema_version'))[0]?.schema_version);

beforeEach(async () => {
  run = await newRun();
  const [{ services }, { fakeServices }] = await Promise.all([
    import('./services'),
    import('../shell/testing/fake-services'),
  ]);
  services.use(fakeServices());
});

describe('the homework view at the start of a run', () => {
  it('is made anew where an earlier version stored another definition', async () => {
    for (const table of [FAECHER, TO_DO]) await run.queryRows(createTable(table));
    // Without the outer join, an item without a subject went missing from the list.
    await run.queryRows(
      'CREATE VIEW v_to_do AS SELECT to_do.*, faecher.* FROM to_do JOIN faecher ON faecher.id = to_do.faecherid',
    );
    await run.queryRows("INSERT INTO to_do (titel, date_stop, faecherid) VALUES ('Lesen', '2025-03-01', -1)");
    expect((await run.listHomework()).map((item) => item.titel)).toEqual(['Lesen']);
  });

  it('is left alone, with nothing written, where it has this definition already', async () => {
    // As the run before left it.
    for (const step of [
      createTable(FAECHER),
      createTable(TO_DO),
      ...createIndexes(TO_DO),
      createView(V_TO_DO),
    ])
      await run.queryRows(step);
    const made = await schemaVersion();
    await run.listHomework();
    await run.listHomework();
    expect(await schemaVersion()).toBe(made);
  });
});
