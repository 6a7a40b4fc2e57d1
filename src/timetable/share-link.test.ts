/*
 * Checks the timetable link codec against Node's zlib as a second, independent implementation. A
 * fixture timetable is encoded and then read both by hand-written code and by the app's decoder,
 * so an error shared by encoder and decoder cannot hide. Refusals are provoked in two ways: by
 * altering the text of a real link, which tests the transport checks, and by packing arbitrary
 * JSON under a correct header, which gets past those checks to the field checks. The share address
 * is tested on its own, from page URL to link.
 */
import { crc32 as zlibCrc32, deflateRawSync, inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { A_WEEK, B_WEEK, EVERY_WEEK } from '../shell/weeks';
import {
  decodeTimetable,
  encodeTimetable,
  MAX_LINK_LENGTH,
  PUBLIC_ADDRESS,
  shareAddress,
  type LinkProblem,
  type SharedTimetable,
} from './share-link';

/**
 * Picked for its edge cases: an empty start time between two set ones, a lesson with a teacher and
 * two without, an A and a B lesson sharing day 2, lesson 4, a name with markup and one with an
 * umlaut. The start times must number 20 (4 + 16), since decoding pads to that length and the
 * round trip compares whole objects.
 */
const SMALL: SharedTimetable = {
  daysPerWeek: 5,
  weekStartsMonday: false,
  abWeeks: true,
  aWeekDate: '2027-01-04',
  duration: 45,
  startTimes: ['08:00', '08:50', '', '10:45', ...Array<string>(16).fill('')],
  subjects: [
    { name: 'Mathe', shortcut: 'M', color: '#ff0000' },
    { name: '<b>Deutsch</b>', shortcut: 'De', color: '#00aa33' },
  ],
  teachers: [{ name: 'Müller', firstName: 'Anna' }],
  lessons: [
    { day: 1, lesson: 1, week: EVERY_WEEK, room: 'R1', subject: 0, teacher: 0 },
    { day: 2, lesson: 4, week: A_WEEK, room: '', subject: 1, teacher: null },
    { day: 2, lesson: 4, week: B_WEEK, room: 'Aula', subject: 0, teacher: null },
  ],
};

const SUBJECTS = [
  ['Mathematik', 'M', '#e53935'],
  ['Deutsch', 'D', '#1e88e5'],
  ['Englisch', 'E', '#43a047'],
  ['Französisch', 'F', '#fb8c00'],
  ['Biologie', 'Bio', '#8e24aa'],
  ['Chemie', 'Ch', '#00897b'],
  ['Physik', 'Ph', '#3949ab'],
  ['Geschichte', 'G', '#6d4c41'],
  ['Erdkunde', 'Ek', '#c0ca33'],
  ['Kunst', 'Ku', '#d81b60'],
  ['Musik', 'Mu', '#5e35b1'],
  ['Sport', 'Sp', '#546e7a'],
] as const;
/**
 * As long as the subject list, because the full timetable uses a lesson's subject index as its
 * teacher index too; a shorter list would leave indexes the decoder refuses.
 */
const TEACHERS = [
  'Müller',
  'Schmidt',
  'Schneider',
  'Fischer',
  'Weber',
  'Meyer',
  'Wagner',
  'Becker',
  'Schulz',
  'Hoffmann',
  'Koch',
  'Richter',
];
/**
 * Paired with the surnames by position.
 */
const FIRST_NAMES = [
  'Anna',
  'Jonas',
  'Lea',
  'Paul',
  'Marie',
  'Felix',
  'Sophie',
  'Lukas',
  'Emma',
  'Ben',
  'Mia',
  'Elias',
];
/**
 * No entry exceeds four characters, the longest room the decoder takes.
 */
const ROOMS = ['R101', 'R102', 'R204', 'B12', 'B14', 'Aula', 'TH1', 'NW2', 'K3', 'M17'];

/** Five days of ten lessons, each for A and for B weeks apart, with a teacher and a room each. */
function fullTimetable(): SharedTimetable {
  const lessons = [];
  for (let day = 1; day <= 5; day++) {
    for (let lesson = 1; lesson <= 10; lesson++) {
      for (const week of [A_WEEK, B_WEEK] as const) {
        // Spreads the subjects so that the text does not compress unrealistically well. Day 1,
        // lesson 1 gives 7 + 3 + 5 = 15, so subject 3 in the A week, and 7 + 3 + 10 = 20, so
        // subject 8 in the B week. The two weeks of a slot differ by 5 modulo 12 and so never
        // share a subject.
        const subject = (day * 7 + lesson * 3 + week * 5) % SUBJECTS.length;
        lessons.push({
          day,
          lesson,
          week,
          room: ROOMS[(subject + week) % ROOMS.length] ?? '',
          subject,
          teacher: subject,
        });
      }
    }
  }
  return {
    daysPerWeek: 5,
    weekStartsMonday: true,
    abWeeks: true,
    aWeekDate: '2026-09-07',
    duration: 45,
    startTimes: [
      '07:55',
      '08:40',
      '09:45',
      '10:30',
      '11:35',
      '12:20',
      '13:30',
      '14:15',
      '15:00',
      '15:45',
      ...Array<string>(10).fill(''),
    ],
    subjects: SUBJECTS.map(([name, shortcut, color]) => ({ name, shortcut, color })),
    teachers: TEACHERS.map((name, index) => ({ name, firstName: FIRST_NAMES[index] ?? '' })),
    lessons,
  };
}

/** The link's part read back with Node's own zlib and base64url, not the app's decoder. */
function readIndependently(part: string): unknown {
  const [version, data] = part.split('.');
  const bytes = Buffer.from(data ?? '', 'base64url');
  // Big-endian, as DataView writes when no byte order is given.
  const size = bytes.readUInt16BE(0);
  const body = bytes.subarray(6);
  expect(body.length).toBe(size);
  const json = inflateRawSync(body);
  // The checksum covers the uncompressed JSON, so it can be compared only after inflating.
  expect(bytes.readUInt32BE(2)).toBe(zlibCrc32(json));
  return { version, wire: JSON.parse(json.toString('utf8')) as unknown };
}

/** A link part made by hand: any JSON text, compressed by Node's zlib, with a right header. */
function handMade(wire: unknown, version = 1): string {
  // A string goes in as it stands, which lets a case carry broken JSON or a number such as 1e400
  // that JSON.stringify would turn into null.
  const json = Buffer.from(typeof wire === 'string' ? wire : JSON.stringify(wire));
  const body = deflateRawSync(json);
  const header = Buffer.alloc(6);
  header.writeUInt16BE(body.length, 0);
  header.writeUInt32BE(zlibCrc32(json), 2);
  return `${version}.${Buffer.concat([header, body]).toString('base64url')}`;
}

describe('the shared timetable link', () => {
  it('holds exactly the timetable, as an independent reader finds it, and decodes to the same', async () => {
    const part = await encodeTimetable(SMALL);
    // Times become minutes after midnight: 08:50 is 8 * 60 + 50 = 530. The empty third time stays
    // as null to keep 10:45 in fourth place, while the 16 empty ones at the end are dropped.
    // Lessons without a teacher have five fields instead of six.
    expect(readIndependently(part)).toEqual({
      version: '1',
      wire: [
        5,
        0,
        1,
        '2027-01-04',
        45,
        [480, 530, null, 645],
        [
          ['Mathe', 'M', 'ff0000'],
          ['<b>Deutsch</b>', 'De', '00aa33'],
        ],
        [['Müller', 'Anna']],
        [
          [1, 1, 0, 'R1', 0, 0],
          [2, 4, 1, '', 1],
          [2, 4, 2, 'Aula', 0],
        ],
      ],
    });
    await expect(decodeTimetable(part)).resolves.toEqual({ ok: true, timetable: SMALL });
  });

  it('keeps a full week of ten lessons, A and B, under 1,500 characters', async () => {
    const timetable = fullTimetable();
    expect(timetable.lessons).toHaveLength(100);
    const part = await encodeTimetable(timetable);
    // The address and prefix take 40 characters of the 1,500, so the part itself must stay below
    // 1,460.
    expect(part.length).toBeLessThan(1500 - 'https://www.korvana.example/app/#import='.length);
    await expect(decodeTimetable(part)).resolves.toEqual({ ok: true, timetable });
  });

  it('reads the start times as the settings store holds them', async () => {
    const part = await encodeTimetable({
      ...SMALL,
      startTimes: ['8.00', '9.00', 'soon', ...SMALL.startTimes.slice(3)],
    });
    const decoded = await decodeTimetable(part);
    // A refused link makes this expression false, which fails the comparison too.
    expect(decoded.ok && decoded.timetable.startTimes.slice(0, 4)).toEqual(['08:00', '09:00', '', '10:45']);
  });

  // The page's fragment is dropped but its path, query and port stay. An address in the local
  // network is kept, as other devices there can open it; loopback hosts and the app's own scheme
  // give way to the public address.
  it.each([
    [
      'https://school.example/korvana/index.html?x=1#page_schedule',
      'https://school.example/korvana/index.html?x=1',
    ],
    ['http://192.168.1.20:5173/#page_schedule', 'http://192.168.1.20:5173/'],
    ['https://localhost/#page_schedule', PUBLIC_ADDRESS],
    ['capacitor://localhost/#page_schedule', PUBLIC_ADDRESS],
    ['http://127.0.0.1:5173/#page_schedule', PUBLIC_ADDRESS],
  ])('links from %s to %s', (page, base) => {
    expect(shareAddress(new URL(page), '1.abc')).toBe(`${base}#import=1.abc`);
  });

  // The expected problem follows the decoder's order of checks: length, form, version, size, then
  // content. Six characters leave four of base64url, which is 3 bytes and less than the 6-byte
  // header. Character 20 lies beyond the header, so the size still fits and inflating or the CRC
  // must find the change. Four added characters make the body longer than its stated size.
  it.each<[string, (part: string) => string, LinkProblem]>([
    ['cut by a character', (part) => part.slice(0, -1), 'cut'],
    ['cut by half', (part) => part.slice(0, Math.floor(part.length / 2)), 'cut'],
    ['cut in its header', (part) => part.slice(0, 6), 'cut'],
    [
      'with a character changed',
      (part) => part.slice(0, 20) + (part[20] === 'A' ? 'B' : 'A') + part.slice(21),
      'damaged',
    ],
    ['with something added', (part) => `${part}AAAA`, 'damaged'],
    ['of a newer version', (part) => part.replace(/^1\./, '2.'), 'newer'],
    ['of version 0', (part) => part.replace(/^1\./, '0.'), 'foreign'],
    ['without a version', (part) => part.slice(2), 'foreign'],
    ['with other characters', (part) => `${part}<script>`, 'foreign'],
    ['too long', (part) => part + 'A'.repeat(MAX_LINK_LENGTH), 'oversize'],
  ])('refuses a link %s', async (_case, change, problem) => {
    const decoded = await decodeTimetable(change(await encodeTimetable(SMALL)));
    expect(decoded).toMatchObject({ ok: false, problem });
  });

  it('refuses a long link before decoding it, whatever it holds', async () => {
    // The text would also fail as newer and as foreign, so this answer shows that the length is
    // checked first.
    await expect(decodeTimetable('9.' + '!'.repeat(MAX_LINK_LENGTH))).resolves.toMatchObject({
      problem: 'oversize',
    });
  });

  it('refuses a link that inflates to far more than any timetable', async () => {
    // 400,000 spaces shrink to a short link but pass the limit of 262,144 bytes when inflated. The
    // name check would answer "foreign", so "damaged" shows that inflating was stopped.
    const huge = JSON.stringify([5, 1, 0, '', 45, [], [[' '.repeat(400_000), 'M', 'ff0000']], [], []]);
    await expect(decodeTimetable(handMade(huge))).resolves.toMatchObject({ problem: 'damaged' });
  });

  // A/B weeks are off and the date is empty, so switching on field 2 alone is enough to give the
  // case without a date.
  const valid = [
    5,
    1,
    0,
    '',
    45,
    [480],
    [['Mathe', 'M', 'ff0000']],
    [['Müller', 'Anna']],
    [[1, 1, 0, 'R1', 0, 0]],
  ];
  // Replaces one field in a copy, so that a refusal can be put down to that field.
  const changed = (index: number, value: unknown) => valid.map((field, at) => (at === index ? value : field));

  // Without this, a fault in the fixture itself would make all the refusals below pass for the
  // wrong reason.
  it('takes the valid fixture that the field checks change', async () => {
    await expect(decodeTimetable(handMade(valid))).resolves.toMatchObject({ ok: true });
  });

  // Many rows sit just past a limit: 1440 is one minute after 23:59, and subject or teacher index
  // 1 points past a list of one. 2027-02-30 has the right form but is no day, and is refused even
  // with A/B weeks off. In a slot, a lesson for every week collides with an A-week one, just as
  // two A-week lessons do.
  it.each<[string, unknown]>([
    ['an object', { days: 5 }],
    ['text that is no JSON', '[5, 1'],
    ['eight fields', valid.slice(0, 8)],
    ['no days', changed(0, 0)],
    ['six days', changed(0, 6)],
    ['days as text', changed(0, '5')],
    ['a week start of 2', changed(1, 2)],
    ['A/B weeks of true', changed(2, true)],
    ['A/B weeks without a date', changed(2, 1)],
    ['an A-week date that is no date', changed(3, '2027-02-30')],
    ['an A-week date in another form', changed(3, '4.1.2027')],
    ['a duration of 0', changed(4, 0)],
    ['an endless duration', '[5, 1, 0, "", 1e400, [], [], [], []]'],
    ['a start time at 24:00', changed(5, [1440])],
    ['a start time with a fraction', changed(5, [480.5])],
    ['21 start times', changed(5, Array<number>(21).fill(480))],
    ['a subject without a name', changed(6, [['', 'M', 'ff0000']])],
    ['a subject name of 101 characters', changed(6, [['x'.repeat(101), 'M', 'ff0000']])],
    ['a subject name with a control character', changed(6, [['Ma\u0000the', 'M', 'ff0000']])],
    ['a colour with "#"', changed(6, [['Mathe', 'M', '#ff0000']])],
    ['a colour of three digits', changed(6, [['Mathe', 'M', 'f00']])],
    ['a subject of four fields', changed(6, [['Mathe', 'M', 'ff0000', 1]])],
    ['a teacher without a surname', changed(7, [['', 'Anna']])],
    ['a teacher as an object', changed(7, [{ name: 'Müller' }])],
    ['a lesson on day 6', changed(8, [[6, 1, 0, 'R1', 0]])],
    ['a lesson number 21', changed(8, [[1, 21, 0, 'R1', 0]])],
    ['a lesson of week 3', changed(8, [[1, 1, 3, 'R1', 0]])],
    ['a room of five characters', changed(8, [[1, 1, 0, 'R1234', 0]])],
    ['a room as a number', changed(8, [[1, 1, 0, 101, 0]])],
    ['a subject that is not there', changed(8, [[1, 1, 0, 'R1', 1]])],
    ['a teacher that is not there', changed(8, [[1, 1, 0, 'R1', 0, 1]])],
    ['a teacher index of -1', changed(8, [[1, 1, 0, 'R1', 0, -1]])],
    [
      'two lessons in a slot',
      changed(8, [
        [1, 1, 0, 'R1', 0],
        [1, 1, 1, 'R2', 0],
      ]),
    ],
    [
      'two A-week lessons in a slot',
      changed(8, [
        [1, 1, 1, 'R1', 0],
        [1, 1, 1, 'R2', 0],
      ]),
    ],
  ])('refuses a timetable with %s', async (_case, wire) => {
    await expect(decodeTimetable(handMade(wire))).resolves.toMatchObject({ ok: false, problem: 'foreign' });
  });

  it('takes a room of four characters as a person counts them, emoji among them', async () => {
    // The emoji is three code points joined into one visible character, so the room counts as 4
    // although its string length is 8. The joiner inside is not a control character in the sense
    // of the decoder's text check.
    await expect(decodeTimetable(handMade(changed(8, [[1, 1, 0, '👩‍🏫B12', 0]])))).resolves.toMatchObject({
      ok: true,
    });
  });
});
