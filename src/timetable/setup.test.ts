/*
 * Runs the two settings screens against the real page markup, faked services and the test
 * environment's localStorage, and checks what is stored, shown, reported and navigated. Each test
 * starts from emptied storage and a freshly built page, fills fields by hand or through stored
 * values, calls a routine of setup.ts or clicks a control, then compares storage, fields and the
 * fake UI's record. A refusal is mostly proved by comparing a storage snapshot taken before the
 * save with one taken after. Many tests call the save without startSetup, so nothing that
 * startSetup attaches is in place there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { switchPosition } from '../platform/controls';
import { wheelLabels } from '../platform/pickers/test-helpers';
import * as fakeDialogs from '../platform/testing/fake-dialogs';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation, type TextId } from './texts';
import { inputById, selectById } from '../shell/dom';
import { fakeServices } from '../shell/testing/fake-services';
import html from './setup.html?raw';
import { buildBars } from '../platform/bars';
import { en } from '../i18n/packs/en';
import { ru } from '../i18n/packs/ru';
import { sp } from '../i18n/packs/sp';
import {
  getSetupInfo,
  saveSetup_,
  SetDeleteButtonsText,
  showStoragePersistence,
  SetGradesSystem,
  startSetup,
} from './setup';
import { services } from './services';
import { buildTimeRows } from './time-rows';

/** The fake message box, keeping the promise of each message so that a test can wait for its closing. */
const showMessage = vi.fn(fakeDialogs.showMessage);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the fake implementation, so `messageClosed` cannot
  // wait on a promise left over from an earlier test.
  showMessage.mockClear();
  resetUi();
  services.use(fakeServices({ dialogs: { ...fakeDialogs, showMessage } }));
  localStorage.clear();
  // The markup goes in before the bars and the time rows are built: assigning `innerHTML` replaces
  // the whole body, so anything built earlier would be lost.
  document.body.innerHTML = html;
  buildBars(document.body);
  buildTimeRows();
});

/**
 * Copies all of localStorage into a plain object, so that `toEqual` compares whole snapshots
 * without regard to key order. A key written, removed or changed between two snapshots makes them
 * differ.
 */
function storedSettings(): Record<string, string | null> {
  const entries: Record<string, string | null> = {};
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index);
    if (key !== null) entries[key] = localStorage.getItem(key);
  }
  return entries;
}

/**
 * Fills the fields only. Assigning `value` from a script fires no change event and stores nothing,
 * so the values reach storage through the save alone.
 */
function fillTimetableFields(days: string, duration: string, room: string): void {
  inputById('txtWeek_day_count').value = days;
  inputById('txtSchool_hour_duration').value = duration;
  inputById('txtClassRoomNr').value = room;
}

/** Resolves once the message box of the last save has been closed and what follows it has run. */
async function messageClosed(): Promise<void> {
  // Without any message the optional chaining yields undefined and the wait ends at once, so a
  // missing message shows up in the assertions, not as a hanging test.
  await showMessage.mock.results.at(-1)?.value;
}

/** The wheels of the picker that a tap on the field opens; none while no picker is attached to it. */
function pickerWheels(id: string): (string | null)[] {
  // Tells an attached picker from a missing one by clicking the field. An opened picker is
  // cancelled again after its labels are read, so the probe chooses no time.
  inputById(id).click();
  if (!document.getElementById('picker')) return [];
  const wheels = wheelLabels();
  document.getElementById('picker_cancel')?.click();
  return wheels;
}

