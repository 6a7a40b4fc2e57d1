/*
 * Drives the teacher screens against their real markup, a test database and a fake UI. A test
 * usually stores subjects first, since a teacher refers to one by id, then calls a show or save
 * routine and waits with `settle()` for the database work to finish. It then reads the outcome
 * from the page, the stored rows, or the messages and back steps the fake UI recorded. Tests of
 * the repeated showing call `startLehrer` first and run the routines found in `ui.showing`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSwitchPosition, switchPosition } from '../platform/controls';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { SqlRow } from '../platform/db/types';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { savedMessage } from '../shell/records';
import { inputById, selectById } from '../shell/dom';
import { createTable } from '../shell/schema';
import { FAECHER } from './tables';
import { services } from './services';
import html from './lehrer.html?raw';
import { createTable_teacher } from './store';
import {
  insertData_teacher,
  selectData_faecher_CMB,
  selectData_lehrer_update,
  selectData_lehrer_update_all,
  setUpdateID,
  startLehrer,
  updateData_lehrer,
} from './lehrer';
import { placeForms } from '../shell/form-templates';
import { fakeServices } from '../shell/testing/fake-services';

// Each test starts with an empty database and fresh markup, so no test may count on rows or typed
// text left by another.
beforeEach(async () => {
  // The fake UI begins on the edit screen because a save steps back only while that screen is
  // still the one shown.
  resetUi('lehrer_edit');
  services.use(fakeServices());
  localStorage.clear();
  document.body.innerHTML = html;
  // Has to follow the line that sets the markup, as it works on what the body holds at that
  // moment.
  placeForms(document.body);
  await resetDatabase();
});

/**
 * The highest id is the row just inserted as long as ids grow. On an empty table `max` yields
 * null, which `Number` turns into 0.
 */
async function lastId(table: string): Promise<number> {
  const rows = await queryRows(`SELECT max(id) AS id FROM ${table}`);
  return Number(rows[0]?.id);
}

/**
 * Stores a subject directly, without the subject screen, and resolves to its id. The shortcut is
 * the first three characters of the name, so 'Mathe' gets 'Mat'.
 */
async function addSubject(name: string): Promise<number> {
  // Runs on every call, so the statement has to tolerate a table that an earlier call created.
  await queryRows(createTable(FAECHER));
  await queryRows('INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [
    name,
    name.slice(0, 3),
    '#123456',
  ]);
  return lastId('faecher');
}

/**
 * Stores a teacher without the screen's checks, which lets a test build rows the form would
 * refuse. `maenlich` is the text 'true' or 'false', not a boolean.
 */
async function addTeacher(fach: number, name: string, vorname: string, maenlich: string): Promise<number> {
  // Not awaited: the insert below relies on statements running in the order they were issued.
  createTable_teacher();
  await queryRows('INSERT INTO lehrer (fach, name, vorname, maenlich) VALUES (?, ?, ?, ?)', [
    fach,
    name,
    vorname,
    maenlich,
  ]);
  return lastId('lehrer');
}

/**
 * Creates the table first, so that a test in which no teacher was ever saved reads an empty list
 * and not an error.
 */
async function storedTeachers(): Promise<readonly SqlRow[]> {
  createTable_teacher();
  return queryRows('SELECT fach, name, vorname, maenlich FROM lehrer ORDER BY id');
}

/**
 * The show routine returns nothing to wait for, so `settle()` has to come before the rows are
 * read. Each text is the subject in capitals, a line break, then salutation and name.
 */
async function showList(): Promise<(string | null)[]> {
  selectData_lehrer_update_all();
  await settle();
  return [...document.querySelectorAll('#output_lehrer_view li a')].map((link) => link.textContent);
}

/**
 * Choosing and showing belong together: the show routine loads a chosen teacher once, so showing
 * again without a new choice would keep the fields as they are.
 */
async function openEdit(id: number): Promise<void> {
  setUpdateID(id);
  selectData_lehrer_update();
  await settle();
}

function optionTexts(id: string): string[] {
  return [...selectById(id).options].map((option) => option.text);
}

