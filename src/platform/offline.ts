/**
 * The app's offline copy: a service worker keeps every file of the build on the device and answers
 * from it with or without a network. A new version is fetched in the background and waits until no
 * page of the old one is open, so it is taken on the next start, never under an entry in progress.
 */
import { registerSW } from 'virtual:pwa-register';
import { debugLog } from './log';

export function keepAppOffline(): void {
  if (!('serviceWorker' in navigator)) {
    debugLog('offline: this browser keeps no offline copy (no service workers)');
    return;
  }
  registerSW({
    immediate: true,
    onOfflineReady: () => debugLog('offline: every file of the app is kept on the device'),
    onNeedRefresh: () => debugLog('offline: a new version is kept for the next start'),
    onNeedReload: () =>
      debugLog('offline: a new version took over; the page stays as it is until the next start'),
    onRegisterError: (error: unknown) =>
      debugLog('offline: the service worker could not be registered', error),
  });
}
