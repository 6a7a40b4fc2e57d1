/**
 * The platform's own services, as the start hands them to the features. Each routine is looked up
 * when it is called, so that a module that only some routines come from is taken as it is then.
 */
import { db, dbOpened } from '../platform/db';
import * as device from '../platform/device';
import * as dialogs from '../platform/dialogs';
import { durableStore } from '../platform/durable-store';
import * as screens from '../platform/screens';
import { settings } from '../platform/settings';
import type { Services } from './services';

export const platformServices: Services = {
  db,
  dbOpened,
  settings,
  durable: durableStore,
  screens: {
    showScreen: (id) => screens.showScreen(id),
    goBack: () => screens.goBack(),
    goHome: () => screens.goHome(),
    onShow: (id, handler) => screens.onShow(id, handler),
    onLeave: (id, handler) => screens.onLeave(id, handler),
    currentScreen: () => screens.currentScreen(),
    isShownAgain: () => screens.isShownAgain(),
  },
  dialogs: {
    showMessage: (text) => dialogs.showMessage(text),
    askYesNo: (text) => dialogs.askYesNo(text),
  },
  device: {
    whenDeviceReady: (callback) => device.whenDeviceReady(callback),
    handOverFile: (file) => device.handOverFile(file),
    leaveApp: (farewell) => device.leaveApp(farewell),
    onHardwareBack: (handler) => device.onHardwareBack(handler),
    scheduleWakeUps: (alarms) => device.scheduleWakeUps(alarms),
    scheduleReminders: (reminders) => device.scheduleReminders(reminders),
    onAlarmOpened: (handler) => device.onAlarmOpened(handler),
    runsNatively: () => device.runsNatively(),
    runsStandalone: () => device.runsStandalone(),
    openExternal: (url) => device.openExternal(url),
    playSound: (url) => device.playSound(url),
    stopSound: () => device.stopSound(),
    canPlaySound: (type) => device.canPlaySound(type),
  },
};
