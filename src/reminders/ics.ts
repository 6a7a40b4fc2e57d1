/**
 * A small iCalendar (RFC 5545) writer for the events the calendar export makes: all-day events,
 * timed events in the device's time zone, named by its VTIMEZONE block, so that a calendar set to
 * another zone shows them at the moment they happen; weekly and two-weekly rules with an end, and
 * exceptions. Lines end in CRLF and are folded at 75 octets without splitting a UTF-8 character;
 * text values are escaped.
 */
import { twoDigits } from '../platform/pickers';

/** A day is the `Date`'s local day; a time is its moment, written in the zone's local time or in UTC. */
export type EventTime =
  | { readonly allDay: true; readonly day: Date }
  | { readonly allDay: false; readonly start: Date; readonly end: Date };

export interface CalendarEvent {
  /** Stable between exports, so that importing a newer file updates the same event. */
  readonly uid: string;
  readonly summary: string;
  readonly description: string;
  readonly location: string;
  readonly time: EventTime;
  /** Every `interval` weeks from the start up to and including the last day, for timed events. */
  readonly repeat?: { readonly interval: 1 | 2; readonly lastDay: Date; readonly except: readonly Date[] };
}

/** The device's time zone: its id and its VTIMEZONE component, one content line each. */
export interface TimeZoneBlock {
  readonly tzid: string;
  readonly lines: readonly string[];
}

const LINE_OCTETS = 75;
const PRODUCT = '-//Korvana//Korvana school planner//DE';

/**
 * The calendar file. Timed events are written in `zone`'s local time; with no zone known they are
 * written in UTC, and a repeating one as the list of its days, since a weekly rule in UTC would move
 * its local time by an hour wherever summer time begins or ends in between.
 */
export function writeCalendar(
  events: readonly CalendarEvent[],
  stamp: Date,
  zone: TimeZoneBlock | null,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  if (zone && events.some((event) => !event.time.allDay)) lines.push(...zone.lines);
  for (const event of events) lines.push(...eventLines(event, stamp, zone));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

function eventLines(event: CalendarEvent, stamp: Date, zone: TimeZoneBlock | null): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(event.uid)}`, `DTSTAMP:${utcDateTime(stamp)}`];
  const { time } = event;
  if (time.allDay) {
    const next = new Date(time.day.getFullYear(), time.day.getMonth(), time.day.getDate() + 1);
    lines.push(`DTSTART;VALUE=DATE:${dateValue(time.day)}`, `DTEND;VALUE=DATE:${dateValue(next)}`);
  } else {
    lines.push(dateTimeLine('DTSTART', [time.start], zone), dateTimeLine('DTEND', [time.end], zone));
  }
  if (event.repeat && !time.allDay) lines.push(...repeatLines(event.repeat, time.start, zone));
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.description !== '') lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.location !== '') lines.push(`LOCATION:${escapeText(event.location)}`);
  lines.push('END:VEVENT');
  return lines;
}

function repeatLines(
  { interval, lastDay, except }: NonNullable<CalendarEvent['repeat']>,
  start: Date,
  zone: TimeZoneBlock | null,
): string[] {
  if (!zone) {
    const left = new Set(except.map((day) => day.getTime()));
    const days = weeklyDays(start, interval, lastDay).filter((day) => !left.has(day.getTime()));
    // The start is listed too (the format counts it once): some readers take only the listed days.
    return days.length > 1 ? [dateTimeLine('RDATE', days, null)] : [];
  }
  // With a zone, UNTIL must be a moment in UTC.
  const until = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59, 59);
  const every = interval === 1 ? '' : `;INTERVAL=${interval}`;
  const lines = [`RRULE:FREQ=WEEKLY${every};UNTIL=${utcDateTime(until)}`];
  if (except.length > 0) lines.push(dateTimeLine('EXDATE', except, zone));
  return lines;
}

/** The start's local time on its weekday, every `interval` weeks, up to the end of the last day. */
function weeklyDays(start: Date, interval: 1 | 2, lastDay: Date): Date[] {
  const end = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
  const days: Date[] = [];
  for (let week = 0; ; week += interval) {
    const day = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + 7 * week,
      start.getHours(),
      start.getMinutes(),
    );
    if (day >= end) return days;
    days.push(day);
  }
}

/** A date-time property: the zone's local times under its TZID, or UTC times without one. */
function dateTimeLine(name: string, moments: readonly Date[], zone: TimeZoneBlock | null): string {
  if (!zone) return `${name}:${moments.map(utcDateTime).join(',')}`;
  return `${name};TZID=${zone.tzid}:${moments.map(localDateTime).join(',')}`;
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". Other control
 * characters may not stand in a value at all and are left out.
 */
export function escapeText(text: string): string {
  return withoutControls(text.replace(/\r\n|\r/g, '\n'))
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(/\n/g, '\\n');
}

/** The text without control characters but tab and line feed. */
function withoutControls(text: string): string {
  let kept = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code === 0x09 || code === 0x0a || (code >= 0x20 && code !== 0x7f)) kept += character;
  }
  return kept;
}

/**
 * Folds a content line into lines of at most 75 octets, each continuation starting with a space,
 * never inside a character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  let folded = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Octets(character.codePointAt(0) ?? 0);
    if (octets + size > LINE_OCTETS) {
      folded += '\r\n ';
      octets = 1;
    }
    folded += character;
    octets += size;
  }
  return folded;
}

function utf8Octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

function dateValue(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}${twoDigits(day.getMonth() + 1)}${twoDigits(day.getDate())}`;
}

function localDateTime(moment: Date): string {
  return `${dateValue(moment)}T${twoDigits(moment.getHours())}${twoDigits(moment.getMinutes())}${twoDigits(moment.getSeconds())}`;
}

function utcDateTime(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}Z$/, 'Z');
}
