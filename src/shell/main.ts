/**
 * Start-up: places every feature's screens into the start page, stores the default settings, starts
 * each feature, then the page-text translator. The database worker is running by
 * then (it starts as the code loads); each of these steps is a task of its own, so that the worker's
 * answers are taken in between instead of after one long task. The screens stay hidden until the
 * last step, so that no control is ever shown before it is wired and translated. The home, "More"
 * and settings menu screens are the shell's own feature.
 *
 * Only what the home screen needs is started here; the code of the other screens (and the date and
 * time pickers) loads when one of them is first shown, which waits for it, and is fetched ahead one
 * part at a time in idle time once the board shows its first data.
 */
import { buildBars } from '../platform/bars';
import { enhanceSwitches } from '../platform/controls';
import { enhanceEnterKeys } from '../platform/enter-key';
import { db, dbOpened, dbOpeningIsSlow, onDatabaseHolder, takeOverDatabase } from '../platform/db';
import { setDialogCaptions, showMessage } from '../platform/dialogs';
import { runsNatively, whenDeviceReady } from '../platform/device';
import { debugLog } from '../platform/log';
import {
  loadBeforeShow,
  onScreenLoadFailed,
  showAgain,
  startScreens,
  type ScreenLoad,
} from '../platform/screens';
import { nextTask } from '../platform/tasks';
import {
  isUnset,
  onSettingsNotDurable,
  settings,
  settingsArePersistent,
  settingsLoaded,
  type SettingKey,
} from '../platform/settings';
import { getTranslation, loadStoredLanguage, onLanguageApplied, startTranslator } from '../i18n';
import { applyAccessibleNames } from './accessible-names';
import { finishRestore, useSettingRules } from './backup';
import { byId } from './dom';
import type { Feature } from './feature';
import { sayNotReady } from './on-demand';
import { home, HOME_SCREEN } from './home';
import { showBackground, startTheme } from './theme';
import { noteDatabaseHolder, noteSettingsNotDurable, noteWhileOpening, startNotices } from './notices';

/** The longest a part waits for an idle moment before it is fetched all the same. */
const IDLE_TIMEOUT_MS = 2000;
/** The longest the offline copy and the parts fetched ahead wait for the board's first data. */
const FIRST_DATA_WAIT_MS = 3000;
/** Where there is no idle callback, the pause between two parts. */
const IDLE_FALLBACK_MS = 100;

/** Starts once the settings on disk are in place, so that no screen reads one that a crash took back. */
export async function startApp(features: readonly Feature[]): Promise<void> {
  await Promise.all([settingsLoaded, loadStoredLanguage()]);
  startTheme();
  await nextTask();
  const all = [home, ...features];
  const app = byId('app');
  app.hidden = true;
  placeScreens(app, all);
  const later = laterParts(all);
  onScreenLoadFailed(() => void sayNotReady());
  startScreens(HOME_SCREEN);
  for (const feature of all) storeDefaults(feature.defaults ?? []);
  useSettingRules(
    all.flatMap((feature) => feature.settingRules ?? []),
    new Map(all.flatMap((feature) => feature.defaults ?? [])),
  );
  void finishRestore(() => location.reload());
  const firstData: (void | Promise<void>)[] = [];
  for (const feature of all) {
    await nextTask();
    firstData.push(feature.start?.());
  }
  // Only now are the rows that the features build from templates in place, with their fields.
  const pickers = loadBeforeShow(screensWithPickers(app), attachDatePickers);
  await nextTask();
  startTranslator();
  applyDialogCaptions();
  applyAccessibleNames();
  onLanguageApplied(applyDialogCaptions);
  onLanguageApplied(applyAccessibleNames);
  whenDeviceReady(onDeviceReady);
  // Another tab or window that holds the database ends the wait for it as far as the note goes.
  const heldElsewhere = new Promise<void>((resolve) => onDatabaseHolder(() => resolve()));
  noteWhileOpening(dbOpeningIsSlow, Promise.race([dbOpened, heldElsewhere]));
  noteDatabaseHolder(onDatabaseHolder, takeOverDatabase);
  // A page that gets the database shows what it holds now: a list reloads, an entry keeps what was typed.
  onDatabaseHolder((holder) => {
    if (holder === 'here') showAgain();
  });
  startNotices(__KORVANA_BUILD__, recordsAreKept());
  noteSettingsNotDurable(onSettingsNotDurable);
  app.hidden = false;
  // Queued after every read of the start, it empties the write-ahead log while nothing waits, so
  // that the next start has no log to read back.
  db.checkpoint().catch((error: unknown) => debugLog('start: the checkpoint failed:', error));
  await startDone(firstData);
  // The native shell ships its files itself; a cached copy would only lag behind its own updates.
  if (!runsNatively()) keepAppOffline();
  // The pickers come early: many screens wait for them.
  await fetchAhead([...later.background, pickers, ...later.screens]);
}

