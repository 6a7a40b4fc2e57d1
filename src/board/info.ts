/**
 * The info board on the home screen: the lesson on now or next today with the one after it, open
 * homework due tomorrow and the next test, drawn on `canvasInfo` over its own picture. A refresh
 * runs every 5 seconds on every screen; the lesson lookup of each refresh also notices when a lesson
 * marked for the wake-up alarm starts.
 */
import { now } from '../platform/clock';
import { db } from '../platform/db';
import type { SqlRow, SqlValue } from '../platform/db/types';
import { whenDeviceReady } from '../platform/device';
import { debugLog } from '../platform/log';
import { onShow } from '../platform/screens';
import { settings } from '../platform/settings';
import { fillTemplate, getTranslation } from '../i18n';
import {
  getDataString_small,
  getDataString_small_international,
  getTimeString,
  Time1BiggerThanTime2,
  Time1EqualsTime2,
} from '../shell/dates';
import { byId } from '../shell/dom';
import { HOME_SCREEN } from '../shell/home';
import { errorHandler } from '../shell/utilities';
import { createTable_tests, createTable_to_do } from '../homework/store';
import { createTable_schedule } from '../timetable/store';
import { lessonStart } from './times';
import { processingAlarm } from './clock_alarm';

const WIDTH = 280;
const HEIGHT = 130;
const FONT = 'Bold 15px Arial';
const LINE_HEIGHT = 15;
const REFRESH_MS = 5000;
const BACKGROUND = 'images/fon_yumor_short.jpg';

const m_info_records_limit = 2;
const m_color_red = '#800000';
const m_color_white = 'white';
const m_color_yellow = 'yellow';

let m_lessonfoundedinfo_time = '';
let m_lessonfoundedinfo_faecher_shortcut = '';
let m_lessonfoundedinfo_room = '';
let m_lessonfoundedinfo_time_2 = '';
let m_lessonfoundedinfo_faecher_shortcut_2 = '';
let m_lessonfoundedinfo_room_2 = '';
let m_stunden_string_next = '';
let m_todo_foundedinfo_titel = '';
let m_todo_foundedinfo_shortcut = '';
let m_tests_foundedinfo_titel = '';
let m_tests_foundedinfo_shortcut = '';
let m_tests_foundedinfo_date = '';
let m_stunde_clr = m_color_white;
let m_homeworks_clr = m_color_white;
let m_tests_clr = m_color_white;

/**
 * The minute in which the alarm last rang, with its day, so that the same lesson rings again a week
 * later in a run that lasts; the minute of start-up counts as rung.
 */
let m_now_datetime_old_str = '';

/** Starts the board: the home screen's show routine, the first drawing and the 5-second refresh. */
export function startInfoBoard(): void {
  m_now_datetime_old_str = minuteOf(now());
  const canvas = byId('canvasInfo');
  canvas.style.backgroundImage = `url("${BACKGROUND}")`;
  onShow(HOME_SCREEN, homepage_focused);
  setInterval(GetStartInfo, REFRESH_MS);
  GetStartInfo();
  whenDeviceReady(GetStartInfo);
}

export function homepage_focused(): void {
  debugLog('homepage_focused');
  GetStartInfo();
  settings.set('clock_alarm_active', 'false');
}

/** One refresh: the lesson, homework and test lookups, in this order, then the drawing. */
export function GetStartInfo(): void {
  let waiting = 3;
  const finished = (): void => {
    waiting--;
    if (waiting === 0) drawInfo(getStundenInfoText(), getHomeworkInfoText(), getTestsInfoText());
  };
  selectData_schedule_info(finished);
  selectData_todo_info(finished);
  selectData_tests_info(finished);
}

export function selectData_schedule_info(finished: () => void): void {
  createTable_schedule();
  lookUp(
    'SELECT * FROM v_schedule WHERE day = ? ORDER BY hour',
    [todaysDayNumber(now())],
    setTime_info,
    finished,
  );
}

/**
 * Today's day in the timetable's numbering; null on the two days of the week that no timetable day
 * names, which matches no lesson.
 */
function todaysDayNumber(today: Date): number | null {
  const weekday = today.getDay();
  const mondayFirst = settings.get('sldWeek_day_start_monday') === 'true';
  const day = mondayFirst ? weekday : weekday + 1;
  return day >= 1 && day <= 5 ? day : null;
}

