/**
 * The long lists read their parts in the order of an index: a part further down costs as much as
 * the first, where a sort of the whole table would come before every part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from './platform/db';
import { queryRows, resetDatabase } from './platform/db/testing';
import type { Database, SqlStatement } from './platform/db/types';
import { fakeServices } from './shell/testing/fake-services';
import { services as gradesServices } from './grades/services';
import { services as homeworkServices } from './homework/services';
import { listGrades, type GradeFilter } from './grades/store';
import { listHomework, listTests } from './homework/store';

/** The statements the stores send, as they send them. */
let sent: SqlStatement[] = [];

const recording: Database = new Proxy(db, {
  get(target, key, receiver) {
    if (key === 'run')
      return (sql: string, values: SqlStatement['values'] = []) => {
        sent.push({ sql, values });
        return target.run(sql, values);
      };
    const member: unknown = Reflect.get(target, key, receiver);
    return typeof member === 'function' ? member.bind(target) : member;
  },
});

beforeEach(async () => {
  await resetDatabase();
  gradesServices.use(fakeServices({ db: recording }));
  homeworkServices.use(fakeServices({ db: recording }));
  sent = [];
});

/** The plan of the statement a list's part is read with, one line per step. */
async function planOfPart(read: () => Promise<unknown>): Promise<string[]> {
  await read();
  const part = sent.find(({ sql }) => sql.includes('LIMIT'));
  if (!part) throw new Error(`no part was read: ${sent.map(({ sql }) => sql).join('; ')}`);
  const plan = await queryRows(`EXPLAIN QUERY PLAN ${part.sql}`, part.values);
  return plan.map((step) => String(step.detail));
}

const PART = { offset: 2000, limit: 2000 };
const NONE: GradeFilter = { subject: null, testType: null, from: null, to: null };

describe('a part of a long list', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the grades', () => listGrades(NONE, PART), 'grades'],
    ['the grades of a subject', () => listGrades({ ...NONE, subject: 3 }, PART), 'grades'],
    ['the grades of a test type', () => listGrades({ ...NONE, testType: 2 }, PART), 'grades'],
    ['the grades from a day on', () => listGrades({ ...NONE, from: '2026-09-01' }, PART), 'grades'],
    [
      'the grades of a term, a subject and a test type',
      () => listGrades({ subject: 3, testType: 2, from: '2026-09-01', to: '2027-01-31' }, PART),
      'grades',
    ],
    ['the homework', () => listHomework(PART), 'to_do'],
    ['the tests', () => listTests(PART), 'tests'],
  ])('of %s is read in the order of an index, with no sort of its own', async (_list, read, table) => {
    const plan = await planOfPart(read);
    expect(plan.filter((step) => step.includes('TEMP B-TREE'))).toEqual([]);
    const steps = plan.filter((step) => new RegExp(`^(SCAN|SEARCH) ${table}\\b`).test(step));
    expect(steps).toHaveLength(1);
    expect(steps[0]).toMatch(/USING (COVERING )?INDEX/);
  });
});
