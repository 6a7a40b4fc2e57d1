/**
 * The wake-up alarm screen `page_clockalarm`: every lesson of the week under its weekday with the
 * time to get up, the three minute fields that time is worked out from, one alarm per day switched
 * by a tap, and the Stop block of the ringing (ringing.ts). With A/B weeks the A and the B lessons
 * are listed too, each named with its week, and each of the two weeks has its own alarm per day. A
 * note says when the alarm rings only while Korvana is open.
 */
import { now } from '../platform/clock';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import type { SettingKey } from '../platform/settings';
import { onLanguageApplied } from '../i18n';
import { getTranslation, type TextId } from './texts';
import { getTimeString } from '../shell/dates';
import { byId, inputById } from '../shell/dom';
import { HOME_SCREEN } from '../shell/home';
import { CLOCK_ALARM_ACTIVE, startTimeKey, WEEK_STARTS_MONDAY } from '../shell/settings-keys';
import { asSqlError, saveErrorHandler, readsAsNumber, reportedRead } from '../shell/utilities';
import { EVERY_WEEK, storedWeekSettings, WEEK_NAMES } from '../shell/weeks';
import { MINUTE_FIELDS } from './keys';
import { ALARM_SCREEN, clockAlarmSwitcher, STOP_BLOCK } from './ringing';
import { services } from './services';
import { selectWeekLessons, switchAlarm, type Lesson } from './store';
import { leadingWholeNumber, lessonStart } from './times';
import { rescheduleWakeUps, wakeUpNote } from './wake_ups';
import { storeChoice } from '../shell/stored-choice';

const LIST_ID = 'clockalarm_list';
const NOTE = 'clockalarm_note';

const MONDAY_WEEK: readonly TextId[] = [
  'msg_week_monday_full',
  'msg_week_tuesday_full',
  'msg_week_wednesday_full',
  'msg_week_thursday_full',
  'msg_week_friday_full',
];
const SUNDAY_WEEK: readonly TextId[] = [
  'msg_week_sunday_full',
  'msg_week_monday_full',
  'msg_week_tuesday_full',
  'msg_week_wednesday_full',
  'msg_week_thursday_full',
];

/** Counts the list's rebuilds: the lessons of an older rebuild arriving late are left out. */
let m_rebuild = 0;
/** True from a tap on a lesson until its switch is written; taps in between are ignored. */
let m_switching = false;

export function startClockAlarm(): void {
  const { screens } = services();
  screens.onShow(ALARM_SCREEN, page_clockalarm_focused);
  screens.onLeave(ALARM_SCREEN, page_clockalarm_blured);
  for (const { key } of MINUTE_FIELDS) {
    inputById(key).addEventListener('change', () => clockalarm_minutes_changed(key));
  }
  byId(STOP_BLOCK).addEventListener('click', () => {
    clockAlarmSwitcher();
    screens.showScreen(HOME_SCREEN);
  });
  onLanguageApplied(() => {
    setSettingsHeading();
    showWakeUpNote();
  });
}

export function page_clockalarm_focused(): void {
  debugLog('page_clockalarm_focused');
  const { settings } = services();
  for (const { key, shown } of MINUTE_FIELDS) inputById(key).value = settings.get(key) ?? shown;
  setSettingsHeading();
  const active = settings.get(CLOCK_ALARM_ACTIVE);
  // A ring that came before the screen was placed uncovers the Stop block here.
  if (active === 'false') byId(STOP_BLOCK).hidden = true;
  else if (active === 'true') byId(STOP_BLOCK).hidden = false;
  void selectData_clockalarm_info();
  showWakeUpNote();
  void rescheduleWakeUps().then(showWakeUpNote);
}

export function page_clockalarm_blured(): void {
  debugLog('page_clockalarm_blured');
  services().settings.set(CLOCK_ALARM_ACTIVE, 'false');
}

