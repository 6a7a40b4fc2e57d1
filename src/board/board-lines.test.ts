/*
 * Checks how one refresh's lookups, stored settings, a moment and the memory of the refresh before
 * become board lines and an alarm flag, then how a line becomes text. Small builders supply the
 * lessons, settings and expected lines, and most cases spread a single change over empty lookups,
 * so what fails points at one block. The moment is passed in as a fixed local time and the lookups
 * are plain arrays, so no database or running clock is involved. State shared between tests is
 * limited to the language in `localStorage`, which must be set before a text is produced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTemplate } from '../i18n';
import { getTranslation } from './texts';
import {
  infoBoard,
  lineText,
  minuteOf,
  NOTHING_FOUND,
  timetableDay,
  type BoardLine,
  type BoardLookups,
  type BoardMemory,
  type BoardSettings,
} from './board-lines';
import type { Lesson } from './store';

/** 12 March 2025 is a Wednesday. */
const wednesdayAt = (time: string): Date => {
  const [hours, minutes] = time.split(':').map(Number);
  // Months count from 0, so 2 is March. The 30 seconds put each moment inside its minute: "08:45"
  // is 08:45:30, and the boundary cases hold because the code compares whole minutes.
  return new Date(2025, 2, 12, hours ?? 0, minutes ?? 0, 30);
};

/**
 * Builds a lesson whose id is its hour. The shortcut goes in as written, in small letters below,
 * so the capitals in the expected lines come from the code under test. `day` can stay 3 because
 * `infoBoard` does not filter by day; it takes the lessons it is given as today's.
 */
function lesson(hour: number, shortcut: string, room: string, alarmOn = false): Lesson {
  return { id: hour, day: 3, hour, week: 0, subjectName: shortcut, subjectShortcut: shortcut, room, alarmOn };
}

const DAY = [lesson(1, 'ma', 'R1'), lesson(2, 'de', 'R2'), lesson(3, 'ma', 'R3'), lesson(4, 'de', 'R4')];
/**
 * Both stored spellings of a time are mixed here on purpose of coverage: "8.00" with a point and
 * one-digit hour, "10:00" with a colon. The expected lines carry "08:00" either way, since the
 * start is read and then written again.
 */
const STARTS: Readonly<Record<number, string>> = { 1: '8.00', 2: '9.00', 3: '10:00', 4: '11:00' };

function stored(starts = STARTS, lessonDuration: string | null = '45'): BoardSettings {
  // An hour missing from `starts` gives null, the value for an unset start time.
  return { startTime: (hour) => starts[hour] ?? null, lessonDuration };
}

/**
 * Empty lists mean the lookups worked and found nothing. A failed lookup is null instead and takes
 * the other path, where the old block is kept.
 */
const FOUND_NOTHING: BoardLookups = { lessons: [], holidays: [], homework: [], tests: [] };
/**
 * The empty `alarmMinute` equals no result of `minuteOf`, so the alarm is free to ring.
 */
const FIRST_REFRESH: BoardMemory = { shown: NOTHING_FOUND, alarmMinute: '' };

const on = (shortcut: string, time: string, room: string): BoardLine => ({
  kind: 'lesson',
  lesson: { shortcut, time, room },
});
const next = (shortcut: string, time: string, room: string): BoardLine => ({
  kind: 'next-lesson',
  lesson: { shortcut, time, room },
});
const NO_LESSON: BoardLine = { kind: 'no-lesson' };
const NO_HOMEWORK: BoardLine = { kind: 'no-homework' };
const NO_TEST: BoardLine = { kind: 'no-test' };

/** The lesson block: every line but the homework and the test line. */
function lessonLines(time: string, lessons = DAY, settings = stored()): readonly BoardLine[] {
  const board = infoBoard({ ...FOUND_NOTHING, lessons }, settings, wednesdayAt(time), FIRST_REFRESH);
  // No homework or test is passed in, so the last two lines must be the defaults; this also makes
  // it sound to cut exactly two lines off below.
  expect(board.lines.slice(-2)).toEqual([NO_HOMEWORK, NO_TEST]);
  return board.lines.slice(0, -2);
}

