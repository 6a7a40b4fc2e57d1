/**
 * The device bridge's native side: the shell's App, AppLauncher, LocalNotifications, Filesystem and
 * Share plugins.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import type { HandedFile, NativeSide, Reminder, WakeUp } from './device';
import { debugLog } from './log';

/** The highest importance: the alarm sounds and pops up, as an alarm must. */
const ALARM_IMPORTANCE = 5;
/** Shown in full on the lock screen, where an alarm is read. */
const PUBLIC_ON_LOCK_SCREEN = 1;

/**
 * Reminders carry this mark, and ids from here on, so that setting the alarms and setting the
 * reminders leave each other's notifications alone. The alarms' ids are small (a lesson's), and
 * notifications of earlier versions, which set only alarms, carry no mark.
 */
const REMINDER_MARK = { kind: 'reminder' } as const;
const FIRST_REMINDER_ID = 2_000_000_000;

/** The cache folder that holds the file last handed over, and only that one. */
const HANDOVER_FOLDER = 'handover';
/** What the Share plugin rejects with, on Android and iOS alike, when the sheet is closed unused. */
const SHARE_CANCELLED = 'Share canceled';
/** Bytes turned into text at a time: a spread of more arguments may overflow the call stack. */
const BASE64_CHUNK = 0x8000;

export const nativeSide: NativeSide = {
  exitApp: () => App.exitApp(),

  async openUrl(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`no app on the device opened ${url}`);
  },

  // A listener replaces the shell's own Back handling (stepping back in the web view, then quitting).
  async onBackButton(handler) {
    await App.addListener('backButton', () => handler());
  },

  async scheduleWakeUps(alarms) {
    if (!(await notificationsAllowed())) return 'not-allowed';
    const exact = await exactAlarmsAllowed();
    if (Capacitor.getPlatform() === 'android') await createChannels(alarms);
    await LocalNotifications.schedule({ notifications: alarms.map((alarm) => notificationOf(alarm, exact)) });
    return exact ? 'set' : 'inexact';
  },

  cancelWakeUps: () => cancelPending((notification) => !isReminder(notification)),

  async scheduleReminders(reminders) {
    if (!(await notificationsAllowed())) return 'not-allowed';
    await LocalNotifications.schedule({ notifications: reminders.map(reminderNotification) });
    return 'set';
  },

  cancelReminders: () => cancelPending(isReminder),

  async onAlarmOpened(handler) {
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      if (!isReminder(notification)) handler();
    });
  },

  async shareLink({ url, title }) {
    try {
      await Share.share({ url, title, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === SHARE_CANCELLED) return 'cancelled';
      throw error;
    }
  },

  // A cold start by a link may come as the launch address and as an event; the handler sees both.
  async onLinkOpened(handler) {
    await App.addListener('appUrlOpen', ({ url }) => handler(url));
    const launched = await App.getLaunchUrl();
    if (launched?.url) handler(launched.url);
  },

  async shareFile(file) {
    const uri = await writeToCache(file);
    try {
      await Share.share({ files: [uri], title: file.name, dialogTitle: file.name });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === SHARE_CANCELLED) return 'cancelled';
      throw error;
    }
  },
};

async function cancelPending(
  which: (notification: PendingLocalNotificationSchema) => boolean,
): Promise<void> {
  const { notifications } = await LocalNotifications.getPending();
  const cancelled = notifications.filter(which);
  if (cancelled.length === 0) return;
  await LocalNotifications.cancel({ notifications: cancelled.map(({ id }) => ({ id })) });
}

function isReminder(notification: { extra?: unknown }): boolean {
  const extra: unknown = notification.extra;
  return typeof extra === 'object' && extra !== null && 'kind' in extra && extra.kind === REMINDER_MARK.kind;
}

/**
 * A reminder need not come at the exact minute: set as inexact, it asks the phone for no exact
 * alarms (which would open its settings screen where they are refused) and rings on the default channel.
 */
function reminderNotification(reminder: Reminder, index: number): LocalNotificationSchema {
  return {
    id: FIRST_REMINDER_ID + index,
    title: reminder.title,
    body: reminder.body,
    extra: REMINDER_MARK,
    isExactNotification: false,
    schedule: { at: reminder.at, allowWhileIdle: true },
  };
}

/**
 * Writes the file into the cache folder of hand-overs, after clearing out the one handed over
 * before: by the time the user asks for another, the app that took the last one has read it.
 */
async function writeToCache(file: HandedFile): Promise<string> {
  await Filesystem.rmdir({ path: HANDOVER_FOLDER, directory: Directory.Cache, recursive: true }).catch(
    (error: unknown) => debugLog('shareFile: no earlier hand-over cleared', error),
  );
  const { uri } = await Filesystem.writeFile({
    path: `${HANDOVER_FOLDER}/${file.name}`,
    data: base64Of(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

/** The plugin's bridge carries text only, so bytes travel as Base64. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

/**
 * The sound as the native projects hold it: neither platform plays Ogg Vorbis in a notification
 * (iOS not at all), and Android's resource names allow only lower-case letters, digits and "_",
 * so "Tribal_summoning.ogg" rings as "tribal_summoning.wav" (Android looks it up without the ending).
 */
function nativeSoundName(file: string): string {
  const base = file.replace(/\.[^.]*$/, '').toLowerCase();
  return `${base.replace(/[^a-z0-9_]/g, '_')}.wav`;
}

/** Since Android 8 a notification rings with its channel's sound, fixed when the channel is made. */
function channelOf(sound: string): string {
  return `wake-up-${sound.replace(/\.wav$/, '')}`;
}

/**
 * Whether Android lets the app ring at the exact minute (since Android 12 the user can refuse it, and
 * since Android 14 it starts refused). iOS has no such setting. Asked before every setting, since the
 * plugin would otherwise open the phone's settings screen at each refused one.
 */
async function exactAlarmsAllowed(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true;
  const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
  return exact_alarm === 'granted';
}

async function notificationsAllowed(): Promise<boolean> {
  let { display } = await LocalNotifications.checkPermissions();
  if (display === 'prompt' || display === 'prompt-with-rationale') {
    ({ display } = await LocalNotifications.requestPermissions());
  }
  return display === 'granted';
}

/** One channel per sound, named as the alarms are titled; making an existing one again changes nothing. */
async function createChannels(alarms: readonly WakeUp[]): Promise<void> {
  const sounds = new Map(alarms.map((alarm) => [nativeSoundName(alarm.sound), alarm.title]));
  for (const [sound, name] of sounds) {
    await LocalNotifications.createChannel({
      id: channelOf(sound),
      name,
      sound,
      importance: ALARM_IMPORTANCE,
      visibility: PUBLIC_ON_LOCK_SCREEN,
      vibration: true,
    });
  }
}

function notificationOf(alarm: WakeUp, exact: boolean): LocalNotificationSchema {
  const sound = nativeSoundName(alarm.sound);
  return {
    id: alarm.id,
    title: alarm.title,
    body: alarm.body,
    sound,
    channelId: channelOf(sound),
    isExactNotification: exact,
    // Capacitor counts the weekdays from 1 for Sunday; repeating on weekday, hour and minute is weekly.
    schedule: alarm.once
      ? { at: alarm.once, allowWhileIdle: true }
      : { on: { weekday: alarm.weekday + 1, hour: alarm.hour, minute: alarm.minute }, allowWhileIdle: true },
  };
}
