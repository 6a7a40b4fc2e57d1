/** The device bridge's native side: the shell's App and AppLauncher plugins. */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import type { NativeSide } from './device';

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
};
