/**
 * The weekly grid `page_schedule`: a row per lesson that has a start time, a column per school day
 * and a cell button per slot. A tap on a cell remembers the slot and whether it is free, then opens
 * the lesson entry screen `schedule_insert` (lesson.ts), which adds, changes or deletes the slot's
 * lesson through that choice. Reads the timetable settings at every showing; nothing is cached.
 *
 * With A/B weeks the grid shows the lessons of the current week and names it above the grid; a
 * button shows the other week and back. A tap on a cell is about the lesson of the week shown.
 */
import { now } from '../platform/clock';
import type { SqlError } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { colourScheme, onColourScheme } from '../platform/theme';
import { getTranslation, type TextId } from './texts';
import { byId, inputById } from '../shell/dom';
import { HOME_SCREEN } from '../shell/home';
import { startTimeKey, WEEK_STARTS_MONDAY } from '../shell/settings-keys';
import { asSqlError, errorHandler, reportedRead, SetButtonTextOnly } from '../shell/utilities';
import {
  EVERY_WEEK,
  otherWeek,
  storedWeekSettings,
  takesPlaceIn,
  WEEK_NAMES,
  weekOf,
  type LessonWeek,
} from '../shell/weeks';
import { cellColorsFor } from './contrast';
import { DAYS_PER_WEEK, LESSON_COUNT, MAX_DAYS_PER_WEEK } from './keys';
import { services } from './services';
import { selectLessons, selectSlotLessons, type Lesson, type Slot } from './store';
import { getTimeSpanString } from './times';

/** The looks of a cell: "b" until it is first painted, "d" once painted, free or taken. */
export type CellTheme = 'b' | 'd';

/** What a free cell shows: two lines of no-break spaces, so that it stands as tall as a lesson. */
const m_template_blank_text = '\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0';

const MONDAY_WEEK: readonly TextId[] = [
  'msg_week_monday',
  'msg_week_tuesday',
  'msg_week_wednesday',
  'msg_week_thursday',
  'msg_week_friday',
];
const SUNDAY_WEEK: readonly TextId[] = [
  'msg_week_sunday',
  'msg_week_monday',
  'msg_week_tuesday',
  'msg_week_wednesday',
  'msg_week_thursday',
];

const ROOM_FIELD = 'txtRoom_schedule_insert';
const EMPTY_LINE = 'schedule_empty';
const UNREADABLE_LINE = 'schedule_unreadable';
const WEEK_LINE = 'txt_schedule_week';
const OTHER_WEEK_BUTTON = 'page_schedule_other_week';

let m_schedule_selected_lesson: number | null = null;
let m_schedule_selected_day: number | null = null;
let m_schedule_selected_fach: number | null = null;
let m_schedule_selected_room: string | null = null;
let m_schedule_selected_lehrer: number | null = null;
let m_is_insert_mode = false;
/** The week shown when the slot was tapped, and the week the entry screen offers for its lesson. */
let m_schedule_selected_week: LessonWeek = EVERY_WEEK;
let m_schedule_offered_week: LessonWeek = EVERY_WEEK;

/** The week whose lessons the grid shows now; `EVERY_WEEK` while the weeks are alike. */
let m_painted_week: LessonWeek = EVERY_WEEK;
/** True while the grid shows the other week than the current one. */
let m_other_week_shown = false;
/** The cell that had the focus when the cells were disabled for a repaint. */
let m_focused_cell: HTMLButtonElement | null = null;

/** Builds the grid's rows and cells and registers the grid's show routine and taps. */
export function startSchedule(): void {
  buildGrid();
  const { screens } = services();
  screens.onShow('page_schedule', () => void schedule_focused());
  onColourScheme(() => {
    if (services().screens.currentScreen() === 'page_schedule') void schedule_focused();
  });
  // The timetable opened from the home screen starts at the current week again.
  screens.onShow(HOME_SCREEN, () => {
    m_other_week_shown = false;
  });
  byId('schedule_grid').addEventListener('click', onGridClick);
  byId(OTHER_WEEK_BUTTON).addEventListener('click', () => void showOtherWeek());
  byId('btn_schedule_read_again').addEventListener('click', () => void selectData_schedule());
  window.addEventListener('resize', () => {
    if (services().screens.currentScreen() === 'page_schedule') fitLessonLines();
  });
}

