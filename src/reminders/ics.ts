/**
 * A small iCalendar (RFC 5545) writer for the events the calendar export makes: all-day events,
 * timed events in floating local time (no time zone, so they stay at the lesson's time wherever the
 * phone is set), weekly and two-weekly rules with an end, and exceptions. Lines end in CRLF and are
 * folded at 75 octets without splitting a UTF-8 character; text values are escaped.
 */
import { twoDigits } from '../platform/pickers';

/** The local date and time of a `Date` is what counts; its time zone is not written. */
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

const LINE_OCTETS = 75;
const PRODUCT = '-//Korvana//Korvana school planner//DE';

export function writeCalendar(events: readonly CalendarEvent[], stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const event of events) lines.push(...eventLines(event, stamp));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

function eventLines(event: CalendarEvent, stamp: Date): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(event.uid)}`, `DTSTAMP:${utcDateTime(stamp)}`];
  const { time } = event;
  if (time.allDay) {
    const next = new Date(time.day.getFullYear(), time.day.getMonth(), time.day.getDate() + 1);
    lines.push(`DTSTART;VALUE=DATE:${dateValue(time.day)}`, `DTEND;VALUE=DATE:${dateValue(next)}`);
  } else {
    lines.push(`DTSTART:${localDateTime(time.start)}`, `DTEND:${localDateTime(time.end)}`);
  }
  if (event.repeat) {
    const { interval, lastDay, except } = event.repeat;
    const until = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59, 59);
    const every = interval === 1 ? '' : `;INTERVAL=${interval}`;
    lines.push(`RRULE:FREQ=WEEKLY${every};UNTIL=${localDateTime(until)}`);
    if (except.length > 0) lines.push(`EXDATE:${except.map(localDateTime).join(',')}`);
  }
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.description !== '') lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.location !== '') lines.push(`LOCATION:${escapeText(event.location)}`);
  lines.push('END:VEVENT');
  return lines;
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
