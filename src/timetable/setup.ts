/**
 * Settings: the timetable settings screen `page_setup_schedule` and the system settings screen
 * `page_setup_system`. Both are filled once at start-up and share one Save. The timetable screen's
 * fields take their settings keys as their ids; the two lists of the system screen have ids of
 * their own. The A-week date shows while the A/B switch is on; the switch is stored on only with it.
 */
import { selectValue, setSwitchPosition, switchPosition } from '../platform/controls';
import { debugLog } from '../platform/log';
import { storagePersistence, type StoragePersistence } from '../platform/storage';
import { LANGUAGE_KEY, onLanguageApplied, SetLanguage } from '../i18n';
import { getTranslation, type TextId } from './texts';
import { SetDateProperties } from '../shell/date-pickers';
import { parseStoredDate } from '../shell/dates';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import {
  A_WEEK_DATE,
  AB_WEEKS,
  CLASS_ROOM,
  GRADES_SYSTEM,
  LESSON_DURATION,
  THEME,
  startTimeKey,
  WEEK_STARTS_MONDAY,
} from '../shell/settings-keys';
import { characterCount, SetButtonTextOnly } from '../shell/utilities';
import { DAYS_PER_WEEK, LESSON_COUNT, MAX_DAYS_PER_WEEK, MAX_ROOM_LENGTH } from './keys';
import { storeChoice } from '../shell/stored-choice';
import { themeChoice } from '../shell/theme';
import { isPositiveNumber, repairTimetableSettings } from './setting-repairs';
import { services } from './services';
import { deleteButtonId } from './time-rows';

const LANGUAGE_LIST = 'cmbSetupLanguage';
const GRADES_SYSTEM_LIST = 'cmbSetupGradesSystem';
const THEME_LIST = 'cmbSetupTheme';
const STORAGE_LINE = 'lblStorage_setup_system';
const A_WEEK_DATE_FIELD = 'lblWeek_a_date';

/** Fills both settings screens from the store, once the values no reader could use are put right. */
export function getSetupInfo(): void {
  debugLog('getSetupInfo');
  const { settings } = services();
  showStoredLanguage();
  showStoredTheme();
  selectValue(select(GRADES_SYSTEM_LIST), settings.get(GRADES_SYSTEM) ?? '');
  repairTimetableSettings();
  input(DAYS_PER_WEEK).value = settings.get(DAYS_PER_WEEK) ?? '';
  input(LESSON_DURATION).value = settings.get(LESSON_DURATION) ?? '';
  input(CLASS_ROOM).value = settings.get(CLASS_ROOM) ?? '';
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
    input(startTimeKey(lesson)).value = settings.get(startTimeKey(lesson)) ?? '';
  }
  setSwitchPosition(select(WEEK_STARTS_MONDAY), settings.get(WEEK_STARTS_MONDAY) === 'false' ? 1 : 0);
  setSwitchPosition(select(AB_WEEKS), settings.get(AB_WEEKS) === 'true' ? 0 : 1);
  input(A_WEEK_DATE).value = settings.get(A_WEEK_DATE) ?? '';
  showAWeekDate();
}

/** Save of both screens: checks the timetable fields, then stores every setting but the language. */
export async function saveSetup_(): Promise<void> {
  debugLog('saveSetup_');
  const days = input(DAYS_PER_WEEK);
  const duration = input(LESSON_DURATION);
  const room = input(CLASS_ROOM).value;
  const startsMonday = switchPosition(select(WEEK_STARTS_MONDAY)) === 0;
  const alternating = switchPosition(select(AB_WEEKS)) === 0;
  const aWeekDate = input(A_WEEK_DATE);

  if (!isPositiveNumber(days.value)) {
    refuse(days, 'msg_required_field_days_per_week');
    return;
  }
  if (Number(days.value) > MAX_DAYS_PER_WEEK) {
    refuse(days, 'msg_required_field_days_per_week_max');
    return;
  }
  if (!isPositiveNumber(duration.value)) {
    refuse(duration, 'msg_required_field_duration_of_a_lesson');
    return;
  }
  if (characterCount(room) > MAX_ROOM_LENGTH) {
    void services().dialogs.showMessage(getTranslation('msg_error_max_lenght_room'));
    return;
  }
  if (alternating && parseStoredDate(aWeekDate.value) === null) {
    void services()
      .dialogs.showMessage(getTranslation('msg_required_field_week_a_date'))
      .then(() => aWeekDate.focus());
    return;
  }

  const { settings } = services();
  const writes = [
    settings.set(DAYS_PER_WEEK, days.value),
    settings.set(WEEK_STARTS_MONDAY, startsMonday ? 'true' : 'false'),
    settings.set(LESSON_DURATION, duration.value),
    settings.set(CLASS_ROOM, room),
    settings.set(AB_WEEKS, alternating ? 'true' : 'false'),
    settings.set(A_WEEK_DATE, aWeekDate.value),
  ];
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
    writes.push(settings.set(startTimeKey(lesson), input(startTimeKey(lesson)).value));
  }
  SetDateProperties();
  writes.push(settings.set(GRADES_SYSTEM, select(GRADES_SYSTEM_LIST).value));
  // Back only once the settings are on disk: a crash after that loses none of them.
  if ((await Promise.all(writes)).every(Boolean)) {
    services().screens.goBack();
    return;
  }
  getSetupInfo();
  void services().dialogs.showMessage(getTranslation('msg_settings_not_saved'));
}