/** The other-week button: the grid shows the other week, or the current one again. */
export async function showOtherWeek(): Promise<void> {
  m_other_week_shown = !m_other_week_shown;
  debugLog('showOtherWeek', m_other_week_shown ? 'the other week' : 'the current week');
  await selectData_schedule();
}

/** Show routine of the grid; resolves once the lessons are painted (or their read has failed). */
export async function schedule_focused(): Promise<void> {
  debugLog('schedule_focused');
  m_schedule_selected_lesson = null;
  m_schedule_selected_day = null;
  const painted = selectData_schedule();
  SetWeekDays();
  await painted;
}

/**
 * Without a selected slot: paints the grid from the settings and then every lesson (the grid form).
 * With one: reads that slot's lesson for the entry screen (the slot form) and paints nothing.
 * Resolves once the lessons are painted or remembered; a failed read has been reported by then.
 */
export async function selectData_schedule(): Promise<void> {
  const slot = selectedSlot();
  if (slot) {
    const lessons = await reportedRead(selectSlotLessons(slot));
    if (lessons !== null) setTakenBlocks(lessons, slot);
    return;
  }
  // Until the lessons are painted a cell cannot tell a free slot from a taken one.
  setCellsEnabled(false);
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) setEmptyBlocks(lesson);
  showDayColumns(shownDayCount());
  const week = weekToShow();
  m_painted_week = week;
  showWeekLine(week);
  try {
    const lessons = await selectLessons(week);
    if (week !== m_painted_week) {
      debugLog('selectData_schedule: the other week was asked for meanwhile', week);
      return;
    }
    showUnreadable(false);
    setTakenBlocks(lessons, null);
  } catch (error) {
    gridReadFailed(asSqlError(error));
  }
}

/** Paints row `lesson` as free slots under its number and time span; hides it without a start time. */
export function setEmptyBlocks(lesson: number): boolean {
  const row = byId(`lesson${lesson}`);
  const start = services().settings.get(startTimeKey(lesson)) ?? '';
  if (start.trim() === '') {
    row.hidden = true;
    return false;
  }
  const span = getTimeSpanString(start);
  byId(`stunde${lesson}`).textContent = span === '' ? `${lesson}.` : `${lesson}. (${span})`;
  for (let day = 1; day <= MAX_DAYS_PER_WEEK; day++) {
    const cell = cellOf({ lesson, day });
    SetButtonText(cell, m_template_blank_text);
    SetButtonTheme(cell, 'd');
    delete cell.dataset.taken;
  }
  row.hidden = false;
  return true;
}

/**
 * The lessons read by `selectData_schedule`. Grid form (`slot` null): paints each lesson's cell with
 * its subject's shortcut in capitals and its room, in the subject's colour, and its teacher's surname
 * under them. Slot form: remembers the subject, room, teacher and week of the slot's lesson in the
 * week shown, and puts the room into the
 * entry screen's room field. A slot free in that week whose other week holds a lesson is offered
 * for the week shown, since a lesson for every week would replace the other week's.
 */