describe('list', () => {
  // Zeta is stored before Alpha and so has the lower id; its teacher must come first although
  // Alpha precedes it alphabetically.
  it('groups teachers by the order the subjects were created in, not by their names', async () => {
    const zeta = await addSubject('Zeta');
    const alpha = await addSubject('Alpha');
    await addTeacher(alpha, 'Muster', 'Max', 'true');
    await addTeacher(zeta, 'Meier', 'Eva', 'false');
    await addTeacher(alpha, 'Roth', '', 'true');

    const rows = await showList();

    expect(rows[0]).toBe('ZETA\nFr. Eva Meier');
    // The order within one subject is left open, hence the sort. The two blanks in 'Hr.  Roth'
    // come from the empty first name between salutation and surname.
    expect(rows.slice(1).sort()).toEqual(['ALPHA\nHr.  Roth', 'ALPHA\nHr. Max Muster']);
  });

  // Deleting a subject hides its teachers from the list but keeps their rows: one row is listed
  // while two stay stored.
  it('leaves out teachers whose subject was deleted', async () => {
    const kept = await addSubject('Mathe');
    const deleted = await addSubject('Physik');
    await addTeacher(kept, 'Muster', 'Max', 'true');
    await addTeacher(deleted, 'Weg', 'Ute', 'false');
    await queryRows('DELETE FROM faecher WHERE id = ?', [deleted]);

    expect(await showList()).toEqual(['MATHE\nHr. Max Muster']);
    expect(await storedTeachers()).toHaveLength(2);
  });

  it('a tapped row is the teacher the edit screen loads', async () => {
    const fach = await addSubject('Mathe');
    await addTeacher(fach, 'Erster', 'A', 'true');
    await addTeacher(fach, 'Zweiter', 'B', 'false');
    await showList();

    // Finds the row by its text because the order of teachers within a subject is not fixed.
    const link = [...document.querySelectorAll<HTMLAnchorElement>('#output_lehrer_view li a')].find((a) =>
      a.textContent?.includes('Zweiter'),
    );
    // The tap passes on the teacher's id; the show routine is then called by hand, in place of the
    // shell.
    link?.click();
    selectData_lehrer_update();
    await settle();

    expect(inputById('txtName_lehrer_edit').value).toBe('Zweiter');
  });
});

describe('entry screen', () => {
  // Physik is stored first, yet Deutsch leads because the list is sorted by name. The null
  // addresses the entry screen, so the edit screen's list has to stay empty.
  it('offers every subject by name and selects the first', async () => {
    await addSubject('Physik');
    await addSubject('Deutsch');

    selectData_faecher_CMB(null);
    await settle();

    expect(optionTexts('cmbFach_lehrer_insert')).toEqual(['Deutsch', 'Physik']);
    expect(selectById('cmbFach_lehrer_insert').selectedIndex).toBe(0);
    expect(optionTexts('cmbFach_lehrer_edit')).toEqual([]);
  });

  // Physik is second in the list, so finding it still chosen after the save shows that the list
  // was not reset to its first entry, Deutsch.
  it('saves the teacher, empties the name fields and keeps subject and switch', async () => {
    await addSubject('Deutsch');
    const physik = await addSubject('Physik');
    selectData_faecher_CMB(null);
    await settle();
    selectById('cmbFach_lehrer_insert').value = String(physik);
    setSwitchPosition(selectById('sldGeschlaecht'), 1);
    inputById('txtName_lehrer_insert').value = 'Muster';
    inputById('txtVorname_lehrer_insert').value = 'Max';

    insertData_teacher();
    await settle();

    expect(await storedTeachers()).toEqual([
      { fach: physik, name: 'Muster', vorname: 'Max', maenlich: 'true' },
    ]);
    expect(inputById('txtName_lehrer_insert').value).toBe('');
    expect(inputById('txtVorname_lehrer_insert').value).toBe('');
    expect(selectById('cmbFach_lehrer_insert').value).toBe(String(physik));
    expect(switchPosition(selectById('sldGeschlaecht'))).toBe(1);
    expect(ui.messages.at(-1)).toBe(getTranslation(savedMessage()));
  });

  // The first name is optional, unlike the surname and the subject. Switch position 0 is stored as
  // 'false'.
  it('stores a female teacher with an empty first name', async () => {
    const fach = await addSubject('Deutsch');
    selectData_faecher_CMB(null);
    await settle();
    setSwitchPosition(selectById('sldGeschlaecht'), 0);
    inputById('txtName_lehrer_insert').value = 'Meier';

    insertData_teacher();
    await settle();

    expect(await storedTeachers()).toEqual([{ fach, name: 'Meier', vorname: '', maenlich: 'false' }]);
  });
});

