/*
 * Runs the timetable grid and the lesson entry screen against a real database, with the
 * surrounding app replaced by fakes. Before each test the markup, settings and database are set
 * afresh; a test then seeds rows, paints the grid, taps a cell to open the entry, and saves or
 * deletes there. Results are read from three places: the document, the fake UI's record of
 * messages, questions and navigation, and the stored rows. The grid has to be painted before a
 * cell is tapped, because its cells are disabled until then. The week on show outlives a test, so
 * the A/B week tests put it back themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildBars } from '../platform/bars';
import { setNowForTests } from '../platform/clock';
import { queryRows, resetDatabase, settle as settled } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { fillTemplate } from '../i18n';
import { loadTexts } from '../i18n/texts';
import { getTranslation } from './texts';
import { savedMessage } from '../shell/records';
import { fakeServices } from '../shell/testing/fake-services';
import { heldElsewhere } from '../shell/testing/held-database';
import {
  btnRoom_schedule_insert_Click,
  deleteItem_schedule,
  insertData_schedule,
  schedule_insert_load,
  startLesson,
} from './lesson';
import html from './schedule.html?raw';
import { fitLessonLines, schedule_focused, showOtherWeek, startSchedule } from './schedule';
import { services } from './services';
import { createTable_schedule } from './store';

/**
 * The id holds the lesson first and the day second, so the second lesson of day five is a_2_5. The
 * cast hides a missing cell, which would then fail at the first property read.
 */
const cell = (lesson: number, day: number) =>
  document.getElementById(`a_${lesson}_${day}`) as HTMLButtonElement;
/**
 * The fields are looked up at each call, because every test replaces the body and an element kept
 * from an earlier one would be detached.
 */
const room = () => document.getElementById('txtRoom_schedule_insert') as HTMLInputElement;
const subjects = () => document.getElementById('cmbFach_schedule_insert') as HTMLSelectElement;
const teachers = () => document.getElementById('cmbLehrer_schedule_insert') as HTMLSelectElement;
const teacherOptions = () => [...teachers().options].map((option) => option.text);
const chosenTeacher = () => teachers().selectedOptions[0]?.text;

/**
 * Creates the tables before the insert, so that a test can seed a subject before any screen has
 * been shown. The id comes back from the insert itself and serves as the value of the subject's
 * option in the entry's list.
 */
async function addSubject(name: string, shortcut: string, color: string): Promise<number> {
  createTable_schedule();
  const rows = await queryRows('INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?) RETURNING id', [
    name,
    shortcut,
    color,
  ]);
  return Number(rows[0]?.id);
}

/**
 * Takes the lesson before the day, as cell does, while the statement binds the day first and the
 * lesson as hour. Week 0 means every week, 1 the A week and 2 the B week. Teacher and alarm are
 * left to the column defaults, which the tests expect to be null and 'false'. It creates no table,
 * so addSubject has to have run before.
 */
async function addLesson(
  subject: number,
  lesson: number,
  day: number,
  lessonRoom: string,
  week = 0,
): Promise<void> {
  await queryRows('INSERT INTO schedule (faecherid, room, day, hour, week) VALUES (?, ?, ?, ?, ?)', [
    subject,
    lessonRoom,
    day,
    lesson,
    week,
  ]);
}

/**
 * Paints from the settings and rows as they are at this moment; a change made later shows only
 * after the next call. The wait matters, since a tap on a cell that is not painted yet does
 * nothing.
 */
async function showGrid(): Promise<void> {
  ui.screen = 'page_schedule';
  await schedule_focused();
}

/** Taps a cell of the shown grid and shows the entry screen, as the screen change would. */
async function tapCell(lesson: number, day: number): Promise<void> {
  // The click only asks for the entry screen. The fake UI records that request but does not
  // switch, so the helper sets the screen and runs the entry's loading itself.
  cell(lesson, day).click();
  expect(ui.shown.at(-1)).toBe('schedule_insert');
  ui.screen = 'schedule_insert';
  await schedule_insert_load();
}

/**
 * Each lesson has a table body of its own, and lessons not in use are hidden rather than removed,
 * so the hidden ones have to be filtered out before the headings are compared.
 */
function shownRows(): string[] {
  return [...document.querySelectorAll<HTMLElement>('#schedule_grid tbody')]
    .filter((row) => !row.hidden)
    .map((row) => row.querySelector('th')?.textContent ?? '');
}

function shownDays(): string[] {
  return [...document.querySelectorAll<HTMLElement>('#schedule_grid thead th')]
    .filter((head) => !head.hidden)
    .map((head) => head.textContent);
}

/**
 * Setting a list's value from script fires no change event, so the teacher list is not refilled
 * here. Tests that depend on the teachers use chooseSubject instead.
 */
function choose(subject: number): void {
  subjects().value = String(subject);
}

/** Chooses a subject as a person does, so that the list tells of its change. */
function chooseSubject(subject: number): void {
  // The value is set before the event is sent, so that whoever listens reads the new subject and
  // not the previous one.
  choose(subject);
  subjects().dispatchEvent(new Event('change'));
}

async function addTeacher(subject: number, name: string, vorname: string): Promise<number> {
  const rows = await queryRows(
    "INSERT INTO lehrer (fach, name, vorname, maenlich) VALUES (?, ?, ?, 'true') RETURNING id",
    [subject, name, vorname],
  );
  return Number(rows[0]?.id);
}

/**
 * Ordered by id, so rows come back in the order they were inserted and a changed lesson keeps its
 * place. The alarm flag is text, which is why the tests compare it with 'true' and 'false' in
 * quotes.
 */
async function slotRows(): Promise<readonly Record<string, unknown>[]> {
  return queryRows(
    'SELECT faecherid, room, day, hour, lehrerid, is_clock_alarm_active FROM schedule ORDER BY id',
  );
}

