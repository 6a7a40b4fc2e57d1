/**
 * The device bridge: the ready signal, one sound at a time, leaving the app, opening an outside link
 * and the hardware Back button. Inside a native shell these go through its plugins; in a browser
 * through what the web gives. The native side is loaded only inside a native shell, so a browser
 * never fetches its code.
 */
import * as web from './device-web';
import { debugLog } from './log';

// A web view plays the app's own sound files as a browser does, inside the shell too.
export { canPlaySound, playSound, stopSound } from './device-web';

/** What the native shell's plugins do for the bridge; `device-native.ts` is the one implementation. */
export interface NativeSide {
  exitApp(): Promise<void>;
  openUrl(url: string): Promise<void>;
  onBackButton(handler: () => void): Promise<void>;
}

/** The part of the global that a native shell puts into its web view before any page script runs. */
interface NativeShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

let nativeLoad: Promise<NativeSide | null> | null = null;

/** True inside the native shell, false in a browser (an installed web app included). */
export function runsNatively(): boolean {
  return (globalThis as NativeShellGlobal).Capacitor?.isNativePlatform?.() === true;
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
  void nativeSide()
    .then((native) => {
      if (!native) throw new Error('the native side is not there');
      return native.exitApp();
    })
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
  void nativeSide()
    .then((native) => {
      if (!native) throw new Error('the native side is not there');
      return native.openUrl(url);
    })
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