describe('check order', () => {
  const MISSING = { name: 'Alt', vorname: 'Ada', maenlich: 'false' };

  /**
   * Shows the screen with an empty subject list, as no subject exists (any more); resolves to the
   * teachers stored. The edit screen holds a teacher whose subject was deleted.
   */
  const withoutSubjects = {
    // With no subject stored the select has no option, so its value is the empty string that the
    // check takes for a missing subject.
    entry: async (): Promise<SqlRow[]> => {
      selectData_faecher_CMB(null);
      await settle();
      return [];
    },
    // The teacher keeps the id of the deleted subject. Loading it still fills the name fields, but
    // the subject list stays empty.
    edit: async (): Promise<SqlRow[]> => {
      const fach = await addSubject('Weg');
      const id = await addTeacher(fach, MISSING.name, MISSING.vorname, MISSING.maenlich);
      await queryRows('DELETE FROM faecher WHERE id = ?', [fach]);
      await openEdit(id);
      return [{ ...MISSING, fach }];
    },
  };

  it.each([
    [
      'the entry screen checks the name first',
      'entry',
      insertData_teacher,
      'txtName_lehrer_insert',
      'msg_required_field_name',
    ],
    [
      'the edit screen checks the subject first',
      'edit',
      updateData_lehrer,
      'txtName_lehrer_edit',
      'msg_required_field_subject',
    ],
  ] as const)('%s', async (_case, screen, save, nameField, problem) => {
    // Name and subject are both missing now, so the single message reveals which of the two the
    // screen checks first.
    await withoutSubjects[screen]();
    inputById(nameField).value = '';

    await save();
    await settle();

    expect(ui.messages).toEqual([getTranslation(problem)]);
    // The refusal must also leave the user on the screen.
    expect(ui.backs).toBe(0);
  });

  // With a name filled in, only the subject check can refuse. Without it the empty choice would
  // become `Number('')`, and the teacher would be stored under subject 0.
  it.each([
    ['entry', insertData_teacher, 'txtName_lehrer_insert'],
    ['edit', updateData_lehrer, 'txtName_lehrer_edit'],
  ] as const)('the %s screen refuses a teacher when no subject exists', async (screen, save, nameField) => {
    const stored = await withoutSubjects[screen]();
    inputById(nameField).value = 'Muster';

    await save();
    await settle();

    expect(ui.messages).toEqual([getTranslation('msg_required_field_subject')]);
    expect(await storedTeachers()).toEqual(stored);
  });

  // The counterpart to the case without subjects: the chosen subject passes, so the edit screen's
  // second check, the name, has to refuse and leave the row unchanged.
  it('the edit screen refuses an empty name once a subject is chosen', async () => {
    const fach = await addSubject('Mathe');
    const id = await addTeacher(fach, 'Muster', 'Max', 'true');
    await openEdit(id);
    inputById('txtName_lehrer_edit').value = '';

    updateData_lehrer();
    await settle();

    expect(ui.messages).toEqual([getTranslation('msg_required_field_name')]);
    expect(await storedTeachers()).toEqual([{ fach, name: 'Muster', vorname: 'Max', maenlich: 'true' }]);
  });
});