export function page_setup_system_focused(): void {
  SetButtonTextOnly('page_setup_system_save', getTranslation('msg_save'));
  void showStoragePersistence();
}

/**
 * Says how long the records last: only while the app is open where they live in memory, else
 * whether the device keeps them under storage pressure (asked anew, since that may change).
 */
export async function showStoragePersistence(): Promise<void> {
  const [opened, state] = await Promise.all([services().dbOpened, storagePersistence()]);
  byId(STORAGE_LINE).textContent = getTranslation(storageLine(opened.persistent, state));
}

export function page_setup_schedule_focused(): void {
  SetDeleteButtonsText();
}

export function SetDeleteButtonsText(): void {
  const caption = getTranslation('msg_delete');
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
    SetButtonTextOnly(deleteButtonId(lesson), caption);
  }
  SetButtonTextOnly('page_setup_schedule_save', getTranslation('msg_save'));
}

/** Change of the grading-system list: stored at once, without waiting for Save. */
export function SetGradesSystem(): Promise<boolean> {
  const list = select(GRADES_SYSTEM_LIST);
  debugLog('SetGradesSystem', list.value);
  return storeChoice(list, GRADES_SYSTEM);
}

/** Registers the settings screens' show routines and controls, and fills both screens once. */
export function startSetup(): void {
  const { screens, settings } = services();
  screens.onShow('page_setup_system', page_setup_system_focused);
  onLanguageApplied(() => void showStoragePersistence());
  getSetupInfo();
  const languages = select(LANGUAGE_LIST);
  languages.addEventListener(
    'change',
    () => void storeChoice(languages, LANGUAGE_KEY, () => SetLanguage(languages.value)),
  );
  // A language chosen in another page of the app, or put back by a restore.
  settings.onChange(LANGUAGE_KEY, showStoredLanguage);
  select(GRADES_SYSTEM_LIST).addEventListener('change', () => void SetGradesSystem());
  const themes = select(THEME_LIST);
  themes.addEventListener('change', () => void storeChoice(themes, THEME));
  settings.onChange(THEME, showStoredTheme);
  screens.onShow('page_setup_schedule', page_setup_schedule_focused);
  select(AB_WEEKS).addEventListener('change', showAWeekDate);
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
    const field = input(startTimeKey(lesson));
    byId(deleteButtonId(lesson)).addEventListener('click', () => {
      field.value = '';
    });
  }
  byId('page_setup_schedule_save').addEventListener('click', () => void saveSetup_());
  byId('page_setup_system_save').addEventListener('click', () => void saveSetup_());
}

/** The A-week date matters only while the weeks alternate. */
function showAWeekDate(): void {
  byId(A_WEEK_DATE_FIELD).hidden = switchPosition(select(AB_WEEKS)) !== 0;
}

function showStoredLanguage(): void {
  selectValue(select(LANGUAGE_LIST), services().settings.get(LANGUAGE_KEY) ?? '');
}

function refuse(field: HTMLInputElement, problem: TextId): void {
  field.value = '';
  // The modal message keeps the focus while it is open; the field takes it once the message is closed.
  void services()
    .dialogs.showMessage(getTranslation(problem))
    .then(() => field.focus());
}

/** Anything stored but "light" or "dark" is shown as what it means: following the system. */
function showStoredTheme(): void {
  selectValue(select(THEME_LIST), themeChoice(services().settings.get(THEME)));
}

function storageLine(recordsKept: boolean, state: StoragePersistence): TextId {
  if (!recordsKept) return 'msg_storage_memory_only';
  return state === 'granted' ? 'msg_storage_granted' : 'msg_storage_not_granted';
}