/** Picks the lesson on now or next and the one after it, and rings a flagged lesson that starts now. */
export function setTime_info(rows: readonly SqlRow[]): void {
  m_lessonfoundedinfo_time = '';
  m_lessonfoundedinfo_faecher_shortcut = '';
  m_lessonfoundedinfo_room = '';
  m_lessonfoundedinfo_time_2 = '';
  m_lessonfoundedinfo_faecher_shortcut_2 = '';
  m_lessonfoundedinfo_room_2 = '';
  let found = 1;
  const moment = now();
  const duration = lessonMinutes();
  for (const row of rows) {
    const start = lessonStart(settings.get(`txtSetupTime_${String(row.hour)}`));
    if (row.is_clock_alarm_active === 'true' && m_now_datetime_old_str !== minuteOf(moment)) {
      if (Time1EqualsTime2(moment, start)) {
        debugLog('setTime_info: the alarm of lesson', row.hour, 'rings');
        settings.set('clock_alarm_active', 'true');
        processingAlarm();
        m_now_datetime_old_str = minuteOf(moment);
      }
    }
    const end = new Date(start);
    end.setMinutes(end.getMinutes() + duration);
    if (!Time1BiggerThanTime2(end, moment)) continue;
    const time = getTimeString(start);
    const shortcut = text(row.faecher_shortcut);
    const room = text(row.room);
    if (found < m_info_records_limit) {
      m_lessonfoundedinfo_time = time;
      m_lessonfoundedinfo_faecher_shortcut = shortcut;
      m_lessonfoundedinfo_room = room;
      found++;
    } else {
      m_lessonfoundedinfo_time_2 = time;
      m_lessonfoundedinfo_faecher_shortcut_2 = shortcut;
      m_lessonfoundedinfo_room_2 = room;
      break;
    }
  }
}

export function selectData_todo_info(finished: () => void): void {
  createTable_to_do();
  const tomorrow = now();
  tomorrow.setDate(tomorrow.getDate() + 1);
  lookUp(
    "SELECT * FROM v_to_do WHERE date_stop = ? AND done = 'false' LIMIT 1",
    [getDataString_small(tomorrow)],
    selectData_todo_info_handler,
    finished,
  );
}

export function selectData_todo_info_handler(rows: readonly SqlRow[]): void {
  const row = rows[0];
  m_todo_foundedinfo_titel = row ? text(row.titel) : '';
  m_todo_foundedinfo_shortcut = row ? text(row.shortcut) : '';
}

export function selectData_tests_info(finished: () => void): void {
  createTable_tests();
  lookUp(
    'SELECT * FROM v_tests WHERE date > ? ORDER BY date LIMIT 1',
    [getDataString_small(now())],
    selectData_tests_info_handler,
    finished,
  );
}

export function selectData_tests_info_handler(rows: readonly SqlRow[]): void {
  const row = rows[0];
  m_tests_foundedinfo_titel = row ? text(row.titel) : '';
  m_tests_foundedinfo_shortcut = row ? text(row.shortcut) : '';
  m_tests_foundedinfo_date = row ? text(row.date) : '';
}

export function getStundenInfoText(): string {
  m_stunden_string_next =
    m_lessonfoundedinfo_time_2 === ''
      ? ''
      : fillTemplate(
          getTranslation('msg_info_stunden_next'),
          m_lessonfoundedinfo_faecher_shortcut_2.toUpperCase(),
          m_lessonfoundedinfo_time_2,
          m_lessonfoundedinfo_room_2,
        );
  if (m_lessonfoundedinfo_time === '') {
    m_stunde_clr = m_color_white;
    return getTranslation('msg_info_stunden_default');
  }
  m_stunde_clr = m_color_red;
  return fillTemplate(
    getTranslation('msg_info_stunden'),
    m_lessonfoundedinfo_faecher_shortcut.toUpperCase(),
    m_lessonfoundedinfo_time,
    m_lessonfoundedinfo_room,
  );
}

export function getHomeworkInfoText(): string {
  // An item without a subject has no shortcut; like no item at all, it leaves the default text.
  if (m_todo_foundedinfo_shortcut === '') {
    m_homeworks_clr = m_color_white;
    return getTranslation('msg_info_homework_default');
  }
  m_homeworks_clr = m_color_red;
  return fillTemplate(
    getTranslation('msg_info_homework'),
    `'${m_todo_foundedinfo_titel}'`,
    m_todo_foundedinfo_shortcut.toUpperCase(),
  );
}

