import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Fakes of the shell's plugins; `loaded` tells whether any code path reached them at all. */
const shell = vi.hoisted(() => ({
  loaded: false,
  exitApp: vi.fn((): Promise<void> => Promise.resolve()),
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
  backListeners: [] as (() => void)[],
  platform: 'android',
}));

/**
 * A notifications plugin that keeps what is pending, as the device does, and answers each call a
 * turn later, so that calls of two replacements would interleave if the bridge let them.
 */
const notices = vi.hoisted(() => {
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const fake = {
    pending: new Map<number, LocalNotificationSchema>(),
    channels: [] as { id: string; sound?: string }[],
    permission: 'granted' as string,
    granting: 'granted' as string,
    requested: 0,
    tapListeners: [] as (() => void)[],
    failing: false,
    checkPermissions: async () => {
      await later();
      return { display: fake.permission };
    },
    requestPermissions: async () => {
      await later();
      fake.requested++;
      fake.permission = fake.granting;
      return { display: fake.permission };
    },
    createChannel: async (channel: { id: string; sound?: string }) => {
      await later();
      fake.channels.push(channel);
    },
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      await later();
      if (fake.failing) throw new Error('the alarm service is gone');
      for (const notification of notifications) fake.pending.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    getPending: async () => {
      await later();
      return { notifications: [...fake.pending.values()] };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      await later();
      for (const { id } of notifications) fake.pending.delete(id);
    },
    addListener: (event: string, listener: () => void) => {
      if (event === 'localNotificationActionPerformed') fake.tapListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return fake;
});
vi.mock('@capacitor/app', () => {
  shell.loaded = true;
  return {
    App: {
      exitApp: shell.exitApp,
      addListener: (event: string, listener: () => void) => {
        if (event === 'backButton') shell.backListeners.push(listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});
vi.mock('@capacitor/app-launcher', () => {
  shell.loaded = true;
  return { AppLauncher: { openUrl: shell.openUrl } };
});
vi.mock('@capacitor/core', () => {
  shell.loaded = true;
  return { Capacitor: { getPlatform: () => shell.platform } };
});
vi.mock('@capacitor/local-notifications', () => {
  shell.loaded = true;
  return { LocalNotifications: notices };
});

import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type { WakeUp } from './device';

type Device = typeof import('./device');

/** A fresh bridge, as a page load gives, inside a native shell or in a browser. */
async function loadBridge(native: boolean): Promise<Device> {
  vi.resetModules();
  const global = globalThis as { Capacitor?: unknown };
  if (native) global.Capacitor = { isNativePlatform: () => true };
  else delete global.Capacitor;
  return import('./device');
}

/** Lets the lazily loaded native side and the calls through it settle. */
async function settled(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

const LINK = 'https://www.korvana.example/news';

beforeEach(() => {
  shell.loaded = false;
  shell.backListeners.length = 0;
  shell.platform = 'android';
  notices.pending.clear();
  notices.channels.length = 0;
  notices.permission = 'granted';
  notices.granting = 'granted';
  notices.requested = 0;
  notices.tapListeners.length = 0;
  notices.failing = false;
  shell.exitApp.mockReset().mockResolvedValue(undefined);
  shell.openUrl.mockReset().mockResolvedValue({ completed: true });
  document.body.replaceChildren();
});

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  vi.useRealTimers();
});

describe('in a browser', () => {
  it('never loads the native side, whatever is called', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const device = await loadBridge(false);
    const ready = vi.fn();

    expect(device.runsNatively()).toBe(false);
    device.whenDeviceReady(ready);
    device.onHardwareBack(() => undefined);
    device.openExternal(LINK);
    device.leaveApp('bye');
    device.onAlarmOpened(() => undefined);
    const outcome = await device.scheduleWakeUps([alarm(1, 1, 6, 45)]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await settled();

    expect(outcome).toBe('browser');
    expect(ready).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith(LINK, '_blank', 'noopener,noreferrer');
    expect(shell.loaded).toBe(false);
  });

  it('takes a shell global that does not say native for a browser', async () => {
    vi.resetModules();
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => false };
    const device = await import('./device');
    device.onHardwareBack(() => undefined);
    await settled();

    expect(device.runsNatively()).toBe(false);
    expect(shell.loaded).toBe(false);
  });
});

describe('inside the native shell', () => {
  it('is ready only once the native side is there', async () => {
    const device = await loadBridge(true);
    const ready = vi.fn(() => expect(shell.loaded).toBe(true));
    device.whenDeviceReady(ready);
    await settled();

    expect(ready).toHaveBeenCalledOnce();
  });

  it('opens an outside link through the shell, not the web view', async () => {
    const open = vi.spyOn(window, 'open');
    const device = await loadBridge(true);
    device.openExternal(LINK);
    await settled();

    expect(shell.openUrl).toHaveBeenCalledWith({ url: LINK });
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', () => shell.openUrl.mockRejectedValue(new Error('no activity'))],
    ['finds no app for it', () => shell.openUrl.mockResolvedValue({ completed: false })],
  ])('falls back on the browser way when the shell %s', async (_, fail) => {
    fail();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const device = await loadBridge(true);
    device.openExternal(LINK);
    await settled();

    expect(open).toHaveBeenCalledWith(LINK, '_blank', 'noopener,noreferrer');
  });

  it('leaves the app through the shell', async () => {
    const close = vi.spyOn(window, 'close');
    const device = await loadBridge(true);
    device.leaveApp('bye');
    await settled();

    expect(shell.exitApp).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });

  it('shows the farewell where the shell cannot end the app', async () => {
    vi.useFakeTimers();
    shell.exitApp.mockRejectedValue(new Error('not implemented on iOS'));
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const device = await loadBridge(true);
    device.leaveApp('Alles ist gespeichert.');
    await settled();
    await vi.runAllTimersAsync();

    expect(document.querySelector('.farewell')?.textContent).toBe('Alles ist gespeichert.');
  });

  it('hands each press of the hardware Back button to the handler', async () => {
    const device = await loadBridge(true);
    const handler = vi.fn();
    device.onHardwareBack(handler);
    await settled();

    expect(shell.backListeners).toHaveLength(1);
    shell.backListeners[0]?.();
    shell.backListeners[0]?.();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

/** A wake-up alarm of the app's own sound. */
function alarm(id: number, weekday: number, hour: number, minute: number): WakeUp {
  return { id, weekday, hour, minute, title: 'Wecker', body: `lesson ${id}`, sound: 'Tribal_summoning.ogg' };
}

/** What the device would ring: each pending notification's id, Capacitor weekday and time of day. */
function pendingTimes(): string[] {
  return [...notices.pending.values()]
    .map(
      ({ id, schedule }) => `${id}: ${schedule?.on?.weekday} ${schedule?.on?.hour}:${schedule?.on?.minute}`,
    )
    .sort();
}

describe('wake-up alarms inside the native shell', () => {
  it('sets each alarm weekly on its weekday and time, with the sound the native projects hold', async () => {
    const device = await loadBridge(true);
    const outcome = await device.scheduleWakeUps([alarm(7, 0, 21, 45), alarm(9, 6, 5, 0)]);

    expect(outcome).toBe('set');
    // Capacitor counts the weekdays from 1 for Sunday to 7 for Saturday.
    expect(pendingTimes()).toEqual(['7: 1 21:45', '9: 7 5:0']);
    const [first] = notices.pending.values();
    expect(first).toMatchObject({ title: 'Wecker', body: 'lesson 7', sound: 'tribal_summoning.wav' });
    expect(first?.schedule).toMatchObject({ allowWhileIdle: true });
    expect(notices.channels).toEqual([
      expect.objectContaining({ id: first?.channelId, sound: 'tribal_summoning.wav', name: 'Wecker' }),
    ]);
  });

  it('sets an alarm that rings once at its moment, not weekly', async () => {
    const device = await loadBridge(true);
    const moment = new Date(2026, 0, 12, 5, 45);
    await device.scheduleWakeUps([{ ...alarm(4, 1, 5, 45), once: moment }]);

    const [single] = notices.pending.values();
    expect(single?.schedule).toEqual({ at: moment, allowWhileIdle: true });
  });

  it('makes no channel on iOS, which has none', async () => {
    shell.platform = 'ios';
    const device = await loadBridge(true);
    await device.scheduleWakeUps([alarm(1, 1, 6, 45)]);

    expect(pendingTimes()).toEqual(['1: 2 6:45']);
    expect(notices.channels).toEqual([]);
  });

  it('replaces the alarms set before, also by an empty set and by one asked for before the last has finished', async () => {
    notices.pending.set(3, { id: 3, title: 'Wecker', body: 'from an earlier run' });
    const device = await loadBridge(true);
    await device.scheduleWakeUps([alarm(1, 1, 6, 45), alarm(2, 3, 6, 45)]);
    expect(pendingTimes()).toEqual(['1: 2 6:45', '2: 4 6:45']);

    void device.scheduleWakeUps([alarm(1, 1, 6, 0), alarm(5, 5, 7, 30)]);
    await device.scheduleWakeUps([alarm(5, 5, 7, 15)]);
    expect(pendingTimes()).toEqual(['5: 6 7:15']);

    expect(await device.scheduleWakeUps([])).toBe('set');
    expect(notices.pending.size).toBe(0);
  });

  it.each([
    { permission: 'prompt', granting: 'granted', outcome: 'set', asked: 1 },
    { permission: 'prompt-with-rationale', granting: 'denied', outcome: 'not-allowed', asked: 1 },
    { permission: 'denied', granting: 'granted', outcome: 'not-allowed', asked: 0 },
  ])(
    'with notifications $permission and the user answering $granting: $outcome',
    async ({ permission, granting, outcome, asked }) => {
      notices.permission = permission;
      notices.granting = granting;
      notices.pending.set(3, { id: 3, title: 'Wecker', body: 'an old one' });
      const device = await loadBridge(true);

      expect(await device.scheduleWakeUps([alarm(1, 1, 6, 45)])).toBe(outcome);
      expect(notices.requested).toBe(asked);
      expect(pendingTimes()).toEqual(outcome === 'set' ? ['1: 2 6:45'] : []);
    },
  );

  it('asks for no permission while no alarm is to be set', async () => {
    notices.permission = 'prompt';
    const device = await loadBridge(true);
    await device.scheduleWakeUps([]);

    expect(notices.requested).toBe(0);
  });

  it('tells a failure, and sets the next alarms all the same', async () => {
    notices.failing = true;
    const device = await loadBridge(true);
    expect(await device.scheduleWakeUps([alarm(1, 1, 6, 45)])).toBe('failed');

    notices.failing = false;
    expect(await device.scheduleWakeUps([alarm(1, 1, 6, 45)])).toBe('set');
    expect(pendingTimes()).toEqual(['1: 2 6:45']);
  });

  it('hands each tap on a ringing alarm to the handler', async () => {
    const device = await loadBridge(true);
    const opened = vi.fn();
    device.onAlarmOpened(opened);
    await settled();

    expect(notices.tapListeners).toHaveLength(1);
    notices.tapListeners[0]?.();
    expect(opened).toHaveBeenCalledOnce();
  });
});