describe('the lesson block', () => {
  // Lesson 1 runs from minute 480 to 525 of the day. At 08:44 (524) it still counts; at 08:45
  // (525) its end is no longer later than now and the board moves on. The same rule empties the
  // board at 11:45, when lesson 4 (660 + 45 = 705) ends.
  it.each([
    { time: '07:30', lines: [on('MA', '08:00', 'R1'), next('DE', '09:00', 'R2')] },
    { time: '08:44', lines: [on('MA', '08:00', 'R1'), next('DE', '09:00', 'R2')] },
    { time: '08:45', lines: [on('DE', '09:00', 'R2'), next('MA', '10:00', 'R3')] },
    { time: '11:00', lines: [on('DE', '11:00', 'R4')] },
    { time: '11:45', lines: [NO_LESSON] },
  ])('at $time shows the lesson on now or next and the one after it', ({ time, lines }) => {
    expect(lessonLines(time)).toEqual(lines);
  });

  // Worked through in minutes: "50 min" ends lesson 1 at 530, after 08:49 (529). "lang" counts as
  // 0, so the end is 480 and has passed at 08:00. A missing start gives 0 + 45 = 45, long past at
  // 07:00. A start at 23:30 gives 1410 + 45 = 1455, which wraps to 15 and lies before 23:40
  // (1420); lessons 2 to 4 have no start there and end at 45, so no lesson is left.
  it.each([
    {
      name: 'a duration with a unit counts its number',
      starts: STARTS,
      duration: '50 min',
      time: '08:49',
      first: on('MA', '08:00', 'R1'),
    },
    {
      name: 'a duration that is no number lets a lesson end as it begins',
      starts: STARTS,
      duration: 'lang',
      time: '08:00',
      first: on('DE', '09:00', 'R2'),
    },
    {
      name: 'a lesson without a start time begins at midnight',
      starts: { 2: '9.00', 3: '10:00', 4: '11:00' },
      duration: '45',
      time: '07:00',
      first: on('DE', '09:00', 'R2'),
    },
    {
      name: 'a lesson ending after midnight counts as ended, times being compared within the day',
      starts: { 1: '23:30' },
      duration: '45',
      time: '23:40',
      first: NO_LESSON,
    },
  ])('$name', ({ starts, duration, time, first }) => {
    expect(lessonLines(time, DAY, stored(starts, duration))[0]).toEqual(first);
  });

  it('finds nothing among no lessons', () => {
    expect(lessonLines('08:00', [])).toEqual([NO_LESSON]);
  });
});

describe('a day inside a holiday', () => {
  const EASTER = { name: 'Osterferien', date_start: '2025-03-10', date_stop: '2025-03-21' };
  const homework = [{ titel: 'Aufsatz', shortcut: 'de' }];
  // Flagged and starting at 08:00, the moment used below, so the alarm would be due on an ordinary
  // day. That lets the same data prove both that a holiday silences it and that the days around a
  // holiday do not.
  const flaggedFirst = [lesson(1, 'ma', 'R1', true), ...DAY.slice(1)];

  // Both ends of a holiday belong to it. Each row but the second moves one end of the holiday to
  // today, 12 March, or one day short of it.
  it.each([
    ['its first day', { ...EASTER, date_start: '2025-03-12' }, true],
    ['a day between', EASTER, true],
    ['its last day', { ...EASTER, date_stop: '2025-03-12' }, true],
    ['the day after it', { ...EASTER, date_stop: '2025-03-11' }, false],
    ['the day before it', { ...EASTER, date_start: '2025-03-13' }, false],
  ])(
    'names the holiday in place of the lessons on %s, homework and tests still shown, and rings no alarm',
    (_, holiday, inside) => {
      const found = { ...FOUND_NOTHING, lessons: flaggedFirst, holidays: [holiday], homework };
      const board = infoBoard(found, stored(), wednesdayAt('08:00'), FIRST_REFRESH);
      expect(board.lines[0]).toEqual(
        inside
          ? { kind: 'holiday', name: 'Osterferien', lastDay: holiday.date_stop }
          : on('MA', '08:00', 'R1'),
      );
      expect(board.lines.slice(-2)).toEqual([
        { kind: 'homework', titel: 'Aufsatz', shortcut: 'DE' },
        NO_TEST,
      ]);
      expect(board.alarmDue).toBe(!inside);
    },
  );

  it('names the day before school starts again when holidays overlap, not the end of the first', () => {
    localStorage.setItem('language', 'de');
    const winter = { name: 'Weihnachtsferien', date_start: '2026-12-23', date_stop: '2027-01-06' };
    const later = { name: 'Winterpause', date_start: '2027-01-02', date_stop: '2027-01-08' };
    // 4 January lies in both holidays. The name comes from the first one found, while the last day
    // comes from the whole run, so the two parts of the line stem from different entries.
    const found = { ...FOUND_NOTHING, lessons: flaggedFirst, holidays: [winter, later] };
    const [line] = infoBoard(found, stored(), new Date(2027, 0, 4, 8, 0), FIRST_REFRESH).lines;
    expect(line).toEqual({ kind: 'holiday', name: 'Weihnachtsferien', lastDay: '2027-01-08' });
    expect(line && lineText(line)).toBe('Ferien: Weihnachtsferien bis 08.01.');
  });
});

