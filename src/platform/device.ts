/**
 * The device bridge: the ready signal, one sound at a time, leaving the app, opening an outside link,
 * the hardware Back button, alarms and reminders that come with the app closed and handing a file to the user
 * (sharing it, or downloading it in a desktop browser). Inside a native shell these go
 * through its plugins; in a browser through what the web gives. The native side is loaded only inside
 * a native shell, so a browser never fetches its code.
 */
import * as web from './device-web';
import { debugLog } from './log';

// A web view plays the app's own sound files as a browser does, inside the shell too.
export { canPlaySound, playSound, stopSound } from './device-web';

/**
 * An alarm the device rings every week at a time of day, whether the app runs or not. `weekday`
 * counts as `Date.getDay()` does (0 is Sunday); `sound` names a file of the app's `sounds/` folder.
 */
export interface WakeUp {
  readonly id: number;
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  /** Where given, the one moment it rings at instead of every week; weekday and time are its own. */
  readonly once?: Date;
  readonly title: string;
  readonly body: string;
  readonly sound: string;
}

/**
 * How setting the alarms went: `set` (they ring with the app closed), `inexact` (they ring with the
 * app closed, but the phone does not let the app set exact alarms, so they may ring some minutes
 * late), `not-allowed` (the user does not let the app notify), `failed`, or `browser`, where nothing
 * rings while the app is closed.
 */
export type WakeUpOutcome = 'set' | 'inexact' | 'not-allowed' | 'failed' | 'browser';

/** A notification the device shows once, at a moment, whether the app runs or not. */
export interface Reminder {
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/**
 * How setting the reminders went: `set`, `not-allowed` (the user does not let the app notify),
 * `failed`, or `browser`, where nothing comes while the app is closed.
 */
export type ReminderOutcome = 'set' | 'not-allowed' | 'failed' | 'browser';

/** A file for the user to keep or send on: its contents, the name it goes by and its MIME type. */
export interface HandedFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** A plain file name, without any folder: "korvana-2026-12-22.sqlite". */
  readonly name: string;
  /** Such as "application/vnd.sqlite3" or "text/csv". */
  readonly type: string;
}

/**
 * How handing a file over went: `handed-over` (shared, or downloaded), `cancelled` (the user
 * closed the share sheet without sending it) or `failed` (the file did not leave the app).
 */
export type HandOverOutcome = 'handed-over' | 'cancelled' | 'failed';

/** A link for the user to send on, with the title a share sheet shows beside it. */
export interface SharedLink {
  readonly url: string;
  readonly title: string;
}

/**
 * How offering a link went: `shared`, `cancelled` (the share sheet was closed without sending it),
 * `unavailable` (there is no share sheet: copy it instead) or `failed`.
 */
export type ShareLinkOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

/** What the native shell's plugins do for the bridge; `device-native.ts` is the one implementation. */
export interface NativeSide {
  exitApp(): Promise<void>;
  openUrl(url: string): Promise<void>;
  onBackButton(handler: () => void): Promise<void>;
  /**
   * Sets the alarms beside those already set; `inexact` when the phone allows no exact alarms,
   * `not-allowed` when the user refuses notifications.
   */
  scheduleWakeUps(alarms: readonly WakeUp[]): Promise<'set' | 'inexact' | 'not-allowed'>;
  /** Takes back every alarm set before, in this run or an earlier one; the reminders stay. */
  cancelWakeUps(): Promise<void>;
  /** Sets the reminders beside those already set; `not-allowed` when the user refuses notifications. */
  scheduleReminders(reminders: readonly Reminder[]): Promise<'set' | 'not-allowed'>;
  /** Takes back every reminder set before, in this run or an earlier one; the alarms stay. */
  cancelReminders(): Promise<void>;
  /** Hands each tap on a ringing alarm to the handler, also the tap that started the app; not on a reminder. */
  onAlarmOpened(handler: () => void): Promise<void>;
  /** Writes the file to the app's cache and opens the share sheet with it; rejects when either fails. */
  shareFile(file: HandedFile): Promise<'shared' | 'cancelled'>;
  /** Opens the share sheet with the link; rejects when it cannot. */
  shareLink(link: SharedLink): Promise<'shared' | 'cancelled'>;
  /** Hands every address that opens the app to the handler: the one it started with, and each later one. */
  onLinkOpened(handler: (url: string) => void): Promise<void>;
}

/** The part of the global that a native shell puts into its web view before any page script runs. */
interface NativeShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

let nativeLoad: Promise<NativeSide | null> | null = null;
/** The last replacement of the alarms; each waits for the one before, so the last one asked wins. */
let wakeUpsReplaced: Promise<WakeUpOutcome> = Promise.resolve('browser');
/** The last replacement of the reminders, in the same way. */
let remindersReplaced: Promise<ReminderOutcome> = Promise.resolve('browser');

/** True inside the native shell, false in a browser (an installed web app included). */
export function runsNatively(): boolean {
  return (globalThis as NativeShellGlobal).Capacitor?.isNativePlatform?.() === true;
}

/** True in a web app installed on its own window, where there is no tab to close. */
export function runsStandalone(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
}

/** Runs the callback once the device can be used: in a browser right after the current task. */
export function whenDeviceReady(callback: () => void): void {
  if (!runsNatively()) {
    web.whenDeviceReady(callback);
    return;
  }
  void nativeSide().then(callback);
}

/** Leaves the app; where the shell cannot end it (iOS lets no app quit itself), as a browser tab does. */
export function leaveApp(farewell: string): void {
  if (!runsNatively()) {
    web.leaveApp(farewell);
    return;
  }
  debugLog('leaving the app');
  web.stopSound();
  void loadedNativeSide()
    .then((native) => native.exitApp())
    .catch((error: unknown) => {
      debugLog('leaveApp: the shell did not end the app', error);
      web.leaveApp(farewell);
    });
}

