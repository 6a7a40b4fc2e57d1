/**
 * A timetable shared by a link: made in one planner's share dialog, read back from its QR code by
 * an independent reader, opened in another planner and imported there; refused when the link is
 * damaged, cut, foreign or newer; and the dialog and the import screen for everyone (axe, keyboard,
 * 32 px text, dark screens, the four languages).
 */
import { describe, expect, it } from 'vitest';
import { openApp, openAppWithTextSize, openBeside, useBrowser, type App } from './app';
import { expectNoSeriousViolations } from './axe';
import { layoutProblems } from './layout';
import { germanText, messageText } from './messages';
import { handMadeLink, ShareDialog, TimetableImport } from './pages/share';

// The journeys share only this browser and the two constants below. Each opens its own planners,
// usually gets a link through sharedLink or handMadeLink, and follows it through TimetableImport
// to a saved, refused or cancelled import.
useBrowser();

/** The address a link names where the build sets none: the journeys' server is a local origin. */
const PUBLIC_LINK = 'https://www.korvana.example/app/#import=1.';
/** A subject name that would be markup if the screen took it as such. */
const MARKUP_NAME = '<img src=x onerror="document.body.dataset.injected=1">';

/** Two subjects and three lessons, one of them on Tuesday's first lesson in room B12. */
async function planWithLessons(app: App): Promise<void> {
  // The shortcuts go in as small letters, but cells and subject lists show them as capitals, so
  // "ma" is looked for as "MA" further down.
  await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });
  await app.subjects.add({ name: MARKUP_NAME, shortcut: 'xy' });
  await app.home();
  await app.timetable.open();
  // Each row is lesson, day, subject, room: [1, 2, 'Mathe', 'B12'] is the first lesson of day 2.
  // Both subjects have to exist by now, since saveLesson picks one by its name.
  for (const [lesson, day, subject, room] of [
    [1, 1, 'Mathe', 'R1'],
    [2, 1, MARKUP_NAME, 'R2'],
    [1, 2, 'Mathe', 'B12'],
  ] as const) {
    await app.timetable.tapCell(lesson, day);
    await app.timetable.saveLesson(subject, room);
    // The message after saving is confirmed and the timetable awaited before the cell is read, so
    // the next round taps a cell on the right screen.
    await app.dialog.confirm();
    await app.waitForScreen('page_schedule');
    // The cell holds the shortcut and the room on two lines. The first row gives "MA\nR1", the
    // second "XY\nR2".
    await app.timetable.expectCell(lesson, day, `${subject === 'Mathe' ? 'MA' : 'XY'}\n${room}`);
  }
}

/** The link of the planner's timetable, as the share dialog shows it; the dialog stays open. */
async function sharedLink(app: App): Promise<string> {
  // Adds the subjects and lessons on every call, so call it once per planner. To see the dialog
  // again later, open it through ShareDialog, as the journey in four languages does.
  await planWithLessons(app);
  const share = new ShareDialog(app);
  await share.open();
  return share.link();
}

/** A planner that has "mathe" already, with a grade of it. */
async function plannerWithMathe(): Promise<App> {
  const app = await openApp();
  // Differs from the shared "Mathe" with "ma" only in capital and small letters, so an import has
  // to match subjects regardless of case to leave this one single.
  await app.subjects.add({ name: 'mathe', shortcut: 'MA' });
  await app.testTypes.add({ name: 'Klausur', shortcut: 'kl' });
  // The subject and the test type come first because the grade's entry form chooses both of them
  // by name.
  await app.grades.showEntry();
  await app.grades.chooseSubjectAndType('mathe', 'Klausur [1]');
  await app.grades.entryForm.enter({ value: '2' });
  await app.grades.saveGrade();
  return app;
}

/** The settings of the planner, without the flag the board's clock keeps while the app runs. */
function plannerSettings(settings: Record<string, string>): Record<string, string> {
  // The flag can change between two readings without any import, which would spoil a comparison of
  // the settings before and after a refusal.
  return Object.fromEntries(Object.entries(settings).filter(([key]) => key !== 'clock_alarm_active'));
}

