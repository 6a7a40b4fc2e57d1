/**
 * Where a shared timetable's link arrives: the address the page opens with or changes to
 * (`#import=…`), or, in the native app, the address it is opened with. The link's timetable part
 * waits here for the import screen, which loads with its own code; this module is all that the
 * start carries of it.
 */
import type { Services } from '../shell/services';

/** What comes between the app's address and the timetable in a shared link. */
export const IMPORT_PREFIX = 'import=';
export const IMPORT_SCREEN = 'page_schedule_import';

let arrived: string | null = null;

export function listenForSharedTimetables({ screens, device }: Services): void {
  const open = (part: string) => {
    arrived = part;
    screens.showScreen(IMPORT_SCREEN);
  };
  screens.onAddress(IMPORT_PREFIX, open);
  device.onLinkOpened((url) => {
    const fragment = url.includes('#') ? url.slice(url.indexOf('#') + 1) : '';
    if (fragment.startsWith(IMPORT_PREFIX)) open(fragment.slice(IMPORT_PREFIX.length));
  });
}

/** The link that arrived last, once: the import screen takes it. */
export function takeArrivedTimetable(): string | null {
  const part = arrived;
  arrived = null;
  return part;
}
