/**
 * A timetable as a link: the app's address with `#import=`, the format's version, a dot, and in
 * base64url the compressed size (2 bytes), a CRC-32 of the uncompressed text (4 bytes) and the
 * timetable as compact JSON, compressed as raw deflate. Raw deflate checks nothing itself, so the
 * size tells a cut link and the CRC a damaged one; the version is outside the compressed part, so
 * that a newer link is told apart before anything is decoded.
 *
 * The JSON is one array: days per week, week start (1 Monday, 0 Sunday), A/B weeks (1 or 0), the
 * A-week date ("" or YYYY-MM-DD), lesson duration in minutes, the start times as minutes after
 * midnight (null where a lesson has none, the last ones with none left out), the subjects as
 * [name, shortcut, colour without "#"], the teachers as [surname, first name], and the lessons as
 * [day, lesson number, week, room, subject index] with the teacher's index last where it has one.
 * Every field is checked before a decoded timetable is handed on.
 */
import { parseStoredDate } from '../shell/dates';
import { characterCount } from '../shell/utilities';
import { A_WEEK, B_WEEK, EVERY_WEEK, type LessonWeek } from '../shell/weeks';
import { IMPORT_PREFIX } from './import-arrival';
import { LESSON_COUNT, MAX_DAYS_PER_WEEK, MAX_ROOM_LENGTH } from './keys';

const SHARE_VERSION = 1;
/** A longer link is refused before it is decoded: a real one is a few thousand characters at most. */
export const MAX_LINK_LENGTH = 20_000;
/** More text than any timetable makes; a link that inflates to more is refused. */
const MAX_JSON_BYTES = 256 * 1024;
const HEADER_BYTES = 6;

const MAX_NAME_LENGTH = 100;
const MAX_SHORTCUT_LENGTH = 10;
const MAX_SUBJECTS = 200;
const MAX_TEACHERS = 200;
/** Every slot once for A weeks and once for B weeks. */
const MAX_LESSONS = 2 * MAX_DAYS_PER_WEEK * LESSON_COUNT;
const MINUTES_PER_DAY = 24 * 60;

export interface SharedSubject {
  readonly name: string;
  readonly shortcut: string;
  /** "#" and six hexadecimal digits. */
  readonly color: string;
}

export interface SharedTeacher {
  readonly name: string;
  readonly firstName: string;
}

export interface SharedLesson {
  readonly day: number;
  readonly lesson: number;
  readonly week: LessonWeek;
  readonly room: string;
  /** Index into the timetable's subjects. */
  readonly subject: number;
  /** Index into the timetable's teachers; null for a lesson without one. */
  readonly teacher: number | null;
}

export interface SharedTimetable {
  readonly daysPerWeek: number;
  readonly weekStartsMonday: boolean;
  readonly abWeeks: boolean;
  /** A day of an A week in the stored date form, or "". */
  readonly aWeekDate: string;
  readonly duration: number;
  /** Lesson 1 to 20's start time as "HH:MM", or "" where it has none. */
  readonly startTimes: readonly string[];
  readonly subjects: readonly SharedSubject[];
  readonly teachers: readonly SharedTeacher[];
  readonly lessons: readonly SharedLesson[];
}

/**
 * Why a link is refused: longer than any timetable; not a timetable link of this app; made by a
 * newer version; cut off; or changed on its way.
 */
export type LinkProblem = 'oversize' | 'foreign' | 'newer' | 'cut' | 'damaged';

export type DecodedLink =
  | { readonly ok: true; readonly timetable: SharedTimetable }
  | { readonly ok: false; readonly problem: LinkProblem; readonly detail: string };

/** The link's part after `#import=`. */
export async function encodeTimetable(timetable: SharedTimetable): Promise<string> {
  const json = new TextEncoder().encode(JSON.stringify(wireOf(timetable)));
  const compressed = await transform(json, new CompressionStream('deflate-raw'));
  const bytes = new Uint8Array(HEADER_BYTES + compressed.length);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, compressed.length);
  view.setUint32(2, crc32(json));
  bytes.set(compressed, HEADER_BYTES);
  return `${SHARE_VERSION}.${base64url(bytes)}`;
}