/**
 * Once the board shows its first data, or after a while without it (a database that another tab
 * holds): the files the offline copy fetches and the parts fetched ahead no longer delay the start.
 */
function startDone(firstData: readonly (void | Promise<void>)[]): Promise<unknown> {
  const waited = new Promise((resolve) => setTimeout(resolve, FIRST_DATA_WAIT_MS));
  return Promise.race([Promise.all(firstData), waited]);
}

function keepAppOffline(): void {
  import('../platform/offline').then(
    (offline) => offline.keepAppOffline(),
    (error: unknown) => debugLog('start: the offline copy could not be set up:', error),
  );
}

/** The screens with a date or time field, whose picker must be there before the screen shows. */
function screensWithPickers(app: HTMLElement): string[] {
  return Array.from(app.querySelectorAll<HTMLElement>('[data-screen]'))
    .filter((screen) => screen.querySelector('input[data-picker]') !== null)
    .map((screen) => screen.id);
}

async function attachDatePickers(): Promise<void> {
  const { SetDateProperties } = await import('./date-pickers');
  SetDateProperties();
  onLanguageApplied(SetDateProperties);
}

/** Tells the screen layer which screens wait for which part; gives the loads, the background ones apart. */
function laterParts(features: readonly Feature[]): { background: ScreenLoad[]; screens: ScreenLoad[] } {
  const parts = features.flatMap((feature) => feature.later ?? []);
  const loads = (background: boolean) =>
    parts
      .filter((part) => (part.background ?? false) === background)
      .map((part) => loadBeforeShow(part.screens, part.load));
  return { background: loads(true), screens: loads(false) };
}

/** Loads the later parts one at a time while the page has nothing else to do, so that a first tap rarely waits. */
async function fetchAhead(loads: readonly ScreenLoad[]): Promise<void> {
  for (const load of loads) {
    await idleMoment();
    // A part that failed here is tried again when one of its screens is asked for, which then says so.
    await load().catch((error: unknown) => debugLog('start: a part fetched ahead did not load:', error));
  }
}

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}

export function onDeviceReady(): void {
  debugLog('onDeviceReady');
  showBackground();
}

function placeScreens(app: HTMLElement, features: readonly Feature[]): void {
  for (const feature of features) {
    for (const markup of feature.markup) app.insertAdjacentHTML('beforeend', markup);
  }
  buildBars(app);
  enhanceSwitches(app);
  enhanceEnterKeys(app);
}

function storeDefaults(defaults: readonly (readonly [SettingKey, string])[]): void {
  for (const [key, value] of defaults) {
    if (isUnset(settings.get(key))) settings.set(key, value);
  }
}

function applyDialogCaptions(): void {
  setDialogCaptions({
    ok: getTranslation('msg_dialog_ok'),
    yes: getTranslation('msg_dialog_yes'),
    no: getTranslation('msg_dialog_no'),
  });
}

/** False, after saying so, when this device keeps the records or the settings for this run only. */
async function recordsAreKept(): Promise<boolean> {
  const opened = await dbOpened;
  if (opened.persistent && settingsArePersistent) return true;
  debugLog('records are not kept on this device:', opened.reason ?? 'settings storage refused');
  await showMessage(getTranslation('msg_storage_not_persistent'));
  return false;
}