describe('saveSetup_ checks', () => {
  // Each row gives days, duration and room, then the expected message and the field it is about. A
  // count of 6 is over the limit and gets the "max" message, while 0, a text and an empty field
  // get the plain one. In the last row both 7 days and the empty duration are unusable, yet one
  // message is expected: the day check comes first and ends the save.
  it.each<[string, string, string, string, TextId, string]>([
    ['days above 5', '6', '45', 'B12', 'msg_required_field_days_per_week_max', 'txtWeek_day_count'],
    ['zero days', '0', '45', 'B12', 'msg_required_field_days_per_week', 'txtWeek_day_count'],
    ['days not a number', 'abc', '45', 'B12', 'msg_required_field_days_per_week', 'txtWeek_day_count'],
    ['no days', '', '45', 'B12', 'msg_required_field_days_per_week', 'txtWeek_day_count'],
    [
      'a negative duration',
      '5',
      '-3',
      'B12',
      'msg_required_field_duration_of_a_lesson',
      'txtSchool_hour_duration',
    ],
    [
      'days checked before the duration',
      '7',
      '',
      'B12',
      'msg_required_field_days_per_week_max',
      'txtWeek_day_count',
    ],
  ])(
    'refuses %s, empties and focuses the field, stores nothing',
    async (_case, days, duration, room, problem, fieldId) => {
      // The stored values differ from the typed ones, and the grading list is moved from "numbers"
      // to "points", so even a partly carried out save would change the snapshot.
      localStorage.setItem('txtWeek_day_count', '4');
      localStorage.setItem('txtSchool_hour_duration', '50');
      localStorage.setItem('grades_system', 'numbers');
      selectById('cmbSetupGradesSystem').value = 'points';
      const before = storedSettings();
      fillTimetableFields(days, duration, room);

      saveSetup_();
      await messageClosed();

      expect(ui.messages).toEqual([getTranslation(problem)]);
      expect(inputById(fieldId).value).toBe('');
      expect(document.activeElement).toBe(inputById(fieldId));
      expect(storedSettings()).toEqual(before);
      expect(ui.backs).toBe(0);
      // startSetup has not run here, so no picker was attached beforehand. The empty list shows
      // that a refused save attaches none either, whereas a successful save does.
      expect(pickerWheels('txtSetupTime_1')).toEqual([]);
    },
  );

  // Unlike a refused day count or duration, a room that is too long stays in its field, so it can
  // be shortened instead of typed again.
  it('refuses a class room of five characters and leaves its text in the field', async () => {
    const before = storedSettings();
    fillTimetableFields('5', '45', 'R1234');

    saveSetup_();
    await messageClosed();

    expect(ui.messages).toEqual([getTranslation('msg_error_max_lenght_room')]);
    expect(inputById('txtClassRoomNr').value).toBe('R1234');
    expect(storedSettings()).toEqual(before);
    expect(ui.backs).toBe(0);
  });

  // These are the accepted edges. Each school emoji takes two UTF-16 units, so four of them have a
  // `length` of 8; the limit of four must therefore count characters, not units. The day count
  // "2.5" is stored unrounded, and the grid takes its whole part, 2, when it is painted.
  it.each([
    ['a class room of four characters', '5', 'R123'],
    ['a fractional day count', '2.5', ''],
    ['a class room of four emoji', '3', '🏫🏫🏫🏫'],
  ])('accepts %s and stores it as typed', async (_case, days, room) => {
    fillTimetableFields(days, '45', room);

    await saveSetup_();

    expect(ui.messages).toEqual([]);
    expect(localStorage.getItem('txtWeek_day_count')).toBe(days);
    expect(localStorage.getItem('txtClassRoomNr')).toBe(room);
    expect(ui.backs).toBe(1);
  });
});

describe('saveSetup_ storing', () => {
  it('stays and shows the settings that stay when they cannot be put on disk', async () => {
    localStorage.setItem('txtWeek_day_count', '4');
    // Only `set` is replaced, with one that resolves to false, the sign that a value was not kept;
    // reading still works. The typed 3 must then give way to the stored 4, so that the screen does
    // not show a setting that was never saved.
    const stored = fakeServices().settings;
    services.use(fakeServices({ settings: { ...stored, set: () => Promise.resolve(false) } }));
    fillTimetableFields('3', '45', 'B12');

    await saveSetup_();

    expect(ui.backs).toBe(0);
    expect(inputById('txtWeek_day_count').value).toBe('4');
    expect(ui.messages).toEqual([getTranslation('msg_settings_not_saved')]);
  });

  it('stores every field of both screens but the language, re-attaches the pickers, then goes back', async () => {
    // The language list is set to "ru" without a change event, and the save must leave the stored
    // "de" alone. The language has its own path, through the list's change event.
    localStorage.setItem('language', 'de');
    fillTimetableFields('4', '50', 'B12');
    selectById('sldWeek_day_start_monday').value = 'false';
    selectById('cmbSetupLanguage').value = 'ru';
    selectById('cmbSetupGradesSystem').value = 'characters';
    inputById('txtSetupTime_1').value = '07:45';
    inputById('txtSetupTime_20').value = '18:05';
    selectById('sldWeek_ab').value = 'true';
    inputById('txtWeek_a_date').value = '2026-09-09';

    await saveSetup_();

    // The whole storage is compared, so an unexpected extra key fails too. Eight named keys and
    // twenty start times make 28 entries.
    expect(storedSettings()).toEqual({
      language: 'de',
      txtWeek_day_count: '4',
      sldWeek_day_start_monday: 'false',
      txtSchool_hour_duration: '50',
      txtClassRoomNr: 'B12',
      sldWeek_ab: 'true',
      txtWeek_a_date: '2026-09-09',
      grades_system: 'characters',
      ...Object.fromEntries(
        Array.from({ length: 20 }, (_, index) => {
          const lesson = index + 1;
          // Lessons 2 to 19 were left blank and are expected as empty texts: the save writes a key
          // for every lesson, also for those without a time.
          return [`txtSetupTime_${lesson}`, lesson === 1 ? '07:45' : lesson === 20 ? '18:05' : ''];
        }),
      ),
    });
    // The wheel labels are German because "de" is still the stored language, although the list
    // shows "ru".
    expect(pickerWheels('txtSetupTime_1')).toEqual(['Stunde', 'Minute']);
    expect(ui.backs).toBe(1);
  });
});

