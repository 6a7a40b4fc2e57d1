/*
 * Runs the calendar export from stored rows to the file handed over and the message shown, with a
 * test database, a fixed clock, local storage and a faked device. The fake records the file it is
 * given and answers with an outcome that a test can choose beforehand. Everything shared is reset
 * before each test, which then inserts the rows it needs before it exports. The second group needs
 * no rows: it passes counts straight to `exportedText` and compares whole sentences in four
 * languages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import ICAL from 'ical.js';
import { setNowForTests } from '../platform/clock';
import { queryRows, resetDatabase } from '../platform/db/testing';
import type { HandedFile, HandOverOutcome } from '../platform/device';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { createTable } from '../shell/schema';
import { fakeServices } from '../shell/testing/fake-services';
import { TERMS } from '../grades/public';
import { FAECHER, LEHRER } from '../reference/public';
import { SCHEDULE } from '../timetable/public';
import { loadTexts } from '../i18n/texts';
import { exportCalendar, exportedText } from './export';
import { services } from './services';

/**
 * An object, so that a test can change the outcome after the fake has been built; `handOverFile`
 * reads it at the time of the call.
 */
const handOver = { outcome: 'handed-over' as HandOverOutcome };
const handOverFile = vi.fn((_file: HandedFile) => Promise.resolve(handOver.outcome));

/**
 * The file of the latest hand-over, or undefined if none took place, so an export that hands
 * nothing over fails in the test's own expectation.
 */
function handedFile(): HandedFile | undefined {
  return handOverFile.mock.calls.at(-1)?.[0];
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementation, so `handOverFile` goes on answering
  // with `handOver.outcome`.
  vi.clearAllMocks();
  resetUi();
  // Replaces one function of the faked device and keeps the others as `fakeServices` provides
  // them.
  services.use(fakeServices({ device: { ...fakeServices().device, handOverFile } }));
  handOver.outcome = 'handed-over';
  localStorage.clear();
  localStorage.setItem('language', 'de');
  // Just lesson 1 gets a start time. A test that wants another lesson exported has to store its
  // time too.
  localStorage.setItem('txtSetupTime_1', '8.00');
  setNowForTests(new Date(2026, 2, 11, 10, 0));
  await resetDatabase();
});