/** Reads the part after `#import=`; a refusal names its problem, and nothing is decoded past it. */
export async function decodeTimetable(text: string): Promise<DecodedLink> {
  if (text.length > MAX_LINK_LENGTH) return refused('oversize', `${text.length} characters`);
  const parts = /^(\d{1,6})\.([A-Za-z0-9_-]*)$/.exec(text);
  if (!parts) return refused('foreign', 'not a version and base64url');
  const version = Number(parts[1]);
  if (version > SHARE_VERSION) return refused('newer', `version ${version}`);
  if (version !== SHARE_VERSION) return refused('foreign', `version ${version}`);
  const bytes = fromBase64url(parts[2] ?? '');
  if (bytes === null) return refused('cut', 'base64url of an impossible length');
  if (bytes.length < HEADER_BYTES) return refused('cut', `${bytes.length} bytes`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = view.getUint16(0);
  const body = bytes.subarray(HEADER_BYTES);
  if (body.length < size) return refused('cut', `${body.length} of ${size} bytes`);
  if (body.length > size) return refused('damaged', `${body.length} bytes for ${size}`);
  let json: Uint8Array;
  try {
    json = await transform(body, new DecompressionStream('deflate-raw'), MAX_JSON_BYTES);
  } catch (error) {
    return refused('damaged', `not inflated: ${String(error)}`);
  }
  if (crc32(json) !== view.getUint32(2)) return refused('damaged', 'checksum');
  let wire: unknown;
  try {
    wire = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(json));
  } catch (error) {
    return refused('foreign', `not JSON: ${String(error)}`);
  }
  const timetable = timetableOf(wire);
  if (typeof timetable === 'string') return refused('foreign', timetable);
  return { ok: true, timetable };
}

/**
 * Where the web build is served for everyone, set at build time (README: VITE_PUBLIC_URL). A link
 * made on a local origin, which no other phone can open, points there instead.
 */
export const PUBLIC_ADDRESS: string = import.meta.env.VITE_PUBLIC_URL || 'https://www.korvana.example/app/';

/** The address of the app as others can open it, `#import=` and the timetable part. */
export function shareAddress(page: URL, part: string): string {
  const local =
    page.protocol === 'capacitor:' ||
    page.protocol === 'file:' ||
    ['localhost', '127.0.0.1', '[::1]'].includes(page.hostname);
  const base = local ? PUBLIC_ADDRESS : `${page.origin}${page.pathname}${page.search}`;
  return `${base.replace(/#.*$/, '')}#${IMPORT_PREFIX}${part}`;
}

type Wire = [
  number,
  0 | 1,
  0 | 1,
  string,
  number,
  (number | null)[],
  [string, string, string][],
  [string, string][],
  ([number, number, number, string, number] | [number, number, number, string, number, number])[],
];

function wireOf(timetable: SharedTimetable): Wire {
  const times = timetable.startTimes.map(minutesOf);
  while (times.length > 0 && times.at(-1) === null) times.pop();
  return [
    timetable.daysPerWeek,
    timetable.weekStartsMonday ? 1 : 0,
    timetable.abWeeks ? 1 : 0,
    timetable.aWeekDate,
    timetable.duration,
    times,
    timetable.subjects.map(({ name, shortcut, color }) => [name, shortcut, color.slice(1).toLowerCase()]),
    timetable.teachers.map(({ name, firstName }) => [name, firstName]),
    timetable.lessons.map(({ day, lesson, week, room, subject, teacher }) =>
      teacher === null ? [day, lesson, week, room, subject] : [day, lesson, week, room, subject, teacher],
    ),
  ];
}

/** The checked timetable, or what is wrong with it. */
function timetableOf(wire: unknown): SharedTimetable | string {
  if (!Array.isArray(wire) || wire.length !== 9) return 'not an array of nine';
  const [days, monday, ab, aDate, duration, times, subjects, teachers, lessons] = wire as unknown[];
  if (!isNumberIn(days, Number.MIN_VALUE, MAX_DAYS_PER_WEEK)) return 'days per week';
  if (monday !== 0 && monday !== 1) return 'week start';
  if (ab !== 0 && ab !== 1) return 'A/B weeks';
  if (typeof aDate !== 'string' || (aDate !== '' && !isStoredDate(aDate))) return 'A-week date';
  if (ab === 1 && aDate === '') return 'A/B weeks without an A-week date';
  if (!isNumberIn(duration, Number.MIN_VALUE, MINUTES_PER_DAY)) return 'duration';
  if (!Array.isArray(times) || times.length > LESSON_COUNT) return 'start times';
  const startTimes: string[] = [];
  for (const time of times as unknown[]) {
    if (time !== null && !(Number.isInteger(time) && isNumberIn(time, 0, MINUTES_PER_DAY - 1)))
      return 'a start time';
    startTimes.push(time === null ? '' : timeText(time as number));
  }
  while (startTimes.length < LESSON_COUNT) startTimes.push('');
  const checkedSubjects = listOf(subjects, MAX_SUBJECTS, subjectOf);
  if (checkedSubjects === null) return 'subjects';
  const checkedTeachers = listOf(teachers, MAX_TEACHERS, teacherOf);
  if (checkedTeachers === null) return 'teachers';
  const checkedLessons = listOf(lessons, MAX_LESSONS, (value) =>
    lessonOf(value, checkedSubjects.length, checkedTeachers.length),
  );
  if (checkedLessons === null) return 'lessons';
  if (hasMeetingLessons(checkedLessons)) return 'two lessons in one slot of a week';
  return {
    daysPerWeek: days as number,
    weekStartsMonday: monday === 1,
    abWeeks: ab === 1,
    aWeekDate: aDate,
    duration: duration as number,
    startTimes,
    subjects: checkedSubjects,
    teachers: checkedTeachers,
    lessons: checkedLessons,
  };
}

