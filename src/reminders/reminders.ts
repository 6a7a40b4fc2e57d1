/**
 * The reminder the evening before: the switch `sldReminder` and the time `txtReminder_time` on the
 * system settings screen. In the native app each evening's reminder is set on the phone, to come
 * with the app closed; in a browser a note shows at that time while Korvana is open, and the screen
 * says so. The reminders are set anew at start, when the switch or the time changes (here or in
 * another tab), when a test, a homework item or a subject is stored or deleted, after a restore and
 * when the language changes.
 */
import { now } from '../platform/clock';
import { selectValue } from '../platform/controls';
import type { ReminderOutcome } from '../platform/device';
import { debugLog } from '../platform/log';
import { showNote } from '../platform/notes';
import { parseTimeOfDay, type TimeOfDay } from '../platform/pickers/calendar';
import { fillTemplate, onLanguageApplied } from '../i18n';
import { getTranslation } from './texts';
import { getDataString_small, parseStoredDate } from '../shell/dates';
import { byId, inputById, selectById } from '../shell/dom';
import { onRecordsChanged } from '../shell/record-changes';
import { storeChoice } from '../shell/stored-choice';
import { reportedRead } from '../shell/utilities';
import { DEFAULT_REMINDER_TIME, REMINDER, REMINDER_TIME } from './keys';
import { reminderPlan, type DueItem, type Evening } from './plan';
import { services } from './services';
import { selectOpenHomework, selectSchoolYear, selectTests } from './store';
import { TESTS, TO_DO } from '../homework/public';
import { FAECHER } from '../reference/public';
import { HOLIDAYS } from '../timetable/public';

/** The tables whose records a reminder names, and the holidays, inside which no test's rings. */
const FOLLOWED_RECORDS = [TESTS, TO_DO, FAECHER, HOLIDAYS];
/** The screen where a restore replaces the records. */
const SETTINGS_SCREEN = 'page_setup_system';
const HINT_LINE = 'lblReminder_setup_system';
/** How often a browser looks whether a reminder's moment has come. */
const CHECK_MS = 5000;
const DEFAULT_TIME: TimeOfDay = { hour: 18, minute: 0 };

/** The evenings a browser shows a note on while it stays open; the native app plans none here. */
let m_planned: readonly Evening[] = [];
/** The moment up to which a browser has shown the notes due. */
let m_checked_until = now();
/** How the last setting on the phone went; null until it has been done once. */
let m_outcome: ReminderOutcome | null = null;

export function startReminders(): void {
  const { screens, settings } = services();
  const toggle = selectById(REMINDER);
  const time = inputById(REMINDER_TIME);
  showStoredReminder();
  showHint();
  toggle.addEventListener('change', () => void storeChoice(toggle, REMINDER));
  time.addEventListener('change', () => void storeChoice(time, REMINDER_TIME));
  for (const key of [REMINDER, REMINDER_TIME]) {
    settings.onChange(key, () => {
      showStoredReminder();
      void setReminders();
    });
  }
  for (const kind of FOLLOWED_RECORDS) onRecordsChanged(kind, () => void setReminders());
  screens.onLeave(SETTINGS_SCREEN, () => void setReminders());
  onLanguageApplied(() => {
    showHint();
    void setReminders();
  });
  m_checked_until = now();
  setInterval(showDueNotes, CHECK_MS);
  void setReminders();
}

/** Plans the reminders from the records as they are now; while the switch is off there are none. */
export async function setReminders(): Promise<void> {
  const { device, dialogs, settings } = services();
  const native = device.runsNatively();
  const evenings =
    settings.get(REMINDER) === 'true' ? await plannedEvenings(native ? now() : m_checked_until) : [];
  if (evenings === null) return;
  m_planned = native ? [] : evenings;
  if (!native) return;
  const outcome = await device.scheduleReminders(
    evenings.map((evening) => ({
      at: evening.at,
      title: getTranslation('msg_reminder_title'),
      body: reminderText(evening.items),
    })),
  );
  if (outcome === 'not-allowed' && settings.get(REMINDER) === 'true') {
    debugLog('reminders: notifications refused, the switch goes off');
    await settings.set(REMINDER, 'false');
    await dialogs.showMessage(getTranslation('msg_reminder_not_allowed'));
  }
  if (outcome === 'failed' && m_outcome !== 'failed')
    await dialogs.showMessage(getTranslation('msg_reminder_not_set'));
  m_outcome = outcome;
}

/** "Morgen: Vokabeltest (EN), Aufsatz (DE)". */
export function reminderText(items: readonly DueItem[]): string {
  const names = items.map(({ title, shortcut }) =>
    shortcut === '' ? title : `${title} (${shortcut.toUpperCase()})`,
  );
  return fillTemplate(getTranslation('msg_reminder_tomorrow'), names.join(', '));
}

/** The tests and open homework items to remind of after `after`; null, once said, when a read failed. */
async function plannedEvenings(after: Date): Promise<Evening[] | null> {
  const [tests, homework, year] = await Promise.all([
    reportedRead(selectTests()),
    reportedRead(selectOpenHomework()),
    reportedRead(selectSchoolYear(getDataString_small(after))),
  ]);
  if (!tests || !homework || !year) return null;
  const items: DueItem[] = [
    ...tests.map((test): DueItem => ({
      kind: 'test',
      title: test.titel,
      shortcut: test.shortcut,
      date: test.date,
    })),
    ...homework.map((item): DueItem => ({
      kind: 'homework',
      title: item.titel === '' ? item.note : item.titel,
      shortcut: item.shortcut,
      date: item.date_stop,
    })),
  ];
  return reminderPlan(items, { after, time: reminderTime(), holidays: year.holidays });
}

/**
 * A browser's note for each evening whose moment came since the last look; none once the day the
 * items are due has begun, when "tomorrow" would be wrong.
 */
function showDueNotes(): void {
  const moment = now();
  const since = m_checked_until;
  m_checked_until = moment;
  for (const evening of m_planned) {
    if (evening.at <= since || evening.at > moment) continue;
    const dueDay = parseStoredDate(evening.due);
    if (dueDay && moment >= dueDay) continue;
    debugLog('reminders: the note for', evening.due);
    showNote(reminderText(evening.items), getTranslation('msg_dialog_ok'));
  }
}

function reminderTime(): TimeOfDay {
  const stored = services().settings.get(REMINDER_TIME);
  const time = parseTimeOfDay(stored ?? '');
  if (time) return time;
  debugLog('reminders: not a time of day, reminding at the default time', stored);
  return DEFAULT_TIME;
}

function showStoredReminder(): void {
  const { settings } = services();
  selectValue(selectById(REMINDER), settings.get(REMINDER) === 'true' ? 'true' : 'false');
  const stored = settings.get(REMINDER_TIME);
  inputById(REMINDER_TIME).value = stored !== null && parseTimeOfDay(stored) ? stored : DEFAULT_REMINDER_TIME;
}

/** A browser says that the reminder comes only while Korvana is open; the native app says nothing. */
function showHint(): void {
  const line = byId(HINT_LINE);
  line.hidden = services().device.runsNatively();
  line.textContent = getTranslation('msg_reminder_only_while_open');
}
