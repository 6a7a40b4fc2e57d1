/**
 * The ringing of the wake-up alarm: the board's refresh notices when a flagged lesson starts and
 * calls `processingAlarm`, which plays the sound and opens the alarm screen `page_clockalarm` with
 * its Stop block; a tap on an alarm the native shell rang opens that screen too. It runs from the
 * start, while the alarm screen's own code loads when the screen is first shown.
 */
import { debugLog } from '../platform/log';
import { CLOCK_ALARM_ACTIVE } from '../shell/settings-keys';
import { CLOCK_ALARM_SOUND, DEFAULT_SOUND } from './keys';
import { services } from './services';

export const ALARM_SCREEN = 'page_clockalarm';
export const STOP_BLOCK = 'btnAlarmSwitcher';

export function startRinging(): void {
  const { device, screens } = services();
  device.onAlarmOpened(() => screens.showScreen(ALARM_SCREEN));
}

/**
 * Starts the ringing while `CLOCK_ALARM_ACTIVE` is "true": the sound plays once and the alarm screen
 * opens with its Stop block. Otherwise it stops the sound.
 */
export function processingAlarm(): void {
  const { device, screens, settings } = services();
  if (settings.get(CLOCK_ALARM_ACTIVE) !== 'true') {
    device.stopSound();
    return;
  }
  let sound = settings.get(CLOCK_ALARM_SOUND);
  if (sound === null || sound === 'undefined') {
    sound = DEFAULT_SOUND;
    settings.set(CLOCK_ALARM_SOUND, sound);
  }
  device.playSound(`sounds/${playableFile(sound)}`);
  screens.showScreen(ALARM_SCREEN);
  // Not yet there while the alarm screen waits to be placed; its showing uncovers the block then.
  const stop = document.getElementById(STOP_BLOCK);
  if (stop) stop.hidden = false;
}

/** The Stop block: the ringing ends; the screen then goes home. */
export function clockAlarmSwitcher(): void {
  services().settings.set(CLOCK_ALARM_ACTIVE, 'false');
  processingAlarm();
}

/**
 * The stored name's file, or its ".mp3" twin where the browser cannot play Ogg Vorbis; the stored
 * name stays as it is. A name that is no plain file name falls back to the app's own sound.
 */
function playableFile(name: string): string {
  const file = /^[\w-][\w.-]*$/.test(name) ? name : DEFAULT_SOUND;
  if (file !== name) debugLog('processingAlarm: not a sound file name, using the default', name);
  if (file.endsWith('.ogg') && !services().device.canPlaySound('audio/ogg; codecs=vorbis'))
    return `${file.slice(0, -4)}.mp3`;
  return file;
}