describe('"Kalender exportieren"', () => {
  it('hands over a calendar file of today and says what it holds', async () => {
    for (const table of [FAECHER, SCHEDULE, TERMS]) await queryRows(createTable(table));
    // The term holds the fixed today, 11 March, so the timetable has to end on 15 July and not on
    // 31 July with the school year.
    await queryRows('INSERT INTO terms (name, date_start, date_stop) VALUES (?, ?, ?)', [
      '2. Halbjahr',
      '2026-02-01',
      '2026-07-15',
    ]);
    // Commas and semicolons are separators in iCalendar text and must be escaped there. The name
    // has to come back from the parser unchanged.
    await queryRows("INSERT INTO faecher (id, name, shortcut) VALUES (1, 'Mathe, Physik; Chemie', 'ma')");
    // The lesson at hour 1 has a start time and the one at hour 3 has none, so one event is
    // expected, and the message has to mention the lesson left out.
    await queryRows('INSERT INTO schedule (faecherid, room, day, hour) VALUES (1, ?, 1, 1), (1, ?, 2, 3)', [
      'R1',
      'R2',
    ]);
    await exportCalendar();

    const file = handedFile();
    expect(file).toMatchObject({ name: 'korvana-kalender-2026-03-11.ics', type: 'text/calendar' });
    const calendar = new ICAL.Component(ICAL.parse(new TextDecoder().decode(file?.bytes)));
    const events = calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
    expect(events.map((event) => event.summary)).toEqual(['Mathe, Physik; Chemie']);
    // Monday's lesson at 8:00 on the device's clock, in the zone the file names and describes.
    const start = events[0]?.startDate;
    // Compared with the zone block in the same file instead of a fixed name, so the test holds in
    // whatever zone it runs.
    expect(start?.zone?.tzid).toBe(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid'));
    // Comparing the instants in UTC shows that the zone rules in the file give the same moment as
    // the device's own clock. The 16th is the first Monday after today.
    expect(start?.toJSDate().toISOString()).toBe(new Date(2026, 2, 16, 8, 0).toISOString());
    expect(ui.messages).toEqual([
      'Der Kalender ist exportiert: 1 Stunde, die sich jede Woche wiederholt. Der Stundenplan steht bis zum Ende des Halbjahrs am 15.07. im Kalender. 1 Stunde ohne Anfangszeit ist nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
    ]);
  });

  it.each([
    { language: 'de', named: 'Lehrer: Anna Berg' },
    { language: 'en', named: 'Teacher: Anna Berg' },
  ] as const)(
    "names each lesson's teacher in $language, and none where the teacher was deleted",
    async ({ language, named }) => {
      await loadTexts(language);
      localStorage.setItem('language', language);
      // Without this time the second lesson would be left out, and nothing would show how a
      // deleted teacher is handled.
      localStorage.setItem('txtSetupTime_2', '09:00');
      for (const table of [FAECHER, LEHRER, SCHEDULE]) await queryRows(createTable(table));
      await queryRows("INSERT INTO faecher (id, name, shortcut) VALUES (1, 'Mathe', 'ma')");
      await queryRows(
        "INSERT INTO lehrer (id, fach, name, vorname, maenlich) VALUES (1, 1, 'Berg', 'Anna', 'false'), (2, 1, 'Zorn', 'Udo', 'true')",
      );
      await queryRows(
        "INSERT INTO schedule (id, faecherid, lehrerid, room, day, hour) VALUES (1, 1, 1, 'R1', 1, 1), (2, 1, 2, 'R2', 1, 2)",
      );
      // Deleted after the timetable row was stored, so that row still refers to teacher 2. The
      // lesson has to stay in the export with an empty description; a join that requires a teacher
      // would lose it.
      await queryRows('DELETE FROM lehrer WHERE id = 2');
      await exportCalendar();

      const text = new TextDecoder().decode(handedFile()?.bytes);
      const calendar = new ICAL.Component(ICAL.parse(text));
      const events = calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
      expect(events.map((event) => [event.uid, event.location, event.description ?? ''])).toEqual([
        ['lesson-1@korvana', 'R1', named],
        ['lesson-2@korvana', 'R2', ''],
      ]);
    },
  );

  // An empty calendar is still handed over, and the message depends on the outcome: a user who
  // cancelled is told nothing, and a failure is reported in place of the contents.
  it.each([
    {
      outcome: 'handed-over' as const,
      said: [
        'Es gibt nichts zu exportieren: keine Tests, keine offenen Hausaufgaben und keine Stunden. Die Kalenderdatei ist leer.',
      ],
    },
    { outcome: 'cancelled' as const, said: [] },
    {
      outcome: 'failed' as const,
      said: ['Die Kalenderdatei konnte weder geteilt noch gespeichert werden; es wurde nichts exportiert.'],
    },
  ])('says, for a file with nothing in it that was $outcome: $said', async ({ outcome, said }) => {
    // Has to be set before the export, since the fake reads it when the file is handed over.
    handOver.outcome = outcome;
    await exportCalendar();

    // `[^]*` also matches line breaks, so this checks the whole file: it begins and ends with the
    // calendar's own lines, each closed by CRLF, and nothing follows.
    expect(new TextDecoder().decode(handedFile()?.bytes)).toMatch(
      /^BEGIN:VCALENDAR\r\n[^]*END:VCALENDAR\r\n$/,
    );
    // Compares the full list, so an additional message would fail as well.
    expect(ui.messages).toEqual(said);
  });
});

describe("the export's message", () => {
  const term = { day: new Date(2027, 0, 31), endOf: 'term' as const };
  // The counts of an empty export. Each case names just the fields that matter to it, and the rest
  // stay at zero.
  const none = {
    tests: 0,
    homework: 0,
    weeklyLessons: 0,
    biweeklyLessons: 0,
    lessonsWithoutTime: 0,
    lessonsEnd: term,
  };

  // The timetable's end is mentioned only where a lesson repeats, so a single homework item gets
  // no such sentence. Lessons without a time do not count as contents: two of them alone still
  // give "nothing to export", followed by the hint. The Russian numbers cover the plural forms: 5
  // and 3 lessons take different endings, and 21 takes the singular.
  it.each([
    {
      language: 'de',
      counts: { tests: 1, homework: 2, weeklyLessons: 4, biweeklyLessons: 3 },
      text: 'Der Kalender ist exportiert: 1 Test, 2 Hausaufgaben und 4 Stunden, die sich jede Woche wiederholen, und 3, die sich jede zweite Woche wiederholen. Der Stundenplan steht bis zum Ende des Halbjahrs am 31.01. im Kalender.',
    },
    {
      language: 'de',
      counts: { tests: 2, biweeklyLessons: 1, lessonsWithoutTime: 1 },
      text: 'Der Kalender ist exportiert: 2 Tests und 1 Stunde, die sich jede zweite Woche wiederholt. Der Stundenplan steht bis zum Ende des Halbjahrs am 31.01. im Kalender. 1 Stunde ohne Anfangszeit ist nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
    },
    {
      language: 'de',
      counts: { homework: 1, lessonsEnd: { day: new Date(2027, 6, 31), endOf: 'schoolYear' as const } },
      text: 'Der Kalender ist exportiert: 1 Hausaufgabe.',
    },
    {
      language: 'de',
      counts: { weeklyLessons: 1, lessonsEnd: { day: new Date(2027, 6, 31), endOf: 'schoolYear' as const } },
      text: 'Der Kalender ist exportiert: 1 Stunde, die sich jede Woche wiederholt. Der Stundenplan steht bis zum Ende des Schuljahrs am 31.07. im Kalender.',
    },
    {
      language: 'de',
      counts: { lessonsWithoutTime: 2 },
      text: 'Es gibt nichts zu exportieren: keine Tests, keine offenen Hausaufgaben und keine Stunden. Die Kalenderdatei ist leer. 2 Stunden ohne Anfangszeit sind nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
    },
    {
      language: 'en',
      counts: { tests: 1, homework: 1, weeklyLessons: 4, biweeklyLessons: 1 },
      text: 'The calendar has been exported: 1 test, 1 homework item, and 4 lessons that repeat every week and 1 that repeats every other week. The timetable is in the calendar up to the end of the term on 01/31.',
    },
    {
      language: 'en',
      counts: { tests: 1, lessonsWithoutTime: 1 },
      text: 'The calendar has been exported: 1 test. 1 lesson without a start time is left out; enter its start time in the timetable settings.',
    },
    {
      language: 'sp',
      counts: { tests: 1, homework: 3, weeklyLessons: 1, biweeklyLessons: 2 },
      text: 'El calendario se ha exportado: 1 examen, 3 deberes y 1 clase que se repite cada semana y 2 más que se repiten cada dos semanas. El horario está en el calendario hasta el final del semestre, el 31/1.',
    },
    {
      language: 'ru',
      counts: { tests: 1, homework: 2, weeklyLessons: 5, biweeklyLessons: 21 },
      text: 'Календарь экспортирован: 1 контрольная, 2 домашних задания и 5 уроков, которые повторяются каждую неделю, и 21, который повторяется раз в две недели. Расписание внесено в календарь до конца полугодия, до 31.01.',
    },
    {
      language: 'ru',
      counts: {
        tests: 5,
        biweeklyLessons: 3,
        lessonsWithoutTime: 1,
        lessonsEnd: { day: new Date(2027, 6, 31), endOf: 'schoolYear' as const },
      },
      text: 'Календарь экспортирован: 5 контрольных и 3 урока, которые повторяются раз в две недели. Расписание внесено в календарь до конца учебного года, до 31.07. 1 урок без времени начала не включён; укажите время его начала в настройках расписания.',
    },
  ])('in $language says for $counts: $text', ({ language, counts, text }) => {
    localStorage.setItem('language', language);

    // `counts` is spread last so that its fields, `lessonsEnd` among them, replace the defaults.
    expect(exportedText({ ...none, ...counts })).toBe(text);
  });
});
