/** The device bridge's native side: the shell's App, AppLauncher and LocalNotifications plugins. */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { NativeSide, WakeUp } from './device';

/** The highest importance: the alarm sounds and pops up, as an alarm must. */
const ALARM_IMPORTANCE = 5;
/** Shown in full on the lock screen, where an alarm is read. */
const PUBLIC_ON_LOCK_SCREEN = 1;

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
    if (Capacitor.getPlatform() === 'android') await createChannels(alarms);
    await LocalNotifications.schedule({ notifications: alarms.map(notificationOf) });
    return 'set';
  },

  // The app sets no notifications but the alarms, so whatever is pending is one of them.
  async cancelWakeUps() {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length === 0) return;
    await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  },

  async onAlarmOpened(handler) {
    await LocalNotifications.addListener('localNotificationActionPerformed', () => handler());
  },
};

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

function notificationOf(alarm: WakeUp): LocalNotificationSchema {
  const sound = nativeSoundName(alarm.sound);
  return {
    id: alarm.id,
    title: alarm.title,
    body: alarm.body,
    sound,
    channelId: channelOf(sound),
    // Capacitor counts the weekdays from 1 for Sunday; repeating on weekday, hour and minute is weekly.
    schedule: alarm.once
      ? { at: alarm.once, allowWhileIdle: true }
      : { on: { weekday: alarm.weekday + 1, hour: alarm.hour, minute: alarm.minute }, allowWhileIdle: true },
  };
}
