/**
 * The info board on the home screen: the lesson on now or next today with the one after it (or
 * the holiday today lies in), open homework due tomorrow and the next test, drawn on `canvasInfo`
 * over its own picture. A refresh runs every 5 seconds on every screen; the lesson lookup of each
 * refresh also notices when a lesson marked for the wake-up alarm starts. With A/B weeks the
 * lessons are those of the current week.
 */
import { now } from '../platform/clock';
import { debugLog } from '../platform/log';
import { colourScheme, onColourScheme, type ColourScheme } from '../platform/theme';
import { getDataString_small } from '../shell/dates';
import { byId } from '../shell/dom';
import { HOME_SCREEN } from '../shell/home';
import { CLOCK_ALARM_ACTIVE, LESSON_DURATION, startTimeKey } from '../shell/settings-keys';
import { reportedRead } from '../shell/utilities';
import { storedWeekSettings, weekOf } from '../shell/weeks';
import {
  BLOCK_OF_KIND,
  infoBoard,
  lineText,
  minuteOf,
  NOTHING_FOUND,
  timetableDay,
  type BoardLine,
  type BoardSettings,
  type LineKind,
} from './board-lines';
import { boardFont, layoutBoard, textScale, type Block, type BoardSize } from './board-layout';
import { processingAlarm } from './ringing';
import { services } from './services';
import {
  selectData_schedule_info,
  selectData_tests_info,
  selectData_todo_info,
  selectHolidays,
} from './store';

const REFRESH_MS = 5000;
const BACKGROUND: Record<ColourScheme, string> = {
  light: 'images/fon_yumor_short.jpg',
  dark: 'images/dark/fon_yumor_short.jpg',
};

/** Light enough to read at 4.5:1 and more on the slate of the board's picture. */
const m_color_red = '#ffc4c4';
const m_color_white = '#ffffff';
const m_color_yellow = '#ffff00';

/** A found lesson, holiday, homework item or test in red, what is shown when nothing was found in white. */
const LIGHT_PALETTE: Record<LineKind, string> = {
  lesson: m_color_red,
  'next-lesson': m_color_yellow,
  'no-lesson': m_color_white,
  holiday: m_color_red,
  homework: m_color_red,
  'no-homework': m_color_white,
  test: m_color_red,
  'no-test': m_color_white,
};

/** Among dark screens the board dims: its slate darker, its chalk softer, still at 4.5:1 and more. */
const DARK_PALETTE: Record<LineKind, string> = {
  lesson: '#f5b5b5',
  'next-lesson': '#ebe07a',
  'no-lesson': '#e6e6e6',
  holiday: '#f5b5b5',
  homework: '#f5b5b5',
  'no-homework': '#e6e6e6',
  test: '#f5b5b5',
  'no-test': '#e6e6e6',
};

const PALETTE: Record<ColourScheme, Record<LineKind, string>> = { light: LIGHT_PALETTE, dark: DARK_PALETTE };

const BLOCK: Record<LineKind, Block> = { ...BLOCK_OF_KIND, 'next-lesson': 'next-lesson' };

/** The name of the performance mark set once a start's board first shows what the database holds. */
export const BOARD_DATA_MARK = 'korvana:board-data';

/** The lines on the board, so that a refresh whose lookup fails leaves that block as it is. */
let m_shown: readonly BoardLine[] = NOTHING_FOUND;

/**
 * The minute in which the alarm last rang, with its day, so that the same lesson rings again a week
 * later in a run that lasts; the minute of start-up counts as rung.
 */
let m_now_datetime_old_str = '';

/**
 * Called by the first refresh of a start whose lookups answered, once it has drawn, with whether
 * there was a surface to draw on; then null.
 */
let m_on_first_data: ((drawn: boolean) => void) | null = null;

/**
 * Starts the board: the home screen's show routine, the first drawing and the 5-second refresh.
 * Resolves once the first drawing shows the records. The device's ready signal changes nothing the
 * lookups read, so it redraws what that drawing showed instead of asking the database once more.
 */
export function startInfoBoard(): Promise<void> {
  m_now_datetime_old_str = minuteOf(now());
  showBoardPicture(colourScheme());
  onColourScheme((scheme) => {
    showBoardPicture(scheme);
    drawInfo(m_shown);
  });
  services().screens.onShow(HOME_SCREEN, homepage_focused);
  const firstData = new Promise<void>((resolve) => {
    m_on_first_data = (drawn) => {
      if (drawn) performance.mark(BOARD_DATA_MARK);
      resolve();
    };
  });
  setInterval(() => void GetStartInfo(), REFRESH_MS);
  void GetStartInfo();
  services().device.whenDeviceReady(() => void firstData.then(() => drawInfo(m_shown)));
  return firstData;
}

