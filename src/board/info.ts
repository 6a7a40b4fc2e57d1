/**
 * The info board on the home screen: the lesson on now or next today with the one after it, open
 * homework due tomorrow and the next test, drawn on `canvasInfo` over its own picture. A refresh
 * runs every 5 seconds on every screen; the lesson lookup of each refresh also notices when a lesson
 * marked for the wake-up alarm starts.
 */
import { now } from '../platform/clock';
import { whenDeviceReady } from '../platform/device';
import { debugLog } from '../platform/log';
import { onShow } from '../platform/screens';
import { settings } from '../platform/settings';
import { getDataString_small } from '../shell/dates';
import { byId } from '../shell/dom';
import { HOME_SCREEN } from '../shell/home';
import {
  CLOCK_ALARM_ACTIVE,
  LESSON_DURATION,
  startTimeKey,
  WEEK_STARTS_MONDAY,
} from '../shell/settings-keys';
import { reportedRead } from '../shell/utilities';
import {
  infoBoard,
  lineText,
  minuteOf,
  NOTHING_FOUND,
  timetableDay,
  type BoardLine,
  type BoardSettings,
  type LineKind,
} from './board-lines';
import { processingAlarm } from './clock_alarm';
import { selectData_schedule_info, selectData_tests_info, selectData_todo_info } from './store';

const WIDTH = 280;
const HEIGHT = 130;
const FONT = 'Bold 15px Arial';
const LINE_HEIGHT = 15;
const REFRESH_MS = 5000;
const BACKGROUND = 'images/fon_yumor_short.jpg';

const m_color_red = '#800000';
const m_color_white = 'white';
const m_color_yellow = 'yellow';

/** A found lesson, homework item or test in dark red, what is shown when nothing was found in white. */
const COLOR_OF_KIND: Record<LineKind, string> = {
  lesson: m_color_red,
  'next-lesson': m_color_yellow,
  'no-lesson': m_color_white,
  homework: m_color_red,
  'no-homework': m_color_white,
  test: m_color_red,
  'no-test': m_color_white,
};

/** The lines on the board, so that a refresh whose lookup fails leaves that block as it is. */
let m_shown: readonly BoardLine[] = NOTHING_FOUND;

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
  setInterval(() => void GetStartInfo(), REFRESH_MS);
  void GetStartInfo();
  whenDeviceReady(() => void GetStartInfo());
}

export function homepage_focused(): void {
  debugLog('homepage_focused');
  void GetStartInfo();
  settings.set(CLOCK_ALARM_ACTIVE, 'false');
}

/**
 * One refresh: the lesson, homework and test lookups, in this order; once all three have answered,
 * the alarm check and the drawing.
 */
export async function GetStartInfo(): Promise<void> {
  const today = now();
  const tomorrow = new Date(today);
  tomorrow.setDate(tomorrow.getDate() + 1);
  const [lessons, homework, tests] = await Promise.all([
    reportedRead(selectData_schedule_info(timetableDay(today, settings.get(WEEK_STARTS_MONDAY) === 'true'))),
    reportedRead(selectData_todo_info(getDataString_small(tomorrow))),
    reportedRead(selectData_tests_info(getDataString_small(today))),
  ]);
  const moment = now();
  const board = infoBoard({ lessons, homework, tests }, storedSettings(), moment, {
    shown: m_shown,
    alarmMinute: m_now_datetime_old_str,
  });
  if (board.alarmDue) {
    debugLog('GetStartInfo: a flagged lesson starts, the alarm rings');
    m_now_datetime_old_str = minuteOf(moment);
    settings.set(CLOCK_ALARM_ACTIVE, 'true');
    processingAlarm();
  }
  m_shown = board.lines;
  drawInfo(board.lines);
}

/** Draws the lines at their fixed places and colours, and says them to readers, one per line. */
export function drawInfo(lines: readonly BoardLine[]): void {
  const canvas = byId('canvasInfo');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('#canvasInfo is not a drawing surface');
  const texts = lines.map(lineText);
  canvas.setAttribute('aria-label', texts.join('\n'));
  const context = sharpContext(canvas);
  if (!context) {
    debugLog('drawInfo: the board has no 2D drawing context');
    return;
  }
  const withNext = lines.some((line) => line.kind === 'next-lesson');
  context.clearRect(0, 0, WIDTH, HEIGHT);
  context.font = FONT;
  lines.forEach((line, index) => {
    const { x, y, width } = placeOf(line.kind, withNext);
    context.fillStyle = COLOR_OF_KIND[line.kind];
    printAtWordWrap(context, texts[index], x, y, LINE_HEIGHT, width);
  });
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
 * Where a line starts and how wide it may grow. Each block has a fixed place whatever the lines
 * above took; a next-lesson line moves homework and tests down.
 */
function placeOf(kind: LineKind, withNext: boolean): { x: number; y: number; width: number } {
  switch (kind) {
    case 'lesson':
    case 'no-lesson':
      return { x: 3, y: 15, width: WIDTH };
    case 'next-lesson':
      return { x: 23, y: 43, width: WIDTH - 20 };
    case 'homework':
    case 'no-homework':
      return { x: 3, y: withNext ? 73 : 53, width: WIDTH };
    case 'test':
    case 'no-test':
      return { x: 3, y: withNext ? 113 : 93, width: WIDTH };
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

function storedSettings(): BoardSettings {
  return {
    startTime: (lesson) => settings.get(startTimeKey(lesson)),
    lessonDuration: settings.get(LESSON_DURATION),
  };
}
