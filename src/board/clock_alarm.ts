/**
 * The wake-up alarm screen `page_clockalarm`: every lesson of the week under its weekday with the
 * time to get up, the three minute fields that time is worked out from, one alarm per day switched
 * by a tap, and the ringing with its Stop block. The board's refresh notices when a flagged lesson
 * starts and calls `processingAlarm`. A note says when the alarm rings only while Korvana is open.
 */
import { now } from '../platform/clock';
import { db } from '../platform/db';
import type { SqlRow } from '../platform/db/types';
import { canPlaySound, onAlarmOpened, playSound, stopSound } from '../platform/device';
import { showMessage } from '../platform/dialogs';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { onLeave, onShow, showScreen } from '../platform/screens';
import { settings } from '../platform/settings';
import { getTranslation, onLanguageApplied, type MessageId } from '../i18n';
import { getTimeString } from '../shell/dates';
import { byId, inputById } from '../shell/dom';
import { HOME_SCREEN } from '../shell/home';
import { changeErrorHandler, errorHandler, readsAsNumber } from '../shell/utilities';
import { createTable_schedule } from '../timetable/store';
import { lessonStart } from './lesson-start';
import { DEFAULT_SOUND, leadingWholeNumber, MINUTE_FIELDS, rescheduleWakeUps, wakeUpNote } from './wake_ups';

const ALARM_SCREEN = 'page_clockalarm';
const LIST_ID = 'clockalarm_list';
const STOP_BLOCK = 'btnAlarmSwitcher';
const NOTE = 'clockalarm_note';
const DAYS_QUERIED = 7;

const MONDAY_WEEK: readonly MessageId[] = [
  'msg_week_monday_full',
  'msg_week_tuesday_full',
  'msg_week_wednesday_full',
  'msg_week_thursday_full',
  'msg_week_friday_full',
];
const SUNDAY_WEEK: readonly MessageId[] = [
  'msg_week_sunday_full',
  'msg_week_monday_full',
  'msg_week_tuesday_full',
  'msg_week_wednesday_full',
  'msg_week_thursday_full',
];

/** The day of the last divider added to the list. */
let m_clockalarm_last_date: number | null = null;
/** Counts the list's rebuilds: results of an older rebuild arriving late are left out. */
let m_rebuild = 0;
/** The lesson tapped and its flag before the tap, from the tap until the switch is written. */
let m_id: number | null = null;
let m_is_clock_alarm_active: string | null = null;

export function startClockAlarm(): void {
  onShow(ALARM_SCREEN, page_clockalarm_focused);
  onLeave(ALARM_SCREEN, page_clockalarm_blured);
  for (const { id } of MINUTE_FIELDS) {
    inputById(id).addEventListener('change', () => clockalarm_minutes_changed(id));
  }
  byId(STOP_BLOCK).addEventListener('click', () => {
    clockAlarmSwitcher();
    showScreen(HOME_SCREEN);
  });
  onLanguageApplied(() => {
    setSettingsHeading();
    showWakeUpNote();
  });
  onAlarmOpened(() => showScreen(ALARM_SCREEN));
}

export function page_clockalarm_focused(): void {
  debugLog('page_clockalarm_focused');
  for (const { id, shown } of MINUTE_FIELDS) inputById(id).value = settings.get(id) ?? shown;
  setSettingsHeading();
  if (settings.get('clock_alarm_active') === 'false') byId(STOP_BLOCK).hidden = true;
  selectData_clockalarm_info();
  showWakeUpNote();
  void rescheduleWakeUps().then(showWakeUpNote);
}

export function page_clockalarm_blured(): void {
  debugLog('page_clockalarm_blured');
  settings.set('clock_alarm_active', 'false');
}

/** A minute field's change: a number is stored under the field's id, anything else is refused. */
export function clockalarm_minutes_changed(id: string): void {
  const field = inputById(id);
  if (readsAsNumber(field.value)) {
    settings.set(id, field.value);
    void rescheduleWakeUps().then(showWakeUpNote);
  } else {
    debugLog('clockalarm_minutes_changed: not a number in', id, field.value);
    void showMessage(getTranslation('msg_error_not_number'));
    field.value = '0';
  }
  selectData_clockalarm_info();
}

/** Rebuilds the list: one query per day, each day's lessons appended under its weekday. */
export function selectData_clockalarm_info(): void {
  createTable_schedule();
  ListView.for(LIST_ID).clear();
  m_clockalarm_last_date = null;
  const rebuild = ++m_rebuild;
  for (let day = 1; day <= DAYS_QUERIED; day++) clockalarm_day_checker(day, rebuild);
}

export function clockalarm_day_checker(day: number, rebuild: number): void {
  db.execute(
    'SELECT * FROM v_schedule WHERE day = ? ORDER BY hour',
    [day],
    (result) => {
      if (rebuild === m_rebuild) setTime_info_clockalarm(result.rows);
      else debugLog('clockalarm_day_checker: a newer rebuild is under way; leaving out day', day);
    },
    errorHandler,
  );
}

export function setTime_info_clockalarm(rows: readonly SqlRow[]): void {
  const list = ListView.for(LIST_ID);
  for (const row of rows) {
    const day = Number(row.day);
    // Emptying the list forgets the day, so its first lesson always gets a divider.
    if (day !== m_clockalarm_last_date) {
      list.addDivider(GetWeekDayName(day));
      m_clockalarm_last_date = day;
    }
    const id = Number(row.id);
    const flag = String(row.is_clock_alarm_active ?? 'false');
    const item = list.addRow({
      text: `${getTimeSpanString_clockalarm(Number(row.hour))} ${String(row.faecher_name ?? '')})`,
    });
    const link = item.querySelector('a');
    if (link) makeAlarmSwitch(link, flag === 'true', () => update_clockalarm(id, flag));
  }
  list.refresh();
}

