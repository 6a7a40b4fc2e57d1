/*
 * Runs the subject screens on their own markup and a test database, with the dialogs, the screen
 * stack and the colour wheel replaced by fakes. The helpers fill in fields, call the functions the
 * screens export and let the work settle; the tests then look at the stored rows, the list's text,
 * the fields and the recorded messages. Editing needs a fixed order: enter subjects, show the
 * list, then open one through its link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves these calls above the imports, so the modules imported further down already get the
// fakes.
vi.mock('../platform/dialogs', () => import('../platform/testing/fake-dialogs'));
vi.mock('../platform/screens', () => import('../platform/testing/fake-screens'));
vi.mock('../platform/colorwheel', () => ({
  attachColorWheel: (container: HTMLElement, field: HTMLInputElement, initial: string) => {
    field.value = initial;
    return {
      // Writes straight to the field, as the subject code does itself while no wheel has loaded.
      // The tests can thus read the colour from the field whether or not the wheel has arrived.
      setColor: (hex: string) => {
        field.value = hex;
      },
      show: () => void (container.hidden = false),
      hide: () => void (container.hidden = true),
      toggle: () => void (container.hidden = !container.hidden),
      // A getter, so that it tells the container's present state and not the one at the time of
      // attaching.
      get visible() {
        return !container.hidden;
      },
    };
  },
}));

import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { onRecordsChanged } from '../shell/record-changes';
import { savedMessage } from '../shell/records';
import { FAECHER } from './tables';
import html from './faecher.html?raw';
import {
  faecher_edit_focus,
  insertData_faecher,
  selectData_faecher,
  startFaecher,
  updateData_faecher,
} from './faecher';
import { placeForms } from '../shell/form-templates';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

const field = (id: string) => document.getElementById(id) as HTMLInputElement;

async function enter(name: string, shortcut: string): Promise<void> {
  field('txtName_faecher_insert').value = name;
  field('txtShortcut_faecher_insert').value = shortcut;
  // The save runs on after the call; `settle` lets it finish before a test reads rows or messages.
  insertData_faecher();
  await settle();
}

async function showList(): Promise<string[]> {
  // False asks for the list; true would show the edit screen.
  selectData_faecher(false);
  await settle();
  return [...document.querySelectorAll('#output_faecher_view li')].map((row) => row.textContent ?? '');
}

async function openEdit(name: string): Promise<void> {
  // The name is matched together with the bracket after it, so "Physik" finds "Physik (PH)" but
  // not "Physik LK (PH)". The list must have been shown before, or there is no link to find.
  const link = [...document.querySelectorAll<HTMLAnchorElement>('#output_faecher_view a')].find((a) =>
    a.textContent?.startsWith(`${name} (`),
  );
  if (!link) throw new Error(`no row for ${name}`);
  link.click();
  // Called by hand, because the fake screens only record where the code goes and run no show
  // routine.
  faecher_edit_focus();
  await settle();
}

beforeEach(async () => {
  services.use(fakeServices());
  resetUi('faecher_edit');
  localStorage.clear();
  localStorage.setItem('language', 'de');
  document.body.innerHTML = html;
  placeForms(document.body);
  // Comes after the markup and the placed forms, since it looks up the colour fields by id to fill
  // them and listen for taps.
  startFaecher();
  await resetDatabase();
});

describe('entering a subject', () => {
  // "math" has four characters, one more than a shortcut may have.
  it.each([
    ['', 'ma', 'msg_required_field_name'],
    ['Mathe', '', 'msg_required_field_shortmark'],
    ['Mathe', 'math', 'msg_error_max_lenght_shortcut'],
  ] as const)('refuses name %j with shortcut %j', async (name, shortcut, message) => {
    await enter(name, shortcut);
    expect(ui.messages).toEqual([getTranslation(message)]);
    expect(field('txtName_faecher_insert').value).toBe(name);
    expect(field('txtShortcut_faecher_insert').value).toBe(shortcut);
    // Not even the table is there: a refused entry must stop before anything is written to the
    // database.
    expect(await queryRows("SELECT name FROM sqlite_master WHERE name = 'faecher'")).toEqual([]);
  });

  // All within the limit of three: "mat" reaches it, three blanks count as typed because nothing
  // is trimmed, and the three emoji are three characters although their string length is 6.
  it.each(['mat', '   ', '🧪🧪🧪', 'ä'])(
    'accepts the shortcut %j and stores it as typed',
    async (shortcut) => {
      await enter('Mathe', shortcut);
      expect(ui.messages).toEqual([getTranslation(savedMessage())]);
      expect(await queryRows('SELECT name, shortcut, color FROM faecher')).toEqual([
        { name: 'Mathe', shortcut, color: '#123456' },
      ]);
    },
  );

  it('empties the fields, puts the colour back and stays for the next subject', async () => {
    field('txtFaecher_Color').value = '#ff8800';
    await enter('  Kunst ', 'ku');
    // The blanks around the name are stored too.
    expect(await queryRows('SELECT name, color FROM faecher')).toEqual([
      { name: '  Kunst ', color: '#ff8800' },
    ]);
    expect([field('txtName_faecher_insert').value, field('txtShortcut_faecher_insert').value]).toEqual([
      '',
      '',
    ]);
    expect(field('txtFaecher_Color').value).toBe('#123456');
    // The entry screen stays open after a save, so several subjects can be entered in a row.
    expect(ui.backs).toBe(0);
  });

  it('tells the followers of the subjects once the subject is stored', async () => {
    let heard = 0;
    onRecordsChanged(FAECHER, () => heard++);
    await enter('Mathe', 'ma');
    expect(heard).toBe(1);
  });
});

describe('the subject list', () => {
  it('orders by character code and shows the shortcut in capitals', async () => {
    for (const [name, shortcut] of [
      ['mathe', 'ma'],
      ['Deutsch', 'de'],
      ['biologie', 'bio'],
      ['Zeichnen', 'ze'],
      ['Deutsch', 'dx'],
    ]) {
      await enter(name ?? '', shortcut ?? '');
    }
    // By character code capitals come before small letters: D is 68, Z 90, b 98 and m 109, so
    // "Zeichnen" stands before "biologie". The two subjects named "Deutsch" both keep their rows.
    expect(await showList()).toEqual([
      'Deutsch (DE) ',
      'Deutsch (DX) ',
      'Zeichnen (ZE) ',
      'biologie (BIO) ',
      'mathe (MA) ',
    ]);
  });
});

describe('editing a subject', () => {
  // Runs after the outer `beforeEach`, on an empty database. It leaves two saved messages in
  // `ui.messages` and a list whose links `openEdit` can click.
  beforeEach(async () => {
    await enter('Mathe', 'ma');
    await enter('Physik', 'ph');
    await showList();
  });

  it('loads the chosen subject into the edit screen; the list shows it saved', async () => {
    await openEdit('Physik');
    // The shortcut comes back as typed, "ph"; the capitals are made for the list's rows only.
    expect([
      field('txtName_faecher_update').value,
      field('txtShortcut_faecher_update').value,
      field('txtFaecher_Color_edit').value,
    ]).toEqual(['Physik', 'ph', '#123456']);
    field('txtName_faecher_update').value = 'Physik LK';

    updateData_faecher();
    await settle();
    // Unlike a new entry, a saved edit leaves its screen.
    expect(ui.backs).toBe(1);
    expect(await showList()).toEqual(['Mathe (MA) ', 'Physik LK (PH) ']);
  });

  it.each([
    ['', 'ph', '#123456', 'msg_required_field_name'],
    ['Physik', '', '#123456', 'msg_required_field_shortmark'],
    ['Physik', 'phys', '#123456', 'msg_error_max_lenght_shortcut'],
    ['Physik', 'ph', '', 'msg_required_field_color'],
  ] as const)('refuses %j / %j / %j and stays', async (name, shortcut, color, message) => {
    await openEdit('Physik');
    field('txtName_faecher_update').value = name;
    field('txtShortcut_faecher_update').value = shortcut;
    field('txtFaecher_Color_edit').value = color;
    updateData_faecher();
    await settle();
    // The first two messages come from entering Mathe and Physik in `beforeEach`; the third is the
    // refusal.
    expect(ui.messages).toEqual([
      getTranslation(savedMessage()),
      getTranslation(savedMessage()),
      getTranslation(message),
    ]);
    expect(ui.backs).toBe(0);
    expect(await queryRows("SELECT name FROM faecher WHERE name = 'Physik'")).toHaveLength(1);
  });
});
