/*
 * Drives the test type and teacher screens through a real browser, from adding a record to
 * deleting it. Each test opens its own app and works on the records its earlier steps made, so the
 * steps can't be reordered. The message a save or delete shows is compared first, then the rows of
 * the list, which prove what was stored.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

describe('test types', () => {
  it('adds, edits and deletes a test type', async () => {
    const app = await openApp();
    const { testTypes } = app;
    await testTypes.openAndAdd();

    expect(await testTypes.add({ name: 'Schulaufgabe', shortcut: 'XYZW', weight: '2,5' })).toBe(
      germanText('msg_saved'),
    );
    await testTypes.entryForm.expect({ weight: '' });

    // The refused entry keeps its name in the form, so the next add gives just the weight and
    // still yields "Ex [1]".
    expect(await testTypes.add({ name: 'Ex' })).toBe(germanText('msg_required_field_weight'));
    await testTypes.add({ weight: '1' });

    await testTypes.backToList();
    await testTypes.list.expectRows(['Ex [1] ', 'Schulaufgabe [2,5] ']);

    await testTypes.openRow('Schulaufgabe');
    // The 'XYZW' typed above was not kept: the form shows the first three letters of the name, as
    // it does again below for a shortcut left empty.
    await testTypes.editForm.expect({ shortcut: 'Sch' });
    await testTypes.editForm.enter({ name: 'Kurzarbeit', shortcut: '' });
    await testTypes.saveChanges();
    await testTypes.list.expectRows(['Ex [1] ', 'Kurzarbeit [2,5] ']);

    await testTypes.openRow('Kurzarbeit');
    await testTypes.editForm.expect({ shortcut: 'Kur' });
    expect(await testTypes.delete()).toBe('Sind Sie sicher?');
    await testTypes.confirmDelete();
    await testTypes.list.expectRows(['Ex [1] ']);
    expect(app.problems).toEqual([]);
  });
});

describe('teachers', () => {
  it('adds a teacher who is listed under the subject name in capitals', async () => {
    const app = await openApp();
    const { teachers } = app;
    await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });
    await app.subjects.add({ name: 'Englisch', shortcut: 'en' });
    await teachers.showList();
    await teachers.startAdding();

    await teachers.chooseSubject('Mathe');
    expect(await teachers.add({ name: 'Huber', firstName: 'Eva' })).toBe(germanText('msg_saved'));

    await teachers.chooseSubject('Englisch');
    await teachers.chooseGender(1);
    await teachers.add({ name: `O'Brien <b>` });

    await teachers.backToList();
    // Without a first name, two blanks stay between "Hr." and the name, and the markup in it is
    // shown as typed.
    await teachers.list.expectRows(['MATHE\nFr. Eva Huber', "ENGLISCH\nHr.  O'Brien <b>"]);

    await teachers.openRow('Huber');
    await expect.poll(() => teachers.editedSubject()).toBe('Mathe');
    expect(await teachers.delete()).toBe('Sicher ?');
    await teachers.confirmDelete();
    await teachers.list.expectRows(["ENGLISCH\nHr.  O'Brien <b>"]);
  });
});