/** A minute field's change: a number is stored under the field's key, anything else is refused. */
export function clockalarm_minutes_changed(key: SettingKey): void {
  const field = inputById(key);
  if (readsAsNumber(field.value)) {
    void storeChoice(field, key).then(rescheduleWakeUps).then(showWakeUpNote);
  } else {
    debugLog('clockalarm_minutes_changed: not a number in', key, field.value);
    // Back to the field the message is about once it is read, not to wherever the tap went.
    void services()
      .dialogs.showMessage(getTranslation('msg_error_not_number'))
      .then(() => field.focus());
    field.value = '0';
  }
  void selectData_clockalarm_info();
}

/** Rebuilds the list: every lesson of the week under its weekday, in day and lesson order. */
export async function selectData_clockalarm_info(): Promise<void> {
  ListView.for(LIST_ID).clear();
  const rebuild = ++m_rebuild;
  const lessons = await reportedRead(selectWeekLessons());
  if (lessons === null) return;
  if (rebuild !== m_rebuild) {
    debugLog('selectData_clockalarm_info: a newer rebuild is under way; leaving these lessons out');
    return;
  }
  // With the weeks alike, lessons kept for A or B weeks take place in none and ring in none.
  const alternating = storedWeekSettings().aWeekDay !== null;
  setTime_info_clockalarm(lessons.filter((lesson) => alternating || lesson.week === EVERY_WEEK));
}

export function setTime_info_clockalarm(lessons: readonly Lesson[]): void {
  const list = ListView.for(LIST_ID);
  let dividerDay: number | null = null;
  for (const lesson of lessons) {
    if (lesson.day !== dividerDay) {
      list.addDivider(GetWeekDayName(lesson.day));
      dividerDay = lesson.day;
    }
    const week = lesson.week === EVERY_WEEK ? '' : `, ${getTranslation(WEEK_NAMES[lesson.week])}`;
    const item = list.addRow({
      text: `${getTimeSpanString_clockalarm(lesson.hour)} ${lesson.subjectName})${week}`,
    });
    const link = item.querySelector('a');
    if (link) makeAlarmSwitch(link, lesson.alarmOn, () => void update_clockalarm(lesson.id, lesson.alarmOn));
  }
  list.refresh();
}

export function GetWeekDayName(day: number): string {
  const week = services().settings.get(WEEK_STARTS_MONDAY) === 'true' ? MONDAY_WEEK : SUNDAY_WEEK;
  const name = Number.isInteger(day) ? week[day - 1] : undefined;
  return getTranslation(name ?? 'msg_error_unknown');
}

/** "05:45 (8.00": the time to get up for lesson N and, in an opened parenthesis, its start as stored. */
export function getTimeSpanString_clockalarm(lesson: number): string {
  const startText = services().settings.get(startTimeKey(lesson)) ?? '';
  const lead = MINUTE_FIELDS.reduce((sum, { key }) => sum + leadingWholeNumber(inputById(key).value), 0);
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
 * Switches the tapped lesson's alarm: the day's alarms go off and the tapped lesson gets the
 * opposite of the flag it had. Once written, the list shows it, and a notice tells about an alarm
 * that is now on.
 */
export async function update_clockalarm(id: number, alarmOn: boolean): Promise<void> {
  if (!Number.isInteger(id) || id < 0) {
    debugLog('update_clockalarm: not a lesson id', id);
    return;
  }
  if (m_switching) {
    debugLog('update_clockalarm: a switch is on its way, ignoring the tap on', id);
    return;
  }
  m_switching = true;
  const switchedOn = !alarmOn;
  try {
    await switchAlarm(id, switchedOn);
  } catch (error) {
    saveErrorHandler(asSqlError(error));
    return;
  } finally {
    m_switching = false;
  }
  await setInverseValue(switchedOn);
}

/** The switch has been written: the list as it is now, then the notice about an alarm now on. */
export async function setInverseValue(switchedOn: boolean): Promise<void> {
  void selectData_clockalarm_info();
  await rescheduleWakeUps();
  showWakeUpNote();
  if (!switchedOn) return;
  // The notice waits for the device's answer: only then is it known whether it rings with Korvana closed.
  await services().dialogs.showMessage(
    getTranslation(wakeUpNote() === null ? 'msg_clock_alarm_attention_native' : 'msg_clock_alarm_attention'),
  );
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
