/**
 * "Kalender exportieren" on the system settings screen: the tests, the open homework and the
 * timetable's lessons as one iCalendar file, `korvana-kalender-YYYY-MM-DD.ics`, handed over as a
 * backup is (the share sheet, or a download). The file's writer and the time zone library are
 * loaded only now. Its times are in the zone the device's clock shows, as the dates read here are.
 */
import { now } from '../platform/clock';
import { debugLog } from '../platform/log';
import { parseTimeOfDay } from '../platform/pickers/calendar';
import { countText, fillTemplate, listText } from '../i18n';
import { getTranslation } from './texts';
import { getDataString_day_month, getDataString_small } from '../shell/dates';
import { byId } from '../shell/dom';
import { LESSON_DURATION, startTimeKey, WEEK_STARTS_MONDAY } from '../shell/settings-keys';
import { failureCause, reportedRead } from '../shell/utilities';
import { storedWeekSettings, weekOf } from '../shell/weeks';
import type { CalendarSettings } from './calendar-events';
import type { CalendarFile } from './calendar-file';
import { services } from './services';
import { selectLessons, selectOpenHomework, selectSchoolYear, selectTests, type SchoolYear } from './store';

const EXPORT_BUTTON = 'calendar_export';
const CALENDAR_TYPE = 'text/calendar';
const DEFAULT_LESSON_MINUTES = 45;

/** An export on its way; a second tap meanwhile is ignored. */
let busy = false;

export function startCalendarExport(): void {
  byId(EXPORT_BUTTON).addEventListener('click', () => void exportCalendar());
}

/** Makes the file and hands it over; then says what it holds, or why nothing was handed over. */
export async function exportCalendar(): Promise<void> {
  if (busy) return;
  busy = true;
  const { device, dialogs } = services();
  try {
    const today = now();
    const [tests, homework, lessons, year] = await Promise.all([
      reportedRead(selectTests()),
      reportedRead(selectOpenHomework()),
      reportedRead(selectLessons()),
      reportedRead(selectSchoolYear(getDataString_small(today))),
    ]);
    if (!tests || !homework || !lessons || !year) return;
    const { calendarFile } = await import('./calendar-file');
    const file = calendarFile(
      { tests, homework, lessons },
      calendarSettings(today, year),
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
    const outcome = await device.handOverFile({
      bytes: file.bytes,
      name: `korvana-kalender-${getDataString_small(today)}.ics`,
      type: CALENDAR_TYPE,
    });
    debugLog(
      'calendar export:',
      outcome,
      file.tests,
      file.homework,
      file.weeklyLessons,
      file.biweeklyLessons,
    );
    if (outcome === 'failed') await dialogs.showMessage(getTranslation('msg_calendar_no_handover'));
    if (outcome === 'handed-over') await dialogs.showMessage(exportedText(file));
  } catch (error) {
    debugLog('calendar export: failed', error);
    await dialogs.showMessage(getTranslation('msg_calendar_failed') + getTranslation(failureCause(error)));
  } finally {
    busy = false;
  }
}

function calendarSettings(today: Date, year: SchoolYear): CalendarSettings {
  const { settings } = services();
  const weeks = storedWeekSettings();
  const minutes = Number(settings.get(LESSON_DURATION));
  return {
    today,
    weekStartsMonday: settings.get(WEEK_STARTS_MONDAY) !== 'false',
    startOf: (hour) => parseTimeOfDay(settings.get(startTimeKey(hour)) ?? ''),
    lessonMinutes: Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_LESSON_MINUTES,
    weekOf: (day) => weekOf(day, weeks),
    year,
    texts: {
      test: (title) => fillTemplate(getTranslation('msg_calendar_test'), title),
      homework: (title) => fillTemplate(getTranslation('msg_calendar_homework'), title),
      teacher: (name) => fillTemplate(getTranslation('msg_calendar_teacher'), name),
    },
  };
}

/**
 * What the file holds, each kind that it holds with its count, the lessons by how they repeat, up to
 * which day they do, and how many lessons were left out for want of a start time.
 */
export function exportedText(file: Omit<CalendarFile, 'bytes'>): string {
  const held = [
    ...(file.tests > 0 ? [countText('tests', file.tests)] : []),
    ...(file.homework > 0 ? [countText('homework', file.homework)] : []),
    ...lessonsText(file.weeklyLessons, file.biweeklyLessons),
  ];
  const lines =
    held.length === 0
      ? [getTranslation('msg_calendar_empty')]
      : [fillTemplate(getTranslation('msg_calendar_exported'), listText(held))];
  if (file.weeklyLessons + file.biweeklyLessons > 0) {
    const until =
      file.lessonsEnd.endOf === 'term' ? 'msg_calendar_until_term_end' : 'msg_calendar_until_year_end';
    lines.push(fillTemplate(getTranslation(until), getDataString_day_month(file.lessonsEnd.day)));
  }
  if (file.lessonsWithoutTime > 0) lines.push(countText('lessonsWithoutTime', file.lessonsWithoutTime));
  return lines.join(' ');
}

function lessonsText(weekly: number, biweekly: number): string[] {
  if (weekly > 0 && biweekly > 0) {
    return [
      fillTemplate(
        getTranslation('msg_calendar_lessons_both'),
        countText('weeklyLessons', weekly),
        countText('moreBiweeklyLessons', biweekly),
      ),
    ];
  }
  if (weekly > 0) return [countText('weeklyLessons', weekly)];
  return biweekly > 0 ? [countText('biweeklyLessons', biweekly)] : [];
}