describe('a timetable shared by a link', () => {
  it('is imported into another planner, whose own subject is not doubled and keeps its grade', async () => {
    const sharing = await openApp();
    // The page reads the clipboard back further down, which the browser allows only with this
    // permission.
    await sharing.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const link = await sharedLink(sharing);
    expect(link.startsWith(PUBLIC_LINK)).toBe(true);
    expect(link.length, 'a link a phone camera reads').toBeLessThan(1500);
    const share = new ShareDialog(sharing);
    await share.copy();
    // Polled, because the status line is filled only once the browser's asynchronous clipboard
    // write is through.
    await expect.poll(() => share.status()).toBe(germanText('msg_share_copied'));
    await expect(sharing.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
    await share.close();
    expect(await share.isOpen()).toBe(false);

    const receiving = await plannerWithMathe();
    const importing = new TimetableImport(receiving);
    await importing.openLink(link);
    await expect.poll(() => importing.summary()).toBe('5 Tage, 3 Stunden, 2 Fächer');
    // The name appears letter by letter, angle brackets included. Together with the count of no
    // img elements on the import screen, this shows that it was put in as text and not parsed.
    await expect(importing.subjects()).resolves.toBe(`Fächer: Mathe (ma) und ${MARKUP_NAME} (xy)`);
    await expect(receiving.page.locator('#page_schedule_import img').count()).resolves.toBe(0);
    const effect = await importing.effect();
    // The receiving planner has a subject and a grade but no lessons, so 0 lessons stand to be
    // replaced. Of the two shared subjects, the one with the markup name is new, and "Mathe"
    // counts as already there.
    expect(effect).toContain('(0 Stunden)');
    expect(effect).toContain('Neu dazu kommen: 1 Fach.');
    expect(effect).toContain('Schon da, mit ihren eigenen Farben: 1 Fach.');
    // The link has left the address: a reload does not bring the import back.
    expect(receiving.page.url()).not.toContain('import=');

    // Saving only raises the question. The import is made after "yes", and its own message has to
    // be confirmed before the start screen returns.
    await importing.save();
    await expect(receiving.dialog.text()).resolves.toBe(germanText('msg_import_question'));
    await receiving.dialog.answer('yes');
    await expect(receiving.dialog.confirm()).resolves.toBe('Der Stundenplan ist übernommen: 3 Stunden.');
    await receiving.waitForScreen('homepage');

    // Two entries, not three: the shared "Mathe" has merged into "mathe", which keeps the
    // receiver's spelling. The blank at the end of each entry is part of the expected text.
    await receiving.subjects.expectListed([`${MARKUP_NAME} (XY) `, 'mathe (MA) ']);
    await receiving.grades.showList();
    // The grade still hangs on the same subject, so the import has not replaced that subject's
    // record with a new one.
    await receiving.grades.list.expectRows(['2 MA Klausur']);
    await receiving.home();
    await receiving.timetable.open();
    await receiving.timetable.expectCell(1, 1, 'MA\nR1');
    await receiving.timetable.expectCell(1, 2, 'MA\nB12');
    await receiving.timetable.expectCell(2, 1, 'XY\nR2');
    await receiving.reload();
    expect(await receiving.visibleScreen()).toBe('homepage');
    await expect(receiving.page.evaluate(() => document.body.dataset.injected)).resolves.toBeUndefined();
    expect([...sharing.problems, ...receiving.problems]).toEqual([]);
  });

  it('takes a link that reaches the open app, as an installed web app is handed one', async () => {
    const app = await openApp();
    // The leading 3 comes back as "3 Tage" in the summary and as the saved txtWeek_day_count. The
    // one subject and the one lesson make up the other two counts.
    const link = handMadeLink([
      3,
      1,
      0,
      '',
      45,
      [480],
      [['Kunst', 'Ku', '00ff00']],
      [],
      [[3, 1, 0, 'K1', 0]],
    ]);
    // The import returns to the screen it was opened from. Starting in the settings menu makes
    // that visible, as the end is page_einstellungen here and not the homepage.
    await app.settingsMenu.open();
    // Setting only the hash does not load the page again, so the running app has to notice the
    // change by itself.
    await app.page.evaluate((fragment) => {
      location.hash = fragment;
    }, link);
    await app.waitForScreen('page_schedule_import');
    const importing = new TimetableImport(app);
    await expect.poll(() => importing.summary()).toBe('3 Tage, 1 Stunde, 1 Fach');
    expect(app.page.url()).not.toContain('import=');
    await importing.save();
    await app.dialog.answer('yes');
    await expect(app.dialog.confirm()).resolves.toBe('Der Stundenplan ist übernommen: 1 Stunde.');
    await app.waitForScreen('page_einstellungen');
    await expect(app.setting('txtWeek_day_count')).resolves.toBe('3');
  });

  it('imports nothing in a tab that waits for the database, until the database is brought there', async () => {
    const first = await openApp();
    await first.subjects.add({ name: 'Mathe', shortcut: 'ma' });
    const second = await openBeside(first);
    const importing = new TimetableImport(second);
    await importing.openLink(
      handMadeLink([5, 1, 0, '', 45, [480], [['Kunst', 'Ku', '00ff00']], [], [[3, 1, 0, 'K1', 0]]]),
    );
    // The second tab first has to find out that the database is held elsewhere, hence the longer
    // limit of 15 seconds.
    await expect
      .poll(() => importing.problem(), { timeout: 15_000 })
      .toBe(germanText('msg_import_elsewhere'));
    expect(await second.page.locator('#schedule_import_save').isEnabled()).toBe(false);

    await second.page.bringToFront();
    // The action on the note brings the database to this tab. The link is not opened again: the
    // import that was waiting can then be saved.
    await second.notes.tapAction();
    await importing.save();
    await second.dialog.answer('yes');
    await expect(second.dialog.confirm()).resolves.toBe('Der Stundenplan ist übernommen: 1 Stunde.');
    // "Mathe" was entered in the first tab, so its presence beside "Kunst" shows that this tab now
    // works on the same records.
    await second.subjects.expectListed(['Kunst (KU) ', 'Mathe (MA) ']);
  });

  it('draws a QR code that an independent reader reads back to the same link', async () => {
    const app = await openApp();
    const link = await sharedLink(app);
    // sharedLink leaves the dialog open, so a fresh ShareDialog can read the code at once.
    await expect(new ShareDialog(app).readQrCode()).resolves.toBe(link);
  });

  it('copies the link on "Weitergeben" where the browser has no share sheet', async () => {
    const app = await openApp();
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Hidden before the dialog opens, so that the app finds no share sheet whenever it looks for
    // one.
    await app.page.evaluate(() => {
      // This browser's share sheet, where it has one, is not what this journey is about.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    const link = await sharedLink(app);
    const share = new ShareDialog(app);
    // Overwrites whatever the clipboard held, so the link read at the end can only come from
    // send().
    await app.page.evaluate(() => navigator.clipboard.writeText(''));
    await share.send();
    await expect.poll(() => share.status()).toBe(germanText('msg_share_copied'));
    await expect(app.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
  });

  // Each change gets the link's part from "1." on. "damaged" swaps the character at index 30 for
  // another, A becoming B and anything else A, so the length stays the same. "cut" keeps 70
  // percent, so 140 of 200 characters. "newer" alters only the number in front, and "foreign"
  // drops the part altogether.
  it.each([
    [
      'damaged',
      (part: string) => part.slice(0, 30) + (part[30] === 'A' ? 'B' : 'A') + part.slice(31),
      'msg_import_damaged',
    ],
    ['cut', (part: string) => part.slice(0, Math.floor(part.length * 0.7)), 'msg_import_cut'],
    ['newer', (part: string) => part.replace(/^1\./, '7.'), 'msg_import_newer'],
    ['foreign', () => 'hello', 'msg_import_foreign'],
    ['too long', (part: string) => part + 'A'.repeat(20_000), 'msg_import_oversize'],
  ])('refuses a link that is %s and changes nothing', async (_kind, change, message) => {
    const sharing = await openApp();
    const link = await sharedLink(sharing);
    const receiving = await plannerWithMathe();
    const before = plannerSettings(await receiving.settings());
    const importing = new TimetableImport(receiving);
    // PUBLIC_LINK ends in "1.", so taking 2 off its length keeps these two characters in the part
    // handed to the change, which "newer" relies on.
    await importing.openLink(`#import=${change(link.slice(PUBLIC_LINK.length - 2))}`);
    await expect(receiving.dialog.confirm()).resolves.toBe(germanText(message));
    // The reason stays on the import screen after the dialog is confirmed, and importing stays
    // barred.
    await expect(importing.problem()).resolves.toBe(germanText(message));
    expect(await importing.canImport()).toBe(false);
    await receiving.back();
    await receiving.waitForScreen('homepage');
    expect(plannerSettings(await receiving.settings())).toEqual(before);
    await receiving.subjects.expectListed(['mathe (MA) ']);
    await receiving.home();
    await receiving.timetable.open();
    await receiving.timetable.expectEmptyLine(germanText('msg_empty_schedule'));
  });
});

describe('the share dialog and the import screen for everyone', () => {
  it('find nothing serious on dark screens, and work by keyboard', async () => {
    const app = await openApp();
    await app.systemSettings.chooseTheme('dark');
    const link = await sharedLink(app);
    await expectNoSeriousViolations(app.page, 'in the share dialog on dark screens');
    const share = new ShareDialog(app);
    await expect(app.page.evaluate(() => document.activeElement?.id)).resolves.toBe(
      'txt_schedule_share_link',
    );
    const focusOrder: string[] = [];
    // Three steps forward reach the close button, and one step back returns to the send button, so
    // the order holds in both directions.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await app.page.keyboard.press(key);
      focusOrder.push(await app.page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(focusOrder).toEqual([
      'btn_schedule_share_copy',
      'btn_schedule_share_send',
      'btn_schedule_share_close',
      'btn_schedule_share_send',
    ]);
    await app.page.keyboard.press('Escape');
    expect(await share.isOpen()).toBe(false);
    // Closing hands the focus back to the button that opened the dialog, so a keyboard user goes
    // on from the same place.
    await expect(app.page.evaluate(() => document.activeElement?.id)).resolves.toBe('schedule_share');

    const importing = new TimetableImport(app);
    await importing.openLink(link);
    await importing.effect();
    await expectNoSeriousViolations(app.page, 'on the import screen on dark screens');
    await app.page.focus('#schedule_import_cancel');
    await app.page.keyboard.press('Enter');
    await app.waitForScreen('homepage');
  });

  it.each(['de', 'en', 'sp', 'ru'] as const)(
    'fit a 32 px default text size on a 360 px wide phone in %s, in its words',
    async (code) => {
      const app = await openAppWithTextSize(32, { width: 360, height: 740 });
      // The note is dismissed by its German text, so this has to come before the language is
      // switched.
      await app.notes.dismiss(germanText('msg_storage_may_be_cleared'));
      const link = await sharedLink(app);
      // sharedLink leaves the dialog open. It is closed here and opened again after the switch, so
      // that its words are those of the chosen language.
      await app.page.keyboard.press('Escape');
      await app.systemSettings.chooseLanguage(code);
      await app.home();
      await app.timetable.open();
      const share = new ShareDialog(app);
      await share.open();
      await expect(app.page.locator('#txt_schedule_share_hint').textContent()).resolves.toBe(
        messageText('msg_share_hint', code),
      );
      expect(await layoutProblems(app.page), 'in the share dialog').toEqual([]);
      await share.close();

      const importing = new TimetableImport(app);
      await importing.openLink(link);
      const effect = await importing.effect();
      // Only the words before the first placeholder are compared, since the rest depends on the
      // counts. A message "Replaces %1 lessons" would be checked as "Replaces ".
      expect(effect.startsWith(messageText('msg_import_effect', code).split('%1')[0] ?? '')).toBe(true);
      expect(await layoutProblems(app.page), 'on the import screen').toEqual([]);
      expect(await app.scrollsSideways()).toBe(false);
      await expectNoSeriousViolations(app.page, `on the import screen in ${code}`);
    },
  );
});
