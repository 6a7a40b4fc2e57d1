/*
 * Drives the reminders from stored records and settings to what the user gets, using a test
 * database, the markup of the settings screen and a fake notifications plugin. startReminders runs
 * once for the whole file, so its listeners and module state last from test to test, while the
 * records, settings and fake phone are put back before each. A test changes something, waits in
 * `settled` and then reads the pending notifications or the notes on the page. The first group
 * runs as the native app, the second as a browser.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The notifications plugin as the device keeps it: what is pending, and whether the user lets the
 * app notify. The other plugins of the native side only need to be there.
 */
const phone = vi.hoisted(() => {
  type Pending = { id: number; title: string; body: string; schedule?: { at?: Date }; extra?: unknown };
  const fake = {
    native: true,
    pending: new Map<number, Pending>(),
    permission: 'granted',
    failing: false,
    LocalNotifications: {
      // The permission is read at the time of the call, so a test can change the answer midway.
      // Asking gives the same answer as checking, so a refusal stays a refusal.
      checkPermissions: () => Promise.resolve({ display: fake.permission }),
      requestPermissions: () => Promise.resolve({ display: fake.permission }),
      schedule: ({ notifications }: { notifications: Pending[] }) => {
        // Rejects before anything is stored, so a failed call adds nothing to `pending`.
        if (fake.failing) return Promise.reject(new Error('the alarm service is gone'));
        for (const notification of notifications) fake.pending.set(notification.id, notification);
        return Promise.resolve({ notifications });
      },
      getPending: () => Promise.resolve({ notifications: [...fake.pending.values()] }),
      cancel: ({ notifications }: { notifications: { id: number }[] }) => {
        for (const { id } of notifications) fake.pending.delete(id);
        return Promise.resolve();
      },
    },
  };
  return fake;
});
// Vitest moves these mocks above the imports; their factories can use `phone` only because
// vi.hoisted creates it earlier still.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: phone.LocalNotifications }));
vi.mock('@capacitor/app', () => ({ App: {} }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/filesystem', () => ({ Directory: {}, Filesystem: {} }));
vi.mock('@capacitor/share', () => ({ Share: {} }));

import { setNowForTests } from '../platform/clock';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { settings } from '../platform/settings';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { applyLanguage, SetLanguage } from '../i18n';
import { inputById, selectById } from '../shell/dom';
import { recordsChanged } from '../shell/record-changes';
import { createTable } from '../shell/schema';
import { fakeServices } from '../shell/testing/fake-services';
import { TESTS, TO_DO } from '../homework/public';
import { FAECHER } from '../reference/public';
import { HOLIDAYS } from '../timetable/public';
import setupHtml from '../timetable/setup.html?raw';
import { REMINDER, REMINDER_TIME } from './keys';
import { setReminders, startReminders } from './reminders';
import { services } from './services';

/**
 * Has to match the interval of the same name in reminders.ts, which is not exported; advancing the
 * timers by it makes the browser look once.
 */
const CHECK_MS = 5000;
/** Tuesday, 10 March 2026, at noon. */
const TUESDAY_NOON = new Date(2026, 2, 10, 12, 0);

/** Lets the database, the lazily loaded native side and the calls through it settle. */
async function settled(): Promise<void> {
  // One round is not enough, because a finished read can start a lazy import, and that import
  // further calls.
  for (let round = 0; round < 3; round++) {
    await settle();
    await vi.dynamicImportSettled();
  }
}

/** What the phone holds: each reminder's moment in local time and its text. */
function pendingReminders(): string[] {
  return [...phone.pending.values()].map(({ schedule, body }) => {
    const at = schedule?.at ?? new Date(NaN);
    return `${at.getDate()}.${at.getMonth() + 1}. ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')} ${body}`;
  });
}

function notes(): string[] {
  return [...document.querySelectorAll('.note > span')].map((note) => note.textContent);
}

/**
 * Seen from noon on 10 March, only the two items due on 12 March give a reminder. The Diktat is
 * past, the Klassenarbeit falls inside the holiday and the Gedicht is ticked off.
 */
async function addRecords(): Promise<void> {
  for (const table of [FAECHER, TESTS, TO_DO, HOLIDAYS]) await queryRows(createTable(table));
  await queryRows(
    "INSERT INTO faecher (id, name, shortcut) VALUES (1, 'Englisch', 'en'), (2, 'Deutsch', 'de')",
  );
  const tests = [
    ['Vokabeltest', '2026-03-12', 1],
    ['Diktat vom Montag', '2026-03-09', 2],
    ['Klassenarbeit', '2026-03-31', 2],
  ];
  for (const test of tests)
    await queryRows('INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)', test);
  // `done` is stored as text; selectOpenHomework leaves out the rows where it is 'true'.
  const homework = [
    ['Aufsatz', '2026-03-12', 2, 'false'],
    ['Gedicht', '2026-03-13', 2, 'true'],
  ];
  for (const item of homework) {
    await queryRows('INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)', item);
  }
  await queryRows(
    "INSERT INTO holidays (name, date_start, date_stop) VALUES ('Ostern', '2026-03-30', '2026-04-10')",
  );
}

beforeAll(() => {
  services.use(fakeServices());
  // Only the interval is faked, so the browser's check runs when a test advances it, while the
  // other timers stay real. The time of day comes from setNowForTests instead.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => phone.native };
  document.body.innerHTML = setupHtml;
  setNowForTests(TUESDAY_NOON);
  localStorage.setItem('language', 'de');
  // Needs the services, the page and the fixed clock in place: it looks up the controls at once
  // and takes the current moment as the one checked up to.
  startReminders();
});

afterAll(() => {
  vi.useRealTimers();
  setNowForTests(null);
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

beforeEach(async () => {
  resetUi('page_setup_system');
  phone.native = true;
  phone.pending.clear();
  // Comes before the settings below, since a changed setting runs setReminders, and a refusal left
  // from an earlier test could turn the switch off again.
  phone.permission = 'granted';
  phone.failing = false;
  setNowForTests(TUESDAY_NOON);
  document.querySelector('#notes')?.replaceChildren();
  await settings.set(REMINDER, 'true');
  await settings.set(REMINDER_TIME, '18:00');
  await resetDatabase();
  await addRecords();
  // Lets runs started by the settings above finish, so that they do not end in the middle of a
  // test.
  await settled();
});

describe('the reminders set on the phone', () => {
  it('set one reminder for an evening with two items, none for a ticked, a past or a holiday test', async () => {
    await setReminders();
    await settled();

    // Tests come before homework because plannedEvenings joins them in that order; the stored
    // shortcuts `en` and `de` appear in capitals.
    expect(pendingReminders()).toEqual(['11.3. 18:00 Morgen: Vokabeltest (EN), Aufsatz (DE)']);
    expect([...phone.pending.values()][0]?.title).toBe('Erinnerung');
  });

  it('set one for homework due inside a holiday, as for any open item', async () => {
    await queryRows('INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)', [
      'Lektüre',
      '2026-03-31',
      2,
      'false',
    ]);
    recordsChanged(TO_DO);
    await settled();

    // Both the Lektüre and the Klassenarbeit are due on 31 March, inside the holiday, and only the
    // homework is named.
    expect(pendingReminders()).toEqual([
      '11.3. 18:00 Morgen: Vokabeltest (EN), Aufsatz (DE)',
      '30.3. 18:00 Morgen: Lektüre (DE)',
    ]);
  });

  it('follow the time, the switch, the language and every stored change of a test or homework', async () => {
    await settings.set(REMINDER_TIME, '19:30');
    await settled();
    // The entry for 18:00 is gone as well: setting the reminders anew replaces the old ones rather
    // than adding to them.
    expect(pendingReminders()).toEqual(['11.3. 19:30 Morgen: Vokabeltest (EN), Aufsatz (DE)']);

    await queryRows("UPDATE to_do SET done = 'true' WHERE titel = 'Aufsatz'");
    recordsChanged(TO_DO);
    await settled();
    expect(pendingReminders()).toEqual(['11.3. 19:30 Morgen: Vokabeltest (EN)']);

    await SetLanguage('en');
    // Runs the callback given to onLanguageApplied, which sets the reminders again with the text
    // in the new language.
    applyLanguage();
    await settled();
    expect(pendingReminders()).toEqual(['11.3. 19:30 Tomorrow: Vokabeltest (EN)']);
    await SetLanguage('de');

    await queryRows("DELETE FROM tests WHERE titel = 'Vokabeltest'");
    recordsChanged(TESTS);
    await settled();
    expect(pendingReminders()).toEqual([]);

    await queryRows("UPDATE to_do SET date_stop = '2026-03-20', done = 'false' WHERE titel = 'Gedicht'");
    recordsChanged(TO_DO);
    await settled();
    expect(pendingReminders()).toEqual(['19.3. 19:30 Morgen: Gedicht (DE)']);

    await settings.set(REMINDER, 'false');
    await settled();
    expect(pendingReminders()).toEqual([]);
  });

  it('go, and the controls show the defaults, after a restore of a backup made before there were reminders', async () => {
    await setReminders();
    await settled();
    expect(pendingReminders()).toHaveLength(1);

    // The restored settings lack both reminder keys. Anything but 'true' counts as off, so the
    // reminder is cancelled, and the time field falls back to its default.
    await settings.replaceAll(new Map([['language', 'de']]), []);
    await settled();
    expect(pendingReminders()).toEqual([]);
    expect(selectById(REMINDER).value).toBe('false');
    expect(inputById(REMINDER_TIME).value).toBe('18:00');
  });

  it('leave the wake-up alarms on the phone alone', async () => {
    // A notification the reminders did not set. Setting and then cancelling the reminders must
    // leave its id in place.
    phone.pending.set(4, { id: 4, title: 'Wecker', body: 'Mathe beginnt um 08:00' });
    await setReminders();
    await settings.set(REMINDER, 'false');
    await settled();

    expect([...phone.pending.keys()]).toEqual([4]);
  });

  it('turn the switch off and say why when the user does not let Korvana notify', async () => {
    await settings.set(REMINDER, 'false');
    await settled();
    phone.permission = 'denied';
    const toggle = selectById(REMINDER);
    toggle.value = 'true';
    // The change is stored, which runs setReminders; the refusal then stores 'false', and that
    // change puts the control back. The second run finds the switch off, so the message appears
    // once.
    toggle.dispatchEvent(new Event('change'));
    await settled();

    expect(settings.get(REMINDER)).toBe('false');
    expect(toggle.value).toBe('false');
    expect(ui.messages).toEqual([
      'Korvana darf keine Mitteilungen zeigen, daher ist die Erinnerung am Vorabend jetzt aus. Erlaube Mitteilungen für Korvana in den Einstellungen des Telefons und schalte sie dann wieder ein.',
    ]);
    expect(pendingReminders()).toEqual([]);
  });

  it('say once when the phone fails to set them, and set them at the next change', async () => {
    phone.failing = true;
    await setReminders();
    // The first run has kept its outcome as failed, so this one stays silent. They are awaited in
    // turn, because two runs at once could both pass that check before either records its outcome.
    await setReminders();
    await settled();
    expect(ui.messages).toHaveLength(1);
    expect(ui.messages[0]).toMatch(/nicht gestellt werden/);

    phone.failing = false;
    recordsChanged(TESTS);
    await settled();
    expect(pendingReminders()).toHaveLength(1);
  });
});

describe('the reminder in a browser', () => {
  // Runs after the outer beforeEach, which turns `native` on, so a test that needs a browser's
  // plan calls setReminders itself.
  beforeEach(() => {
    phone.native = false;
  });

  /** Moves the fixed clock to the moment, and lets the browser look once. */
  async function lookAt(moment: Date): Promise<void> {
    // The clock moves first, because the check reads it when the interval fires; advancing the
    // fake timers does not move it.
    setNowForTests(moment);
    vi.advanceTimersByTime(CHECK_MS);
    await settled();
  }

  it('shows a note at the reminder time while Korvana is open, once, and sets nothing on a phone', async () => {
    // Sets the last look to 17:59:57. The look at 18:00:02 then finds 18:00 between the two and
    // shows the note; the one at 18:00:07 finds it already behind the last look.
    await lookAt(new Date(2026, 2, 11, 17, 59, 57));
    await setReminders();
    await settled();
    expect(notes()).toEqual([]);

    await lookAt(new Date(2026, 2, 11, 18, 0, 2));
    expect(notes()).toEqual(['Morgen: Vokabeltest (EN), Aufsatz (DE)']);
    await lookAt(new Date(2026, 2, 11, 18, 0, 7));
    expect(notes()).toHaveLength(1);
    expect(phone.pending.size).toBe(0);
  });

  it('shows no note for a moment that passed while Korvana was closed, nor once the day has come', async () => {
    // This look moves the start of the plan to 18:30, so setReminders drops the evening whose
    // moment was 18:00.
    await lookAt(new Date(2026, 2, 11, 18, 30));
    await setReminders();
    await lookAt(new Date(2026, 2, 12, 0, 1));

    expect(notes()).toEqual([]);
  });

  it('says on the settings screen that the reminder comes only while Korvana is open', () => {
    // Draws the line again now that `native` is off; at start it was drawn for the native app and
    // hidden.
    applyLanguage();
    const line = document.getElementById('lblReminder_setup_system');

    expect(line?.hidden).toBe(false);
    expect(line?.textContent).toBe('Die Erinnerung kommt nur, solange Korvana geöffnet ist.');
  });

  it('stores the time picked and the switch, and shows what is stored', async () => {
    const time = inputById(REMINDER_TIME);
    time.value = '07:15';
    time.dispatchEvent(new Event('change'));
    await settled();
    expect(settings.get(REMINDER_TIME)).toBe('07:15');

    // The other direction: a value stored elsewhere reaches the controls through the settings'
    // change listener.
    await settings.set(REMINDER_TIME, '20:45');
    await settings.set(REMINDER, 'false');
    await settled();
    expect(time.value).toBe('20:45');
    expect(selectById(REMINDER).value).toBe('false');
  });
});