describe('the homework and test lines', () => {
  // The second row has an item with an empty shortcut, which gives the same line as having no
  // item.
  it.each([
    {
      homework: [{ titel: 'Aufsatz', shortcut: 'de' }],
      line: { kind: 'homework', titel: 'Aufsatz', shortcut: 'DE' },
    },
    { homework: [{ titel: 'Aufsatz', shortcut: '' }], line: NO_HOMEWORK },
    { homework: [], line: NO_HOMEWORK },
  ])('homework $homework gives $line.kind', ({ homework, line }) => {
    expect(
      infoBoard({ ...FOUND_NOTHING, homework }, stored(), wednesdayAt('18:00'), FIRST_REFRESH).lines,
    ).toEqual([NO_LESSON, line, NO_TEST]);
  });

  it.each([
    {
      tests: [{ titel: 'Brüche', shortcut: 'ma', date: '2025-03-15' }],
      line: { kind: 'test', titel: 'Brüche', date: '2025-03-15', shortcut: 'MA' },
    },
    { tests: [], line: NO_TEST },
  ])('tests $tests give $line.kind', ({ tests, line }) => {
    expect(
      infoBoard({ ...FOUND_NOTHING, tests }, stored(), wednesdayAt('18:00'), FIRST_REFRESH).lines,
    ).toEqual([NO_LESSON, NO_HOMEWORK, line]);
  });
});

describe('a failed lookup', () => {
  const homework: BoardLine = { kind: 'homework', titel: 'Aufsatz', shortcut: 'DE' };
  const test: BoardLine = { kind: 'test', titel: 'Brüche', date: '2025-03-15', shortcut: 'MA' };
  // The board as an earlier refresh left it, with a line of substance in every block, so a kept
  // block can be told from one worked out again.
  const before: readonly BoardLine[] = [on('MA', '08:00', 'R1'), next('DE', '09:00', 'R2'), homework, test];

  // The lesson block covers two kinds of line, so both lesson lines stay. Failed holidays keep
  // that block too, even with the lessons read: without them it is unknown whether lessons or a
  // holiday belong there.
  it.each([
    {
      name: 'the lessons',
      found: { ...FOUND_NOTHING, lessons: null },
      lines: [on('MA', '08:00', 'R1'), next('DE', '09:00', 'R2'), NO_HOMEWORK, NO_TEST],
    },
    {
      name: 'the holidays',
      found: { ...FOUND_NOTHING, holidays: null },
      lines: [on('MA', '08:00', 'R1'), next('DE', '09:00', 'R2'), NO_HOMEWORK, NO_TEST],
    },
    {
      name: 'the homework',
      found: { ...FOUND_NOTHING, homework: null },
      lines: [NO_LESSON, homework, NO_TEST],
    },
    {
      name: 'the tests',
      found: { ...FOUND_NOTHING, tests: null },
      lines: [NO_LESSON, NO_HOMEWORK, test],
    },
    {
      name: 'all four',
      found: { lessons: null, holidays: null, homework: null, tests: null },
      lines: before,
    },
  ])('of $name leaves its block as the board shows it', ({ found, lines }) => {
    // At noon both remembered lessons are long over, so their presence shows that the block is
    // copied from memory and not checked against the clock.
    const board = infoBoard(found, stored(), wednesdayAt('12:00'), { shown: before, alarmMinute: '' });
    expect(board.lines).toEqual(lines);
  });

  it('before the first refresh leaves the block showing that nothing was found', () => {
    const found = { lessons: null, holidays: null, homework: null, tests: null };
    expect(infoBoard(found, stored(), wednesdayAt('07:00'), FIRST_REFRESH).lines).toEqual(NOTHING_FOUND);
  });
});