describe('A/B weeks', () => {
  it.each([
    ['no date', ''],
    ['a text that is no date', '9.9.2026'],
  ])('cannot be saved on with %s: the screen says why and nothing is stored', async (_, date) => {
    localStorage.setItem('sldWeek_ab', 'false');
    // Filling the screen first does two jobs. It stores the defaults for the missing settings, so
    // those writes are already in the snapshot, and it puts 5 days and 45 minutes into the fields,
    // so the save gets past those checks and reaches the date.
    getSetupInfo();
    const before = storedSettings();
    selectById('sldWeek_ab').value = 'true';
    inputById('txtWeek_a_date').value = date;

    await saveSetup_();
    await messageClosed();

    expect(ui.messages).toEqual([getTranslation('msg_required_field_week_a_date')]);
    expect(document.activeElement).toBe(inputById('txtWeek_a_date'));
    expect(storedSettings()).toEqual(before);
    expect(ui.backs).toBe(0);
  });

  // No field is filled by hand, so the save can pass only if the fields hold a usable day count
  // and duration after startSetup. An empty date is accepted here because the switch is off again
  // by then.
  it('is saved off without a date, and the date shows only while the switch is on', async () => {
    startSetup();
    expect(document.getElementById('lblWeek_a_date')?.hidden).toBe(true);
    const weeks = selectById('sldWeek_ab');
    weeks.value = 'true';
    // A value set by a script fires no event, so the change is dispatched by hand to reach the
    // listener that shows or hides the date.
    weeks.dispatchEvent(new Event('change'));
    expect(document.getElementById('lblWeek_a_date')?.hidden).toBe(false);
    weeks.value = 'false';
    weeks.dispatchEvent(new Event('change'));

    await saveSetup_();

    expect(ui.backs).toBe(1);
    expect(storedSettings()).toMatchObject({ sldWeek_ab: 'false', txtWeek_a_date: '' });
  });

  it('shows what is stored: the switch on and its date', () => {
    localStorage.setItem('sldWeek_ab', 'true');
    localStorage.setItem('txtWeek_a_date', '2026-09-07');
    getSetupInfo();
    // Position 0 stands for the stored "true", as it does for the week-start switch.
    expect(switchPosition(selectById('sldWeek_ab'))).toBe(0);
    expect(inputById('txtWeek_a_date').value).toBe('2026-09-07');
    expect(document.getElementById('lblWeek_a_date')?.hidden).toBe(false);
  });
});

