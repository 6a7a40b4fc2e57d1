/*
 * Feeds small sets of records and settings through `calendarFile`, reads the resulting bytes back
 * with ical.js, and compares the events and counts with values worked out by hand. Checking
 * through an independent parser means the filtering, the repeat rules and the written iCalendar
 * text are tested together. The cases share one set of settings and records, which they spread
 * into new objects and never change in place, so their order does not matter. One group skips the
 * file and calls `lastSchoolDay` directly, as the end of the repeats is plain date arithmetic.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { lastSchoolDay, type CalendarRecords, type CalendarSettings, type WeekRule } from './calendar-events';
import type { HolidaySpan } from '../shell/holidays';
import { A_WEEK, B_WEEK, EVERY_WEEK, type LessonWeek } from '../shell/weeks';
import { calendarFile } from './calendar-file';
import type { LessonRecord } from './store';

/** Wednesday, 11 March 2026. */
const TODAY = new Date(2026, 2, 11, 10, 0);
/**
 * Lesson numbers missing here have no start time. The cases use number 9 for that, so such a
 * lesson must be left out and counted in `lessonsWithoutTime`.
 */
const START_TIMES: Readonly<Record<number, { hour: number; minute: number }>> = {
  1: { hour: 8, minute: 0 },
  2: { hour: 8, minute: 50 },
};

/**
 * The term ends on Thursday, 30 April 2026, so a Thursday lesson also tests that the last day
 * itself is included.
 */
const SETTINGS: CalendarSettings = {
  today: TODAY,
  weekStartsMonday: true,
  // A missing key reads as undefined, but `calendarEvents` tells a lesson without a time by
  // comparing with null. Without the fallback, lesson 9 would pass as timed and be put at
  // midnight.
  startOf: (hour) => START_TIMES[hour] ?? null,
  lessonMinutes: 45,
  // Answers the same for any day, which is how the code recognises a timetable without alternating
  // weeks. Cases about A and B weeks replace it.
  weekOf: () => EVERY_WEEK,
  year: { holidays: [], termEnd: '2026-04-30' },
  texts: {
    test: (title) => `Test: ${title}`,
    homework: (title) => `Hausaufgabe: ${title}`,
    teacher: (name) => `Lehrer: ${name}`,
  },
};

/**
 * `day` is the timetable's own count: with weeks starting on Monday, 1 is Monday and 4 is
 * Thursday. `more` is spread last, so it overrides the defaults, including week 0, which stands
 * for a lesson of every week.
 */
const lesson = (
  id: number,
  day: number,
  hour: number,
  faecherid = 1,
  more: Partial<LessonRecord> = {},
): LessonRecord => ({
  id,
  day,
  hour,
  week: 0,
  faecherid,
  subjectName: faecherid === 1 ? 'Englisch' : 'Mathe',
  room: 'R12',
  teacher: 'Anna Berg',
  ...more,
});

/**
 * Apart from the plain cases, the records hold one of each kind to be dropped: test 14 has a date
 * that can't be parsed, homework 8 has no due date and lesson 5 is at an hour without a start
 * time.
 */
const RECORDS: CalendarRecords = {
  tests: [
    // A Thursday, when English is in lesson 2.
    {
      id: 12,
      date: '2026-03-12',
      titel: 'Vokabeltest',
      note: 'Unit 4',
      room: '?',
      faecherid: 1,
      subjectName: 'Englisch',
      shortcut: 'en',
    },
    // A Friday, when Maths has no lesson.
    {
      id: 13,
      date: '2026-03-13',
      titel: 'Brüche',
      note: '',
      room: 'Aula',
      faecherid: 2,
      subjectName: 'Mathe',
      shortcut: 'ma',
    },
    {
      id: 14,
      date: 'bald',
      titel: 'Ohne Datum',
      note: '',
      room: '?',
      faecherid: 2,
      subjectName: 'Mathe',
      shortcut: 'ma',
    },
  ],
  homework: [
    {
      id: 7,
      date_stop: '2026-03-16',
      titel: 'Aufsatz',
      note: 'zwei Seiten',
      subjectName: 'Englisch',
      shortcut: 'en',
    },
    { id: 8, date_stop: '', titel: 'Irgendwann', note: '', subjectName: '', shortcut: '' },
  ],
  lessons: [lesson(3, 4, 2), lesson(4, 1, 1, 2, { teacher: '', room: '' }), lesson(5, 2, 9, 2)],
};

/**
 * The file read back by ical.js: each event with its first days (at most 12, in the zone's local
 * time) and where it is.
 */