describe('edit screen', () => {
  // The edit list is read anew for each teacher loaded, which is why Biologie appears the second
  // time. The two teachers differ in subject and switch, so values left over from the first would
  // show.
  it("selects each loaded teacher's subject and offers a subject added in between", async () => {
    const mathe = await addSubject('Mathe');
    const physik = await addSubject('Physik');
    const first = await addTeacher(physik, 'Erster', 'Anna', 'false');
    const second = await addTeacher(mathe, 'Zweiter', 'Bert', 'true');

    await openEdit(first);
    expect(selectById('cmbFach_lehrer_edit').value).toBe(String(physik));
    expect(inputById('txtName_lehrer_edit').value).toBe('Erster');
    expect(inputById('txtVorname_lehrer_edit').value).toBe('Anna');
    expect(switchPosition(selectById('flip_b'))).toBe(0);

    await addSubject('Biologie');
    await openEdit(second);
    expect(optionTexts('cmbFach_lehrer_edit')).toEqual(['Biologie', 'Mathe', 'Physik']);
    expect(selectById('cmbFach_lehrer_edit').value).toBe(String(mathe));
    expect(switchPosition(selectById('flip_b'))).toBe(1);
    // A subject id, unlike null, fills the edit screen's list, so the entry screen's must still be
    // empty.
    expect(optionTexts('cmbFach_lehrer_insert')).toEqual([]);
  });

  it('saves the changes to the loaded teacher and goes back', async () => {
    const mathe = await addSubject('Mathe');
    const physik = await addSubject('Physik');
    const id = await addTeacher(mathe, 'Muster', 'Max', 'true');
    await openEdit(id);
    selectById('cmbFach_lehrer_edit').value = String(physik);
    inputById('txtName_lehrer_edit').value = 'Meier';
    inputById('txtVorname_lehrer_edit').value = '';
    setSwitchPosition(selectById('flip_b'), 0);

    // Not awaited here; the `settle()` inside `showList` waits for the update as well as for the
    // list.
    updateData_lehrer();
    const rows = await showList();

    expect(ui.backs).toBe(1);
    // Every changed field shows in this one row: new subject, new surname, female salutation, and
    // two blanks around the emptied first name.
    expect(rows).toEqual(['PHYSIK\nFr.  Meier']);
  });
});

describe('shown again when the database comes to this page', () => {
  /** Runs a screen's show routine as the shell does for data that changed beneath it. */
  async function showAgain(screen: string): Promise<void> {
    // The flag is set only while the routine is being called, so the routine must read it before
    // its first wait; later it would find false.
    ui.shownAgain = true;
    try {
      // A screen without a registered routine is skipped silently, so tests have to call
      // `startLehrer` beforehand.
      ui.showing.get(screen)?.();
    } finally {
      // Reset even when the routine throws, so that the next showing counts as an ordinary one.
      ui.shownAgain = false;
    }
    await settle();
  }

  it.each([
    { screen: 'lehrer_insert', list: 'cmbFach_lehrer_insert', name: 'txtName_lehrer_insert' },
    { screen: 'lehrer_edit', list: 'cmbFach_lehrer_edit', name: 'txtName_lehrer_edit' },
  ])('$screen offers the subjects stored meanwhile, keeping its choice and what was typed', async (form) => {
    startLehrer();
    const physik = await addSubject('Physik');
    await addSubject('Mathe');
    // Only the edit screen needs a chosen teacher; the entry screen's run makes the choice too and
    // ignores it.
    setUpdateID(await addTeacher(physik, 'Muster', 'Max', 'true'));
    ui.showing.get(form.screen)?.();
    await settle();
    // On the entry screen Mathe would be the preset, being first by name, so Physik is a choice
    // that can be told apart from it.
    selectById(form.list).value = String(physik);
    inputById(form.name).value = 'Getippt';

    await addSubject('Chemie');
    await showAgain(form.screen);

    // Chemie moves Physik from the second place to the third, so its selection can survive only by
    // id, not by position.
    expect(optionTexts(form.list)).toEqual(['Chemie', 'Mathe', 'Physik']);
    expect(selectById(form.list).value).toBe(String(physik));
    expect(inputById(form.name).value).toBe('Getippt');
  });

  // The wanted id no longer matches an option and the list has no "none" entry, so it falls back
  // to index 0, here Physik.
  it('shows the first subject where the chosen one was deleted meanwhile', async () => {
    startLehrer();
    await addSubject('Physik');
    const mathe = await addSubject('Mathe');
    ui.showing.get('lehrer_insert')?.();
    await settle();
    selectById('cmbFach_lehrer_insert').value = String(mathe);

    await queryRows('DELETE FROM faecher WHERE id = ?', [mathe]);
    await showAgain('lehrer_insert');

    expect(optionTexts('cmbFach_lehrer_insert')).toEqual(['Physik']);
    expect(selectById('cmbFach_lehrer_insert').selectedIndex).toBe(0);
  });
});
