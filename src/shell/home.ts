/** The home screen, the "More" screen with its outside links and the licences, and the settings menu. */
import { getTranslation, LANGUAGE_KEY } from '../i18n';
import { byId } from './dom';
import type { Feature } from './feature';
import homeHtml from './home.html?raw';
import { OUTSIDE_LINKS } from './links';
import { services, useShellServices } from './services';

export const HOME_SCREEN = 'homepage';
/** The first screen and its two menus, placed with the start's code before anything else. */
export const FIRST_SCREENS: readonly string[] = [homeHtml];
export const LICENCES_SCREEN = 'page_licenses';

/** The shell's own feature: placed, given its defaults and started before every other one. */
export const home: Feature = {
  markup: async () => [(await import('./licences.html?raw')).default],
  defaults: [[LANGUAGE_KEY, 'de']],
  start(given) {
    useShellServices(given);
    byId('homepage_exit').addEventListener('click', () => void quit());
    wireOutsideLinks();
    services().device.onHardwareBack(hardwareBack);
  },
  later: [{ screens: [LICENCES_SCREEN], load: async () => (await import('./licences')).startLicences() }],
};

export async function quit(): Promise<void> {
  const { dialogs, device } = services();
  if (!(await dialogs.askYesNo(getTranslation('msg_quit')))) return;
  // Where the browser lets the app close its own window, the farewell never shows.
  device.leaveApp(getTranslation(device.runsStandalone() ? 'msg_left_app_window' : 'msg_left_app'));
}

/**
 * The phone's Back button: it cancels an open dialog or picker first; then it is the header Back,
 * and on the home screen, where there is no step back, it asks whether to quit.
 */
export function hardwareBack(): void {
  const open = document.querySelector('dialog[open]');
  if (open) {
    open.dispatchEvent(new Event('cancel', { cancelable: true }));
    return;
  }
  const { screens } = services();
  if (screens.currentScreen() === HOME_SCREEN) void quit();
  else screens.goBack();
}

function wireOutsideLinks(): void {
  for (const link of document.querySelectorAll<HTMLAnchorElement>('#page_more a[data-link]')) {
    const target = OUTSIDE_LINKS[link.dataset.link as keyof typeof OUTSIDE_LINKS];
    link.href = target;
    link.rel = 'noopener noreferrer';
    link.target = '_blank';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      services().device.openExternal(target);
    });
  }
}