function exported(records: CalendarRecords, settings: CalendarSettings) {
  // `counts` is everything in the result except the bytes, `lessonsEnd` included, so a `toEqual`
  // on it also notices a field that was added or lost.
  const { bytes, ...counts } = calendarFile(records, settings, 'Europe/Berlin');
  // Text that ical.js cannot parse throws here, so each case that gets this far has also checked
  // the file's syntax.
  const calendar = new ICAL.Component(ICAL.parse(new TextDecoder().decode(bytes)));
  const read = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const days: string[] = [];
    // The iterator applies the repeat rule and its exceptions, so `days` holds the dates a
    // calendar app would show. An event that does not repeat yields its start once.
    const iterator = event.iterator();
    // The limit stops the loop should a repeat rule have no end. The longest series expected here
    // has 8 days, so the limit cuts off none of them.
    for (let next = iterator.next(); next && days.length < 12; next = iterator.next())
      days.push(next.toString());
    return {
      uid: event.uid,
      summary: event.summary,
      // A property not written reads as null.
      location: event.location ?? '',
      description: event.description ?? '',
      days,
    };
  });
  return { read, counts };
}

describe('the calendar export', () => {
  it('holds every test, every open homework item with a due date and every lesson with a start time', () => {
    const { read, counts } = exported(RECORDS, SETTINGS);

    expect(counts).toEqual({
      tests: 2,
      homework: 1,
      weeklyLessons: 2,
      biweeklyLessons: 0,
      lessonsWithoutTime: 1,
      lessonsEnd: { day: new Date(2026, 3, 30), endOf: 'term' },
    });
    // Events come in the order tests, homework, lessons. Test 12 has the room "?", so it takes R12
    // from its lesson, while test 13 keeps its own. From Wednesday the 11th, lesson 3 is (4 - 3 +
    // 7) % 7 = 1 day ahead and lesson 4 is (1 - 3 + 7) % 7 = 5 days ahead, hence the 12th and the
    // 16th. The clock time must stay the same across the change to summer time at the end of
    // March.
    expect(read).toEqual([
      {
        uid: 'test-12@korvana',
        summary: 'Test: Vokabeltest (Englisch)',
        location: 'R12',
        description: 'Unit 4\nLehrer: Anna Berg',
        days: ['2026-03-12T08:50:00'],
      },
      {
        uid: 'test-13@korvana',
        summary: 'Test: Brüche (Mathe)',
        location: 'Aula',
        description: '',
        days: ['2026-03-13'],
      },
      {
        uid: 'homework-7@korvana',
        summary: 'Hausaufgabe: Aufsatz (Englisch)',
        location: '',
        description: 'zwei Seiten',
        days: ['2026-03-16'],
      },
      {
        uid: 'lesson-3@korvana',
        summary: 'Englisch',
        location: 'R12',
        description: 'Lehrer: Anna Berg',
        days: [
          '2026-03-12T08:50:00',
          '2026-03-19T08:50:00',
          '2026-03-26T08:50:00',
          '2026-04-02T08:50:00',
          '2026-04-09T08:50:00',
          '2026-04-16T08:50:00',
          '2026-04-23T08:50:00',
          '2026-04-30T08:50:00',
        ],
      },
      {
        uid: 'lesson-4@korvana',
        summary: 'Mathe',
        location: '',
        description: '',
        days: [
          '2026-03-16T08:00:00',
          '2026-03-23T08:00:00',
          '2026-03-30T08:00:00',
          '2026-04-06T08:00:00',
          '2026-04-13T08:00:00',
          '2026-04-20T08:00:00',
          '2026-04-27T08:00:00',
        ],
      },
    ]);
  });

  it('gives every record the same UID in a later export, where its event changed', () => {
    const first = exported(RECORDS, SETTINGS).read;
    const renamed = {
      ...RECORDS,
      tests: RECORDS.tests.map((test) => ({ ...test, titel: `${test.titel}!` })),
    };
    // Moving today to Friday, 20 March also moves the first day of lesson 3 from the 12th to the
    // 26th. The UID must depend on neither that day nor the title, or a calendar app importing the
    // file again would see a new event.
    const later = exported(renamed, { ...SETTINGS, today: new Date(2026, 2, 20) }).read;

    expect(later.map(({ uid }) => uid)).toEqual(first.map(({ uid }) => uid));
    expect(later[0]?.summary).toBe('Test: Vokabeltest! (Englisch)');
  });

  it('leaves the days of a holiday out of the lessons, and a lesson whose days are all holidays starts after them', () => {
    const holidays = [{ name: 'Ostern', date_start: '2026-03-30', date_stop: '2026-04-10' }];
    // From 30 March the Thursdays are 2, 9, 16, 23 and 30 April. The first two lie in the holiday,
    // so the event has to start on the 16th instead of starting on a day that is then excluded.
    const { read } = exported(
      { tests: [], homework: [], lessons: [lesson(3, 4, 2)] },
      { ...SETTINGS, today: new Date(2026, 2, 30), year: { holidays, termEnd: '2026-04-30' } },
    );

    expect(read[0]?.days).toEqual(['2026-04-16T08:50:00', '2026-04-23T08:50:00', '2026-04-30T08:50:00']);

    // Starting from 11 March, the same holiday falls in the middle of the series: the event starts
    // on 12 March, and 2 and 9 April must be written as exceptions.
    const { read: over } = exported(
      { tests: [], homework: [], lessons: [lesson(3, 4, 2)] },
      { ...SETTINGS, year: { holidays, termEnd: '2026-04-30' } },
    );
    expect(over[0]?.days).toEqual([
      '2026-03-12T08:50:00',
      '2026-03-19T08:50:00',
      '2026-03-26T08:50:00',
      '2026-04-16T08:50:00',
      '2026-04-23T08:50:00',
      '2026-04-30T08:50:00',
    ]);
  });

  /** A weeks start on 2 March 2026 (a Monday) and every other week after it. */
  const aFromMarch2: WeekRule = (day) => {
    // Counting in UTC makes every day 24 hours long. With local midnights in a zone that changes
    // to summer time on 29 March, 30 March would be an hour short of 28 days, and rounding down
    // would give week 3, a B week, instead of week 4.
    const weeks = Math.floor(
      (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - Date.UTC(2026, 2, 2)) / (7 * 86_400_000),
    );
    // 12 March is 10 days after the start, so it lies in week 1, a B week; 16 March is 14 days
    // after, so week 2, an A week.
    return weeks % 2 === 0 ? A_WEEK : B_WEEK;
  };

  // The next Monday after today is 16 March, in an A week. The A lesson starts there, while the B
  // lesson has to move on 7 days to the 23rd. Its day after 20 April would be 4 May, past the end
  // of the term.
  it.each([
    {
      week: 1 as const,
      days: ['2026-03-16T08:00:00', '2026-03-30T08:00:00', '2026-04-13T08:00:00', '2026-04-27T08:00:00'],
    },
    { week: 2 as const, days: ['2026-03-23T08:00:00', '2026-04-06T08:00:00', '2026-04-20T08:00:00'] },
  ])('repeats a lesson of week kind $week every other week from its first week on', ({ week, days }) => {
    const { read } = exported(
      { tests: [], homework: [], lessons: [lesson(4, 1, 1, 2, { week })] },
      { ...SETTINGS, weekOf: aFromMarch2 },
    );

    expect(read[0]?.days).toEqual(days);
  });

  it('leaves the lessons of A and B weeks out while the weeks do not alternate, and does not count them as without a time', () => {
    // Lesson 6 has neither a week nor a start time. Lessons without a week are filtered out first,
    // so it must not show up in `lessonsWithoutTime`, where the user would be told to enter a time
    // that changes nothing.
    const lessons = [
      lesson(3, 4, 2),
      lesson(4, 1, 1, 2, { week: A_WEEK }),
      lesson(5, 2, 1, 2, { week: B_WEEK }),
      lesson(6, 3, 9, 2, { week: A_WEEK }),
    ];
    const { read, counts } = exported({ tests: [], homework: [], lessons }, SETTINGS);

    expect(read.map(({ uid }) => uid)).toEqual(['lesson-3@korvana']);
    expect(counts).toMatchObject({ weeklyLessons: 1, biweeklyLessons: 0, lessonsWithoutTime: 0 });
  });

  /** The English test on Thursday, 12 March 2026, with English in lesson 2 (8:50) as `week` says. */
  it.each<{ case: string; week: LessonWeek; weeks: WeekRule; holidays: HolidaySpan[]; day: string }>([
    {
      case: 'every week',
      week: EVERY_WEEK,
      weeks: SETTINGS.weekOf,
      holidays: [],
      day: '2026-03-12T08:50:00',
    },
    {
      case: 'an A week, the weeks alike',
      week: A_WEEK,
      weeks: SETTINGS.weekOf,
      holidays: [],
      day: '2026-03-12',
    },
    {
      case: 'an A week, 12 March in a B week',
      week: A_WEEK,
      weeks: aFromMarch2,
      holidays: [],
      day: '2026-03-12',
    },
    {
      case: 'a B week, 12 March in a B week',
      week: B_WEEK,
      weeks: aFromMarch2,
      holidays: [],
      day: '2026-03-12T08:50:00',
    },
    {
      case: 'every week, 12 March in a holiday',
      week: EVERY_WEEK,
      weeks: SETTINGS.weekOf,
      holidays: [{ name: 'Frei', date_start: '2026-03-12', date_stop: '2026-03-13' }],
      day: '2026-03-12',
    },
  ])(
    'puts a test at its lesson of $case only where that lesson takes place',
    ({ week, weeks, holidays, day }) => {
      // The slice keeps just test 12, whose room is "?", so a room in the result can only have
      // come from the lesson.
      const { read } = exported(
        { tests: RECORDS.tests.slice(0, 1), homework: [], lessons: [lesson(3, 4, 2, 1, { week })] },
        { ...SETTINGS, weekOf: weeks, year: { holidays, termEnd: '2026-04-30' } },
      );

      // Tests come before lessons, so the first event is the test even where the lesson is
      // exported as well.
      expect(read[0]?.days).toEqual([day]);
      // A "T" in the expected day marks a date with a time, which means the lesson was found.
      // Without one the test is all-day and has no room to take over.
      expect(read[0]?.location).toBe(day.includes('T') ? 'R12' : '');
    },
  );

  it("puts a test at the lesson of its subject in that day's week only", () => {
    const lessons = [lesson(3, 4, 2, 1, { week: 1 }), lesson(6, 4, 1, 1, { week: 2, room: 'B3' })];
    // 12 March lies in a B week: the English lesson then is the first.
    const { read } = exported(
      { tests: RECORDS.tests.slice(0, 1), homework: [], lessons },
      { ...SETTINGS, weekOf: aFromMarch2 },
    );

    expect(read[0]).toMatchObject({ days: ['2026-03-12T08:00:00'], location: 'B3' });
  });

  it('writes a valid, empty calendar when there is nothing to export', () => {
    const { read, counts } = exported({ tests: [], homework: [], lessons: [] }, SETTINGS);

    // An empty list also shows that the text still parsed as a calendar without events.
    expect(read).toEqual([]);
    expect(counts).toMatchObject({
      tests: 0,
      homework: 0,
      weeklyLessons: 0,
      biweeklyLessons: 0,
      lessonsWithoutTime: 0,
    });
  });

  // The school year turns in August: on 1 August 2026 the month index is 7, so the end moves to
  // July 2027. The case at 9:00 on the term's last day guards the comparison with the start of
  // today; compared with the moment itself, the term would already be over.
  it.each([
    {
      case: 'before August',
      today: new Date(2026, 2, 11),
      termEnd: null,
      last: '2026-07-31',
      of: 'schoolYear',
    },
    {
      case: 'from August on',
      today: new Date(2026, 7, 1),
      termEnd: null,
      last: '2027-07-31',
      of: 'schoolYear',
    },
    {
      case: 'in a term',
      today: new Date(2026, 2, 11),
      termEnd: '2026-04-30',
      last: '2026-04-30',
      of: 'term',
    },
    {
      case: 'on its last day',
      today: new Date(2026, 3, 30, 9),
      termEnd: '2026-04-30',
      last: '2026-04-30',
      of: 'term',
    },
    {
      case: 'after the term',
      today: new Date(2026, 4, 2),
      termEnd: '2026-04-30',
      last: '2026-07-31',
      of: 'schoolYear',
    },
  ])(
    'repeats lessons up to the end of the term, else of the school year: $case',
    ({ today, termEnd, last, of }) => {
      const { day, endOf } = lastSchoolDay(today, termEnd);

      // Built from the local fields because `toISOString` converts to UTC, which would give the
      // day before in zones east of Greenwich. Months count from 0, hence the + 1.
      expect(
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
      ).toBe(last);
      expect(endOf).toBe(of);
    },
  );

  // Lessons of A and of B weeks share one count: one A and two B lessons make 3.
  it('counts the lessons by how they repeat, each lesson once', () => {
    const lessons = [
      lesson(3, 4, 2),
      lesson(4, 1, 1, 2, { week: A_WEEK }),
      lesson(5, 2, 1, 2, { week: B_WEEK }),
      lesson(6, 3, 1, 2, { week: B_WEEK }),
    ];
    const { counts } = exported({ tests: [], homework: [], lessons }, { ...SETTINGS, weekOf: aFromMarch2 });

    expect(counts).toMatchObject({ weeklyLessons: 1, biweeklyLessons: 3 });
  });
});
