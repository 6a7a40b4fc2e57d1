/*
 * These tests turn calendar events into iCalendar text with `writeCalendar` and check the result
 * in two ways. Most cases parse the text again with ical.js through `readBack` and compare fields,
 * days and UTC moments; the others look at the raw text, where a forgiving parser could hide a
 * mistake. Events come from the `allDay` and `lesson` builders, and the zone is a real block from
 * `timeZoneBlock`, or null for the form written in UTC. Dates are built from local parts, as the
 * writer reads them back with local getters, so a lesson at 8:00 is written as 08:00 wherever the
 * tests run.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { writeCalendar, type CalendarEvent, type TimeZoneBlock } from './ics';
import { timeZoneBlock } from './time-zone';

/**
 * Built with `Date.UTC`, so the expected DTSTAMP, 2026-03-09T16:30:05Z, is the same in whatever
 * zone the tests run. Months count from 0 here and in the dates below: 2 is March.
 */
const STAMP = new Date(Date.UTC(2026, 2, 9, 16, 30, 5));

/**
 * Throws instead of passing null on, because `writeCalendar` accepts null and would switch to UTC
 * times, so a missing zone would surface as puzzling differences in the output.
 */
function zoneBlock(name: string): TimeZoneBlock {
  const block = timeZoneBlock(name);
  if (!block) throw new Error(`the time zone library has no ${name}`);
  return block;
}

/** Central Europe: summer time from the last Sunday in March to the last Sunday in October. */
const BERLIN = zoneBlock('Europe/Berlin');

/**
 * The file read back by an independent parser: each event's fields, the days it falls on in the
 * zone of its start, and the moments they are in UTC, as a calendar set to any zone places them.
 */
function readBack(text: string) {
  // Nothing here registers zones with ical.js, so a TZID such as Europe/Berlin has to be resolved
  // from the VTIMEZONE block in the text itself.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const occurrences: string[] = [];
    const moments: string[] = [];
    const iterator = event.iterator();
    // The limit of 60 ends the loop even if a rule came out without its UNTIL; the longest series
    // expected here has five days.
    for (let next = iterator.next(); next && occurrences.length < 60; next = iterator.next()) {
      occurrences.push(next.toString());
      moments.push(next.toJSDate().toISOString());
    }
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      location: event.location,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      zone: event.startDate.zone?.tzid ?? null,
      stamp: component.getFirstPropertyValue('dtstamp')?.toString(),
      occurrences,
      moments,
    };
  });
}

/** The ids of the file's VTIMEZONE blocks. */
function zonesIn(text: string): unknown[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vtimezone').map((zone) => zone.getFirstPropertyValue('tzid'));
}

/**
 * DTEND of an all-day event is the day after, as the format excludes the end: 31 December 2026
 * ends on 2027-01-01.
 */
const allDay = (uid: string, day: Date, summary = 'Vokabeltest (Englisch)'): CalendarEvent => ({
  uid,
  summary,
  description: '',
  location: '',
  time: { allDay: true, day },
});

/**
 * With `repeat` undefined the writer adds no rule, and the lesson happens once.
 */
const lesson = (start: Date, repeat: CalendarEvent['repeat']): CalendarEvent => ({
  uid: 'lesson-3@korvana',
  summary: 'Mathe',
  description: 'Lehrer: Anna Berg',
  location: 'R12',
  time: { allDay: false, start, end: new Date(start.getTime() + 45 * 60_000) },
  repeat,
});