// The settings give five days from Monday, lessons of 45 minutes and only two start times, so just
// two lesson rows show unless a test adds more. The first start is stored as 8.00 and still has to
// be shown as 08:00. Clearing the storage first keeps one test's settings out of the next.
beforeEach(async () => {
  resetUi('page_schedule');
  services.use(fakeServices());
  localStorage.clear();
  for (const [key, value] of Object.entries({
    language: 'de',
    sldWeek_day_start_monday: 'true',
    txtWeek_day_count: '5',
    txtSchool_hour_duration: '45',
    txtSetupTime_1: '8.00',
    txtSetupTime_2: '9.00',
  })) {
    localStorage.setItem(key, value);
  }
  // Replacing the body drops the previous test's elements along with their listeners. The screens
  // are started only afterwards, on the fresh markup.
  document.body.innerHTML = html;
  buildBars(document.body);
  startSchedule();
  startLesson();
  await resetDatabase();
});

describe('the grid', () => {
  it('shows one row per lesson with a start time, headed by its number and span', async () => {
    await showGrid();
    expect(shownRows()).toEqual(['1. (08:00 - 08:45)', '2. (09:00 - 09:45)']);

    // A row belongs to its lesson number, not to its position: emptying the second start removes
    // that row, and the seventh lesson keeps its 7 although it is now shown second. The end is
    // start plus duration, so 10:05 and 90 minutes give 11:35.
    localStorage.setItem('txtSetupTime_7', '10:05');
    localStorage.setItem('txtSetupTime_2', '');
    localStorage.setItem('txtSchool_hour_duration', '90');
    await showGrid();
    expect(shownRows()).toEqual(['1. (08:00 - 09:30)', '7. (10:05 - 11:35)']);
  });

  it('paints each lesson as its shortcut in capitals over its room, in its subject colour', async () => {
    const math = await addSubject('Mathe', 'ma', '#ffff00');
    const art = await addSubject('Kunst', 'ku', '#123456');
    await addLesson(math, 1, 1, 'R12');
    await addLesson(art, 2, 5, '');
    await showGrid();

    expect(cell(1, 1).textContent).toBe('MA\nR12');
    // The background is chosen to contrast with the subject's colour: bright yellow is set on
    // black, while the dark #123456 below is set on white.
    expect([cell(1, 1).style.color, cell(1, 1).style.backgroundColor]).toEqual(['#ffff00', '#000000']);
    expect(cell(2, 5).textContent).toBe('KU\n');
    expect(cell(2, 5).style.backgroundColor).toBe('#ffffff');
    // A free cell holds three non-breaking spaces on each of its two lines and carries no inline
    // colour. An empty room is different: the taken cell above keeps its line break with nothing
    // after it.
    expect(cell(1, 2).textContent).toBe('\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0');
    expect(cell(1, 2).style.color).toBe('');
  });

  it('paints markup in shortcuts and rooms as text, and a colour that is none in the plain look', async () => {
    const odd = await addSubject('<b>x</b>', '<i>', 'red;background:url(x)');
    await addLesson(odd, 1, 3, '<b>');
    await showGrid();
    expect(cell(1, 3).textContent).toBe('<I>\n<b>');
    // The only elements are the cell's own lines.
    expect([...cell(1, 3).querySelectorAll('*')].map((element) => element.className)).toEqual([
      'schedule-line',
      'schedule-line',
    ]);
    // The stored colour carries a second declaration after a semicolon. The whole style attribute
    // is searched, because looking at the colour property alone would miss a background that had
    // slipped in with it.
    expect(cell(1, 3).getAttribute('style') ?? '').not.toContain('url');
  });

  it('gives a line too wide for its cell the type that fits, and the others their own', async () => {
    const art = await addSubject('Werken', 'wmw', '#123456');
    await addLesson(art, 1, 1, 'R1');
    await showGrid();
    const [shortcut, lessonRoom] = [...cell(1, 1).querySelectorAll<HTMLElement>('.schedule-line')];
    if (!shortcut || !lessonRoom) throw new Error('the cell has no lines');
    // The test's document lays nothing out: the widths are those of a narrow cell at a large type.
    for (const [line, needed] of [
      [shortcut, 80],
      [lessonRoom, 30],
    ] as const) {
      // Defined on the elements themselves, these widths hide the prototype's getters. The
      // shortcut needs 80 in a line of 40, which is exactly half, and the expected 48% stays a
      // little below that. The room needs only 30, so it fits and gets no size of its own.
      Object.defineProperty(line, 'clientWidth', { value: 40, configurable: true });
      Object.defineProperty(line, 'scrollWidth', { value: needed, configurable: true });
    }

    fitLessonLines();

    expect([shortcut.style.fontSize, lessonRoom.style.fontSize]).toEqual(['48%', '']);
  });

  it('repaints a slot as free once its lesson is gone, and leaves a deleted subject slot free', async () => {
    const math = await addSubject('Mathe', 'ma', '#ff0000');
    const gone = await addSubject('Latein', 'la', '#00ff00');
    await addLesson(math, 1, 1, 'R1');
    await addLesson(gone, 2, 2, 'R2');
    await showGrid();
    expect(cell(1, 1).textContent).toBe('MA\nR1');

    // Two ways for a slot to become free: here the lesson's row is deleted, while the next
    // statement deletes only the subject and leaves its lesson stored. Both cells have to end up
    // with the free filler, and the first has to lose the colour painted earlier.
    await queryRows('DELETE FROM schedule WHERE faecherid = ?', [math]);
    await queryRows('DELETE FROM faecher WHERE id = ?', [gone]);
    await showGrid();
    expect(cell(1, 1).textContent).toBe('\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0');
    expect(cell(1, 1).style.color).toBe('');
    expect(cell(2, 2).textContent).toBe('\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0');
  });

  it.each([
    ['true', 'de', ['Mo', 'Di', 'Mi', 'Do', 'Fr']],
    ['false', 'de', ['So', 'Mo', 'Di', 'Mi', 'Do']],
    ['true', 'en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
    ['false', 'ru', ['Вс', 'Пн', 'Вт', 'Ср', 'Чт']],
  ])('labels the days of a week starting on Monday %s in %s', async (mondayFirst, language, days) => {
    // The switch moves the first label, not the number of days. With five days a week starting on
    // Sunday therefore ends on Thursday, and Friday drops out.
    localStorage.setItem('sldWeek_day_start_monday', mondayFirst);
    localStorage.setItem('language', language);
    await showGrid();
    expect(shownDays()).toEqual(days);
  });

  it('hides the days beyond the days per week; their lessons show again when the week grows', async () => {
    const math = await addSubject('Mathe', 'ma', '#ff0000');
    await addLesson(math, 1, 5, 'R5');
    // Fewer days only hide columns: the lesson on day five stays stored while three are shown. The
    // colSpan of stunde1 has to follow the number of shown days, or it would reach past the
    // visible columns.
    localStorage.setItem('txtWeek_day_count', '3');
    await showGrid();
    expect(shownDays()).toEqual(['Mo', 'Di', 'Mi']);
    const shownCells = [...document.querySelectorAll<HTMLElement>('#lesson1 td')].filter((td) => !td.hidden);
    expect(shownCells.map((td) => td.querySelector('button')?.id)).toEqual(['a_1_1', 'a_1_2', 'a_1_3']);
    expect((document.getElementById('stunde1') as HTMLTableCellElement).colSpan).toBe(3);
    expect(await queryRows('SELECT room FROM schedule')).toEqual([{ room: 'R5' }]);

    localStorage.setItem('txtWeek_day_count', '5');
    await showGrid();
    expect(shownDays()).toHaveLength(5);
    expect(cell(1, 5).closest('td')?.hidden).toBe(false);
    expect(cell(1, 5).textContent).toBe('MA\nR5');
  });

  // A fraction is cut to whole days, so 2.5 shows two, but 0.5 still shows one day and not an
  // empty week. Text that is no number falls back to five.
  it.each([
    ['4', ['Mo', 'Di', 'Mi', 'Do']],
    ['2.5', ['Mo', 'Di']],
    ['0.5', ['Mo']],
    ['zero', ['Mo', 'Di', 'Mi', 'Do', 'Fr']],
  ])('with %j days per week shows the days %j', async (count, days) => {
    localStorage.setItem('txtWeek_day_count', count);
    await showGrid();
    expect(shownDays()).toEqual(days);
  });

  it('says how to enter the first lesson while it has none, a lesson on a hidden day counting', async () => {
    // Gives null both when the paragraph is missing and when it is hidden, so null means that the
    // hint is not visible and any text means that it is.
    const line = (): string | null => {
      const paragraph = document.getElementById('schedule_empty');
      return paragraph && !paragraph.hidden ? paragraph.textContent : null;
    };
    await showGrid();
    expect(line()).toBe(
      'Noch keine Stunden im Stundenplan. Tippe auf ein freies Feld, um die erste einzutragen.',
    );
    localStorage.setItem('language', 'en');
    await showGrid();
    expect(line()).toBe('No lessons in the timetable yet. Tap a free cell to enter the first.');

    // The lesson is on day five while only three days are shown, so every visible cell is free.
    // The hint still has to go, because it depends on the stored lessons and not on the painted
    // ones.
    await addLesson(await addSubject('Mathe', 'ma', '#ff0000'), 1, 5, 'R5');
    localStorage.setItem('txtWeek_day_count', '3');
    await showGrid();
    expect(line()).toBeNull();
    await queryRows('DELETE FROM schedule');
    await showGrid();
    expect(line()).not.toBeNull();
  });

  it('heads a lesson whose start names no time by its number alone', async () => {
    // Text that is no time still counts as an entry, so the row stays and only its span is left
    // out. An empty start, by contrast, hides the row.
    localStorage.setItem('txtSetupTime_3', 'soon');
    await showGrid();
    expect(shownRows()).toEqual(['1. (08:00 - 08:45)', '2. (09:00 - 09:45)', '3.']);
  });

  it('takes no tap until the lessons are painted', async () => {
    const math = await addSubject('Mathe', 'ma', '#ff0000');
    await addLesson(math, 1, 1, 'R1');
    // Deliberately not awaited: the cells have to be disabled as soon as the call returns, before
    // the first database answer arrives. Otherwise a quick tap could open the entry for a cell
    // whose lesson is not known yet.
    const painted = schedule_focused();
    expect(cell(1, 1).disabled).toBe(true);
    cell(1, 1).click();
    expect(ui.shown).toEqual([]);
    await painted;
    expect(cell(1, 1).disabled).toBe(false);
    cell(1, 1).click();
    expect(ui.shown).toEqual(['schedule_insert']);
  });

  it.each([
    ['gives the focus back to the cell that had it, once painted', null, 'a_1_1'],
    ['leaves the focus where the person moved it meanwhile', 'btn_schedule_setup', 'btn_schedule_setup'],
  ])('%s', async (_, movedTo, focusedAfter) => {
    await showGrid();
    cell(1, 1).focus();
    const painted = schedule_focused();
    // A browser moves the focus off a control disabled for longer than a frame to the page body.
    const gone = document.createElement('input');
    document.body.append(gone);
    gone.focus();
    gone.remove();
    expect(document.activeElement).toBe(document.body);
    // With null the focus is still on the body when painting ends, and the cell gets it back. When
    // another control has taken it meanwhile, restoring it would pull the person away from where
    // they went.
    if (movedTo) document.getElementById(movedTo)?.focus();
    await painted;
    expect(document.activeElement?.id).toBe(focusedAfter);
  });

  it('names every cell by its day and lesson for a screen reader', async () => {
    await showGrid();
    // The label is put together from several elements, named by their ids in reading order. The
    // first is blank because trim also removes non-breaking spaces, so the filler of a free cell
    // counts as nothing.
    const names = (cell(2, 3).getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim());
    expect(names).toEqual(['', 'Mi', '2. (09:00 - 09:45)']);
  });
});

describe('adding a lesson to a free slot', () => {
  let math = 0;

  beforeEach(async () => {
    math = await addSubject('Mathe', 'ma', '#ff0000');
    await addSubject('Deutsch', 'de', '#0000ff');
    await showGrid();
  });

  it.each([
    ['de', 'Fach auswaehlen'],
    ['en', 'Select subject'],
    ['ru', 'Select subject'],
  ])('opens empty, the subject list starting with its %s hint', async (language, hint) => {
    localStorage.setItem('language', language);
    await tapCell(1, 2);
    // The hint has the value -1, which stands for no subject. The subjects follow by name and not
    // by age: Mathe was added first and is listed last. In Russian the hint appears in English.
    expect([...subjects().options].map((option) => [option.value, option.text])).toEqual([
      ['-1', hint],
      [expect.any(String), 'Deutsch'],
      [String(math), 'Mathe'],
    ]);
    expect(subjects().value).toBe('-1');
    expect(room().value).toBe('');
  });

  // One message is shown at a time and the subject is checked first, so the case lacking both
  // names only the subject. A room may have four characters, which makes R1234 the shortest that
  // is too long.
  it.each([
    ['no subject', null, 'R12', 'msg_required_field_subject'],
    ['no room', 'math', '', 'msg_required_field_room'],
    ['a room of five characters', 'math', 'R1234', 'msg_error_max_lenght_room'],
    ['no subject and no room', null, '', 'msg_required_field_subject'],
  ] as const)('refuses %s and keeps the screen', async (_case, subject, typed, message) => {
    await tapCell(1, 2);
    // The word in the table is only a marker that a subject is to be chosen. The table is
    // evaluated before beforeEach runs, when the id is still 0, so the real id can be used only
    // here.
    if (subject) choose(math);
    room().value = typed;
    await insertData_schedule();
    expect(ui.messages).toEqual([getTranslation(message)]);
    expect(ui.backs).toBe(0);
    expect(room().value).toBe(typed);
    expect(await slotRows()).toEqual([]);
  });

  // The limit counts characters as a reader sees them. Each flag is two code points and four
  // UTF-16 units, so the four flags have a string length of 16 and are still accepted as four
  // characters.
  it.each(['R123', '🇩🇪🇫🇷🇪🇸🇮🇹'])(
    'adds the lesson with room %j, says saved and goes back once stored',
    async (typed) => {
      await tapCell(1, 2);
      choose(math);
      room().value = typed;
      // Left unawaited to catch the moment before the database has answered. Neither the message
      // nor the step back may come yet, since the insert can still fail.
      const saving = insertData_schedule();
      expect([ui.messages, ui.backs]).toEqual([[], 0]);
      await saving;

      expect(ui.messages).toEqual([getTranslation(savedMessage())]);
      expect(ui.backs).toBe(1);
      expect(room().value).toBe('');
      expect(await slotRows()).toEqual([
        { faecherid: math, room: typed, day: 2, hour: 1, lehrerid: null, is_clock_alarm_active: 'false' },
      ]);
      await showGrid();
      expect(cell(1, 2).textContent).toBe(`MA\n${typed}`);
    },
  );

  it('stores nothing when the screen was opened without a tap on the grid', async () => {
    // Without a tap no day and lesson are chosen, so there is no slot to store into even though
    // subject and room are valid. The person gets the same message as for a failed write and stays
    // on the screen.
    ui.screen = 'schedule_insert';
    await schedule_insert_load();
    choose(math);
    room().value = 'R1';
    await insertData_schedule();
    expect(ui.messages).toEqual([getTranslation('msg_not_saved')]);
    expect(ui.backs).toBe(0);
    expect(await slotRows()).toEqual([]);
  });

  it('stores one lesson for two quick taps on Save', async () => {
    await tapCell(1, 2);
    choose(math);
    room().value = 'R1';
    // The second call starts while the first is still writing and has to be dropped. If it were
    // not, the slot would get two rows and the screen would go back twice.
    const first = insertData_schedule();
    await insertData_schedule();
    await first;
    expect(await slotRows()).toHaveLength(1);
    expect(ui.backs).toBe(1);
  });

  it('keeps the screen and what it holds when the insert fails', async () => {
    // The trigger makes the database itself refuse the insert while reads go on working, so the
    // entry opens as usual and only the saving fails.
    await queryRows(
      "CREATE TRIGGER refuse BEFORE INSERT ON schedule BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await tapCell(1, 2);
    choose(math);
    room().value = 'R1';
    await insertData_schedule();
    expect(ui.messages).toEqual([getTranslation('msg_not_saved')]);
    expect(ui.backs).toBe(0);
    expect([subjects().value, room().value]).toEqual([String(math), 'R1']);
  });

  it('adds a second lesson beside one of a deleted subject; Delete removes both', async () => {
    const gone = await addSubject('Latein', 'la', '#00ff00');
    await addLesson(gone, 1, 2, 'L1');
    // The lesson's row stays behind without a subject, so the slot looks free and the entry opens
    // empty. Saving therefore adds a row instead of changing the old one. Delete works on the slot
    // and not on a single row, which is how the leftover goes too.
    await queryRows('DELETE FROM faecher WHERE id = ?', [gone]);
    await showGrid();
    await tapCell(1, 2);
    expect(room().value).toBe('');
    choose(math);
    room().value = 'R1';
    await insertData_schedule();
    expect(await queryRows('SELECT room FROM schedule WHERE day = 2 AND hour = 1 ORDER BY id')).toEqual([
      { room: 'L1' },
      { room: 'R1' },
    ]);

    await showGrid();
    await tapCell(1, 2);
    await deleteItem_schedule();
    expect(await slotRows()).toEqual([]);
  });
});

describe('a taken slot', () => {
  let math = 0;
  let german = 0;

  beforeEach(async () => {
    math = await addSubject('Mathe', 'ma', '#ff0000');
    german = await addSubject('Deutsch', 'de', '#0000ff');
    // R1 shares its lesson number with R2 and its day with R3. A change or deletion that looked at
    // only one of the two would also hit a neighbour, and the tests comparing all three rooms
    // would show it.
    await addLesson(math, 1, 1, 'R1');
    await addLesson(math, 1, 2, 'R2');
    await addLesson(math, 2, 1, 'R3');
    await queryRows(
      "INSERT INTO lehrer (id, fach, name, vorname, maenlich) VALUES (7, ?, 'Berg', 'Anna', 'false')",
      [math],
    );
    await queryRows("UPDATE schedule SET lehrerid = 7, is_clock_alarm_active = 'true' WHERE room = 'R1'");
    await showGrid();
  });

  it("opens with the lesson's subject and room", async () => {
    await tapCell(1, 1);
    expect(subjects().value).toBe(String(math));
    expect(room().value).toBe('R1');
  });

  it('changes the lesson without a message, keeping its teacher and alarm, and goes back once stored', async () => {
    await tapCell(1, 1);
    room().value = 'B2';
    // A changed lesson returns to the grid without a word, unlike a new one, which says saved. The
    // row is updated in place: its teacher and alarm are not written anew from defaults.
    const saving = insertData_schedule();
    expect(ui.backs).toBe(0);
    await saving;
    expect(ui.messages).toEqual([]);
    expect(ui.backs).toBe(1);
    expect(await slotRows()).toEqual([
      { faecherid: math, room: 'B2', day: 1, hour: 1, lehrerid: 7, is_clock_alarm_active: 'true' },
      { faecherid: math, room: 'R2', day: 2, hour: 1, lehrerid: null, is_clock_alarm_active: 'false' },
      { faecherid: math, room: 'R3', day: 1, hour: 2, lehrerid: null, is_clock_alarm_active: 'false' },
    ]);
  });

  it("gives the lesson of another subject none of the first subject's teachers", async () => {
    await tapCell(1, 1);
    expect(teacherOptions()).toEqual([getTranslation('msg_no_teacher'), 'Berg, Anna']);
    // Choosing another subject reads the teachers again, so the list is checked only once the
    // database has settled. The teacher is cleared because he belongs to the old subject, while
    // the alarm belongs to the slot and stays on.
    chooseSubject(german);
    await settled();
    expect(teacherOptions()).toEqual([getTranslation('msg_no_teacher')]);

    await insertData_schedule();
    expect((await slotRows())[0]).toMatchObject({
      faecherid: german,
      lehrerid: null,
      is_clock_alarm_active: 'true',
    });
  });

  // The middle column is the SQL event that the trigger refuses, and the last is the action under
  // test, so both failures run through the same steps. Delete leaves the typed room alone as well
  // when it fails.
  it.each([
    ['change', 'UPDATE', insertData_schedule],
    ['delete', 'DELETE', deleteItem_schedule],
  ])('keeps the screen and the slot when the %s fails, and says nothing was saved', async (_, event, act) => {
    await queryRows(
      `CREATE TRIGGER refuse BEFORE ${event} ON schedule BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await tapCell(1, 1);
    room().value = 'B2';
    await act();
    expect(ui.messages).toEqual([getTranslation('msg_not_saved')]);
    expect(ui.backs).toBe(0);
    expect(room().value).toBe('B2');
    expect((await slotRows()).map((row) => row.room)).toEqual(['R1', 'R2', 'R3']);

    // The slot is still chosen, so that trying again once the database lets it works.
    await queryRows('DROP TRIGGER refuse');
    await act();
    expect(ui.backs).toBe(1);
  });

  it('does not go back when the user left before the change was stored', async () => {
    await tapCell(1, 1);
    room().value = 'B2';
    const saving = insertData_schedule();
    // Stands for the person leaving while the write is under way. The change is still stored, but
    // a step back now would leave the screen they have moved to.
    ui.screen = 'page_schedule';
    await saving;
    expect(ui.backs).toBe(0);
    expect(await queryRows("SELECT room FROM schedule WHERE room = 'B2'")).toHaveLength(1);
  });

  it('keeps everything when Delete is answered with no', async () => {
    await tapCell(1, 1);
    ui.answer = false;
    await deleteItem_schedule();
    expect(ui.questions).toEqual([getTranslation('msg_are_you_sure')]);
    expect(await slotRows()).toHaveLength(3);
    expect(ui.backs).toBe(0);
  });

  it('deletes only the lessons of the slot, then goes back', async () => {
    await tapCell(1, 1);
    await deleteItem_schedule();
    expect(ui.backs).toBe(1);
    expect((await slotRows()).map((row) => row.room)).toEqual(['R2', 'R3']);
  });
});

describe("a lesson's teacher", () => {
  let math = 0;
  let physics = 0;
  let berg = 0;

  beforeEach(async () => {
    math = await addSubject('Mathe', 'ma', '#ff0000');
    physics = await addSubject('Physik', 'ph', '#0000ff');
    // Zorn goes in before Berg, so the order expected in the list can only come from sorting by
    // surname. With no first name the entry is just Zorn, without a comma.
    await addTeacher(math, 'Zorn', '');
    berg = await addTeacher(math, 'Berg', 'Anna');
    await addTeacher(physics, 'Adler', 'Udo');
    await showGrid();
  });

  it("offers no teacher until a subject is chosen, then the subject's teachers by surname", async () => {
    await tapCell(1, 1);
    expect(teacherOptions()).toEqual(['kein Lehrer']);

    chooseSubject(math);
    await settled();
    expect(teacherOptions()).toEqual(['kein Lehrer', 'Berg, Anna', 'Zorn']);
    expect(chosenTeacher()).toBe('kein Lehrer');

    chooseSubject(physics);
    await settled();
    expect(teacherOptions()).toEqual(['kein Lehrer', 'Adler, Udo']);
  });

  it('fills the list for the subject chosen last, however its reads come back', async () => {
    await tapCell(1, 1);
    // Both changes are sent without a wait, so two reads are under way at once. The answer for the
    // first subject has to be dropped even if it arrives last, or the list would offer teachers of
    // a subject no longer chosen.
    chooseSubject(math);
    chooseSubject(physics);
    await settled();
    expect(teacherOptions()).toEqual(['kein Lehrer', 'Adler, Udo']);
  });

  it('is stored with a new lesson, named under the room on the grid and chosen again with the lesson', async () => {
    await tapCell(1, 1);
    chooseSubject(math);
    await settled();
    // Possible only after settling: a list ignores a value for which it has no option, and the
    // lesson would then be saved without the teacher.
    teachers().value = String(berg);
    room().value = 'R1';
    await insertData_schedule();
    expect(teacherOptions()).toEqual(['kein Lehrer']);
    expect((await slotRows())[0]).toMatchObject({ faecherid: math, lehrerid: berg });

    await showGrid();
    // The grid has room for the surname only, on a third line that appears just when there is a
    // teacher. The entry screen names the same teacher as Berg, Anna.
    expect(cell(1, 1).textContent).toBe('MA\nR1\nBerg');
    expect(cell(1, 1).querySelector('.schedule-teacher')?.textContent).toBe('Berg');

    await tapCell(1, 1);
    expect(chosenTeacher()).toBe('Berg, Anna');
  });

  it('leaves the lesson without a teacher once the teacher is deleted', async () => {
    await addLesson(math, 1, 1, 'R1');
    // The test removes the teacher's row without touching the lesson. Grid and entry both have to
    // treat the lesson as having no teacher, so no blank third line and no empty choice may
    // appear.
    await queryRows('UPDATE schedule SET lehrerid = ?', [berg]);
    await queryRows('DELETE FROM lehrer WHERE id = ?', [berg]);

    await showGrid();
    expect(cell(1, 1).textContent).toBe('MA\nR1');
    await tapCell(1, 1);
    expect(teacherOptions()).toEqual(['kein Lehrer', 'Zorn']);
    expect(chosenTeacher()).toBe('kein Lehrer');
  });

  it('names "kein Lehrer" in the language shown', async () => {
    await loadTexts('en');
    localStorage.setItem('language', 'en');
    await tapCell(1, 1);
    expect(teacherOptions()).toEqual(['no teacher']);
  });

  it('keeps the teacher chosen when shown again, offering a teacher stored meanwhile', async () => {
    await tapCell(1, 1);
    chooseSubject(math);
    await settled();
    teachers().value = String(berg);
    await addTeacher(math, 'Anger', 'Eva');

    // The flag is up only while the call runs to its first wait and is taken down before the
    // promise is awaited. The loading therefore has to read it right at the start; read later, it
    // would look like a first opening and the choice would be lost.
    ui.shownAgain = true;
    const loading = schedule_insert_load();
    ui.shownAgain = false;
    await loading;

    expect(teacherOptions()).toEqual(['kein Lehrer', 'Anger, Eva', 'Berg, Anna', 'Zorn']);
    expect(chosenTeacher()).toBe('Berg, Anna');
  });
});

describe('the lesson entry shown again once the database came here', () => {
  let math = 0;
  let german = 0;

  beforeEach(async () => {
    math = await addSubject('Mathe', 'ma', '#ff0000');
    german = await addSubject('Deutsch', 'de', '#0000ff');
    await addLesson(math, 1, 1, 'R1');
    await showGrid();
  });

  async function showAgain(): Promise<void> {
    ui.shownAgain = true;
    const loading = schedule_insert_load();
    ui.shownAgain = false;
    await loading;
  }

  // Leaves out the first option, which is the hint and not a subject.
  const offered = () => [...subjects().options].slice(1).map((option) => option.text);

  it.each([
    {
      change: 'a subject added',
      // The ids exist only after beforeEach, so the table holds functions that are called inside
      // the test. When the chosen subject has been deleted, the list falls back to -1 while the
      // typed room is kept.
      meanwhile: () => addSubject('Physik', 'ph', '#00ff00'),
      chosen: (): string => String(german),
      offered: ['Deutsch', 'Mathe', 'Physik'],
    },
    {
      change: 'the chosen subject deleted',
      meanwhile: () => queryRows('DELETE FROM faecher WHERE id = ?', [german]),
      chosen: (): string => '-1',
      offered: ['Mathe'],
    },
  ])('lists the subjects as they are now after $change, keeping the typed room', async (case_) => {
    await tapCell(1, 1);
    choose(german);
    room().value = 'R9';

    await case_.meanwhile();
    await showAgain();

    expect(offered()).toEqual(case_.offered);
    expect([subjects().value, room().value]).toEqual([case_.chosen(), 'R9']);
  });

  it('fills the subject list of an entry opened only while another page held the database, and saves', async () => {
    // The held database is put in only after beforeEach has painted the grid, so the cell can
    // still be tapped. The slot chosen by that tap has to survive the hand-over, because the final
    // save stores into it.
    const held = heldElsewhere();
    services.use(fakeServices({ db: held.db }));
    await tapCell(1, 2);
    room().value = 'R9';
    // Not even the hint is there yet, since the list is filled only once the database answers.
    // That differs from a filled list with nothing chosen, which has the value -1.
    expect(subjects().length).toBe(0);

    held.handOver();
    await showAgain();

    expect(offered()).toEqual(['Deutsch', 'Mathe']);
    expect([subjects().value, room().value]).toEqual(['-1', 'R9']);
    choose(math);
    await insertData_schedule();
    expect(ui.messages).toEqual([getTranslation(savedMessage())]);
    expect(await slotRows()).toContainEqual(expect.objectContaining({ faecherid: math, room: 'R9', day: 2 }));
  });
});

describe('the class room button', () => {
  beforeEach(async () => {
    await showGrid();
    await tapCell(1, 1);
  });

  // The stored text 'undefined' counts as no class room, just like a missing or empty setting. The
  // typed room stays in each case, because there is nothing to replace it with.
  it.each([null, '', 'undefined'])(
    'with the class room %j asks, and yes opens the settings',
    async (stored) => {
      if (stored !== null) localStorage.setItem('txtClassRoomNr', stored);
      room().value = 'X';
      await btnRoom_schedule_insert_Click();
      expect(ui.questions).toEqual([getTranslation('msg_select_class_room_not_added')]);
      expect(ui.shown.at(-1)).toBe('page_setup_schedule');
      expect(room().value).toBe('X');
    },
  );

  it('with no class room set and the answer no, stays', async () => {
    ui.answer = false;
    await btnRoom_schedule_insert_Click();
    expect(ui.shown.at(-1)).toBe('schedule_insert');
  });

  it('fills in the class room, replacing what was typed', async () => {
    localStorage.setItem('txtClassRoomNr', 'B12');
    room().value = 'X';
    await btnRoom_schedule_insert_Click();
    expect(ui.questions).toEqual([]);
    expect(room().value).toBe('B12');
  });
});

describe('A/B weeks', () => {
  let math = 0;
  let physics = 0;
  const weekList = () => document.getElementById('cmbWeek_schedule_insert') as HTMLSelectElement;
  const weekLine = () => document.getElementById('txt_schedule_week') as HTMLElement;
  const otherWeekButton = () => document.getElementById('page_schedule_other_week') as HTMLElement;
  const lessons = () =>
    queryRows('SELECT faecherid, room, week, is_clock_alarm_active FROM schedule ORDER BY id');
  // Builds the expected question from the same template as the screen, so the tests state only
  // which lessons are named, each followed by its week in brackets.
  const replaceQuestion = (named: string) => fillTemplate(getTranslation('msg_replace_lesson'), named);

  beforeEach(async () => {
    // The A week is counted from the date stored here, Monday 5 January 2026. The 7th therefore
    // falls in an A week and the 12th, a week after the start, in a B week. The month passed to
    // Date counts from 0.
    localStorage.setItem('sldWeek_ab', 'true');
    localStorage.setItem('txtWeek_a_date', '2026-01-05');
    // A Wednesday of the A week.
    setNowForTests(new Date(2026, 0, 7, 10, 0));
    math = await addSubject('Mathe', 'ma', '#ff0000');
    physics = await addSubject('Physik', 'ph', '#00ff00');
  });

  // The choice of the other week is kept outside the document, so a new body does not undo it.
  // Running the home screen's hook resets it, and null gives the clock back; otherwise the next
  // test would start in the wrong week.
  afterEach(() => {
    // The grid is opened from the home screen again at the current week.
    ui.showing.get('homepage')?.();
    setNowForTests(null);
  });

  it('shows the current week and names it; the button shows the other week and back', async () => {
    await addLesson(math, 1, 1, 'A1', 1);
    await addLesson(physics, 1, 1, 'B1', 2);
    await addLesson(physics, 2, 1, 'E1', 0);
    await showGrid();
    expect([weekLine().hidden, weekLine().textContent]).toEqual([false, 'A-Woche']);
    expect([cell(1, 1).textContent, cell(2, 1).textContent]).toEqual(['MA\nA1', 'PH\nE1']);

    // The choice is relative to the current week, and each call flips it. It lasts through
    // repainting and ends when the home screen is shown, after which the grid follows the date
    // again.
    await showOtherWeek();
    expect(weekLine().textContent).toBe('B-Woche');
    expect(otherWeekButton().textContent?.trim()).toBe(getTranslation('msg_schedule_this_week'));
    expect([cell(1, 1).textContent, cell(2, 1).textContent]).toEqual(['PH\nB1', 'PH\nE1']);

    await showOtherWeek();
    expect(weekLine().textContent).toBe('A-Woche');
    expect(otherWeekButton().textContent?.trim()).toBe(getTranslation('msg_schedule_other_week'));

    await showOtherWeek();
    ui.showing.get('homepage')?.();
    await showGrid();
    expect(weekLine().textContent).toBe('A-Woche');

    setNowForTests(new Date(2026, 0, 12, 10, 0));
    await showGrid();
    expect([weekLine().textContent, cell(1, 1).textContent]).toEqual(['B-Woche', 'PH\nB1']);
  });

  it('with the switch off shows no week, only the lessons of every week, and offers no week', async () => {
    localStorage.setItem('sldWeek_ab', 'false');
    // The A lesson stays stored but does not show, since without A/B weeks only lessons of week 0
    // count. Its cell therefore looks free although the slot holds a row.
    await addLesson(math, 1, 1, 'A1', 1);
    await addLesson(physics, 2, 1, 'E1', 0);
    await showGrid();
    expect([weekLine().hidden, otherWeekButton().hidden]).toEqual([true, true]);
    expect([cell(1, 1).textContent, cell(2, 1).textContent]).toEqual([
      '\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0',
      'PH\nE1',
    ]);
    await tapCell(2, 1);
    expect(document.getElementById('lblWeek_schedule_insert')?.hidden).toBe(true);
  });

  // An empty slot is offered for every week. When the other week already has a lesson there, the
  // current week is offered instead, here 1 for A, so that saving as proposed does not collide
  // with that lesson.
  it.each([
    ['nothing in the slot', [], '0'],
    ['a lesson of the other week in the slot', [2], '1'],
  ])('offers a free slot with %s for week %s', async (_, others, offered) => {
    for (const week of others) await addLesson(physics, 1, 1, 'B1', week);
    await showGrid();
    await tapCell(1, 1);
    expect(document.getElementById('lblWeek_schedule_insert')?.hidden).toBe(false);
    expect(weekList().value).toBe(offered);
  });

  it('adds an A lesson beside the B lesson of a slot, and each shows only in its week', async () => {
    await addLesson(physics, 1, 1, 'B1', 2);
    await showGrid();
    await tapCell(1, 1);
    choose(math);
    room().value = 'A1';
    await insertData_schedule();
    // Weeks 1 and 2 do not overlap, so nothing has to be replaced and no question comes. Only a
    // lesson for every week clashes with both.
    expect(ui.questions).toEqual([]);
    expect(ui.messages).toEqual([getTranslation(savedMessage())]);
    expect(await lessons()).toEqual([
      { faecherid: physics, room: 'B1', week: 2, is_clock_alarm_active: 'false' },
      { faecherid: math, room: 'A1', week: 1, is_clock_alarm_active: 'false' },
    ]);
    await showGrid();
    expect(cell(1, 1).textContent).toBe('MA\nA1');
  });

  it("asks before a lesson for every week replaces the slot's A lesson: no keeps it, yes replaces it", async () => {
    await addLesson(math, 1, 1, 'A1', 1);
    await showGrid();
    await showOtherWeek();
    await tapCell(1, 1);
    choose(physics);
    room().value = 'E1';
    // Chosen by hand to force the clash. The B week is on show, so the slot looks free, but week 0
    // also covers the A week and would hide the lesson stored there.
    weekList().value = '0';

    ui.answer = false;
    await insertData_schedule();
    expect(ui.questions).toEqual([replaceQuestion('Mathe (A-Woche)')]);
    expect([ui.messages, ui.backs]).toEqual([[], 0]);
    expect(await lessons()).toEqual([
      { faecherid: math, room: 'A1', week: 1, is_clock_alarm_active: 'false' },
    ]);

    ui.answer = true;
    await insertData_schedule();
    expect(ui.backs).toBe(1);
    expect(await lessons()).toEqual([
      { faecherid: physics, room: 'E1', week: 0, is_clock_alarm_active: 'false' },
    ]);
  });

  it('keeps the lesson it would replace when the new one cannot be stored', async () => {
    await addLesson(math, 1, 1, 'A1', 1);
    // Only inserts are refused, so deleting the old lesson would succeed on its own. That A1 is
    // still there afterwards shows that replacing is all or nothing, even though the person had
    // agreed to it.
    await queryRows(
      "CREATE TRIGGER refuse BEFORE INSERT ON schedule BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await showGrid();
    await showOtherWeek();
    await tapCell(1, 1);
    choose(physics);
    room().value = 'E1';
    weekList().value = '0';
    await insertData_schedule();
    expect(ui.messages).toEqual([getTranslation('msg_not_saved')]);
    expect(await lessons()).toEqual([
      { faecherid: math, room: 'A1', week: 1, is_clock_alarm_active: 'false' },
    ]);
  });

  it("changes the week of the lesson shown, keeping its alarm; the other week's lesson goes once agreed", async () => {
    await addLesson(math, 1, 1, 'A1', 1);
    await addLesson(physics, 1, 1, 'B1', 2);
    await queryRows("UPDATE schedule SET is_clock_alarm_active = 'true' WHERE room = 'A1'");
    await showGrid();
    await tapCell(1, 1);
    expect([subjects().value, room().value, weekList().value]).toEqual([String(math), 'A1', '1']);
    // Widening the A lesson to every week updates its own row, which is why the alarm survives.
    // Only the B lesson is in the way, so the question names that one, and it is deleted after the
    // yes.
    weekList().value = '0';
    await insertData_schedule();
    expect(ui.questions).toEqual([replaceQuestion('Physik (B-Woche)')]);
    expect(ui.backs).toBe(1);
    expect(await lessons()).toEqual([
      { faecherid: math, room: 'A1', week: 0, is_clock_alarm_active: 'true' },
    ]);
  });

  it('with the switch off, a lesson for every week asks before it replaces the kept A and B lessons', async () => {
    localStorage.setItem('sldWeek_ab', 'false');
    await addLesson(math, 1, 1, 'A1', 1);
    await addLesson(physics, 1, 1, 'B1', 2);
    await showGrid();
    await tapCell(1, 1);
    choose(math);
    room().value = 'E1';
    await insertData_schedule();
    // Both lessons are invisible while the switch is off, so the question is the only sign of
    // them; it lists them in one sentence, separated by a comma. The new lesson is a row of its
    // own, with the alarm off.
    expect(ui.questions).toEqual([replaceQuestion('Mathe (A-Woche), Physik (B-Woche)')]);
    expect(await lessons()).toEqual([
      { faecherid: math, room: 'E1', week: 0, is_clock_alarm_active: 'false' },
    ]);
  });

  it('edits and deletes the lesson of the week shown only', async () => {
    await addLesson(math, 1, 1, 'A1', 1);
    await addLesson(physics, 1, 1, 'B1', 2);
    await showGrid();
    await showOtherWeek();
    await tapCell(1, 1);
    expect([subjects().value, room().value, weekList().value]).toEqual([String(physics), 'B1', '2']);
    room().value = 'B2';
    await insertData_schedule();
    expect((await lessons()).map((lesson) => lesson.room)).toEqual(['A1', 'B2']);

    // The grid still shows the B week, because the home screen has not been opened since the
    // switch. Delete therefore takes the B lesson and leaves the A lesson in the same slot alone.
    await showGrid();
    await tapCell(1, 1);
    await deleteItem_schedule();
    expect(await lessons()).toEqual([
      { faecherid: math, room: 'A1', week: 1, is_clock_alarm_active: 'false' },
    ]);
  });
});
