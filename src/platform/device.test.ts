/*
 * Exercises the device bridge both as a plain browser page and as an app in a native Capacitor
 * shell. Hoisted fakes replace the plugins and record what reaches them; a test adjusts their
 * state, loads a fresh bridge with loadBridge, calls it, and then reads the returned outcome and
 * the recorded traces. The fakes live as long as the whole run, so beforeEach puts them back,
 * while resetting the modules renews the bridge itself. Calls that return nothing, such as opening
 * a link or registering a handler, need settled() before their effect can be checked. Alarms and
 * reminders share one pending map, and the helpers tell them apart by the data on each
 * notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Fakes of the shell's plugins; `loaded` tells whether any code path reached them at all. */
const shell = vi.hoisted(() => ({
  loaded: false,
  exitApp: vi.fn((): Promise<void> => Promise.resolve()),
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
  backListeners: [] as (() => void)[],
  urlListeners: [] as ((event: { url: string }) => void)[],
  launchUrl: undefined as string | undefined,
  platform: 'android',
}));

/**
 * A notifications plugin that keeps what is pending, as the device does, and answers each call a
 * turn later, so that calls of two replacements would interleave if the bridge let them.
 */
const notices = vi.hoisted(() => {
  // A timer rather than a resolved promise, so other work that is already queued runs between two
  // plugin calls. That gap is what lets overlapping replacements collide if they are not kept in
  // order.
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // The state is held in an object that the methods reach by name, not through `this`, so they
  // work even when called detached. `permission` is the present answer, and `granting` is what it
  // turns into once the user is asked.
  const fake = {
    pending: new Map<number, LocalNotificationSchema>(),
    channels: [] as { id: string; sound?: string }[],
    permission: 'granted' as string,
    granting: 'granted' as string,
    exactAlarms: 'granted' as string,
    exactAsked: 0,
    requested: 0,
    tapListeners: [] as ((action: { notification: Partial<LocalNotificationSchema> }) => void)[],
    failing: false,
    checkPermissions: async () => {
      await later();
      return { display: fake.permission };
    },
    // The count lets tests prove that the question was not put at all, which the outcome alone
    // would not show.
    checkExactNotificationSetting: async () => {
      await later();
      fake.exactAsked++;
      return { exact_alarm: fake.exactAlarms };
    },
    // The answer is stored, so a later checkPermissions sees it too: with 'prompt' and granting
    // 'denied', the state is 'denied' from then on.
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
    // The failure comes before anything is stored, so a failed call leaves the pending map as it
    // was. Storing by id means a second notification with the same id replaces the first instead
    // of adding to it.
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      await later();
      if (fake.failing) throw new Error('the alarm service is gone');
      for (const notification of notifications) fake.pending.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    // Gives a copy of the list, so cancelling while walking through it does not disturb the walk.
    // Entries a test puts straight into the map show up here as if left by an earlier run.
    getPending: async () => {
      await later();
      return { notifications: [...fake.pending.values()] };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      await later();
      // An id that is not pending is ignored, so cancelling twice does no harm.
      for (const { id } of notifications) fake.pending.delete(id);
    },
    // Registrations for other events are accepted but not recorded. The returned handle's remove
    // does nothing, so a listener stays in the list until beforeEach empties it.
    addListener: (
      event: string,
      listener: (action: { notification: Partial<LocalNotificationSchema> }) => void,
    ) => {
      if (event === 'localNotificationActionPerformed') fake.tapListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return fake;
});
/**
 * The app's cache as the Filesystem plugin keeps it (path to Base64 contents), and the Share
 * plugin: `sheet` says what the user does with the sheet, `writing` fails the next writes.
 */
const files = vi.hoisted(() => {
  // Cache keys are the directory and the path joined by a slash, for example
  // "CACHE/handover/noten.csv", so a test can see exactly where a file landed.
  const fake = {
    cache: new Map<string, string>(),
    shared: [] as { files?: string[]; title?: string }[],
    sheet: 'send' as 'send' | 'close' | 'break',
    writing: null as Error | null,
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      // A folder exists here only as the common prefix of its files. Removing one without files
      // rejects, so a hand-over that clears its folder first meets this error on an empty cache
      // and must still go through.
      rmdir: ({ path, directory }: { path: string; directory: string; recursive?: boolean }) => {
        const inside = [...fake.cache.keys()].filter((key) => key.startsWith(`${directory}/${path}/`));
        if (inside.length === 0) return Promise.reject(new Error('Folder does not exist.'));
        for (const key of inside) fake.cache.delete(key);
        return Promise.resolve();
      },
      // A rejected write leaves no entry behind. A successful one returns a file address made from
      // the path alone, and that address is what the share sheet is later expected to receive.
      writeFile: ({ path, data, directory }: { path: string; data: string; directory: string }) => {
        if (fake.writing) return Promise.reject(fake.writing);
        fake.cache.set(`${directory}/${path}`, data);
        return Promise.resolve({ uri: `file:///cache/${path}` });
      },
    },
    Share: {
      // Both rejections are plain errors that differ only in their message, yet the tests expect
      // 'cancelled' for the first and 'failed' for the second. Options are recorded only for a
      // sheet that was really used, so `shared` stays empty in both failing cases.
      share: (options: { files?: string[]; title?: string }) => {
        if (fake.sheet === 'close') return Promise.reject(new Error('Share canceled'));
        if (fake.sheet === 'break') return Promise.reject(new Error('Unsupported url'));
        fake.shared.push(options);
        return Promise.resolve({ activityType: 'com.example.mail' });
      },
    },
  };
  return fake;
});
// Mock registrations are moved above the imports, which is why the state they use has to come from
// vi.hoisted. The factory runs when the module is imported, not when it is registered, so the flag
// is raised by an actual import.
vi.mock('@capacitor/filesystem', () => {
  shell.loaded = true;
  return { Directory: files.Directory, Filesystem: files.Filesystem };
});
vi.mock('@capacitor/share', () => {
  shell.loaded = true;
  return { Share: files.Share };
});
vi.mock('@capacitor/app', () => {
  shell.loaded = true;
  return {
    App: {
      exitApp: shell.exitApp,
      // Back listeners are wrapped so a test can press the button without building an event. Other
      // event names are accepted and dropped, as in the notifications fake.
      addListener: (event: string, listener: (event: { url: string }) => void) => {
        if (event === 'backButton') shell.backListeners.push(() => listener({ url: '' }));
        if (event === 'appUrlOpen') shell.urlListeners.push(listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      // Without a launch address the promise resolves to undefined rather than to an object, which
      // is the case of an app started from its icon.
      getLaunchUrl: () =>
        Promise.resolve(shell.launchUrl === undefined ? undefined : { url: shell.launchUrl }),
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
import type { Reminder, WakeUp } from './device';

/**
 * Used purely as a type, so it is erased and does not load the bridge; otherwise the module would
 * be evaluated before a test has chosen its platform.
 */
type Device = typeof import('./device');

/** A fresh bridge, as a page load gives, inside a native shell or in a browser. */
async function loadBridge(native: boolean): Promise<Device> {
  // Without the reset, the import below would return the instance of the previous test, together
  // with any listeners or queued work it still holds in module state.
  vi.resetModules();
  const global = globalThis as { Capacitor?: unknown };
  // The global is set before the import, so it is in place whether the bridge reads it while
  // loading or at a later call.
  if (native) global.Capacitor = { isNativePlatform: () => true };
  else delete global.Capacitor;
  return import('./device');
}

/** Lets the lazily loaded native side and the calls through it settle. */
async function settled(): Promise<void> {
  // Waiting for the imports comes first, because the calls through the native side can start only
  // afterwards. The loop then runs five rounds of promise callbacks and relies on no timer, so it
  // also works under fake timers. Calls to the notifications fake take a timer each, so tests
  // await those directly.
  await vi.dynamicImportSettled();
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

const LINK = 'https://www.korvana.example/news';

/** Every byte value, and more of them than the native side turns into text at a time. */
const BYTES = Uint8Array.from({ length: 70_000 }, (_, index) => (index * 7) % 256);
/**
 * The bytes step by 7, which shares no factor with 256, so each run of 256 holds every value once:
 * index 37 gives 259 % 256 = 3. With 70,000 bytes the last run is cut off after 112, so a
 * conversion that drops or doubles a piece would not go unnoticed.
 */
const BACKUP = { bytes: BYTES, name: 'korvana-2026-12-22.sqlite', type: 'application/vnd.sqlite3' };

// Lists and maps are emptied in place, so whatever holds a reference to them keeps seeing the
// current state.
beforeEach(() => {
  shell.loaded = false;
  shell.backListeners.length = 0;
  shell.urlListeners.length = 0;
  shell.launchUrl = undefined;
  shell.platform = 'android';
  notices.pending.clear();
  notices.channels.length = 0;
  notices.permission = 'granted';
  notices.granting = 'granted';
  notices.exactAlarms = 'granted';
  notices.exactAsked = 0;
  notices.requested = 0;
  notices.tapListeners.length = 0;
  notices.failing = false;
  files.cache.clear();
  files.shared.length = 0;
  files.sheet = 'send';
  files.writing = null;
  // A reset also drops a rejection that an earlier test installed, and the normal answer has to be
  // given again afterwards because the reset removes it as well.
  shell.exitApp.mockReset().mockResolvedValue(undefined);
  shell.openUrl.mockReset().mockResolvedValue({ completed: true });
  // The farewell is put into the page itself, so it would otherwise still be found by a later
  // test.
  document.body.replaceChildren();
});

// Runs after a failed test too, so neither the native global nor fake timers reach the next one.
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  vi.useRealTimers();
});

describe('in a browser', () => {
  // Goes through the bridge's calls in one test, because a single stray import is enough to raise
  // the flag. Window, URL and link clicks are stubbed since the browser paths really use them.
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
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const handedOver = await device.handOverFile(BACKUP);
    // A real pause gives an import hidden behind a short timer the chance to start; checking at
    // once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await settled();

    expect(outcome).toBe('browser');
    expect(handedOver).toBe('handed-over');
    expect(ready).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith(LINK, '_blank', 'noopener,noreferrer');
    expect(shell.loaded).toBe(false);
  });

  // The bridge must ask the global, not merely notice that it exists. The global is set by hand
  // here because loadBridge offers only a native answer or no global at all.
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
    // The inner check runs at the moment of the call, so it tests the order; looking at the flag
    // after settling would only show that both things happened at some time.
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

  // The shell can fail in two ways: by rejecting, or by resolving with `completed: false`. The
  // second looks like success to code that only catches errors, so it has a row of its own.
  it.each([
    ['refuses', () => shell.openUrl.mockRejectedValue(new Error('no activity'))],
    ['finds no app for it', () => shell.openUrl.mockResolvedValue({ completed: false })],
  ])('falls back on the browser way when the shell %s', async (_, fail) => {
    // Applied inside the test, since the table is built before beforeEach runs and the reset there
    // would undo an earlier setting.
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
    // Has to come before the bridge is loaded and called, so that the timers it starts are the
    // fake ones.
    vi.useFakeTimers();
    shell.exitApp.mockRejectedValue(new Error('not implemented on iOS'));
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const device = await loadBridge(true);
    device.leaveApp('Alles ist gespeichert.');
    await settled();
    // Runs whatever delay stands before the farewell, so the test does not depend on its length.
    await vi.runAllTimersAsync();

    expect(document.querySelector('.farewell')?.textContent).toBe('Alles ist gespeichert.');
  });

  // One registration must serve repeated presses: a single listener is expected, and calling it
  // twice has to reach the handler twice.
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
  // Weekdays here count from 0 for Sunday, unlike the plugin's. The sound keeps its capital and
  // .ogg ending on purpose, since the native side is expected to get a different spelling.
  return { id, weekday, hour, minute, title: 'Wecker', body: `lesson ${id}`, sound: 'Tribal_summoning.ogg' };
}

/** What the device would ring as alarms: each pending one's id, Capacitor weekday and time of day. */
function pendingTimes(): string[] {
  // A notification without `extra` counts as an alarm, including those that tests put into the map
  // by hand. Numbers are not padded, so five o'clock on a Saturday for id 9 reads "9: 7 5:0".
  // Sorting is by text, which would put id 10 before id 7.
  return [...notices.pending.values()]
    .filter(({ extra }) => extra === undefined)
    .map(
      ({ id, schedule }) => `${id}: ${schedule?.on?.weekday} ${schedule?.on?.hour}:${schedule?.on?.minute}`,
    )
    .sort();
}

/** A browser on a phone (coarse pointer) or a desktop, with or without a share sheet for files. */
function browser({ phone, sharing }: { phone: boolean; sharing?: (data: ShareData) => Promise<void> }) {
  // Any other media query gets no match, so a phone is recognised through the coarse pointer
  // alone.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: phone && query === '(pointer: coarse)' }) as MediaQueryList,
  );
  // The spy is returned even where navigator gets no share function, so a test can always assert
  // that it was not called.
  const share = vi.fn(sharing ?? (() => Promise.resolve()));
  // Agrees only to data with at least one file, and is undefined where there is no sharing, as in
  // a browser without the feature. Being configurable, it can be defined again by the next call or
  // overridden by a test.
  Object.defineProperty(navigator, 'canShare', {
    value: sharing ? (data: ShareData) => (data.files?.length ?? 0) > 0 : undefined,
    configurable: true,
  });
  Object.defineProperty(navigator, 'share', { value: sharing ? share : undefined, configurable: true });
  const downloads: { name: string; href: string }[] = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
  // Records the download instead of following the link. It is a plain function because an arrow
  // function would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href });
  });
  return { share, downloads };
}

describe('handing a file over in a browser', () => {
  it('opens the share sheet on a phone with the file, its name, type and bytes', async () => {
    const { share, downloads } = browser({ phone: true, sharing: () => Promise.resolve() });
    const device = await loadBridge(false);

    expect(await device.handOverFile(BACKUP)).toBe('handed-over');
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect(file).toMatchObject({ name: BACKUP.name, type: BACKUP.type });
    // The contents are read back from the File, because comparing name and type would not notice
    // damaged bytes. If no file was shared, the empty buffer makes the comparison fail instead of
    // throwing.
    expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(BYTES);
    expect(downloads).toEqual([]);
  });

  // Each row has a different reason to download: the pointer, the lack of sharing, and a sheet
  // that broke. The last rejects with NotAllowedError, which must not be taken for the user's own
  // decision.
  it.each([
    { case: 'a desktop browser with a share sheet', phone: false, sharing: () => Promise.resolve() },
    { case: 'a phone whose browser shares no files', phone: true, sharing: undefined },
    {
      case: 'a phone whose share sheet fails',
      phone: true,
      sharing: () => Promise.reject(new DOMException('no target', 'NotAllowedError')),
    },
  ])('downloads the file on $case', async ({ phone, sharing }) => {
    const { downloads } = browser({ phone, sharing });
    const device = await loadBridge(false);

    expect(await device.handOverFile(BACKUP)).toBe('handed-over');
    expect(downloads).toEqual([{ name: BACKUP.name, href: 'blob:file' }]);
  });

  it('tells a share sheet closed without sending, and downloads nothing', async () => {
    const { downloads } = browser({
      phone: true,
      // AbortError is how the Web Share API reports a dismissed sheet. A download after that would
      // hand over a file the user has just declined.
      sharing: () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    const device = await loadBridge(false);

    expect(await device.handOverFile(BACKUP)).toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('tells a failure when the browser cannot make the download', async () => {
    browser({ phone: false });
    // Replaces the answer of the spy that browser() has just installed, so it must follow that
    // call.
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new DOMException('out of memory', 'NotReadableError');
    });
    const device = await loadBridge(false);

    expect(await device.handOverFile(BACKUP)).toBe('failed');
  });

  // Names with a path separator of either kind, dot names and a NUL character are refused before
  // any way of handing over is tried. The browser is set up as a phone that could share, so a
  // refusal cannot come from a lack of means.
  it.each(['', '.', '..', '../korvana.sqlite', 'backups/korvana.sqlite', 'a\\b.csv', 'a\0b.csv'])(
    'hands over no file named %j',
    async (name) => {
      const { share, downloads } = browser({ phone: true, sharing: () => Promise.resolve() });
      const device = await loadBridge(false);

      expect(await device.handOverFile({ ...BACKUP, name })).toBe('failed');
      expect(share).not.toHaveBeenCalled();
      expect(downloads).toEqual([]);
    },
  );
});

describe('offering a link', () => {
  const SHARED = { url: 'https://www.korvana.example/app/#import=1.abc', title: 'Stundenplan' };

  // A failing sheet gives 'unavailable' here, so the caller can offer copying, while a dismissed
  // one gives 'cancelled' and needs nothing more.
  it.each([
    ['shares it where the browser can', () => Promise.resolve(), 'shared'],
    ['tells a sheet closed unused', () => Promise.reject(new DOMException('no', 'AbortError')), 'cancelled'],
    ['has it copied where the sheet fails', () => Promise.reject(new Error('denied')), 'unavailable'],
  ] as const)('in a browser %s', async (_case, sharing, outcome) => {
    const { share } = browser({ phone: true, sharing });
    // The canShare from browser() says yes only to files, and a link carries none: its count falls
    // back to 0, and 0 > 0 is false. Without this override the sheet would seem unable to take the
    // link.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    const device = await loadBridge(false);
    expect(await device.shareLink(SHARED)).toBe(outcome);
    expect(share).toHaveBeenCalledWith(SHARED);
    expect(shell.loaded).toBe(false);
  });

  it('has it copied in a browser without a share sheet', async () => {
    browser({ phone: false });
    const device = await loadBridge(false);
    expect(await device.shareLink(SHARED)).toBe('unavailable');
  });

  // Here a broken sheet is 'failed', not 'unavailable' as in a browser. The browser's own share
  // function is present in these runs, to prove that the native side does not fall back on it.
  it.each([
    ['send', 'shared'],
    ['close', 'cancelled'],
    ['break', 'failed'],
  ] as const)('inside the native shell, a sheet that does %s tells %s', async (sheet, outcome) => {
    const { share } = browser({ phone: true, sharing: () => Promise.resolve() });
    files.sheet = sheet;
    const device = await loadBridge(true);
    expect(await device.shareLink(SHARED)).toBe(outcome);
    expect(share).not.toHaveBeenCalled();
    if (outcome === 'shared') expect(files.shared).toEqual([expect.objectContaining({ url: SHARED.url })]);
  });

  // The two addresses travel different ways: the first is fetched with getLaunchUrl, the later one
  // arrives as an appUrlOpen event. The handler must get both, in that order and once each.
  it('hands the address the native app starts with, and each later one, to the handler', async () => {
    shell.launchUrl = 'https://www.korvana.example/app/#import=1.first';
    const device = await loadBridge(true);
    const opened: string[] = [];
    device.onLinkOpened((url) => opened.push(url));
    await settled();
    for (const listener of shell.urlListeners)
      listener({ url: 'https://www.korvana.example/app/#import=1.next' });
    expect(opened).toEqual([
      'https://www.korvana.example/app/#import=1.first',
      'https://www.korvana.example/app/#import=1.next',
    ]);
  });
});

describe('handing a file over inside the native shell', () => {
  it("writes the file's bytes into the app's cache and shares it from there", async () => {
    const { share, downloads } = browser({ phone: true, sharing: () => Promise.resolve() });
    const device = await loadBridge(true);

    expect(await device.handOverFile(BACKUP)).toBe('handed-over');
    expect([...files.cache.keys()]).toEqual([`CACHE/handover/${BACKUP.name}`]);
    // atob gives one character per byte, so the character codes are the original bytes again.
    const written = Uint8Array.from(atob(files.cache.get(`CACHE/handover/${BACKUP.name}`) ?? ''), (char) =>
      char.charCodeAt(0),
    );
    expect(written).toEqual(BYTES);
    expect(files.shared).toEqual([
      expect.objectContaining({ files: [`file:///cache/handover/${BACKUP.name}`], title: BACKUP.name }),
    ]);
    expect(share).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
  });

  // The second file has another name, so it would not simply overwrite the first; the older one
  // must be removed. The single byte 59 is 00111011 in binary, which Base64 splits into 14 and 48,
  // "O" and "w", and pads to "Ow==".
  it('keeps only the file handed over last in the cache', async () => {
    const device = await loadBridge(true);
    await device.handOverFile(BACKUP);
    await device.handOverFile({ bytes: new Uint8Array([59]), name: 'noten.csv', type: 'text/csv' });

    expect([...files.cache]).toEqual([['CACHE/handover/noten.csv', 'Ow==']]);
  });

  // The rows change the fakes through functions called in the test, because beforeEach would undo
  // anything set while the table is built. In the last row the write fails first, so there is no
  // file to share.
  it.each([
    { case: 'the user closes the share sheet', fail: () => (files.sheet = 'close'), outcome: 'cancelled' },
    { case: 'the share sheet fails', fail: () => (files.sheet = 'break'), outcome: 'failed' },
    {
      case: 'the cache cannot be written',
      fail: () => (files.writing = new Error('No space left on device')),
      outcome: 'failed',
    },
  ])('tells $outcome when $case', async ({ fail, outcome }) => {
    fail();
    const device = await loadBridge(true);

    expect(await device.handOverFile(BACKUP)).toBe(outcome);
    expect(files.shared).toEqual([]);
  });

  it('writes nothing outside the folder of hand-overs', async () => {
    const device = await loadBridge(true);

    expect(await device.handOverFile({ ...BACKUP, name: '../../databases/korvana.sqlite3' })).toBe('failed');
    expect(files.cache.size).toBe(0);
    expect(files.shared).toEqual([]);
  });
});

describe('wake-up alarms inside the native shell', () => {
  // Weekday 0 has to become 1 and weekday 6 has to become 7, the two ends of the range, where a
  // wrong shift would show first.
  it('sets each alarm weekly on its weekday and time, with the sound the native projects hold', async () => {
    const device = await loadBridge(true);
    const outcome = await device.scheduleWakeUps([alarm(7, 0, 21, 45), alarm(9, 6, 5, 0)]);

    expect(outcome).toBe('set');
    // Capacitor counts the weekdays from 1 for Sunday to 7 for Saturday.
    expect(pendingTimes()).toEqual(['7: 1 21:45', '9: 7 5:0']);
    // A Map keeps the order of insertion, so this is the alarm with id 7.
    const [first] = notices.pending.values();
    expect(first).toMatchObject({ title: 'Wecker', body: 'lesson 7', sound: 'tribal_summoning.wav' });
    expect(first?.schedule).toMatchObject({ allowWhileIdle: true });
    // Both alarms use the same sound, and one channel is enough for them. Since Android 8 the
    // channel decides the sound, so the notification must name exactly the channel that carries
    // it.
    expect(notices.channels).toEqual([
      expect.objectContaining({ id: first?.channelId, sound: 'tribal_summoning.wav', name: 'Wecker' }),
    ]);
  });

  it('sets an alarm that rings once at its moment, not weekly', async () => {
    const device = await loadBridge(true);
    // Months count from 0, so this is 12 January 2026, a Monday, which agrees with the weekday 1
    // passed along. The exact comparison of the schedule below also rules out a leftover weekly
    // rule.
    const moment = new Date(2026, 0, 12, 5, 45);
    await device.scheduleWakeUps([{ ...alarm(4, 1, 5, 45), once: moment }]);

    const [single] = notices.pending.values();
    expect(single?.schedule).toEqual({ at: moment, allowWhileIdle: true });
  });

  it('makes no channel on iOS, which has none, and asks nothing about exact alarms there', async () => {
    shell.platform = 'ios';
    const device = await loadBridge(true);

    expect(await device.scheduleWakeUps([alarm(1, 1, 6, 45)])).toBe('set');
    expect(pendingTimes()).toEqual(['1: 2 6:45']);
    expect(notices.channels).toEqual([]);
    expect(notices.exactAsked).toBe(0);
  });

  // A refusal changes the outcome to 'inexact' but does not stop the alarms: both are still
  // pending at their times, merely without the exact flag.
  it.each([
    { exactAlarms: 'granted', outcome: 'set', exact: true },
    { exactAlarms: 'denied', outcome: 'inexact', exact: false },
  ])(
    'with exact alarms $exactAlarms on Android, sets them as $outcome alarms',
    async ({ exactAlarms, outcome, exact }) => {
      notices.exactAlarms = exactAlarms;
      const device = await loadBridge(true);

      expect(await device.scheduleWakeUps([alarm(1, 1, 6, 45), alarm(2, 3, 6, 45)])).toBe(outcome);
      expect(pendingTimes()).toEqual(['1: 2 6:45', '2: 4 6:45']);
      // Asking for exact alarms the phone refuses would open its settings screen at every setting.
      expect([...notices.pending.values()].map(({ isExactNotification }) => isExactNotification)).toEqual([
        exact,
        exact,
      ]);
    },
  );

  it('replaces the alarms set before, also by an empty set and by one asked for before the last has finished', async () => {
    // The freshly loaded bridge has never set this one, so it can learn of it only by asking the
    // device what is pending, not from its own memory.
    notices.pending.set(3, { id: 3, title: 'Wecker', body: 'from an earlier run' });
    const device = await loadBridge(true);
    await device.scheduleWakeUps([alarm(1, 1, 6, 45), alarm(2, 3, 6, 45)]);
    expect(pendingTimes()).toEqual(['1: 2 6:45', '2: 4 6:45']);

    // Deliberately not awaited, so the next replacement is asked for while this one is still
    // running. Had the two mixed, id 1 or the 7:30 time could remain; just id 5 at 7:15 is
    // accepted.
    void device.scheduleWakeUps([alarm(1, 1, 6, 0), alarm(5, 5, 7, 30)]);
    await device.scheduleWakeUps([alarm(5, 5, 7, 15)]);
    expect(pendingTimes()).toEqual(['5: 6 7:15']);

    expect(await device.scheduleWakeUps([])).toBe('set');
    expect(notices.pending.size).toBe(0);
  });

  // Someone who has already refused is not asked again, hence 0 requests for 'denied' even though
  // the answer would have been yes. The old alarm must be gone in every row, also where no new one
  // may be set.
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

  // A failure comes back as an outcome, not as a rejection, and must not block the replacements
  // that follow it.
  it('tells a failure, and sets the next alarms all the same', async () => {
    notices.failing = true;
    const device = await loadBridge(true);
    expect(await device.scheduleWakeUps([alarm(1, 1, 6, 45)])).toBe('failed');

    notices.failing = false;
    expect(await device.scheduleWakeUps([alarm(1, 1, 6, 45)])).toBe('set');
    expect(pendingTimes()).toEqual(['1: 2 6:45']);
  });

  it('hands each tap on a ringing alarm to the handler, and none on a reminder', async () => {
    const device = await loadBridge(true);
    await device.scheduleReminders([reminder('2026-03-11T18:00')]);
    const opened = vi.fn();
    device.onAlarmOpened(opened);
    await settled();

    // The bridge registers a single listener and has to sort the taps itself, since alarms and
    // reminders arrive through the same event.
    expect(notices.tapListeners).toHaveLength(1);
    const [tapped] = notices.tapListeners;
    tapped?.({ notification: { id: 7, title: 'Wecker', body: 'lesson 7' } });
    // Uses the reminder the bridge itself has scheduled, so it carries the bridge's own marking
    // rather than one invented by the test.
    tapped?.({ notification: [...notices.pending.values()][0] ?? {} });
    expect(opened).toHaveBeenCalledOnce();
  });
});

/** A reminder at a moment of local time ("2026-03-11T18:00"). */
function reminder(at: string, body = `due after ${at}`): Reminder {
  // A date and time without an offset is read as local time, so the instant depends on the time
  // zone of the machine running the tests.
  return { at: new Date(at), title: 'Erinnerung', body };
}

/** The pending reminders: the moment each comes at and its text. */
function pendingReminders(): string[] {
  // Picks notifications with a fixed moment, so weekly alarms drop out, though an alarm that rings
  // once would be counted. Moments are printed in UTC, and expectations must be built through Date
  // as well to hold in any time zone. Sorting the text also sorts by time.
  return [...notices.pending.values()]
    .filter(({ schedule }) => schedule?.at !== undefined)
    .map(({ schedule, body }) => `${schedule?.at?.toISOString()} ${body}`)
    .sort();
}

describe('reminders inside the native shell', () => {
  it('sets each reminder once at its moment, inexact, so that the phone asks nothing of exact alarms', async () => {
    // Exact alarms are refused here, yet the outcome must be plain 'set' and the question never
    // asked, because reminders do not depend on that right.
    notices.exactAlarms = 'denied';
    const device = await loadBridge(true);
    const outcome = await device.scheduleReminders([
      reminder('2026-03-11T18:00', 'Morgen: Vokabeltest (EN)'),
      reminder('2026-03-12T18:30', 'Morgen: Aufsatz (DE)'),
    ]);

    expect(outcome).toBe('set');
    expect(pendingReminders()).toEqual([
      `${new Date('2026-03-11T18:00').toISOString()} Morgen: Vokabeltest (EN)`,
      `${new Date('2026-03-12T18:30').toISOString()} Morgen: Aufsatz (DE)`,
    ]);
    const [first] = notices.pending.values();
    expect(first).toMatchObject({ title: 'Erinnerung', isExactNotification: false });
    expect(first?.schedule).toMatchObject({ allowWhileIdle: true });
    expect(notices.exactAsked).toBe(0);
  });

  it('replaces the reminders set before and leaves the alarms, as setting the alarms leaves the reminders', async () => {
    // Has no `extra`, so it belongs to the alarms, and setting the alarms just below must clear it
    // away.
    notices.pending.set(3, { id: 3, title: 'Wecker', body: 'an alarm of an earlier version' });
    const device = await loadBridge(true);
    await device.scheduleWakeUps([alarm(1, 1, 6, 45)]);
    await device.scheduleReminders([reminder('2026-03-11T18:00'), reminder('2026-03-12T18:00')]);
    // Not awaited, to overlap with the next call as in the test for alarms; the reminder of 14
    // March must be the single one left.
    void device.scheduleReminders([reminder('2026-03-13T18:00')]);
    await device.scheduleReminders([reminder('2026-03-14T18:00')]);

    expect(pendingTimes()).toEqual(['1: 2 6:45']);
    expect(pendingReminders()).toEqual([
      `${new Date('2026-03-14T18:00').toISOString()} due after 2026-03-14T18:00`,
    ]);

    // Now the other direction: replacing alarm 1 with alarm 2 must not touch the reminder, and the
    // empty set after it must clear the reminders without touching the alarm.
    await device.scheduleWakeUps([alarm(2, 3, 6, 45)]);
    expect(pendingReminders()).toHaveLength(1);
    expect(await device.scheduleReminders([])).toBe('set');
    expect(pendingReminders()).toEqual([]);
    expect(pendingTimes()).toEqual(['2: 4 6:45']);
  });

  // The same permission rules as for alarms, checked separately because reminders are set through
  // a call of their own.
  it.each([
    { permission: 'prompt', granting: 'granted', outcome: 'set', asked: 1 },
    { permission: 'prompt', granting: 'denied', outcome: 'not-allowed', asked: 1 },
    { permission: 'denied', granting: 'granted', outcome: 'not-allowed', asked: 0 },
  ])(
    'with notifications $permission and the user answering $granting: $outcome',
    async ({ permission, granting, outcome, asked }) => {
      notices.permission = permission;
      notices.granting = granting;
      const device = await loadBridge(true);

      expect(await device.scheduleReminders([reminder('2026-03-11T18:00')])).toBe(outcome);
      expect(notices.requested).toBe(asked);
      expect(pendingReminders()).toHaveLength(outcome === 'set' ? 1 : 0);
    },
  );

  it('asks for no permission while no reminder is to be set, and tells a failure', async () => {
    // With the permission still open, an empty set would be the moment a needless question slips
    // out; nothing to show means nothing to ask.
    notices.permission = 'prompt';
    const device = await loadBridge(true);
    expect(await device.scheduleReminders([])).toBe('set');
    expect(notices.requested).toBe(0);

    notices.permission = 'granted';
    notices.failing = true;
    expect(await device.scheduleReminders([reminder('2026-03-11T18:00')])).toBe('failed');
  });

  // The caller gets 'browser' as an answer of its own, distinct from 'failed', so it can tell the
  // user why no reminder will come.
  it('tells a browser, where nothing comes with the app closed, without loading the native side', async () => {
    const device = await loadBridge(false);

    expect(await device.scheduleReminders([reminder('2026-03-11T18:00')])).toBe('browser');
    expect(shell.loaded).toBe(false);
  });
});