describe('the calendar writer, read back by ical.js', () => {
  // `toMatchObject` checks only the fields a case lists, but a listed array must match in full.
  // Clocks change on 29 March 2026, so 8:00 is 07:00Z on 23 March and 06:00Z on 30 March.
  // `lastDay` is given as midnight, yet the lesson at 8:00 that day still counts. Every other week
  // from 1 June gives 1, 15 and 29 June, 13 and 27 July; 29 June is left out, and 10 August lies
  // past the last day.
  it.each([
    {
      case: 'an all-day event on its day',
      event: allDay('test-12@korvana', new Date(2026, 2, 12)),
      expected: {
        uid: 'test-12@korvana',
        start: '2026-03-12',
        end: '2026-03-13',
        occurrences: ['2026-03-12'],
      },
    },
    {
      case: 'an all-day event on the last day of a year',
      event: allDay('homework-1@korvana', new Date(2026, 11, 31)),
      expected: { start: '2026-12-31', end: '2027-01-01' },
    },
    {
      case: "a timed event in the zone's local time",
      event: lesson(new Date(2026, 2, 12, 8, 0), undefined),
      expected: {
        start: '2026-03-12T08:00:00',
        end: '2026-03-12T08:45:00',
        zone: 'Europe/Berlin',
        location: 'R12',
        description: 'Lehrer: Anna Berg',
        occurrences: ['2026-03-12T08:00:00'],
        moments: ['2026-03-12T07:00:00.000Z'],
      },
    },
    {
      case: 'a weekly lesson at the same local time across the start of summer time',
      event: lesson(new Date(2026, 2, 23, 8, 0), { interval: 1, lastDay: new Date(2026, 3, 6), except: [] }),
      expected: {
        zone: 'Europe/Berlin',
        occurrences: ['2026-03-23T08:00:00', '2026-03-30T08:00:00', '2026-04-06T08:00:00'],
        moments: ['2026-03-23T07:00:00.000Z', '2026-03-30T06:00:00.000Z', '2026-04-06T06:00:00.000Z'],
      },
    },
    {
      case: 'a weekly lesson up to its last day',
      event: lesson(new Date(2026, 6, 6, 8, 0), { interval: 1, lastDay: new Date(2026, 6, 27), except: [] }),
      expected: {
        occurrences: [
          '2026-07-06T08:00:00',
          '2026-07-13T08:00:00',
          '2026-07-20T08:00:00',
          '2026-07-27T08:00:00',
        ],
      },
    },
    {
      case: 'a lesson every other week, with a day left out',
      event: lesson(new Date(2026, 5, 1, 9, 30), {
        interval: 2,
        lastDay: new Date(2026, 6, 31),
        except: [new Date(2026, 5, 29, 9, 30)],
      }),
      expected: {
        occurrences: [
          '2026-06-01T09:30:00',
          '2026-06-15T09:30:00',
          '2026-07-13T09:30:00',
          '2026-07-27T09:30:00',
        ],
      },
    },
    {
      case: 'a weekly lesson over a holiday of several days left out',
      event: lesson(new Date(2026, 9, 5, 8, 0), {
        interval: 1,
        lastDay: new Date(2026, 10, 2),
        except: [new Date(2026, 9, 12, 8, 0), new Date(2026, 9, 19, 8, 0)],
      }),
      expected: { occurrences: ['2026-10-05T08:00:00', '2026-10-26T08:00:00', '2026-11-02T08:00:00'] },
    },
  ])('writes $case', ({ event, expected }) => {
    const [read] = readBack(writeCalendar([event], STAMP, BERLIN));

    expect(read).toMatchObject({ stamp: '2026-03-09T16:30:05Z', ...expected });
  });

  // This looks at the raw lines because the zone parameter on EXDATE does not show in what
  // `readBack` returns.
  it("names the zone of the times and of the days left out, and gives the zone's block once", () => {
    const start = new Date(2026, 5, 1, 9, 30);
    const file = writeCalendar(
      [
        lesson(start, {
          interval: 2,
          lastDay: new Date(2026, 6, 31),
          except: [new Date(2026, 5, 29, 9, 30)],
        }),
        lesson(new Date(2026, 5, 2, 8, 0), undefined),
        allDay('test-1@korvana', new Date(2026, 5, 3)),
      ],
      STAMP,
      BERLIN,
    );

    // Two timed events share one block; the all-day event needs none.
    expect(zonesIn(file)).toEqual(['Europe/Berlin']);
    expect(file).toContain('\r\nDTSTART;TZID=Europe/Berlin:20260601T093000\r\n');
    expect(file).toContain('\r\nEXDATE;TZID=Europe/Berlin:20260629T093000\r\n');
    // UNTIL is the last second of the local day put in UTC, so it is computed here, not spelled
    // out: in Berlin it is 20260731T215959Z, elsewhere another value.
    expect(file).toContain(
      `\r\nRRULE:FREQ=WEEKLY;INTERVAL=2;UNTIL=${new Date(2026, 6, 31, 23, 59, 59).toISOString().replace(/[-:]|\.000/g, '')}\r\n`,
    );
  });

  // The writer takes the TZID from the block, not from the name asked for. Both must agree, or the
  // start would point to a zone the file does not define.
  it.each([
    { case: 'the zone of an alias', name: 'Europe/Kiev', tzid: 'Europe/Kyiv' },
    { case: 'UTC', name: 'UTC', tzid: 'Etc/UTC' },
    { case: 'a zone without summer time', name: 'Asia/Kolkata', tzid: 'Asia/Kolkata' },
  ])('names $case by the id its block gives', ({ name, tzid }) => {
    const file = writeCalendar([lesson(new Date(2026, 2, 12, 8, 0), undefined)], STAMP, zoneBlock(name));

    expect(zonesIn(file)).toEqual([tzid]);
    expect(readBack(file)[0]?.zone).toBe(tzid);
  });

  it('gives no zone block to a file without a timed event', () => {
    expect(zonesIn(writeCalendar([allDay('test-1@korvana', new Date(2026, 2, 12))], STAMP, BERLIN))).toEqual(
      [],
    );
  });

  // Names are matched by exact case. Null is the value that sends `writeCalendar` to its UTC form.
  it.each(['Nowhere/Atlantis', '', 'Europe/berlin'])('knows no zone block for %j', (name) => {
    expect(timeZoneBlock(name)).toBeNull();
  });

  it('writes the moments in UTC without a zone, each lesson day at its local time, the days left out not', () => {
    // Five Mondays on both sides of the change to summer time on 29 March; the third, 30 March, is
    // left out below.
    const days = [
      new Date(2026, 2, 16, 8, 0),
      new Date(2026, 2, 23, 8, 0),
      new Date(2026, 2, 30, 8, 0),
      new Date(2026, 3, 6, 8, 0),
      new Date(2026, 3, 13, 8, 0),
    ];
    const file = writeCalendar(
      [lesson(days[0] ?? STAMP, { interval: 1, lastDay: new Date(2026, 3, 13), except: [days[2] ?? STAMP] })],
      STAMP,
      null,
    );
    const [read] = readBack(file);

    expect(zonesIn(file)).toEqual([]);
    // The days stand in an RDATE list instead, with the start among them; the four moments below
    // show that it is counted once.
    expect(file).not.toMatch(/TZID|RRULE|EXDATE/);
    // The expected moments come from the same local dates, so they hold in any zone: in Berlin
    // 07:00Z on 16 and 23 March, then 06:00Z on 6 and 13 April.
    expect(read).toMatchObject({
      zone: 'UTC',
      moments: [days[0], days[1], days[3], days[4]].map((day) => day?.toISOString()),
    });
  });

  it.each([
    ['commas, semicolons and a backslash', 'Kurven, Flächen; Winkel \\ Gerade'],
    ['new lines of every kind', 'erste Zeile\nzweite\r\ndritte\rvierte'],
    ['letters of other scripts and signs beyond the first plane', 'Контрольная: дроби 😀 数学の試験 ñandú'],
    ['a text long enough to be folded many times', `${'Ä😀ß,'.repeat(40)}Ende`],
  ])('reads back %s as they were', (_, text) => {
    const event: CalendarEvent = {
      ...allDay('test-1@korvana', new Date(2026, 2, 12), text),
      description: text,
      location: text,
    };
    const file = writeCalendar([event], STAMP, BERLIN);
    const [read] = readBack(file);

    // The writer turns CRLF and a lone CR into a line feed before escaping, so those two are not
    // read back as given.
    const sameText = text.replace(/\r\n|\r/g, '\n');
    expect(read).toMatchObject({ summary: sameText, description: sameText, location: sameText });
  });

  it('escapes as the format says, which a lenient reader would not notice', () => {
    const file = writeCalendar(
      [allDay('test-1@korvana', new Date(2026, 2, 12), 'Kurven, Flächen; a\\b\nc')],
      STAMP,
      BERLIN,
    );

    // Backslashes are doubled in this literal: the file holds one before the comma and the
    // semicolon, two for the backslash, and \n for the line break.
    expect(file).toContain('\r\nSUMMARY:Kurven\\, Flächen\\; a\\\\b\\nc\r\n');
  });

  it('leaves out control characters, which a text value may not hold', () => {
    const [read] = readBack(
      writeCalendar(
        [allDay('test-1@korvana', new Date(2026, 2, 12), 'Bruch\u0007rechnung\u0000')],
        STAMP,
        BERLIN,
      ),
    );

    expect(read?.summary).toBe('Bruchrechnung');
  });

  it('ends every line in CRLF and folds at 75 octets without cutting a character', () => {
    // Each repetition takes 28 octets (11 letters of 2, two spaces, an emoji of 4), 840 in all, so
    // summary and description each need at least 11 continuation lines.
    const long = 'Контрольная 😀 '.repeat(30);
    const file = writeCalendar(
      [
        { ...allDay('test-1@korvana', new Date(2026, 2, 12), long), description: long },
        lesson(new Date(2026, 2, 12, 8, 0), undefined),
      ],
      STAMP,
      BERLIN,
    );

    expect(file.endsWith('\r\n')).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last piece, dropped here.
    const lines = file.split('\r\n').slice(0, -1);
    const strict = new TextDecoder('utf-8', { fatal: true });
    for (const line of lines) {
      const bytes = new TextEncoder().encode(line);
      expect(bytes.length, line).toBeLessThanOrEqual(75);
      // A cut emoji would leave half a surrogate pair, which `TextEncoder` replaces with U+FFFD,
      // so the decoded text would differ from the line.
      expect(strict.decode(bytes)).toBe(line);
    }
    // Makes sure folding really took place, since the length check alone would also pass on short
    // lines.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(10);
  });

  // Even without events the result must parse as a calendar with its version and product id.
  it('writes a valid calendar without events when there is nothing to export', () => {
    const file = writeCalendar([], STAMP, BERLIN);
    const calendar = new ICAL.Component(ICAL.parse(file));

    expect(calendar.name).toBe('vcalendar');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(calendar.getAllSubcomponents('vevent')).toEqual([]);
  });
});
