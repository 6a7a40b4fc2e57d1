/** The platform's own services, as the start hands them to the features. */
import { db } from '../platform/db';
import * as device from '../platform/device';
import { askYesNo, showMessage } from '../platform/dialogs';
import {
  currentScreen,
  goBack,
  goHome,
  isShownAgain,
  onLeave,
  onShow,
  showScreen,
} from '../platform/screens';
import { settings } from '../platform/settings';
import type { Services } from './services';

export const platformServices: Services = {
  db,
  settings,
  screens: { showScreen, goBack, goHome, onShow, onLeave, currentScreen, isShownAgain },
  dialogs: { showMessage, askYesNo },
  device: {
    handOverFile: device.handOverFile,
    scheduleWakeUps: device.scheduleWakeUps,
    scheduleReminders: device.scheduleReminders,
    onAlarmOpened: device.onAlarmOpened,
    runsNatively: device.runsNatively,
    runsStandalone: device.runsStandalone,
    openExternal: device.openExternal,
    playSound: device.playSound,
    stopSound: device.stopSound,
    canPlaySound: device.canPlaySound,
  },
};
