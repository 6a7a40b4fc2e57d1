/** The platform's own services, as the start hands them to the features. */
import { db, dbOpened } from '../platform/db';
import {
  canPlaySound,
  handOverFile,
  leaveApp,
  onAlarmOpened,
  onHardwareBack,
  onLinkOpened,
  openExternal,
  playSound,
  runsNatively,
  runsStandalone,
  scheduleReminders,
  scheduleWakeUps,
  shareLink,
  stopSound,
  whenDeviceReady,
} from '../platform/device';
import { askYesNo, showMessage } from '../platform/dialogs';
import { durableStore } from '../platform/durable-store';
import {
  currentScreen,
  goBack,
  goHome,
  isShownAgain,
  onAddress,
  onLeave,
  onShow,
  showScreen,
} from '../platform/screens';
import { settings } from '../platform/settings';
import type { Services } from './services';

/**
 * The Services type makes the type check refuse this object when a service is missing or does not
 * fit, and also when it holds one that Services does not declare; a new service therefore needs
 * its entry in both places. Nothing is wrapped: the entries are the platform's own functions and
 * objects, and screens, dialogs and device only group them.
 */
export const platformServices: Services = {
  db,
  dbOpened,
  settings,
  durable: durableStore,
  screens: { showScreen, goBack, goHome, onShow, onLeave, onAddress, currentScreen, isShownAgain },
  dialogs: { showMessage, askYesNo },
  device: {
    whenDeviceReady,
    handOverFile,
    shareLink,
    onLinkOpened,
    leaveApp,
    onHardwareBack,
    scheduleWakeUps,
    scheduleReminders,
    onAlarmOpened,
    runsNatively,
    runsStandalone,
    openExternal,
    playSound,
    stopSound,
    canPlaySound,
  },
};
