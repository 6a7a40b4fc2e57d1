/**
 * The timetable shared by a link, in each engine: a planner enters a subject and a lesson through
 * the screens, "Teilen" under the grid compresses the timetable into a link (CompressionStream) and
 * draws its QR code, and "Weitergeben", with no share sheet in these browsers, copies the link; a
 * second planner opens the link and imports the lesson (DecompressionStream), and a damaged link is
 * refused in the user's words and changes nothing.
 */
import jsQR from 'jsqr';
import { describe, expect, inject, it } from 'vitest';
import { germanText } from '../messages';
import { closeApp, openApp, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

const engine = currentEngine();
/** What a saved record's message says: where the engine keeps nothing, that it lasts for this run. */
const SAVED = germanText(KEEPS_RECORDS[engine] ? 'msg_saved' : 'msg_saved_not_kept');

/** The address a link names where the build sets none: the journeys' server is a local origin. */
const PUBLIC_LINK = 'https://www.korvana.example/app/#import=';

/** Entering a subject and a lesson, sharing, and a second planner importing take longer than one step. */
const JOURNEY_MS = 120_000;

/** The shared lesson: the grid's lesson and day, the subject and its shortcut, the room. */
const LESSON = { lesson: 2, day: 3, subject: 'Erdkunde', shortcut: 'ek', room: 'E7' } as const;

/** The app opened, with the notice that nothing is kept confirmed where the engine keeps nothing. */
async function started(): Promise<EngineApp> {
  const app = await openApp();
  if (!KEEPS_RECORDS[engine]) expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
  return app;
}

/** Waits until the timetable grid can be tapped, as it is once its cells are painted. */
async function openTimetable(app: EngineApp): Promise<void> {
  await app.goTo('page_schedule');
  await app.waitUntil(
    () => document.getElementById('a_1_1')?.hasAttribute('disabled') === false,
    null,
    'the grid painted',
  );
}

/** Enters the lesson's subject on its screen and the lesson in the grid's cell. */
async function enterLesson(app: EngineApp): Promise<void> {
  const { lesson, day, subject, shortcut, room } = LESSON;
  expect(await app.addSubject(subject, shortcut)).toBe(SAVED);
  await openTimetable(app);
  await app.tapTo(`#a_${lesson}_${day}`, 'schedule_insert');
  await app.choose('cmbFach_schedule_insert', subject);
  await app.fill('txtRoom_schedule_insert', room);
  await app.tap('#schedule_insert_save');
  expect(await app.confirm()).toBe(SAVED);
  await app.waitForScreen('page_schedule');
}

/** The text of the timetable cell, its lines that hold something joined by a blank. */
async function cellText(app: EngineApp, lesson: number, day: number): Promise<string> {
  return app.page.evaluate(
    (cell) =>
      Array.from(
        document.querySelectorAll(`#${cell} .schedule-line`),
        (line) => line.textContent?.trim() ?? '',
      )
        .filter((line) => line !== '')
        .join(' '),
    `a_${lesson}_${day}`,
  );
}

/** Taps "Teilen" and waits until the dialog shows the link and its QR code; gives the link. */
async function share(app: EngineApp): Promise<string> {
  await app.tap('#schedule_share');
  await app.waitUntil(
    () =>
      (document.getElementById('schedule_share_dialog') as HTMLDialogElement | null)?.open === true &&
      document.querySelector('#output_schedule_share_qr svg path') !== null,
    null,
    'the share dialog with its QR code',
  );
  return app.page.evaluate(
    () => (document.getElementById('txt_schedule_share_link') as HTMLTextAreaElement).value,
    null,
  );
}

/**
 * The QR code read by an independent reader: the SVG drawn by the engine onto a canvas at four
 * pixels a module, and its pixels handed to jsQR.
 */
async function readQrCode(app: EngineApp): Promise<string | null> {
  const { side, pixels } = await app.page.evaluate(async () => {
    const svg = document.querySelector('#output_schedule_share_qr svg');
    if (!svg) throw new Error('no QR code shown');
    const size = Number(svg.getAttribute('viewBox')?.split(' ')[2]) * 4;
    const image = new Image(size, size);
    const url = URL.createObjectURL(
      new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }),
    );
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.imageSmoothingEnabled = false;
    context.drawImage(image, 0, 0, size, size);
    URL.revokeObjectURL(url);
    let binary = '';
    for (const byte of context.getImageData(0, 0, size, size).data) binary += String.fromCharCode(byte);
    return { side: size, pixels: btoa(binary) };
  }, null);
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), side, side)?.data ?? null;
}

/**
 * What the clipboard holds, read as a page reads it: in a tap, which a browser asks for before it
 * lets a page read what was copied.
 */
async function clipboardText(app: EngineApp): Promise<string> {
  await app.page.evaluate(() => {
    const state = window as unknown as { clipboardRead?: string };
    delete state.clipboardRead;
    document.getElementById('txt_schedule_share_hint')?.addEventListener(
      'click',
      () => {
        navigator.clipboard.readText().then(
          (text) => (state.clipboardRead = text),
          (error: unknown) => (state.clipboardRead = `refused: ${String(error)}`),
        );
      },
      { once: true },
    );
  }, null);
  await app.tap('#txt_schedule_share_hint');
  await app.waitUntil(
    () => (window as unknown as { clipboardRead?: string }).clipboardRead !== undefined,
    null,
    'the clipboard read',
  );
  return app.page.evaluate(() => (window as unknown as { clipboardRead: string }).clipboardRead, null);
}

