/**
 * A feature built as README's "How a feature is built" says, beside the app's own: its folder's
 * record, and nothing changed anywhere else. The shell must create its table, list its menu entry,
 * show its texts in every language, and carry its records and setting through a backup.
 */
import { beforeEach, expect, it } from 'vitest';
import { db } from './platform/db';
import { queryRows, resetDatabase, settle } from './platform/db/testing';
import { settingKey, settings } from './platform/settings';
import { durable } from './platform/testing/fake-durable-store';
import { featureTranslator, loadTexts, loadedTexts, type FeatureTexts } from './i18n/texts';
import { FEATURES } from './features';
import { checkBackup, makeBackup, restoreBackup } from './shell/backup-file';
import { collectDeclarations, storeDefaults } from './shell/declarations';
import { ensureSchema } from './shell/ensure';
import type { Feature } from './shell/feature';
import { FIRST_SCREENS, home } from './shell/home';
import { buildMenus } from './shell/menus';
import type { TableDefinition } from './shell/schema';
import { serviceSlot } from './shell/services';
import { fakeServices } from './shell/testing/fake-services';

/**
 * The `since` of 3 is what the backup test below expects to find again as the format of the file.
 */
const NOTES: TableDefinition = {
  name: 'subject_notes',
  // A new table joins the backups of a new format; the format written follows from it.
  since: 3,
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['faecherid', 'INTEGER'],
    ['note', 'VARCHAR NOT NULL'],
  ],
};
const NOTES_SORTED = settingKey('subject_notes_sorted');

/**
 * The keys of this object type `texts`, so the compiler demands a message for the same ids from
 * every other language.
 */
const german = { msg_empty_notes: 'Noch keine Notizen.' };
const texts: FeatureTexts<keyof typeof german> = {
  german,
  languages: {
    // Messages are found by their id, but pages by the German text itself: `Notizen` must be
    // spelled exactly like the menu label and the marked heading, or the lookup finds nothing.
    en: () =>
      Promise.resolve({
        texts: { messages: { msg_empty_notes: 'No notes yet.' }, pages: { Notizen: 'notes' } },
      }),
    sp: () =>
      Promise.resolve({
        texts: { messages: { msg_empty_notes: 'Aún no hay notas.' }, pages: { Notizen: 'las notas' } },
      }),
    ru: () =>
      Promise.resolve({
        texts: { messages: { msg_empty_notes: 'Заметок пока нет.' }, pages: { Notizen: 'Заметки' } },
      }),
  },
};

const services = serviceSlot('subject_notes');

const notes: Feature = {
  tables: [NOTES],
  texts,
  menu: [{ menu: 'settings', screen: 'page_subject_notes', label: 'Notizen', position: 45 }],
  markup: () =>
    Promise.resolve([
      '<section id="page_subject_notes" data-screen hidden><h1 data-i18n>Notizen</h1></section>',
    ]),
  defaults: [[NOTES_SORTED, 'true']],
  settingRules: [{ key: NOTES_SORTED, usable: (value) => value === 'true' || value === 'false' }],
  // Nothing is returned for the table's creation, so awaiting `start` alone does not wait for it;
  // the set-up below calls `settle()` before a test touches the table.
  start(given) {
    services.use(given);
    ensureSchema(NOTES);
  },
};

/**
 * The new feature stands last behind all the real ones, so that its table, texts and menu entry
 * have to get along with theirs.
 */
const ALL = [home, ...FEATURES, notes];

beforeEach(async () => {
  await resetDatabase();
  // SQLite keeps this number in the database's header, apart from the tables, so removing tables
  // does not set it back.
  await db.run('PRAGMA user_version = 0');
  localStorage.clear();
  durable.values.clear();
  durable.failure = null;
  // The first screens must be in the document before `buildMenus` runs, since the menu test reads
  // the finished list from there.
  document.body.innerHTML = FIRST_SCREENS.join('');
  collectDeclarations(ALL);
  buildMenus(ALL);
  storeDefaults(ALL);
  await notes.start(fakeServices());
  await settle();
});

