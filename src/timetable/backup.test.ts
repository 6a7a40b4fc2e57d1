/*
 * Drives the backup section on its own markup, with a database and local storage behind it, while
 * the fake `ui` records questions, messages and returns home. For a restore, a backup is made, the
 * planner is changed, and the file is then put in the file field, so restored values can be told
 * from untouched ones. For a save, the hand-over to the device is either let through or given a
 * set outcome, and the status line and the noted time are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBars } from '../platform/bars';
import { db } from '../platform/db';
import { queryRows, resetDatabase } from '../platform/db/testing';
import type { HandedFile } from '../platform/device';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { catalogue } from '../i18n/testing/catalogue';
import { useSettingRules } from '../shell/backup';
import { makeBackup } from '../shell/backup-file';
import { GRADES_SYSTEM } from '../shell/settings-keys';
import { allAppTables, createTable } from '../shell/schema';
import { inputById, selectById } from '../shell/dom';
import { fakeServices } from '../shell/testing/fake-services';
import { restoreChosenFile, saveBackup, startBackup } from './backup';
import html from './setup.html?raw';
import { services } from './services';
import { getSetupInfo } from './setup';
import { buildTimeRows } from './time-rows';
import { texts } from './texts';

const messages = catalogue(texts);

/**
 * A subject name made of markup, which has to come back from the file character for character.
 */
const HOSTILE = '<b onclick="x()">Bio</b>';

const browser = fakeServices().device;
/** What the device makes of the next hand-over; null lets the browser's own way run. */
let handOverOutcome: 'cancelled' | 'failed' | null = null;
/**
 * Reads the outcome when called, so a test can still set it after the services are in place.
 */
const handOverFile = vi.fn((file: HandedFile) =>
  handOverOutcome === null ? browser.handOverFile(file) : Promise.resolve(handOverOutcome),
);

// The order matters: `startBackup` asks for the services and looks up elements of the page, so
// both must be there before it runs. The language is stored before the section is drawn, as the
// tests expect German texts at first.
beforeEach(async () => {
  handOverOutcome = null;
  handOverFile.mockClear();
  services.use(fakeServices({ device: { ...browser, handOverFile } }));
  await resetDatabase();
  localStorage.clear();
  localStorage.setItem('language', 'de');
  resetUi();
  document.body.innerHTML = html;
  buildBars(document.body);
  buildTimeRows();
  getSetupInfo();
  startBackup();
});

async function subjects(): Promise<readonly unknown[]> {
  return queryRows('SELECT name FROM faecher ORDER BY id');
}

/** A backup of a planner with one hostile subject, English and points; then the planner is changed. */
async function backupThenChange(): Promise<File> {
  // Every table is created but only one subject goes in, hence the single 1 among the zeros of the
  // summary.
  await db.transaction([
    ...allAppTables().map((table) => ({ sql: createTable(table) })),
    { sql: 'INSERT INTO faecher (name) VALUES (?)', values: [HOSTILE] },
  ]);
  localStorage.setItem('language', 'en');
  localStorage.setItem('grades_system', 'points');
  localStorage.setItem('txtClassRoomNr', 'B12');
  // Months count from 0, so 11 is December: the file is dated 2026-12-22 09:30.
  const backup = await makeBackup(new Date(2026, 11, 22, 9, 30));
  // From here each value in the file gets a different one in the planner, so nothing can look
  // restored by merely having stayed.
  await db.run("UPDATE faecher SET name = 'changed'");
  localStorage.setItem('language', 'de');
  localStorage.setItem('grades_system', 'numbers');
  localStorage.setItem('txtClassRoomNr', '');
  // Brings the settings screen to the changed values too; a restore then has to update its fields
  // as well as the storage.
  getSetupInfo();
  return new File([backup.bytes], backup.fileName);
}

async function choose(file: File): Promise<void> {
  // A file field accepts no plain array as its `files`, so the element gets a property of its own
  // that hides the built-in one. It is configurable because a test may choose a second file.
  Object.defineProperty(inputById('backup_file'), 'files', { value: [file], configurable: true });
  // Called directly rather than by a change event, whose listener drops the promise, so that the
  // test can wait for the end.
  await restoreChosenFile();
}

