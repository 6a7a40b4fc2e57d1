/**
 * Start-up: places the first screen (the shell's home, "More" and settings menu screens) into the
 * start page, stores the default settings, starts each feature, then the page-text translator. The
 * database worker is running by then (it starts as the code loads); each of these steps is a task of
 * its own, so that the worker's answers are taken in between instead of after one long task. The
 * screens stay hidden until the last step, so that no control is ever shown before it is wired and
 * translated.
 *
 * Only what the first screen needs is placed and started here. Once the board shows its first data,
 * the other features' screens are placed (hidden, translated, with their pickers), and the code of
 * each loads when one of its screens is first shown, which waits for both, or is fetched ahead one
 * part at a time in idle time. `#app` carries `data-placed` once every screen is in the page.
 */
import { buildBars } from '../platform/bars';
import { enhanceSwitches } from '../platform/controls';
import { enhanceEnterKeys } from '../platform/enter-key';
import { db, dbOpened, dbOpeningIsSlow, onDatabaseHolder, takeOverDatabase } from '../platform/db';
import { setDialogCaptions, showMessage } from '../platform/dialogs';
import { runsNatively, whenDeviceReady } from '../platform/device';
import { debugLog } from '../platform/log';
import {
  addScreens,
  loadBeforeShow,
  onScreenLoadFailed,
  showAgain,
  startScreens,
  type ScreenLoad,
} from '../platform/screens';
import { idleMoment, nextTask } from '../platform/tasks';
import { onSettingsNotDurable, settingsArePersistent, settingsLoaded } from '../platform/settings';
import {
  getTranslation,
  loadStoredLanguage,
  onLanguageApplied,
  startTranslator,
  translatePlaced,
} from '../i18n';
import { applyAccessibleNames } from './accessible-names';
import { finishRestore } from './backup';
import { collectDeclarations, storeDefaults } from './declarations';
import { byId } from './dom';
import { platformServices } from './platform-services';
import { buildMenus } from './menus';
import type { Database } from '../platform/db/types';
import type { Feature } from './feature';
import { sayNotReady } from './on-demand';
import { FIRST_SCREENS, home, HOME_SCREEN } from './home';
import { showBackground, startTheme } from './theme';
import { noteDatabaseHolder, noteSettingsNotDurable, noteWhileOpening, startNotices } from './notices';

/** The longest a part waits for an idle moment before it is fetched all the same. */
const IDLE_TIMEOUT_MS = 2000;
/** The longest the offline copy and the parts fetched ahead wait for the board's first data. */
const FIRST_DATA_WAIT_MS = 3000;
/** How long after the start's requests have run its log is emptied. */
const QUIET_MS = 3000;

/** Starts once the settings on disk are in place, so that no screen reads one that a crash took back. */
export async function startApp(features: readonly Feature[]): Promise<void> {
  const all = [home, ...features];
  collectDeclarations(all);
  await Promise.all([settingsLoaded, loadStoredLanguage()]);
  startTheme();
  await nextTask();
  const app = byId('app');
  app.hidden = true;
  placeScreens(app, FIRST_SCREENS);
  buildMenus(features);
  const placeRest = loadBeforeShow(laterScreens(all), laterPlacement(app, all));
  const later = laterParts(all, placeRest);
  onScreenLoadFailed(() => void sayNotReady());
  startScreens(HOME_SCREEN);
  storeDefaults(all);
  void finishRestore(() => location.reload());
  const firstData: (void | Promise<void>)[] = [];
  for (const feature of all) {
    await nextTask();
    firstData.push(feature.start(platformServices));
  }
  await nextTask();
  startTranslator();
  hyphenate(app);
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
  await startDone(firstData);
  keepFocusClearOfBars();
  checkpointWhenQuiet(db);
  // The native shell ships its files itself; a cached copy would only lag behind its own updates.
  if (!runsNatively()) keepAppOffline();
  await fetchAhead([placeRest, ...later.background, ...later.screens]);
}

/**
 * Every screen a feature's later part serves: a step to one of them waits until the screens are
 * placed, even one whose code has come already.
 */
function laterScreens(features: readonly Feature[]): string[] {
  return features.flatMap((feature) => (feature.later ?? []).flatMap((part) => part.screens));
}

/**
 * Places the other features' screens, hidden, with everything the first screen's were given at the
 * start: their forms, bars, switches, Enter keys, the features' own rows, their texts in the shown language,
 * their accessible names and their date and time pickers. The screens go in once; a try after
 * pickers that failed to load only loads them.
 */
function laterPlacement(app: HTMLElement, features: readonly Feature[]): ScreenLoad {
  let placed = false;
  return async () => {
    if (!placed) {
      // The later screens' markup, and the placing of their forms, come after the start's code.
      const [{ placeForms }, fragments] = await Promise.all([
        import('./form-templates'),
        Promise.all(features.map((feature) => feature.markup?.() ?? [])),
      ]);
      placeLater(app, features, fragments.flat(), placeForms);
      placed = true;
    }
    await attachDatePickers();
    app.dataset.placed = '';
  };
}

