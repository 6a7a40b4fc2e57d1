/*
 * Drives the term choice through showings and leavings of the grade list and checks which term is
 * selected on the next showing. Each test sets the choice up, may pick an option or add a grade,
 * fires the leave handler and sets the choice up again. The state carried between showings is held
 * in the module, so the order of these calls decides the outcome.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import gradesHtml from './grades.html?raw';

/**
 * Each test runs on fresh modules: what the list was left on lives in the term choice's module for
 * as long as the page, so the modules that share the database and the fakes are loaded anew too.
 */
let setUpTermChoice: () => Promise<void>;
let run: (sql: string) => Promise<unknown>;
let settle: () => Promise<void>;
let leaveList: () => void;

beforeEach(async () => {
  // Must come before the imports below, which would otherwise return the modules of the test
  // before, with its choice still remembered.
  vi.resetModules();
  const [{ db }, testing, { resetUi, ui }, { placeForms }, { createTable }, { fakeServices }, reference] =
    await Promise.all([
      import('../platform/db'),
      import('../platform/db/testing'),
      import('../platform/testing/fake-ui'),
      import('../shell/form-templates'),
      import('../shell/schema'),
      import('../shell/testing/fake-services'),
      import('../reference/public'),
    ]);
  const [{ services }, { createTable_terms }, { GRADES }, termChoice] = await Promise.all([
    import('./services'),
    import('./store'),
    import('./tables'),
    import('./term-choice'),
  ]);
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the terms table is created, because its seed takes the school year from the current
  // date. 25 December 2026 falls in the first half, which makes "1. Halbjahr" today's term.
  vi.setSystemTime(new Date(2026, 11, 25, 10));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  resetUi('grades_list');
  services.use(fakeServices());
  document.body.innerHTML = gradesHtml;
  placeForms(document.body);
  await testing.resetDatabase();
  for (const table of [reference.FAECHER, reference.TEST_TYPES, GRADES]) await db.run(createTable(table));
  createTable_terms();
  await db.run("INSERT INTO faecher (name, shortcut) VALUES ('Mathe', 'MA')");
  await db.run("INSERT INTO test_types (name, shortcut, weight) VALUES ('Ex', 'EX', 1)");
  // Needs the services and the form in place, as it looks up the fields and registers the leave
  // handler at once.
  termChoice.startTermChoice(() => undefined);
  setUpTermChoice = termChoice.setUpTermChoice;
  run = (sql) => db.run(sql);
  settle = testing.settle;
  leaveList = () => ui.leaving.get('grades_list')?.();
});

afterEach(() => {
  vi.useRealTimers();
});

const choice = () => document.querySelector<HTMLSelectElement>('#cmbTerm_grades_list');
const chosenName = () => choice()?.selectedOptions[0]?.textContent;

async function showList(): Promise<void> {
  await setUpTermChoice();
  await settle();
}

function choose(value: (select: HTMLSelectElement) => string): void {
  const select = choice();
  if (!select) throw new Error('no term choice');
  select.value = value(select);
  // Setting a select's value from script fires no change event, so the listener has to be
  // triggered by hand.
  select.dispatchEvent(new Event('change'));
}

const addGrade = () =>
  run("INSERT INTO grades (test_typesid, weight, value, date, faecherid) VALUES (1, 1, 2, '2026-12-01', 1)");

it('opens on every grade while there is none, and on today’s term once the first grade is there', async () => {
  await showList();
  expect(chosenName()).toBe('Alle');
  leaveList();
  await addGrade();
  await showList();
  expect(chosenName()).toBe('1. Halbjahr');
});

// Option 0 is "Alle" and option 1 the newest term, so both cases pick something other than today's
// term and cannot pass by the default.
it.each([
  ['a term chosen', (select: HTMLSelectElement) => select.options[1]?.value ?? '', '2. Halbjahr'],
  ['"Alle" chosen', () => '-1', 'Alle'],
])('keeps %s on a planner with grades', async (_case, value, expected) => {
  await addGrade();
  await showList();
  choose(value);
  leaveList();
  await showList();
  expect(chosenName()).toBe(expected);
});

it('keeps "Alle" chosen by the user on an empty planner once grades come', async () => {
  await showList();
  choose(() => '-1');
  leaveList();
  await addGrade();
  await showList();
  expect(chosenName()).toBe('Alle');
});

it('keeps no choice when the list is left before its terms were read', async () => {
  await addGrade();
  // Not awaited on purpose: the call runs up to its first await, so the state is already
  // "setting-up" when the list is left, and the leave handler then records nothing.
  const reading = setUpTermChoice();
  leaveList();
  await reading;
  await settle();
  await showList();
  expect(chosenName()).toBe('1. Halbjahr');
});