describe('the backup section', () => {
  it('restores after yes: records, settings, the settings screens and the language, then home', async () => {
    const file = await backupThenChange();
    await choose(file);
    // Asked in German, as the backup's English applies only after the yes.
    expect(ui.questions).toEqual([
      messages.msg_backup_question.de.replace(
        '%1',
        '1 Fach, 0 Noten, 0 Stunden, 0 Hausaufgaben, 0 Tests, vom 2026-12-22',
      ),
    ]);
    expect(await subjects()).toEqual([{ name: HOSTILE }]);
    expect(localStorage.getItem('grades_system')).toBe('points');
    // The fields follow the storage because the restore ends by reading the settings into the
    // screen again.
    expect(selectById('cmbSetupGradesSystem').value).toBe('points');
    expect(inputById('txtClassRoomNr').value).toBe('B12');
    expect(selectById('cmbSetupLanguage').value).toBe('en');
    expect(ui.homes).toBe(1);
    // The memory engine keeps nothing, and the restored language says so.
    expect(ui.messages).toEqual([messages.msg_backup_restored_not_kept.en]);
    // Nothing was saved through the section here: the time is the one the file was made with, and
    // the English wording shows that the section was drawn again.
    expect(document.getElementById('backup_status')?.textContent).toBe('Last backup: 2026-12-22 09:30');
  });

  it('says how many of the backup’s settings give way, in words that agree with the count', async () => {
    // Under this rule the file's `points` is unusable, which makes exactly one setting and so the
    // singular wording.
    useSettingRules([{ key: GRADES_SYSTEM, usable: (value) => value === 'numbers' }], new Map());
    try {
      const file = await backupThenChange();
      ui.answer = false;
      await choose(file);
    } finally {
      // The rules are shared by the whole module and would otherwise reach the tests that follow.
      useSettingRules([], new Map());
    }
    expect(ui.questions).toEqual([
      messages.msg_backup_question.de.replace(
        '%1',
        '1 Fach, 0 Noten, 0 Stunden, 0 Hausaufgaben, 0 Tests, vom 2026-12-22. ' +
          '1 Einstellung der Sicherung ist unbrauchbar und wird auf ihren Standardwert gesetzt',
      ),
    ]);
  });

  it('changes nothing when the answer is no or the file is refused', async () => {
    const file = await backupThenChange();
    const before = services().settings.entries();
    ui.answer = false;
    await choose(file);
    // Five thousand bytes of 9 lack the header of a SQLite file, so this one is refused by the
    // check. Its message also shows that the no before it released the busy flag, or this choice
    // would be ignored.
    await choose(new File([new Uint8Array(5000).fill(9)], 'noise.sqlite'));
    expect(ui.messages).toEqual([messages.msg_backup_not_sqlite.de]);
    expect(await subjects()).toEqual([{ name: 'changed' }]);
    // Compared with the entries read after the planner was changed, so a setting taken over from
    // the file would show.
    expect(services().settings.entries()).toEqual(before);
    expect(ui.homes).toBe(0);
  });

  it('downloads the file under its day and shows the time of the backup once it is handed over', async () => {
    const clicked: { name: string; type: string }[] = [];
    // Records the click instead of following the link. It is a plain function because it needs the
    // clicked link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, type: this.href.slice(0, 5) });
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:backup');
    expect(document.getElementById('backup_status')?.textContent).toBe(messages.msg_backup_never.de);
    await saveBackup();
    click.mockRestore();
    expect(clicked).toEqual([
      { name: expect.stringMatching(/^korvana-\d{4}-\d{2}-\d{2}\.sqlite$/), type: 'blob:' },
    ]);
    // The save uses the current time, so the expected text is built from the noted time instead of
    // a fixed one.
    expect(document.getElementById('backup_status')?.textContent).toBe(
      `Letzte Sicherung: ${localStorage.getItem('backup_last')}`,
    );
    expect(ui.messages).toEqual([]);
  });

  // Neither outcome counts as a backup, but only the failure is told: a user who closed the share
  // sheet knows it.
  it.each([
    { outcome: 'cancelled', says: [] },
    { outcome: 'failed', says: [messages.msg_backup_no_handover.de] },
  ] as const)('records no backup when the hand-over is $outcome', async ({ outcome, says }) => {
    handOverOutcome = outcome;
    await saveBackup();
    expect(handOverFile).toHaveBeenCalledWith({
      bytes: expect.any(Uint8Array),
      name: expect.stringMatching(/^korvana-\d{4}-\d{2}-\d{2}\.sqlite$/),
      type: 'application/vnd.sqlite3',
    });
    expect(ui.messages).toEqual(says);
    // Without a noted time, the section goes on saying that no backup was ever made.
    expect(localStorage.getItem('backup_last')).toBeNull();
    expect(document.getElementById('backup_status')?.textContent).toBe(messages.msg_backup_never.de);
  });
});