export function GetWeekDayName(day: number): string {
  const week = settings.get('sldWeek_day_start_monday') === 'true' ? MONDAY_WEEK : SUNDAY_WEEK;
  const name = Number.isInteger(day) ? week[day - 1] : undefined;
  return getTranslation(name ?? 'msg_error_unknown');
}

/** "05:45 (8.00": the time to get up for lesson N and, in an opened parenthesis, its start as stored. */
export function getTimeSpanString_clockalarm(lesson: number): string {
  const startText = settings.get(`txtSetupTime_${String(lesson)}`) ?? '';
  const lead = MINUTE_FIELDS.reduce((sum, { id }) => sum + leadingWholeNumber(inputById(id).value), 0);
  let wakeUp: Date;
  if (lead >= 0) {
    wakeUp = lessonStart(startText);
    // Counting on the local clock's minutes goes back across midnight and keeps summer time right.
    wakeUp.setMinutes(wakeUp.getMinutes() - lead);
  } else {
    wakeUp = now();
  }
  return `${getTimeString(wakeUp)} (${startText}`;
}

/**
 * Switches the tapped lesson's alarm: the day's alarms go off, then the tapped lesson gets the
 * opposite of the flag it had. A tap while a switch is being written is ignored.
 */
export function update_clockalarm(id: number, flag: string): void {
  if (!Number.isInteger(id) || id < 0) {
    debugLog('update_clockalarm: not a lesson id', id);
    return;
  }
  if (m_id !== null) {
    debugLog('update_clockalarm: a switch is on its way, ignoring the tap on', id);
    return;
  }
  m_id = id;
  m_is_clock_alarm_active = flag;
  const newFlag = flag === 'true' ? 'false' : 'true';
  db.execute(
    "UPDATE schedule SET is_clock_alarm_active = 'false' WHERE day = (SELECT day FROM schedule WHERE id = ?)",
    [id],
    undefined,
    changeErrorHandler,
  );
  db.execute(
    'UPDATE schedule SET is_clock_alarm_active = ? WHERE id = ?',
    [newFlag, id],
    setInverseValue,
    (error) => {
      void switchWritten();
      changeErrorHandler(error);
    },
  );
}

/** The switch has been written: tell about an alarm that is now on, then show the list as it is. */
export function setInverseValue(): void {
  const switchedOn = m_is_clock_alarm_active !== 'true';
  const rescheduled = switchWritten();
  if (!switchedOn) return;
  // The notice waits for the device's answer: only then is it known whether it rings with Korvana closed.
  void rescheduled.then(() =>
    showMessage(
      getTranslation(
        wakeUpNote() === null ? 'msg_clock_alarm_attention_native' : 'msg_clock_alarm_attention',
      ),
    ),
  );
}

/**
 * Starts the ringing while `clock_alarm_active` is "true": the sound plays once and the alarm screen
 * opens with its Stop block. Otherwise it stops the sound.
 */
export function processingAlarm(): void {
  if (settings.get('clock_alarm_active') !== 'true') {
    stopSound();
    return;
  }
  let sound = settings.get('clock_alarm_sound');
  if (sound === null || sound === 'undefined') {
    sound = DEFAULT_SOUND;
    settings.set('clock_alarm_sound', sound);
  }
  playSound(`sounds/${playableFile(sound)}`);
  showScreen(ALARM_SCREEN);
  byId(STOP_BLOCK).hidden = false;
}

/** The Stop block: the ringing ends; the screen then goes home. */
export function clockAlarmSwitcher(): void {
  settings.set('clock_alarm_active', 'false');
  processingAlarm();
}

/** Also after a failed switch: the first of its two writes may have taken the day's alarm away. */
function switchWritten(): Promise<void> {
  m_id = null;
  m_is_clock_alarm_active = null;
  selectData_clockalarm_info();
  return rescheduleWakeUps().then(showWakeUpNote);
}

/** Says, where it is so, that the alarm rings only while Korvana is open. */
function showWakeUpNote(): void {
  const note = byId(NOTE);
  const message = wakeUpNote();
  note.hidden = message === null;
  note.textContent = message === null ? '' : getTranslation(message);
}

function setSettingsHeading(): void {
  byId('lblAlarm_clock_settings').textContent = getTranslation('msg_clock_alarm_settings');
}

/** A list row that switches an alarm: a button that says whether it is on, tapped or pressed with a key. */
function makeAlarmSwitch(link: HTMLAnchorElement, on: boolean, toggle: () => void): void {
  link.tabIndex = 0;
  link.setAttribute('role', 'button');
  link.setAttribute('aria-pressed', String(on));
  link.addEventListener('click', toggle);
  link.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  });
}

/**
 * The stored name's file, or its ".mp3" twin where the browser cannot play Ogg Vorbis; the stored
 * name stays as it is. A name that is no plain file name falls back to the app's own sound.
 */
function playableFile(name: string): string {
  const file = /^[\w-][\w.-]*$/.test(name) ? name : DEFAULT_SOUND;
  if (file !== name) debugLog('processingAlarm: not a sound file name, using the default', name);
  if (file.endsWith('.ogg') && !canPlaySound('audio/ogg; codecs=vorbis')) return `${file.slice(0, -4)}.mp3`;
  return file;
}
