/**
 * The device bridge's web side: what a browser gives for the ready signal, one sound at a time,
 * leaving the app and opening an outside link. A native shell uses its sound and falls back on the rest.
 */
import { debugLog } from './log';

/** How long a closing window gets before the page takes leave by itself. */
const FAREWELL_DELAY_MS = 300;

let sound: HTMLAudioElement | null = null;

/** A browser has nothing to wait for: the callback runs once, right after the current task. */
export function whenDeviceReady(callback: () => void): void {
  setTimeout(callback, 0);
}

/** Plays the file once from its start; a second call starts it over. */
export function playSound(url: string): void {
  const player = soundPlayer();
  if (player.getAttribute('src') !== url) player.src = url;
  player.currentTime = 0;
  debugLog('sound: play', url);
  player.play().catch((error: unknown) => debugLog('sound: could not play', url, error));
}

/** Whether the browser says it can play sound of this type, such as 'audio/ogg; codecs=vorbis'. */
export function canPlaySound(type: string): boolean {
  return soundPlayer().canPlayType(type) !== '';
}

export function stopSound(): void {
  if (!sound) return;
  sound.pause();
  sound.currentTime = 0;
}

/**
 * Closes the window where the browser lets a page do that; where it does not (a tab the page did not
 * open), the app clears its screens and shows the farewell text instead.
 */
export function leaveApp(farewell: string): void {
  debugLog('leaving the app');
  stopSound();
  window.close();
  setTimeout(() => {
    if (!window.closed) showFarewell(farewell);
  }, FAREWELL_DELAY_MS);
}

export function openExternal(url: string): void {
  try {
    // With "noopener" the browser hands back no window even on success, so the result tells nothing;
    // only a refusal that throws (or a missing window.open) leads to the link below.
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  } catch (error) {
    debugLog('openExternal: window.open refused, following a link instead', url, error);
  }
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  document.body.append(link);
  link.click();
  link.remove();
}

function soundPlayer(): HTMLAudioElement {
  if (sound) return sound;
  const player = new Audio();
  player.preload = 'auto';
  player.addEventListener('error', () => {
    debugLog('sound: could not load', player.currentSrc || player.src, player.error?.message ?? '');
  });
  sound = player;
  return player;
}

function showFarewell(text: string): void {
  for (const dialog of document.querySelectorAll('dialog')) {
    if (dialog.open) dialog.close();
  }
  for (const child of Array.from(document.body.children)) {
    if (child instanceof HTMLElement) child.hidden = true;
  }
  const note = document.createElement('p');
  note.className = 'farewell';
  note.setAttribute('role', 'status');
  note.textContent = text;
  document.body.append(note);
}
