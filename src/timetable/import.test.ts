/*
 * Follows a shared timetable from the address handler through decoding and planning to the import
 * into a test database. Links are made with the real `encodeTimetable`, so both directions of the
 * link format are exercised together. `arrive` must come before `saveImport`, because it is the
 * showing that decodes the link and leaves a timetable to import. The fakes record messages,
 * questions and steps back in `ui`, and SQL queries show what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildBars } from '../platform/bars';
import { SQL_HELD_ELSEWHERE, SqlFailure } from '../platform/db';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { fakeServices } from '../shell/testing/fake-services';
import { platformServices } from '../shell/platform-services';
import { byId } from '../shell/dom';
import html from './import.html?raw';
import { IMPORT_PREFIX, IMPORT_SCREEN, listenForSharedTimetables } from './import-arrival';
import { schedule_import_focused, saveImport, startImport } from './import';
import { services } from './services';
import { encodeTimetable, type SharedTimetable } from './share-link';
import { getTranslation } from './texts';
import { createTable_schedule } from './store';

const HOSTILE = '<img src=x onerror="alert(1)">Kunst';

/**
 * The 20 start times, one filled and 19 empty, match `LESSON_COUNT`. The lesson's `subject: 0`
 * points at the first entry of `subjects`, and null stands for no teacher.
 */
const TIMETABLE: SharedTimetable = {
  daysPerWeek: 5,
  weekStartsMonday: true,
  abWeeks: true,
  aWeekDate: '2027-01-04',
  duration: 45,
  startTimes: ['08:00', ...Array<string>(19).fill('')],
  subjects: [{ name: HOSTILE, shortcut: 'Ku', color: '#123456' }],
  teachers: [],
  lessons: [{ day: 1, lesson: 1, week: 0, room: 'R1', subject: 0, teacher: null }],
};

/** Hands the link to the app as its address would, and shows the import screen's routine. */
async function arrive(part: string): Promise<void> {
  // The handler is the one `listenForSharedTimetables` registered: it stores the link's part,
  // which the show routine then takes.
  ui.addresses.get(IMPORT_PREFIX)?.(part);
  await schedule_import_focused();
  await settle();
}

/**
 * Gives the same services to the folder and to the link listener. A test may call it again to
 * exchange a part, as the one with the held database does.
 */
function useServices(instead: Parameters<typeof fakeServices>[0] = {}): void {
  const given = fakeServices(instead);
  services.use(given);
  listenForSharedTimetables(given);
}

// The state that import.ts keeps in its module is not renewed here; each test replaces it by
// letting a link arrive first.
beforeEach(async () => {
  resetUi(IMPORT_SCREEN);
  useServices();
  localStorage.clear();
  localStorage.setItem('language', 'de');
  document.body.innerHTML = html;
  buildBars(document.body);
  startImport();
  await resetDatabase();
  createTable_schedule();
});

describe('the import screen', () => {
  it('shows what the link holds, its texts as text, and what an import does', async () => {
    await arrive(await encodeTimetable(TIMETABLE));
    expect(ui.shown).toEqual([IMPORT_SCREEN]);
    expect(byId('txt_schedule_import_summary').textContent).toBe('5 Tage, 1 Stunde, 1 Fach, A/B-Wochen');
    expect(byId('txt_schedule_import_subjects').textContent).toBe(`Fächer: ${HOSTILE} (Ku)`);
    expect(document.querySelector('img')).toBeNull();
    // The database is empty, so the link's one subject counts as new.
    expect(byId('txt_schedule_import_effect').textContent).toContain('Neu dazu kommen: 1 Fach.');
    expect(byId('schedule_import_save').hidden).toBe(false);
  });

  it('refuses a cut link in the user words, offers no import and writes nothing', async () => {
    const part = await encodeTimetable(TIMETABLE);
    // Eight characters missing at the end must be reported as a cut link, not as a damaged one.
    await arrive(part.slice(0, -8));
    expect(ui.messages).toEqual([getTranslation('msg_import_cut')]);
    expect(byId('txt_schedule_import_problem').textContent).toBe(getTranslation('msg_import_cut'));
    expect(byId('schedule_import_save').hidden).toBe(true);
    // Called directly, past the hidden button: the import itself has to turn back when no
    // timetable is shown, before it asks anything.
    await saveImport();
    expect(ui.questions).toEqual([]);
    await expect(queryRows('SELECT count(*) AS n FROM faecher')).resolves.toEqual([{ n: 0 }]);
  });

  it('imports after the question and says how many lessons came', async () => {
    await arrive(await encodeTimetable(TIMETABLE));
    await saveImport();
    expect(ui.questions).toEqual([getTranslation('msg_import_question')]);
    // The exact text also shows that no sentence about dropped alarms follows when there were
    // none.
    expect(ui.messages).toEqual(['Der Stundenplan ist übernommen: 1 Stunde.']);
    expect(ui.backs).toBe(1);
    await expect(queryRows('SELECT room FROM schedule')).resolves.toEqual([{ room: 'R1' }]);
  });

  it('changes nothing on No', async () => {
    await arrive(await encodeTimetable(TIMETABLE));
    ui.answer = false;
    await saveImport();
    expect(ui.backs).toBe(0);
    await expect(queryRows('SELECT count(*) AS n FROM schedule')).resolves.toEqual([{ n: 0 }]);
  });

  it('says so, as a restore does, while another tab holds the database, and changes nothing', async () => {
    const heldElsewhere = new SqlFailure({ code: SQL_HELD_ELSEWHERE, message: 'held elsewhere' });
    // Only `transaction` is replaced, so the link still decodes and the failure comes from the
    // database work.
    useServices({
      db: { ...platformServices.db, transaction: () => Promise.reject(heldElsewhere) },
    });
    await arrive(await encodeTimetable(TIMETABLE));
    await saveImport();
    expect(ui.messages).toEqual([getTranslation('msg_import_elsewhere')]);
    expect(ui.backs).toBe(0);
    await expect(queryRows('SELECT count(*) AS n FROM schedule')).resolves.toEqual([{ n: 0 }]);
    // The settings must stay untouched as well, not just the lessons.
    expect(localStorage.getItem('sldWeek_ab')).toBeNull();
  });
});