describe('the alarm check', () => {
  const now = wednesdayAt('08:00');
  const aWeekAgo = new Date(now.getTime() - 7 * 24 * 60 * 60 * 1000);
  const flaggedFirst = [lesson(1, 'ma', 'R1', true), ...DAY.slice(1)];

  // The alarm is tested before a lesson is skipped as ended, so a lesson of 0 minutes still rings.
  // The search stops at the second lesson found: with starts at 07:30 and 07:40, both run past
  // 08:00, and the flagged third is not reached.
  it.each<{
    name: string;
    lessons: readonly Lesson[] | null;
    rung: string;
    due: boolean;
    starts?: Readonly<Record<number, string>>;
    duration?: string;
  }>([
    { name: 'a flagged lesson starts in this minute', lessons: flaggedFirst, rung: '', due: true },
    { name: 'the alarm rang in this minute', lessons: flaggedFirst, rung: minuteOf(now), due: false },
    { name: 'it rang in this minute a week ago', lessons: flaggedFirst, rung: minuteOf(aWeekAgo), due: true },
    { name: 'the lesson starting now is not flagged', lessons: DAY, rung: '', due: false },
    {
      name: 'the flagged lesson started a minute ago',
      lessons: flaggedFirst,
      rung: '',
      due: false,
      starts: { ...STARTS, 1: '07:59' },
    },
    {
      name: 'the flagged lesson lasts no minute',
      lessons: flaggedFirst,
      rung: '',
      due: true,
      duration: '0',
    },
    {
      name: 'the flagged lesson comes after the two found',
      lessons: [lesson(1, 'ma', 'R1'), lesson(2, 'de', 'R2'), lesson(3, 'ma', 'R3', true)],
      rung: '',
      due: false,
      starts: { 1: '07:30', 2: '07:40', 3: '08:00' },
    },
    { name: 'the lessons could not be read', lessons: null, rung: '', due: false },
  ])('$name: due $due', ({ lessons, rung, due, starts = STARTS, duration = '45' }) => {
    const found = { ...FOUND_NOTHING, lessons };
    const board = infoBoard(found, stored(starts, duration), now, {
      shown: NOTHING_FOUND,
      alarmMinute: rung,
    });
    expect(board.alarmDue).toBe(due);
  });
});

describe('the timetable day', () => {
  // 9 March 2025 is a Sunday.
  const dayOf = (date: number, weekStartsMonday: boolean) =>
    timetableDay(new Date(2025, 2, date, 12, 0), weekStartsMonday);

  // `getDay` counts from Sunday as 0. Counted from Monday, that number is used as it is, and 0 and
  // 6 fall outside 1 to 5; counted from Sunday, 1 is added, so Friday (6) and Saturday (7) fall
  // outside.
  it.each([
    { weekday: 'Sunday', date: 9, monday: null, sunday: 1 },
    { weekday: 'Monday', date: 10, monday: 1, sunday: 2 },
    { weekday: 'Wednesday', date: 12, monday: 3, sunday: 4 },
    { weekday: 'Thursday', date: 13, monday: 4, sunday: 5 },
    { weekday: 'Friday', date: 14, monday: 5, sunday: null },
    { weekday: 'Saturday', date: 15, monday: null, sunday: null },
  ])('of a $weekday', ({ date, monday, sunday }) => {
    expect([dayOf(date, true), dayOf(date, false)]).toEqual([monday, sunday]);
  });
});

describe('the texts of the lines', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('language', 'de');
  });

  // `text` is a function because the table is built before `beforeEach` has set the language;
  // calling it inside the test reads the translation in the right one.
  it.each<{ line: BoardLine; text: () => string }>([
    {
      line: on('MA', '08:00', 'R1'),
      text: () => fillTemplate(getTranslation('msg_info_stunden'), 'MA', '08:00', 'R1'),
    },
    {
      line: next('DE', '09:00', 'R2'),
      text: () => fillTemplate(getTranslation('msg_info_stunden_next'), 'DE', '09:00', 'R2'),
    },
    { line: NO_LESSON, text: () => getTranslation('msg_info_stunden_default') },
    {
      line: { kind: 'holiday', name: 'Weihnachtsferien', lastDay: '2027-01-06' },
      text: () => 'Ferien: Weihnachtsferien bis 06.01.',
    },
    {
      line: { kind: 'homework', titel: 'Aufsatz %2', shortcut: 'DE' },
      text: () => fillTemplate(getTranslation('msg_info_homework'), "'Aufsatz %2'", 'DE'),
    },
    { line: NO_HOMEWORK, text: () => getTranslation('msg_info_homework_default') },
    {
      line: { kind: 'test', titel: 'Brüche', date: '2025-03-15', shortcut: 'MA' },
      text: () => fillTemplate(getTranslation('msg_info_tests'), "'Brüche'", '15.03.2025', 'MA'),
    },
    { line: NO_TEST, text: () => getTranslation('msg_info_tests_default') },
  ])('of a $line.kind line', ({ line, text }) => {
    expect(lineText(line)).toBe(text());
  });

  it("writes a test's date in the short form of the language of the moment", () => {
    const line: BoardLine = { kind: 'test', titel: 'Brüche', date: '2025-03-15', shortcut: 'MA' };
    // Replaces the "de" set before each test. The line itself holds the stored date, so a line
    // made earlier can be written in the new language without another refresh.
    localStorage.setItem('language', 'en');
    expect(lineText(line)).toBe(
      fillTemplate(getTranslation('msg_info_tests'), "'Brüche'", '03/15/2025', 'MA'),
    );
  });
});
