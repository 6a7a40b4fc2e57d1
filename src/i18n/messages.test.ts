/*
 * Holds the message catalogue against the code that names its identifiers, and the languages
 * against each other. The sources are read as plain text and searched for identifiers, which must
 * all be found in the merged table of shared and feature messages. The other tests go from an
 * identifier through `textsOf` to its text in each language and check that it is filled, carries
 * the agreed marks or ends as its callers need. The languages must be loaded before this module is
 * evaluated, as the table is built at the top.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_LANGUAGES } from './messages';
import { allMessages } from './testing/catalogue';

/**
 * Built outside the tests because `it.each` below needs the identifiers while the tests are being
 * collected. A language that is not loaded throws here and fails the whole module.
 */
const messages = allMessages();

/** The texts of a message in every language; fails the test for a name that is none. */
function textsOf(id: string): Readonly<Record<(typeof MESSAGE_LANGUAGES)[number], string>> {
  const texts = messages[id];
  if (texts === undefined) throw new Error(`no message ${id}`);
  return texts;
}

/**
 * Test files are left out, so an identifier that only a test names is not asked for. `eager` gives
 * the contents at once instead of loader functions, which lets `used` be computed without waiting.
 */
const sources = import.meta.glob<string>(['../**/*.ts', '../**/*.html', '!../**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Every message identifier the app's code names. */
const used = [...new Set(Object.values(sources).flatMap((source) => source.match(/\bmsg_[a-z_]+\b/g) ?? []))]
  .filter((id) => id !== 'msg_') // a prefix in a comment is no identifier
  .sort();

/**
 * Repeats and word order do not count: "%2 / %1 / %2" gives ['%1', '%2']. A text without marks
 * makes `match` return null, and a Set of null is empty, so the result is []. One digit is read,
 * so "%10" would count as %1.
 */
const marksIn = (text: string) => [...new Set(text.match(/%\d/g))].sort();

describe('message catalogue', () => {
  it('holds every identifier that the code names', () => {
    // Without this, a glob or pattern that matches nothing would leave an empty list and the next
    // check would pass.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((id) => !(id in messages))).toEqual([]);
  });

  it.each(Object.keys(messages))('%s has a text in every language', (id) => {
    for (const language of MESSAGE_LANGUAGES) expect(textsOf(id)[language].trim()).not.toBe('');
  });

  // The marks stand in ascending order because `marksIn` sorts. The whole list is compared, so an
  // extra mark fails like a missing one, and [] demands a text with none.
  it.each<[string, string[]]>([
    ['msg_info_stunden', ['%1', '%2', '%3']],
    ['msg_info_stunden_next', ['%1', '%2', '%3']],
    ['msg_info_stunden_default', []],
    ['msg_info_homework', ['%1', '%2']],
    ['msg_info_homework_default', []],
    ['msg_info_tests', ['%1', '%2', '%3']],
    ['msg_info_tests_default', []],
    ['msg_clock_alarm_wake_up', ['%1', '%2']],
    ['msg_backup_summary', ['%1', '%2', '%3', '%4', '%5', '%6']],
    ['msg_backup_question', ['%1']],
    ['msg_backup_last', ['%1']],
    ['msg_empty_homework', ['%1']],
    ['msg_empty_tests', ['%1']],
    ['msg_empty_subjects', ['%1']],
    ['msg_empty_test_types', ['%1']],
    ['msg_empty_teachers', ['%1']],
    ['msg_empty_grades', ['%1']],
    ['msg_empty_grades_filtered', ['%1']],
    ['msg_empty_schedule', []],
    ['msg_empty_terms', ['%1']],
    ['msg_range', ['%1', '%2']],
    ['msg_range_from', ['%1']],
    ['msg_range_to', ['%1']],
    ['msg_overview_average', ['%1', '%2']],
    ['msg_trend', ['%1', '%2', '%3']],
    ['msg_goal_needed', ['%1']],
    ['msg_empty_holidays', ['%1']],
    ['msg_info_holiday', ['%1', '%2']],
    ['msg_replace_lesson', ['%1']],
  ])('%s carries the marks %j in every language', (id, marks) => {
    for (const language of MESSAGE_LANGUAGES) expect(marksIn(textsOf(id)[language])).toEqual(marks);
  });

  it.each<string>(['msg_quantity', 'msg_average', 'msg_room'])(
    '%s ends as a label, ready for ": " and a value',
    (id) => {
      // A final colon would be doubled by the caller's ": "; a final space or full stop would
      // stand before it.
      for (const language of MESSAGE_LANGUAGES) expect(textsOf(id)[language]).toMatch(/[^\s.:]$/u);
    },
  );

  it.each<string>([
    'msg_error_happened',
    'msg_backup_failed',
    'msg_backup_unreadable',
    'msg_backup_restore_failed',
    'msg_backup_settings_failed',
  ])('%s lets the engine message follow it directly', (id) => {
    for (const language of MESSAGE_LANGUAGES) expect(textsOf(id)[language]).toMatch(/: $/);
  });
});