export function setTakenBlocks(lessons: readonly Lesson[], slot: Slot | null): void {
  if (slot) {
    if (!sameSlot(slot, selectedSlot())) {
      debugLog('setTakenBlocks: another slot was chosen meanwhile', slot);
      return;
    }
    const shown = m_schedule_selected_week;
    const held = lessons.filter((lesson) => takesPlaceIn(lesson.week, shown));
    m_schedule_offered_week = held.length === 0 && lessons.length > 0 ? shown : EVERY_WEEK;
    for (const lesson of held) {
      m_schedule_selected_fach = lesson.subject;
      m_schedule_selected_room = lesson.room;
      m_schedule_selected_lehrer = lesson.teacher;
      m_schedule_offered_week = lesson.week;
      inputById(ROOM_FIELD).value = lesson.room ?? '';
    }
    return;
  }
  let painted = 0;
  for (const lesson of lessons) {
    if (!isSlot(lesson.slot)) {
      debugLog('setTakenBlocks: a lesson outside the grid', lesson.slot);
      continue;
    }
    painted++;
    const cell = cellOf(lesson.slot);
    const shortcut = (lesson.shortcut ?? '').toUpperCase();
    SetButtonText(cell, `${shortcut}\n${lesson.room ?? ''}`, lesson.color ?? '');
    if (lesson.teacherName !== null) cell.append('\n', teacherLine(lesson.teacherName));
    SetButtonTheme(cell, 'd');
    cell.dataset.taken = '';
  }
  fitLessonLines();
  // A lesson on a day beyond the days per week counts: the grid is narrowed then, not empty.
  showEmptyLine(painted === 0);
  m_schedule_selected_fach = null;
  m_schedule_selected_room = null;
  m_schedule_selected_lehrer = null;
  setCellsEnabled(true);
}

/** The column heads: Monday to Friday, or Sunday to Thursday when the week starts on Sunday. */
export function SetWeekDays(): void {
  const week = services().settings.get(WEEK_STARTS_MONDAY) === 'true' ? MONDAY_WEEK : SUNDAY_WEEK;
  week.forEach((message, index) => {
    byId(`day${index + 1}`).textContent = getTranslation(message);
  });
}

/** A tap on the cell of lesson `lesson` and day `day`: its slot is free unless a lesson is painted there. */
export function setSchedule_Button_Click(lesson: number, day: number): void {
  m_schedule_selected_lesson = lesson;
  m_schedule_selected_day = day;
  m_schedule_selected_week = m_painted_week;
  m_schedule_offered_week = EVERY_WEEK;
  m_is_insert_mode = !('taken' in cellOf({ lesson, day }).dataset);
  debugLog('setSchedule_Button_Click', lesson, day, m_painted_week, m_is_insert_mode ? 'free' : 'taken');
}

/**
 * The cell's text (which may hold a line break) and, for a lesson, its subject's colour kept legible.
 * Each line stays whole: `fitLessonLines` gives a line too wide for the cell a smaller type.
 */
export function SetButtonText(cell: HTMLElement, text: string, color?: string): void {
  const lines = text.split('\n').map((line) => {
    const shown = document.createElement('span');
    shown.className = 'schedule-line';
    shown.textContent = line;
    return shown;
  });
  // The line breaks between the lines keep the cell's text as it was given, for its accessible name too.
  cell.replaceChildren(...lines.flatMap((line, index) => (index === 0 ? [line] : ['\n', line])));
  const colors = color === undefined ? null : cellColorsFor(color, colourScheme());
  if (color !== undefined && colors === null) debugLog('SetButtonText: not a colour, painted plain', color);
  cell.style.color = colors?.color ?? '';
  cell.style.backgroundColor = colors?.background ?? '';
}

export function SetButtonTheme(cell: HTMLElement, theme: CellTheme): void {
  cell.dataset.theme = theme;
}

/** Forgets the tapped slot and what was found in it. */
export function InitVariables(): void {
  m_schedule_selected_lesson = null;
  m_schedule_selected_day = null;
  m_schedule_selected_fach = null;
  m_schedule_selected_room = null;
  m_schedule_selected_lehrer = null;
  m_is_insert_mode = false;
  m_schedule_selected_week = EVERY_WEEK;
  m_schedule_offered_week = EVERY_WEEK;
}

/** The slot tapped last; null before a tap and after the grid is shown again. */
export function selectedSlot(): Slot | null {
  if (m_schedule_selected_lesson === null || m_schedule_selected_day === null) return null;
  return { lesson: m_schedule_selected_lesson, day: m_schedule_selected_day };
}

/** True when the tapped slot was free, so that a save adds a lesson instead of changing one. */
export function isInsertMode(): boolean {
  return m_is_insert_mode;
}

/** The subject id of the lesson found in the tapped slot, once its read has arrived. */
export function rememberedSubject(): number | null {
  return m_schedule_selected_fach;
}

