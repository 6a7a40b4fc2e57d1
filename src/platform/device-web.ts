/**
 * The device bridge's web side: what a browser gives for the ready signal, one sound at a time,
 * leaving the app, opening an outside link and handing a file over. A native shell uses its sound
 * and falls back on the rest.
 */
import type { HandedFile, HandOverOutcome, SharedLink, ShareLinkOutcome } from './device';
import { debugLog } from './log';

/** How long a closing window gets before the page takes leave by itself. */
const FAREWELL_DELAY_MS = 300;
/** How long a downloaded file's address stays valid; the browser has taken the file long before. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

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

/** The share sheet on a phone whose browser can share files; a download everywhere else. */
export async function handOverFile({ bytes, name, type }: HandedFile): Promise<HandOverOutcome> {
  const file = new File([bytes], name, { type });
  if (matchMedia('(pointer: coarse)').matches && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return 'handed-over';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        debugLog('handOverFile: the share sheet was closed without sending', name);
        return 'cancelled';
      }
      debugLog('handOverFile: sharing failed, downloading instead', name, error);
    }
  }
  download(file);
  return 'handed-over';
}

/** The browser's share sheet where it has one; `unavailable` elsewhere, for the caller to copy the link. */
export async function shareLink({ url, title }: SharedLink): Promise<ShareLinkOutcome> {
  if (typeof navigator.share !== 'function' || navigator.canShare?.({ url, title }) === false)
    return 'unavailable';
  try {
    await navigator.share({ url, title });
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    debugLog('shareLink: the share sheet failed', error);
    return 'unavailable';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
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
