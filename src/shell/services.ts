/**
 * The platform's services as the features use them: the database (and whether it keeps its
 * records), the settings, the screens, the dialogs and the device, and the durable store that a
 * restore notes its settings in. The start hands them to every feature's `start()`, which keeps
 * them in its folder's slot; a unit test hands a feature fakes the same way instead of replacing
 * modules. The shell's own routines that a feature calls (its record screens, its reads, its
 * backup) use the services that were last handed to a feature, one app having one set; before any
 * was, the platform's own, for the shell's work during the start.
 */
import type * as dialogs from '../platform/dialogs';
import type * as device from '../platform/device';
import type { Database, OpenedEngine } from '../platform/db/types';
import type { DurableStore } from '../platform/durable-store';
import type * as screens from '../platform/screens';
import type { SettingsStore } from '../platform/settings';
import { platformServices } from './platform-services';

export type Dialogs = Pick<typeof dialogs, 'showMessage' | 'askYesNo'>;

export type Screens = Pick<
  typeof screens,
  'showScreen' | 'goBack' | 'goHome' | 'onShow' | 'onLeave' | 'onAddress' | 'currentScreen' | 'isShownAgain'
>;

export type Device = Pick<
  typeof device,
  | 'whenDeviceReady'
  | 'handOverFile'
  | 'shareLink'
  | 'onLinkOpened'
  | 'leaveApp'
  | 'onHardwareBack'
  | 'scheduleWakeUps'
  | 'scheduleReminders'
  | 'onAlarmOpened'
  | 'runsNatively'
  | 'runsStandalone'
  | 'openExternal'
  | 'playSound'
  | 'stopSound'
  | 'canPlaySound'
>;

export interface Services {
  readonly db: Database;
  /** Resolves once this page has the database; says whether its records outlive this run. */
  readonly dbOpened: Promise<OpenedEngine>;
  readonly settings: SettingsStore;
  /** Values on disk before the next step is taken, which the settings store gives no promise of. */
  readonly durable: DurableStore;
  readonly screens: Screens;
  readonly dialogs: Dialogs;
  readonly device: Device;
}

/** A folder's services: called, it gives them; `use` keeps the ones its start was handed. */
export interface ServiceSlot {
  (): Services;
  use(services: Services): void;
}

let shellServices: Services = platformServices;

export function serviceSlot(folder: string): ServiceSlot {
  let kept: Services | null = null;
  const slot = () => {
    if (kept === null) throw new Error(`${folder}: its services are used before its start was handed them`);
    return kept;
  };
  slot.use = (services: Services) => {
    kept = services;
    useShellServices(services);
  };
  return slot;
}

/**
 * Hands the shell the services its own routines use: the start does so through the shell's own
 * feature, a unit test of those routines with fakes.
 */
export function useShellServices(services: Services): void {
  shellServices = services;
}

/** The services the shell's routines use on a feature's behalf. */
export function services(): Services {
  return shellServices;
}