/** The room of the lesson found in the tapped slot, once its read has arrived. */
export function rememberedRoom(): string | null {
  return m_schedule_selected_room;
}

/** The teacher of the lesson found in the tapped slot, once its read has arrived; null for none. */
export function rememberedTeacher(): number | null {
  return m_schedule_selected_lehrer;
}

/** The week the grid showed when the slot was tapped: the entry screen's lesson is of that week. */
export function selectedWeek(): LessonWeek {
  return m_schedule_selected_week;
}

/** The week the entry screen offers: its lesson's, once the slot's read has arrived. */
export function offeredWeek(): LessonWeek {
  return m_schedule_offered_week;
}

export function sameSlot(first: Slot | null, second: Slot | null): boolean {
  return first !== null && second !== null && first.lesson === second.lesson && first.day === second.day;
}

function onGridClick(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
  const cell = event.target.closest<HTMLButtonElement>('button[data-lesson]');
  if (!cell || cell.disabled) return;
  setSchedule_Button_Click(Number(cell.dataset.lesson), Number(cell.dataset.day));
  services().screens.showScreen('schedule_insert');
}

/** The current week by the device's clock, or the other one while the button asks for it. */
function weekToShow(): LessonWeek {
  const current = weekOf(now(), storedWeekSettings());
  if (current === EVERY_WEEK) return EVERY_WEEK;
  return m_other_week_shown ? otherWeek(current) : current;
}

/** Names the week shown above the grid, beside the button to the other week; neither while the weeks are alike. */
function showWeekLine(week: LessonWeek): void {
  const line = byId(WEEK_LINE);
  const button = byId(OTHER_WEEK_BUTTON);
  const alternating = week !== EVERY_WEEK;
  line.hidden = !alternating;
  button.hidden = !alternating;
  line.textContent = alternating ? getTranslation(WEEK_NAMES[week]) : '';
  SetButtonTextOnly(
    OTHER_WEEK_BUTTON,
    getTranslation(m_other_week_shown ? 'msg_schedule_this_week' : 'msg_schedule_other_week'),
  );
}

/** Days 1 up to the stored days per week; a count with a fraction shows its whole days, at least one. */
function shownDayCount(): number {
  const text = services().settings.get(DAYS_PER_WEEK);
  const stored = Number(text ?? '');
  if (!Number.isFinite(stored) || stored <= 0) {
    debugLog('schedule: days per week unusable, showing all', text);
    return MAX_DAYS_PER_WEEK;
  }
  return Math.min(MAX_DAYS_PER_WEEK, Math.max(1, Math.floor(stored)));
}

/**
 * Days beyond the days per week are hidden, not offered as free slots; a lesson stored on one of
 * them stays in the database and shows again when the week grows.
 */
function showDayColumns(count: number): void {
  for (let day = 1; day <= MAX_DAYS_PER_WEEK; day++) {
    const hidden = day > count;
    byId(`day${day}`).hidden = hidden;
    for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
      const place = cellOf({ lesson, day }).parentElement;
      if (place) place.hidden = hidden;
    }
  }
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
    const head = byId(`stunde${lesson}`);
    if (head instanceof HTMLTableCellElement) head.colSpan = count;
  }
}

function showEmptyLine(empty: boolean): void {
  const line = byId(EMPTY_LINE);
  line.textContent = empty ? getTranslation('msg_empty_schedule') : '';
  line.hidden = !empty;
}

/** A grid that could not be read shows no cells, which would pass for free slots, but says so and offers to read it again. */
function showUnreadable(unreadable: boolean): void {
  byId('schedule_grid').hidden = unreadable;
  if (unreadable) {
    byId('txt_schedule_unreadable').textContent = getTranslation('msg_list_unreadable');
    SetButtonTextOnly('btn_schedule_read_again', getTranslation('msg_read_again'));
  }
  byId(UNREADABLE_LINE).hidden = !unreadable;
}