describe('getSetupInfo', () => {
  // In the first four rows both values are unusable: a text is no number, and zero, the empty text
  // (which reads as 0) and negative numbers are not above zero. They give way to 5 and 45 in
  // storage and in the field alike; the last row shows that usable values stay.
  it.each([
    ['a text', 'zero', 'zero', '5', '45'],
    ['zero', '0', '0', '5', '45'],
    ['the empty text', '', '', '5', '45'],
    ['a negative number', '-1', '-45', '5', '45'],
    ['usable values', '3', '50', '3', '50'],
  ])(
    'repairs stored day count and duration given %s',
    (_case, days, duration, expectedDays, expectedDuration) => {
      localStorage.setItem('txtWeek_day_count', days);
      localStorage.setItem('txtSchool_hour_duration', duration);

      getSetupInfo();

      expect(localStorage.getItem('txtWeek_day_count')).toBe(expectedDays);
      expect(inputById('txtWeek_day_count').value).toBe(expectedDays);
      expect(localStorage.getItem('txtSchool_hour_duration')).toBe(expectedDuration);
      expect(inputById('txtSchool_hour_duration').value).toBe(expectedDuration);
    },
  );

  it('stores the defaults when the keys were never written', () => {
    getSetupInfo();
    expect(localStorage.getItem('txtWeek_day_count')).toBe('5');
    expect(localStorage.getItem('txtSchool_hour_duration')).toBe('45');
    expect(localStorage.getItem('sldWeek_day_start_monday')).toBe('true');
  });

  // A null in the first column means that the key was never written, which is repaired to "true"
  // just like an unknown text.
  it.each<[string | null, string, 0 | 1]>([
    ['maybe', 'true', 0],
    [null, 'true', 0],
    ['true', 'true', 0],
    ['false', 'false', 1],
  ])('week start %s is stored as %s and shown in position %s', (stored, expectedStored, position) => {
    if (stored !== null) localStorage.setItem('sldWeek_day_start_monday', stored);
    const weekStart = selectById('sldWeek_day_start_monday');
    // The switch starts in the opposite of the expected position, so the test passes only if
    // getSetupInfo really moves it.
    weekStart.value = position === 0 ? 'false' : 'true';

    getSetupInfo();

    expect(localStorage.getItem('sldWeek_day_start_monday')).toBe(expectedStored);
    expect(switchPosition(weekStart)).toBe(position);
  });

  it('shows the stored language, grading system, class room and start times', () => {
    localStorage.setItem('language', 'sp');
    localStorage.setItem('grades_system', 'points');
    localStorage.setItem('txtClassRoomNr', '<b>');
    // "8.00" with a dot is a usable start time too and must appear as stored, not rewritten to the
    // picker's form.
    localStorage.setItem('txtSetupTime_1', '8.00');
    localStorage.setItem('txtSetupTime_7', '13:40');
    // Lesson 3 has no stored time, so filling the screen must also empty fields; otherwise a
    // leftover text would be stored by the next save.
    inputById('txtSetupTime_3').value = 'stale';

    getSetupInfo();

    expect(selectById('cmbSetupLanguage').value).toBe('sp');
    expect(selectById('cmbSetupGradesSystem').value).toBe('points');
    expect(inputById('txtClassRoomNr').value).toBe('<b>');
    expect(inputById('txtSetupTime_1').value).toBe('8.00');
    expect(inputById('txtSetupTime_3').value).toBe('');
    expect(inputById('txtSetupTime_7').value).toBe('13:40');
  });
});

describe('settings screen controls', () => {
  it('a delete button empties its own start time only, and stores nothing', () => {
    startSetup();
    inputById('txtSetupTime_3').value = '10:00';
    inputById('txtSetupTime_4').value = '11:00';
    // The snapshot is taken after startSetup, so only what the delete button does is compared.
    const before = storedSettings();

    document.getElementById('txtSetupTime_delete_3')?.click();

    expect(inputById('txtSetupTime_3').value).toBe('');
    expect(inputById('txtSetupTime_4').value).toBe('11:00');
    expect(storedSettings()).toEqual(before);
  });

  it.each(['page_setup_schedule_save', 'page_setup_system_save'])(
    '%s saves the fields of both screens',
    (id) => {
      startSetup();
      // Six days serve as a probe: the refusal proves that the button reached the shared save. The
      // message is read straight after the click without waiting, so the day check has to run
      // before anything asynchronous.
      fillTimetableFields('6', '45', '');

      document.getElementById(id)?.click();

      expect(ui.messages).toEqual([getTranslation('msg_required_field_days_per_week_max')]);
    },
  );

  it('the language list stores the language it is changed to', () => {
    localStorage.setItem('language', 'de');
    startSetup();
    const list = selectById('cmbSetupLanguage');
    list.value = 'sp';
    list.dispatchEvent(new Event('change'));
    expect(localStorage.getItem('language')).toBe('sp');
  });

  it.each<[string, () => void]>([
    [
      'in another page of the app',
      () => {
        localStorage.setItem('language', 'ru');
        // Browsers send a storage event to the other pages of an origin, not to the one that wrote
        // the value, so the test dispatches it itself.
        window.dispatchEvent(new StorageEvent('storage', { key: 'language', newValue: 'ru' }));
      },
    ],
    ['by a restore', () => services().settings.replaceAll(new Map([['language', 'ru']]), [])],
  ])('the language list follows a language changed %s', (_, change) => {
    localStorage.setItem('language', 'de');
    startSetup();
    expect(selectById('cmbSetupLanguage').value).toBe('de');
    // The change comes after startSetup has shown "de", so "ru" can appear only if the list reacts
    // to it, not through the first fill.
    change();
    expect(selectById('cmbSetupLanguage').value).toBe('ru');
  });

  it('the grading-system list is stored as soon as it changes', () => {
    selectById('cmbSetupGradesSystem').value = '';
    SetGradesSystem();
    // `getItem` gives null for a missing key, so the empty text proves that the empty choice was
    // really stored.
    expect(localStorage.getItem('grades_system')).toBe('');
    selectById('cmbSetupGradesSystem').value = 'characters';
    SetGradesSystem();
    expect(localStorage.getItem('grades_system')).toBe('characters');
  });

  it('the delete and save captions follow the language', () => {
    localStorage.setItem('language', 'en');
    SetDeleteButtonsText();
    // The first and the last lesson stand for the whole range of rows.
    for (const lesson of [1, 20]) {
      const caption = document.querySelector(`#txtSetupTime_delete_${lesson} [data-caption]`);
      expect(caption?.textContent).toBe(getTranslation('msg_delete'));
    }
    expect(document.querySelector('#page_setup_schedule_save [data-caption]')?.textContent).toBe(
      getTranslation('msg_save'),
    );
  });
});