function listOf<Item>(value: unknown, longest: number, item: (value: unknown) => Item | null): Item[] | null {
  if (!Array.isArray(value) || value.length > longest) return null;
  const items: Item[] = [];
  for (const entry of value as unknown[]) {
    const checked = item(entry);
    if (checked === null) return null;
    items.push(checked);
  }
  return items;
}

function subjectOf(value: unknown): SharedSubject | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  const [name, shortcut, color] = value as unknown[];
  if (!isText(name, 1, MAX_NAME_LENGTH) || !isText(shortcut, 0, MAX_SHORTCUT_LENGTH)) return null;
  if (typeof color !== 'string' || !/^[0-9a-f]{6}$/.test(color)) return null;
  return { name, shortcut, color: `#${color}` };
}

function teacherOf(value: unknown): SharedTeacher | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [name, firstName] = value as unknown[];
  if (!isText(name, 1, MAX_NAME_LENGTH) || !isText(firstName, 0, MAX_NAME_LENGTH)) return null;
  return { name, firstName };
}

function lessonOf(value: unknown, subjects: number, teachers: number): SharedLesson | null {
  if (!Array.isArray(value) || (value.length !== 5 && value.length !== 6)) return null;
  const [day, lesson, week, room, subject, teacher] = value as unknown[];
  if (!isIndex(day, 1, MAX_DAYS_PER_WEEK) || !isIndex(lesson, 1, LESSON_COUNT)) return null;
  if (week !== EVERY_WEEK && week !== A_WEEK && week !== B_WEEK) return null;
  if (!isText(room, 0, MAX_ROOM_LENGTH) || !isIndex(subject, 0, subjects - 1)) return null;
  if (value.length === 6 && !isIndex(teacher, 0, teachers - 1)) return null;
  return { day, lesson, week, room, subject, teacher: value.length === 6 ? (teacher as number) : null };
}

/** A slot holds one lesson for every week, or at most one for A and one for B. */
function hasMeetingLessons(lessons: readonly SharedLesson[]): boolean {
  const weeks = new Map<string, LessonWeek[]>();
  for (const { day, lesson, week } of lessons) {
    const slot = `${day}/${lesson}`;
    const held = weeks.get(slot) ?? [];
    if (held.some((other) => other === week || other === EVERY_WEEK || week === EVERY_WEEK)) return true;
    weeks.set(slot, [...held, week]);
  }
  return false;
}

function isNumberIn(value: unknown, lowest: number, highest: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= lowest && value <= highest;
}

function isIndex(value: unknown, lowest: number, highest: number): value is number {
  return Number.isInteger(value) && isNumberIn(value, lowest, highest);
}

/** A text of at most `longest` characters as a person counts them, with no control characters. */
function isText(value: unknown, shortest: number, longest: number): value is string {
  if (typeof value !== 'string' || /\p{Cc}/u.test(value)) return false;
  const count = characterCount(value);
  return count >= shortest && count <= longest;
}

function isStoredDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parseStoredDate(text) !== null;
}

/** "08:30" and "8.00" alike; null for no start time or one that is no time. */
function minutesOf(time: string): number | null {
  const parts = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(time);
  if (!parts) return null;
  const hours = Number(parts[1]);
  const minutes = Number(parts[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

function timeText(minutes: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** Runs the bytes through a compression stream; stops with an error past `limit` bytes out. */
async function transform(
  bytes: Uint8Array<ArrayBuffer>,
  stream: CompressionStream | DecompressionStream,
  limit = Infinity,
): Promise<Uint8Array<ArrayBuffer>> {
  const writer = stream.writable.getWriter();
  // Their outcome is the reader's: a failed write or close fails the read below.
  writer.write(bytes).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel();
      throw new Error(`more than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
}

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Null for a length no base64 text can have, which a cut one may. */
function fromBase64url(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

let crcTable: Uint32Array | null = null;

/** The CRC-32 of zlib and PNG. */
function crc32(bytes: Uint8Array): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, index) => {
    let value = index;
    for (let bit = 0; bit < 8; bit++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
    return value;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function refused(problem: LinkProblem, detail: string): DecodedLink {
  return { ok: false, problem, detail };
}