export function getTestsInfoText(): string {
  // A found test always has a date, being later than today.
  if (m_tests_foundedinfo_date === '') {
    m_tests_clr = m_color_white;
    return getTranslation('msg_info_tests_default');
  }
  m_tests_clr = m_color_red;
  return fillTemplate(
    getTranslation('msg_info_tests'),
    `'${m_tests_foundedinfo_titel}'`,
    getDataString_small_international(m_tests_foundedinfo_date),
    m_tests_foundedinfo_shortcut.toUpperCase(),
  );
}

/** Draws the three blocks (and the next-lesson line) at their fixed places, and says them to readers. */
export function drawInfo(_stunde_str: string, _homeworks_str: string, _tests_str: string): void {
  const canvas = byId('canvasInfo');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('#canvasInfo is not a drawing surface');
  const withNext = m_stunden_string_next !== '';
  const drawn = [_stunde_str, ...(withNext ? [m_stunden_string_next] : []), _homeworks_str, _tests_str];
  canvas.setAttribute('aria-label', drawn.join('\n'));
  const context = sharpContext(canvas);
  if (!context) {
    debugLog('drawInfo: the board has no 2D drawing context');
    return;
  }
  context.clearRect(0, 0, WIDTH, HEIGHT);
  context.font = FONT;
  context.fillStyle = m_stunde_clr;
  printAtWordWrap(context, _stunde_str, 3, 15, LINE_HEIGHT, WIDTH);
  if (withNext) {
    context.fillStyle = m_color_yellow;
    printAtWordWrap(context, m_stunden_string_next, 23, 43, LINE_HEIGHT, WIDTH - 20);
  }
  context.fillStyle = m_homeworks_clr;
  printAtWordWrap(context, _homeworks_str, 3, withNext ? 73 : 53, LINE_HEIGHT, WIDTH);
  context.fillStyle = m_tests_clr;
  printAtWordWrap(context, _tests_str, 3, withNext ? 113 : 93, LINE_HEIGHT, WIDTH);
}

/** What the board needs of a 2D drawing context. */
export type InfoContext = Pick<CanvasRenderingContext2D, 'fillText' | 'measureText'>;

/**
 * Draws `text` from (x, y) on, breaking lines at blanks so that no line is wider than `fitWidth`;
 * a word wider than that stands alone on its line. Line k has its baseline at y + lineHeight × k.
 */
export function printAtWordWrap(
  context: InfoContext,
  text: string | null | undefined,
  x: number,
  y: number,
  lineHeight: number,
  fitWidth: number | undefined,
): void {
  if (!text) return;
  if (fitWidth === undefined || !(fitWidth > 0)) {
    context.fillText(text, x, y);
    return;
  }
  let words = text.split(' ');
  let line = 0;
  while (words.length > 0) {
    let count = 1;
    while (count < words.length && context.measureText(words.slice(0, count + 1).join(' ')).width <= fitWidth)
      count++;
    context.fillText(words.slice(0, count).join(' '), x, y + lineHeight * line);
    words = words.slice(count);
    line++;
  }
}

/**
 * The context in drawing units of 280 × 130, on a backing store of as many device pixels as the
 * screen has, so that the texts stay crisp on a high-density screen. Resizing clears the store, so
 * it happens only when the pixel ratio changed.
 */
function sharpContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const width = Math.round(WIDTH * ratio);
  const height = Math.round(HEIGHT * ratio);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const context = canvas.getContext('2d');
  context?.setTransform(width / WIDTH, 0, 0, height / HEIGHT, 0, 0);
  return context;
}

/**
 * One lookup of a refresh: its rows go to `handle`. It counts as finished when it failed too, so
 * that the board is drawn all the same, with that lookup's results as the refresh before left them.
 */
function lookUp(
  sql: string,
  values: readonly SqlValue[],
  handle: (rows: readonly SqlRow[]) => void,
  finished: () => void,
): void {
  db.execute(
    sql,
    values,
    (result) => {
      handle(result.rows);
      finished();
    },
    (error) => {
      finished();
      errorHandler(error);
    },
  );
}

function minuteOf(moment: Date): string {
  return `${getDataString_small(moment)} ${getTimeString(moment)}`;
}

function lessonMinutes(): number {
  const stored = settings.get('txtSchool_hour_duration') ?? '';
  const minutes = Number.parseInt(stored, 10);
  if (Number.isFinite(minutes)) return minutes;
  debugLog('setTime_info: the lesson duration is no number, counting 0 minutes', stored);
  return 0;
}

function text(value: SqlRow[string] | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