function placeLater(
  app: HTMLElement,
  features: readonly Feature[],
  fragments: readonly string[],
  placeForms: (root: HTMLElement) => void,
): void {
  const holder = document.createElement('div');
  for (const markup of fragments) holder.insertAdjacentHTML('beforeend', markup);
  placeForms(holder);
  enhanceScreens(holder);
  addScreens(holder);
  const screens = Array.from(holder.children);
  app.append(...screens);
  for (const feature of features) feature.placed?.();
  for (const screen of screens) {
    translatePlaced(screen);
    hyphenate(screen);
  }
  applyAccessibleNames();
}

/**
 * Once the board shows its first data, or after a while without it (a database that another tab
 * holds): the files the offline copy fetches and the parts fetched ahead no longer delay the start.
 */
function startDone(firstData: readonly (void | Promise<void>)[]): Promise<unknown> {
  const waited = new Promise((resolve) => setTimeout(resolve, FIRST_DATA_WAIT_MS));
  return Promise.race([Promise.all(firstData), waited]);
}

/**
 * Empties the write-ahead log, so that the next start has no log to read back: once, in an idle
 * moment a while after the start's requests have all run, and whenever the page is hidden (a phone
 * may end a hidden app). Never on the way to the board's data, which would wait behind its flushes.
 */
export function checkpointWhenQuiet(database: Pick<Database, 'checkpoint' | 'whenIdle'>): void {
  const checkpoint = (when: string) =>
    database.checkpoint().catch((error: unknown) => debugLog(`${when}: the checkpoint failed:`, error));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void checkpoint('hidden');
  });
  void database
    .whenIdle()
    .then(() => new Promise((resolve) => setTimeout(resolve, QUIET_MS)))
    .then(() => idleMoment(IDLE_TIMEOUT_MS))
    .then(() => checkpoint('after the start'));
}

function keepAppOffline(): void {
  import('../platform/offline').then(
    (offline) => offline.keepAppOffline(),
    (error: unknown) => debugLog('start: the offline copy could not be set up:', error),
  );
}

async function attachDatePickers(): Promise<void> {
  const { SetDateProperties } = await import('./date-pickers');
  SetDateProperties();
  onLanguageApplied(SetDateProperties);
}

/**
 * Tells the screen layer which screens wait for which part; gives the loads, the background ones
 * apart. Each part starts on its screens, so it runs once they are placed.
 */
function laterParts(
  features: readonly Feature[],
  placeRest: ScreenLoad,
): { background: ScreenLoad[]; screens: ScreenLoad[] } {
  const parts = features.flatMap((feature) => feature.later ?? []);
  const loads = (background: boolean) =>
    parts
      .filter((part) => (part.background ?? false) === background)
      .map((part) => loadBeforeShow(part.screens, () => placeRest().then(part.load)));
  return { background: loads(true), screens: loads(false) };
}

/** Loads the later parts one at a time while the page has nothing else to do, so that a first tap rarely waits. */
async function fetchAhead(loads: readonly ScreenLoad[]): Promise<void> {
  for (const load of loads) {
    await idleMoment(IDLE_TIMEOUT_MS);
    // A part that failed here is tried again when one of its screens is asked for, which then says so.
    await load().catch((error: unknown) => debugLog('start: a part fetched ahead did not load:', error));
  }
}

export function onDeviceReady(): void {
  debugLog('onDeviceReady');
  showBackground();
}

function placeScreens(root: HTMLElement, fragments: readonly string[]): void {
  for (const markup of fragments) root.insertAdjacentHTML('beforeend', markup);
  enhanceScreens(root);
}

/** What every placed screen is given before it is shown: its bars, switches and Enter keys. */
function enhanceScreens(root: HTMLElement): void {
  buildBars(root);
  enhanceSwitches(root);
  enhanceEnterKeys(root);
}

/** The focus kept out from under the bars: a keyboard's help, whose code need not hold up the board. */
function keepFocusClearOfBars(): void {
  import('../platform/focus-view').then(
    (focus) => focus.keepFocusClearOfBars(),
    (error: unknown) =>
      debugLog('start: the focus keeping did not load; a focused control may lie under a bar:', error),
  );
}

let hyphenation: Promise<typeof import('../platform/hyphenation')> | null = null;

/** Soft hyphens in the captions under `root`: their code comes apart from the start's, when first asked for. */
function hyphenate(root: ParentNode): void {
  hyphenation ??= import('../platform/hyphenation');
  hyphenation.then(
    ({ hyphenateCaptions }) => hyphenateCaptions(root),
    (error: unknown) => debugLog('start: the hyphenation did not load; words break without hyphens:', error),
  );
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