it('creates the feature’s table and stores its setting’s default', async () => {
  expect(await queryRows("SELECT name FROM sqlite_master WHERE name = 'subject_notes'")).toEqual([
    { name: 'subject_notes' },
  ]);
  // Local storage was emptied before each test, so this value can only come from `storeDefaults`.
  expect(settings.get(NOTES_SORTED)).toBe('true');
});

// Position 45 puts the entry sixth of eight although its feature comes last in `ALL`: the rows
// follow the positions, not the order of the features. The labels appear in German because no
// translation runs here.
it('lists its entry in the settings menu at its position', () => {
  const rows = Array.from(document.querySelectorAll('#list_einstellungen a'), (link) => [
    link.getAttribute('href'),
    link.textContent,
  ]);
  expect(rows).toEqual([
    ['#test_types_list', 'Testtypen'],
    ['#faecher_list', 'Faecher'],
    ['#lehrer_list', 'Lehrer'],
    ['#terms_list', 'Halbjahre'],
    ['#page_setup_schedule', 'Stundenplan'],
    ['#page_subject_notes', 'Notizen'],
    ['#holidays_list', 'Ferien'],
    ['#page_setup_system', 'Systemeinstellungen'],
  ]);
});

// German has no page entry to expect, since the label in the markup already is the German text;
// the other three map that label to their own word.
it.each([
  ['de', 'Noch keine Notizen.', undefined],
  ['en', 'No notes yet.', 'notes'],
  ['sp', 'Aún no hay notas.', 'las notas'],
  ['ru', 'Заметок пока нет.', 'Заметки'],
] as const)('shows its texts in %s', async (language, message, menuEntry) => {
  // The language's texts arrive asynchronously, so they are awaited before the synchronous lookups
  // below.
  await loadTexts(language);
  localStorage.setItem('language', language);
  expect(featureTranslator(texts)('msg_empty_notes')).toBe(message);
  expect(loadedTexts(language)?.pages.get('Notizen')).toBe(menuEntry);
});

it('carries its records and its setting through a backup, and gives an unusable setting its default', async () => {
  await db.run('INSERT INTO subject_notes (faecherid, note) VALUES (1, ?)', ['Referat am Freitag']);
  // The opposite of the default, so that a restored value can be told from one that was merely
  // filled in.
  settings.set(NOTES_SORTED, 'false');
  await settle();
  const backup = await makeBackup(new Date(2027, 0, 5));
  // Record and setting are both moved away from what the backup holds; without this the checks
  // after the restore would pass even if it did nothing.
  await db.run('DELETE FROM subject_notes');
  settings.set(NOTES_SORTED, 'true');
  await settle();

  const checked = await checkBackup(backup.bytes);
  // Throwing here narrows the result to an accepted backup for the lines below, and a refusal
  // shows its reason in the test's output.
  if (!checked.ok) throw new Error(`refused: ${checked.problem} ${checked.detail}`);
  expect(checked.format).toBe(3);
  await restoreBackup(checked);
  expect(await queryRows('SELECT faecherid, note FROM subject_notes')).toEqual([
    { faecherid: 1, note: 'Referat am Freitag' },
  ]);
  expect(settings.get(NOTES_SORTED)).toBe('false');

  // Neither 'true' nor 'false', so the feature's own setting rule turns it down, yet the backup as
  // a whole must still be accepted.
  settings.set(NOTES_SORTED, 'sometimes');
  await settle();
  const unusable = await checkBackup((await makeBackup(new Date(2027, 0, 5))).bytes);
  if (!unusable.ok) throw new Error(`refused: ${unusable.problem} ${unusable.detail}`);
  // Set to something that is neither the backup's 'sometimes' nor the default, so the 'true'
  // expected at the end can only have been put there by the restore.
  settings.set(NOTES_SORTED, 'false');
  await settle();
  await restoreBackup(unusable);
  expect(settings.get(NOTES_SORTED)).toBe('true');
});