describe('start-time rows', () => {
  it('makes one read-only time field with its delete button per lesson, labelled in words every pack knows', () => {
    const rows = document.querySelectorAll('#setup_time_rows .time-row');
    expect(rows).toHaveLength(20);
    rows.forEach((row, index) => {
      const field = row.querySelector('input');
      expect(field?.id).toBe(`txtSetupTime_${index + 1}`);
      expect(field?.readOnly).toBe(true);
      expect(field?.dataset.picker).toBe('time');
      expect(row.querySelector('label')?.htmlFor).toBe(field?.id);
      expect(row.querySelector('button [data-caption]')).not.toBeNull();
      const label = row.querySelector('label')?.textContent ?? '';
      // The label's text is itself the key looked up in each pack, so a new wording needs an entry
      // in all three. The second argument of `expect` names the label when one is missing.
      for (const pack of [en, sp, ru]) expect(pack[label], label).toBeTruthy();
    });
  });
});

describe('the storage line of the system settings', () => {
  const granted = { persisted: () => Promise.resolve(true) } as StorageManager;
  const refused = { persisted: () => Promise.resolve(false) } as StorageManager;

  /** The line, with records kept on the device or in memory only, and the browser's storage as given. */
  async function storageLine(recordsKept: boolean, storage: StorageManager | undefined): Promise<string> {
    // `persistent` tells whether the records are kept on the device; false stands for a database
    // that lives in memory only.
    services.use(fakeServices({ dbOpened: Promise.resolve({ persistent: recordsKept, reason: null }) }));
    // `configurable` lets the next case define the property again; without it the second
    // definition with another value would throw.
    Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
    await showStoragePersistence();
    return document.getElementById('lblStorage_setup_system')?.textContent ?? '';
  }

  // A browser without a storage manager gets the same line as one that refused, so the code must
  // cope with `navigator.storage` being undefined.
  it.each<[string, StorageManager | undefined, TextId]>([
    ['granted', granted, 'msg_storage_granted'],
    ['not granted', refused, 'msg_storage_not_granted'],
    ['not known to the browser', undefined, 'msg_storage_not_granted'],
  ])('says whether lasting storage is %s, where the records are kept', async (_, storage, id) => {
    localStorage.setItem('language', 'ru');
    expect(await storageLine(true, storage)).toBe(getTranslation(id));
  });

  // Records in memory outweigh the browser's answer: even with lasting storage granted the line
  // must warn, since that grant does not keep what was never written to the device.
  it.each<[string, StorageManager | undefined]>([
    ['with lasting storage granted', granted],
    ['with lasting storage refused', refused],
    ['in a browser that offers no storage to ask for', undefined],
  ])(
    'says that records last only while Korvana is open, and to make a backup, where they live in memory, %s',
    async (_, storage) => {
      localStorage.setItem('language', 'de');
      // The German sentence is written out in full, so the test holds the warning and the backup
      // advice themselves, not just the choice of a text id.
      expect(await storageLine(false, storage)).toBe(
        'Speicher: nur solange Korvana geöffnet ist. Beim Schließen gehen deine Einträge verloren; mache vorher eine Sicherung.',
      );
    },
  );
});