function setCellsEnabled(enabled: boolean): void {
  const cells = Array.from(byId('schedule_grid').querySelectorAll<HTMLButtonElement>('button[data-lesson]'));
  if (!enabled) {
    const focused = document.activeElement;
    m_focused_cell = cells.find((cell) => cell === focused) ?? null;
  }
  for (const cell of cells) cell.disabled = !enabled;
  if (!enabled) return;
  // A repaint that outlasts a frame drops the focus of a disabled cell to the page body, where a
  // screen reader loses its place; the cell takes it back unless the person has moved on.
  const lost = document.activeElement === null || document.activeElement === document.body;
  if (lost && m_focused_cell?.isConnected) m_focused_cell.focus({ preventScroll: true });
  m_focused_cell = null;
}

/** A grid that cannot be read must say so, also for the generic error the shared handler keeps quiet. */
function gridReadFailed(error: SqlError): void {
  showEmptyLine(false);
  showUnreadable(true);
  errorHandler(error);
  if (error.code === 1) {
    void services().dialogs.showMessage(
      getTranslation('msg_error_happened') + getTranslation('msg_database_cause'),
    );
  }
}

/**
 * Per lesson a row group: the lesson's head across the days, then its five cells. Each cell is named
 * by its own text, its day and its lesson, so that a free cell is read out as "Mo 1. (08:00 - 08:45)".
 */
function buildGrid(): void {
  const grid = byId('schedule_grid');
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
    const group = document.createElement('tbody');
    group.id = `lesson${lesson}`;
    group.hidden = true;
    const head = document.createElement('th');
    head.id = `stunde${lesson}`;
    head.className = 'schedule-lesson';
    head.scope = 'rowgroup';
    head.colSpan = MAX_DAYS_PER_WEEK;
    const headRow = document.createElement('tr');
    headRow.append(head);
    const cells = document.createElement('tr');
    for (let day = 1; day <= MAX_DAYS_PER_WEEK; day++) {
      const cell = document.createElement('button');
      cell.type = 'button';
      cell.id = cellId({ lesson, day });
      cell.className = 'schedule-cell';
      cell.dataset.lesson = String(lesson);
      cell.dataset.day = String(day);
      cell.setAttribute('aria-labelledby', `${cell.id} day${day} ${head.id}`);
      SetButtonTheme(cell, 'b');
      cell.textContent = '\u00a0';
      const place = document.createElement('td');
      place.append(cell);
      cells.append(place);
    }
    group.append(headRow, cells);
    grid.append(group);
  }
}

/**
 * Gives each line of a lesson's cell that is wider than the cell (a shortcut of wide capitals at a
 * large text size) the type that fits it, so that it is never broken inside. All lines are measured
 * before any is changed, so that the page is laid out once.
 */
export function fitLessonLines(): void {
  const lines = Array.from(
    byId('schedule_grid').querySelectorAll<HTMLElement>('[data-taken] .schedule-line'),
  );
  for (const line of lines) line.style.fontSize = '';
  const scales = lines.map((line) => {
    const room = line.clientWidth;
    const needed = line.scrollWidth;
    // Type does not shrink quite in step with its width; the margin keeps the last pixel inside.
    return room > 0 && needed > room ? Math.floor((room / needed) * 97) : null;
  });
  lines.forEach((line, index) => {
    const scale = scales[index];
    if (scale !== null && scale !== undefined) line.style.fontSize = `${scale}%`;
  });
}

/** The teacher's surname, cut with "…" where the cell is too narrow; the cell's name holds it whole. */
function teacherLine(surname: string): HTMLElement {
  const line = document.createElement('span');
  line.className = 'schedule-teacher';
  line.textContent = surname;
  return line;
}

function cellOf(slot: Slot): HTMLElement {
  return byId(cellId(slot));
}

function cellId({ lesson, day }: Slot): string {
  return `a_${lesson}_${day}`;
}

function isSlot({ lesson, day }: Slot): boolean {
  return (
    Number.isInteger(lesson) &&
    Number.isInteger(day) &&
    lesson >= 1 &&
    lesson <= LESSON_COUNT &&
    day >= 1 &&
    day <= MAX_DAYS_PER_WEEK
  );
}
