/**
 * Start-up: places every feature's screens into the start page, stores the default settings, starts
 * each feature, then the page-text translator and the pickers. The database worker is running by
 * then (it starts as the code loads); each of these steps is a task of its own, so that the worker's
 * answers are taken in between instead of after one long task. The screens stay hidden until the
 * last step, so that no control is ever shown before it is wired and translated. The home, "More"
 * and settings menu screens are the shell's own feature.
 */
import { buildBars } from '../platform/bars';
import { enhanceSwitches } from '../platform/controls';
import { enhanceEnterKeys } from '../platform/enter-key';
import { db, dbOpened, dbOpeningIsSlow, onDatabaseHolder, takeOverDatabase } from '../platform/db';
import { setDialogCaptions, showMessage } from '../platform/dialogs';
import { runsNatively, whenDeviceReady } from '../platform/device';
import { debugLog } from '../platform/log';
import { keepAppOffline } from '../platform/offline';
import { showAgain, startScreens } from '../platform/screens';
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
import { SetDateProperties } from './dates';
import { byId } from './dom';
import type { Feature } from './feature';
import { home, HOME_SCREEN } from './home';
import { showBackground, startTheme } from './theme';
import { noteDatabaseHolder, noteSettingsNotDurable, noteWhileOpening, startNotices } from './notices';

/** Starts once the settings on disk are in place, so that no screen reads one that a crash took back. */
export async function startApp(features: readonly Feature[]): Promise<void> {
  await Promise.all([settingsLoaded, loadStoredLanguage()]);
  startTheme();
  await nextTask();
  const all = [home, ...features];
  const app = byId('app');
  app.hidden = true;
  placeScreens(app, all);
  startScreens(HOME_SCREEN);
  for (const feature of all) storeDefaults(feature.defaults ?? []);
  useSettingRules(
    all.flatMap((feature) => feature.settingRules ?? []),
    new Map(all.flatMap((feature) => feature.defaults ?? [])),
  );
  void finishRestore(() => location.reload());
  for (const feature of all) {
    await nextTask();
    feature.start?.();
  }
  await nextTask();
  startTranslator();
  applyDialogCaptions();
  applyAccessibleNames();
  SetDateProperties();
  onLanguageApplied(SetDateProperties);
  onLanguageApplied(applyDialogCaptions);
  onLanguageApplied(applyAccessibleNames);
  whenDeviceReady(onDeviceReady);
  // The native shell ships its files itself; a cached copy would only lag behind its own updates.
  if (!runsNatively()) keepAppOffline();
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