async function shareStatus(app: EngineApp): Promise<string> {
  return app.page.evaluate(
    () => document.getElementById('txt_schedule_share_status')?.textContent ?? '',
    null,
  );
}

/**
 * A second planner, in a fresh session whose first page is the link, as a phone opens a link: the
 * part from `#` on, after the address the journeys serve (the link itself names the public address).
 */
async function openLink(link: string): Promise<EngineApp> {
  return openApp(`${inject('baseUrl')}${link.slice(link.indexOf('#'))}`, undefined, 'page_schedule_import');
}

/**
 * Confirms the messages of a start with a link, in whatever order they come: the link's own, and
 * where the engine keeps nothing the notice that says so.
 */
async function expectStartMessages(app: EngineApp, own: readonly string[]): Promise<void> {
  const expected = [...(KEEPS_RECORDS[engine] ? [] : [germanText('msg_storage_not_persistent')]), ...own];
  const shown: string[] = [];
  for (let message = 0; message < expected.length; message++) shown.push(await app.confirm());
  expect(shown.sort()).toEqual(expected.sort());
}

async function importText(app: EngineApp, id: string): Promise<string> {
  return app.page.evaluate((textId) => document.getElementById(textId)?.textContent ?? '', id);
}

describe('a timetable shared by a link', () => {
  it(
    'is made in one planner, copied, and imported by another through the link',
    async () => {
      const sharing = await started();
      await enterLesson(sharing);
      expect(await cellText(sharing, LESSON.lesson, LESSON.day)).toBe('EK E7');

      const link = await share(sharing);
      expect(link.startsWith(PUBLIC_LINK)).toBe(true);
      expect(link.length).toBeGreaterThan(PUBLIC_LINK.length + 10);
      expect(await readQrCode(sharing)).toBe(link);

      // None of these browsers has a share sheet here, so "Weitergeben" copies the link.
      expect(await sharing.page.evaluate(() => typeof navigator.share, null)).toBe('undefined');
      await sharing.tap('#btn_schedule_share_send');
      await expect.poll(() => shareStatus(sharing)).toBe(germanText('msg_share_copied'));
      expect(await clipboardText(sharing)).toBe(link);

      await sharing.tap('#btn_schedule_share_close');
      await sharing.waitUntil(
        () => (document.getElementById('schedule_share_dialog') as HTMLDialogElement).open === false,
        null,
        'the share dialog to close',
      );
      expect(await sharing.shownScreens()).toEqual(['page_schedule']);
      expect(await sharing.problems()).toEqual([]);
      await closeApp(sharing);

      const receiving = await openLink(link);
      await expectStartMessages(receiving, []);
      await expect
        .poll(() => importText(receiving, 'txt_schedule_import_summary'))
        .toBe('5 Tage, 1 Stunde, 1 Fach');
      expect(await importText(receiving, 'txt_schedule_import_subjects')).toBe('Fächer: Erdkunde (ek)');
      // The link has left the address: a reload does not bring the import back.
      expect(await receiving.page.evaluate(() => location.href, null)).not.toContain('import=');

      await receiving.waitUntil(
        () => (document.getElementById('schedule_import_save') as HTMLButtonElement).disabled === false,
        null,
        'the import to be offered',
      );
      await receiving.tap('#schedule_import_save');
      expect(await receiving.dialogText()).toBe(germanText('msg_import_question'));
      await receiving.tap('#dialog[open] #dialog_yes');
      expect(await receiving.confirm()).toBe(germanText('msg_import_done').replace('%1', '1 Stunde'));
      await openTimetable(receiving);
      await expect.poll(() => cellText(receiving, LESSON.lesson, LESSON.day)).toBe('EK E7');
      expect(await receiving.page.evaluate(() => location.href, null)).not.toContain('import=');
      await receiving.expectSubjects(['Erdkunde (EK) ']);
      expect(await receiving.problems()).toEqual([]);
    },
    JOURNEY_MS,
  );

  it(
    "is refused when damaged, in the user's words, and nothing is imported",
    async () => {
      const sharing = await started();
      await enterLesson(sharing);
      const link = await share(sharing);
      await closeApp(sharing);
      const part = link.slice(PUBLIC_LINK.length);
      const middle = Math.floor(part.length / 2);
      const damaged =
        part.slice(0, middle) +
        [...part.slice(middle, middle + 3)].map((sign) => (sign === 'A' ? 'B' : 'A')).join('') +
        part.slice(middle + 3);

      const receiving = await openLink(`${PUBLIC_LINK}${damaged}`);
      await expectStartMessages(receiving, [germanText('msg_import_damaged')]);
      expect(await importText(receiving, 'txt_schedule_import_problem')).toBe(
        germanText('msg_import_damaged'),
      );
      expect(
        await receiving.page.evaluate(() => document.getElementById('schedule_import_save')?.hidden, null),
      ).toBe(true);
      await openTimetable(receiving);
      expect(await cellText(receiving, LESSON.lesson, LESSON.day)).toBe('');
      await receiving.expectSubjects([]);
      expect(await receiving.problems()).toEqual([]);
    },
    JOURNEY_MS,
  );
});