function showBoardPicture(scheme: ColourScheme): void {
  byId('canvasInfo').style.backgroundImage = `url("${BACKGROUND[scheme]}")`;
}

export function homepage_focused(): void {
  debugLog('homepage_focused');
  void GetStartInfo();
  services().settings.set(CLOCK_ALARM_ACTIVE, 'false');
}

/**
 * One refresh: the lesson, holiday, homework and test lookups, in this order; once all four have
 * answered, the alarm check and the drawing.
 */
export async function GetStartInfo(): Promise<void> {
  const today = now();
  const tomorrow = new Date(today);
  tomorrow.setDate(tomorrow.getDate() + 1);
  const weeks = storedWeekSettings();
  const [lessons, holidays, homework, tests] = await Promise.all([
    reportedRead(selectData_schedule_info(timetableDay(today, weeks.weekStartsMonday), weekOf(today, weeks))),
    reportedRead(selectHolidays(getDataString_small(today))),
    reportedRead(selectData_todo_info(getDataString_small(tomorrow))),
    reportedRead(selectData_tests_info(getDataString_small(today))),
  ]);
  const moment = now();
  const board = infoBoard({ lessons, holidays, homework, tests }, storedSettings(), moment, {
    shown: m_shown,
    alarmMinute: m_now_datetime_old_str,
  });
  if (board.alarmDue) {
    debugLog('GetStartInfo: a flagged lesson starts, the alarm rings');
    m_now_datetime_old_str = minuteOf(moment);
    services().settings.set(CLOCK_ALARM_ACTIVE, 'true');
    processingAlarm();
  }
  m_shown = board.lines;
  const drawn = drawInfo(board.lines);
  const answered = [lessons, holidays, homework, tests].some((found) => found !== null);
  if (answered && m_on_first_data) {
    m_on_first_data(drawn);
    m_on_first_data = null;
  }
}

/**
 * Draws the lines on the slate at the user's text size, each in the colour of its kind, each whole
 * on as many lines as it takes, and says them to readers in full, one per line. The drawn lines are
 * kept in `data-drawn`, one per line, as they were handed to the surface. False when there is no
 * surface to draw on.
 */
export function drawInfo(lines: readonly BoardLine[]): boolean {
  const canvas = byId('canvasInfo');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('#canvasInfo is not a drawing surface');
  const texts = lines.map(lineText);
  canvas.setAttribute('aria-label', texts.join('\n'));
  const context = canvas.getContext('2d');
  if (!context) {
    debugLog('drawInfo: the board has no 2D drawing context');
    return false;
  }
  const scale = textScale(parseFloat(getComputedStyle(document.documentElement).fontSize));
  const font = boardFont(scale);
  context.font = font;
  const entries = lines.map((line, index) => ({ text: texts[index] ?? '', block: BLOCK[line.kind] }));
  // The layout measures a line again once it is wrapped; a measure costs a lot more than a look-up.
  const widths = new Map<string, number>();
  const measure = (text: string): number => {
    let width = widths.get(text);
    if (width === undefined) {
      width = context.measureText(text).width;
      widths.set(text, width);
    }
    return width;
  };
  const layout = layoutBoard(entries, scale, canvas.parentElement?.clientWidth ?? 0, measure);
  sharpen(canvas, context, layout.size);
  context.clearRect(0, 0, layout.size.width, layout.size.height);
  // A resized surface forgets its font.
  context.font = font;
  const palette = PALETTE[colourScheme()];
  for (const placed of layout.lines) {
    const line = lines[placed.entry];
    if (!line) continue;
    context.fillStyle = palette[line.kind];
    context.fillText(placed.text, placed.x, placed.y);
  }
  canvas.dataset.drawn = layout.lines.map(({ text }) => text).join('\n');
  return true;
}

/**
 * Gives the board this size in CSS pixels, on a backing store of as many device pixels as the screen
 * has, so that the texts stay crisp on a high-density screen, and draws in CSS pixels. Resizing
 * clears the store, so it happens only when the size or the pixel ratio changed.
 */
function sharpen(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D, size: BoardSize): void {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  canvas.style.width = `${size.width}px`;
  canvas.style.height = `${size.height}px`;
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.setTransform(width / size.width, 0, 0, height / size.height, 0, 0);
}

function storedSettings(): BoardSettings {
  const { settings } = services();
  return {
    startTime: (lesson) => settings.get(startTimeKey(lesson)),
    lessonDuration: settings.get(LESSON_DURATION),
  };
}