/** Opens the link in the phone's own browser (or the app that owns such links), outside the app. */
export function openExternal(url: string): void {
  if (!runsNatively()) {
    web.openExternal(url);
    return;
  }
  void loadedNativeSide()
    .then((native) => native.openUrl(url))
    .catch((error: unknown) => {
      debugLog('openExternal: the shell did not open the link, trying the browser way', url, error);
      web.openExternal(url);
    });
}

/**
 * Hands the hardware Back button (Android) to the handler instead of the shell's own handling. A
 * browser has no such button of its own: its Back steps through the history, as the screens expect.
 */
export function onHardwareBack(handler: () => void): void {
  if (!runsNatively()) return;
  void nativeSide().then((native) =>
    native?.onBackButton(handler).catch((error: unknown) => {
      debugLog('onHardwareBack: the Back button could not be taken over', error);
    }),
  );
}

/**
 * Replaces the alarms the device rings with the app closed by these. A browser rings none: there it
 * does nothing and tells `browser`.
 */
export function scheduleWakeUps(alarms: readonly WakeUp[]): Promise<WakeUpOutcome> {
  if (!runsNatively()) return Promise.resolve('browser');
  wakeUpsReplaced = wakeUpsReplaced.then(() => replaceWakeUps(alarms));
  return wakeUpsReplaced;
}

/**
 * Replaces the reminders the device shows with the app closed by these; the wake-up alarms stay. A
 * browser shows none: there it does nothing and tells `browser`.
 */
export function scheduleReminders(reminders: readonly Reminder[]): Promise<ReminderOutcome> {
  if (!runsNatively()) return Promise.resolve('browser');
  remindersReplaced = remindersReplaced.then(() => replaceReminders(reminders));
  return remindersReplaced;
}

/** Hands each tap on a ringing alarm to the handler; a browser has no such alarms. */
export function onAlarmOpened(handler: () => void): void {
  if (!runsNatively()) return;
  void nativeSide().then((native) =>
    native?.onAlarmOpened(handler).catch((error: unknown) => {
      debugLog('onAlarmOpened: taps on the alarm cannot be followed', error);
    }),
  );
}

/**
 * Hands the file to the user. The native app writes it to its cache and opens the phone's share
 * sheet; a browser on a phone opens its share sheet where it can share files, and downloads the
 * file otherwise (a desktop browser may offer a share sheet too, but a download is what its user
 * expects). Resolves with how it went; it never rejects.
 */
export async function handOverFile(file: HandedFile): Promise<HandOverOutcome> {
  if (!isPlainFileName(file.name)) {
    debugLog('handOverFile: not a plain file name, nothing handed over:', file.name);
    return 'failed';
  }
  try {
    if (!runsNatively()) return await web.handOverFile(file);
    const native = await loadedNativeSide();
    const outcome = await native.shareFile(file);
    debugLog('handOverFile:', file.name, outcome);
    return outcome === 'shared' ? 'handed-over' : 'cancelled';
  } catch (error) {
    debugLog('handOverFile: the file could not be handed over', file.name, error);
    return 'failed';
  }
}

/**
 * Offers the link in the share sheet: the phone's own in the native app, the browser's where it has
 * one (Web Share). Resolves with how it went; it never rejects.
 */
export async function shareLink(link: SharedLink): Promise<ShareLinkOutcome> {
  try {
    if (!runsNatively()) return await web.shareLink(link);
    return await (await loadedNativeSide()).shareLink(link);
  } catch (error) {
    debugLog('shareLink: the link could not be offered', error);
    return 'failed';
  }
}

/**
 * Hands each address the native app is opened with (a link it is registered for) to the handler.
 * A browser opens such a link as a page of its own, whose address the screens read.
 */
export function onLinkOpened(handler: (url: string) => void): void {
  if (!runsNatively()) return;
  void nativeSide().then((native) =>
    native?.onLinkOpened(handler).catch((error: unknown) => {
      debugLog('onLinkOpened: links that open the app cannot be followed', error);
    }),
  );
}

/** A name that stays inside the folder it is written to: no separator, not "." or "..". */
function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

async function replaceWakeUps(alarms: readonly WakeUp[]): Promise<WakeUpOutcome> {
  try {
    const native = await loadedNativeSide();
    await native.cancelWakeUps();
    if (alarms.length === 0) return 'set';
    const outcome = await native.scheduleWakeUps(alarms);
    debugLog('wake-ups:', outcome, alarms.length);
    return outcome;
  } catch (error) {
    debugLog('scheduleWakeUps: the alarms could not be set', error);
    return 'failed';
  }
}

async function replaceReminders(reminders: readonly Reminder[]): Promise<ReminderOutcome> {
  try {
    const native = await loadedNativeSide();
    await native.cancelReminders();
    if (reminders.length === 0) return 'set';
    const outcome = await native.scheduleReminders(reminders);
    debugLog('reminders:', outcome, reminders.length);
    return outcome;
  } catch (error) {
    debugLog('scheduleReminders: the reminders could not be set', error);
    return 'failed';
  }
}

function nativeSide(): Promise<NativeSide | null> {
  nativeLoad ??= import('./device-native').then(
    (module) => module.nativeSide,
    (error: unknown) => {
      debugLog('device: the native side could not be loaded, going on as a browser', error);
      return null;
    },
  );
  return nativeLoad;
}

/** The native side, for a step that cannot go on without it: a failed load rejects. */
async function loadedNativeSide(): Promise<NativeSide> {
  const native = await nativeSide();
  if (!native) throw new Error('the native side is not there');
  return native;
}
