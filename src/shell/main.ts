/**
 * Start-up and wiring: places every screen into the start page, stores the default settings,
 * attaches pickers and colour wheels, connects each screen's show event and the controls to their
 * routines, starts the page-text translator, and owns the home, "More" and settings menu screens.
 */
import { dbOpened } from '../platform/db';
import { setDialogCaptions, askYesNo, showMessage } from '../platform/dialogs';
import { enhanceSwitches } from '../platform/controls';
import { leaveApp, openExternal, whenDeviceReady } from '../platform/device';
import { debugLog } from '../platform/log';
import { onShow, startScreens } from '../platform/screens';
import { isUnset, settings, settingsArePersistent } from '../platform/settings';
import { getTranslation, onLanguageApplied, SetLanguage, startTranslator } from '../i18n';
import {
  attachColorWheels_faecher,
  deleteItem_faecher,
  faecher_edit_focus,
  faecher_insert_focus,
  insertData_faecher,
  selectData_faecher,
  toggleColorpickerFaecher,
  toggleColorpickerFaecher_edit,
  updateData_faecher,
} from '../reference/faecher';
import {
  selectData_faecher_CMB,
  selectData_lehrer_update,
  selectData_lehrer_update_all,
  wireLehrerControls,
} from '../reference/lehrer';
import {
  selectData_test_types,
  test_types_edit_focus,
  test_types_insert_focus,
  wireTestTypesControls,
} from '../reference/test_types';
import {
  getSetupInfo,
  page_setup_schedule_focused,
  page_setup_system_focused,
  SetGradesSystem,
  wireSetupControls,
} from '../timetable/setup';
import { applyAccessibleNames } from './accessible-names';
import { SetDateProperties } from './dates';
import { byId } from './dom';
import { OUTSIDE_LINKS } from './links';
import { SCREEN_MARKUP } from './screens-markup';

const HOME = 'homepage';
const DEFAULT_BACKGROUND = 'texture_light_wood_2.jpg';

/** Runs the start-up sequence: the screens at once, the rest when the page is ready and loaded. */
export function startApp(): void {
  placeScreens();
  startScreens(HOME);
  whenDocument('interactive', onPageReady);
  whenDocument('complete', init);
}

export function init(): void {
  debugLog('init');
  whenDeviceReady(onDeviceReady);
  SetDateProperties();
  wireEvents();
  startTranslator();
  applyDialogCaptions();
  applyAccessibleNames();
  onLanguageApplied(SetDateProperties);
  onLanguageApplied(applyDialogCaptions);
  onLanguageApplied(applyAccessibleNames);
  SetDateProperties();
  void tellWhenRecordsAreNotKept();
}

export function onDeviceReady(): void {
  debugLog('onDeviceReady');
  let file = settings.get('background_image_file');
  if (isUnset(file) || file === 'null') {
    file = DEFAULT_BACKGROUND;
    settings.set('background_image_file', file);
  }
  document.body.style.backgroundImage = `url("images/${plainFileName(file)}")`;
}

export function homepage_focused(): void {
  settings.set('clock_alarm_active', 'false');
}

export async function quit(): Promise<void> {
  if (await askYesNo(getTranslation('msg_quit'))) leaveApp(getTranslation('msg_left_app'));
}

function placeScreens(): void {
  const app = byId('app');
  for (const markup of SCREEN_MARKUP) app.insertAdjacentHTML('beforeend', markup);
  enhanceSwitches(app);
}

function onPageReady(): void {
  attachColorWheels_faecher();
  storeStartupDefaults();
}

function storeStartupDefaults(): void {
  const languageWasUnset = setIfUnset('language', 'de');
  setIfUnset('sldWeek_day_start_monday', 'true');
  setIfUnset('txtSetupTime_1', '8.00');
  setIfUnset('txtSetupTime_2', '9.00');
  setIfUnset('txtSchool_hour_duration', '45');
  setIfUnset('grades_system', 'numbers');
  if (languageWasUnset) SetDateProperties();
}

function setIfUnset(key: string, value: string): boolean {
  if (!isUnset(settings.get(key))) return false;
  settings.set(key, value);
  return true;
}

function wireEvents(): void {
  onShow(HOME, homepage_focused);
  onShow('page_setup_system', page_setup_system_focused);
  getSetupInfo();
  on('cmbSetupLanguage', 'change', SetLanguage);
  on('cmbSetupGradesSystem', 'change', SetGradesSystem);
  onShow('page_setup_schedule', page_setup_schedule_focused);
  onShow('faecher_insert', faecher_insert_focus);
  onShow('faecher_list', () => selectData_faecher(false));
  onShow('faecher_edit', faecher_edit_focus);
  on('txtFaecher_Color', 'click', toggleColorpickerFaecher);
  on('txtFaecher_Color_edit', 'click', toggleColorpickerFaecher_edit);
  onShow('test_types_insert', test_types_insert_focus);
  onShow('test_types_list', () => selectData_test_types(false));
  onShow('test_types_edit', test_types_edit_focus);
  onShow('lehrer_list', selectData_lehrer_update_all);
  onShow('lehrer_edit', selectData_lehrer_update);
  onShow('lehrer_insert', () => selectData_faecher_CMB(null));

  on('homepage_exit', 'click', () => void quit());
  on('faecher_insert_save', 'click', insertData_faecher);
  on('faecher_edit_save', 'click', updateData_faecher);
  on('faecher_edit_delete', 'click', () => void deleteItem_faecher());
  wireTestTypesControls();
  wireLehrerControls();
  wireSetupControls();
  wireOutsideLinks();
}

function wireOutsideLinks(): void {
  for (const link of document.querySelectorAll<HTMLAnchorElement>('#page_more a[data-link]')) {
    const target = OUTSIDE_LINKS[link.dataset.link as keyof typeof OUTSIDE_LINKS];
    link.href = target;
    link.rel = 'noopener noreferrer';
    link.target = '_blank';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      openExternal(target);
    });
  }
}

function applyDialogCaptions(): void {
  setDialogCaptions({
    ok: getTranslation('msg_dialog_ok'),
    yes: getTranslation('msg_dialog_yes'),
    no: getTranslation('msg_dialog_no'),
  });
}

async function tellWhenRecordsAreNotKept(): Promise<void> {
  const opened = await dbOpened;
  if (opened.persistent && settingsArePersistent) return;
  debugLog('records are not kept on this device:', opened.reason ?? 'settings storage refused');
  await showMessage(getTranslation('msg_storage_not_persistent'));
}

function on(id: string, type: string, handler: () => void): void {
  byId(id).addEventListener(type, handler);
}

/** Keeps a stored background name from reaching outside the app's own pictures. */
function plainFileName(name: string | null): string {
  if (name && /^[\w.-]+$/.test(name) && !name.startsWith('.')) return name;
  debugLog('onDeviceReady: not a picture name, using the default', name);
  return DEFAULT_BACKGROUND;
}

function whenDocument(state: 'interactive' | 'complete', run: () => void): void {
  const reached = (): boolean =>
    state === 'interactive' ? document.readyState !== 'loading' : document.readyState === 'complete';
  if (reached()) {
    run();
    return;
  }
  const eventName = state === 'interactive' ? 'DOMContentLoaded' : 'load';
  const target: EventTarget = state === 'interactive' ? document : window;
  target.addEventListener(eventName, run, { once: true });
}
