import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Fakes of the shell's plugins; `loaded` tells whether any code path reached them at all. */
const shell = vi.hoisted(() => ({
  loaded: false,
  exitApp: vi.fn((): Promise<void> => Promise.resolve()),
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
  backListeners: [] as (() => void)[],
}));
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
    await new Promise((resolve) => setTimeout(resolve, 10));
    await settled();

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
