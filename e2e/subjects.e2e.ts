/*
 * Takes subjects through their whole life on the screens: adding, listing, editing and deleting,
 * and then names made to break markup, SQL or the layout. Entries go in through the entry form and
 * are checked in the list, whose rows read as the name followed by the shortcut in capitals. The
 * tests build on their own earlier steps, so the expected rows depend on the order in which
 * subjects were added and changed.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

describe('subjects', () => {
  it('adds subjects, lists them by name in character-code order, edits and deletes one', async () => {
    const app = await openApp();
    const { subjects } = app;
    await subjects.openAndAdd();

    expect(await subjects.add({ name: 'mathe', shortcut: 'ma' })).toBe(germanText('msg_saved'));
    // A successful save empties the form and returns the colour to its default but stays on the
    // screen, so that several subjects can be entered in a row.
    await subjects.entryForm.expect({ name: '', shortcut: '', colour: '#123456' });
    expect(await app.visibleScreen()).toBe('faecher_insert');

    await subjects.colourField.click();
    await expect(subjects.colourWheel.isVisible()).resolves.toBe(true);
    const picked = await subjects.pickColourAt(0.75, 0.3);
    expect(picked).toMatch(/^#[0-9a-f]{6}$/i);
    expect(picked).not.toBe('#123456');

    expect(await subjects.add({ name: 'Deutsch', shortcut: 'de' })).toBe(germanText('msg_saved'));
    expect(await subjects.add({ name: 'biologie', shortcut: 'bio' })).toBe(germanText('msg_saved'));
    // Four letters are refused where the three of "bio" were accepted, and the form keeps the name
    // so that the entry can be corrected.
    expect(await subjects.add({ name: 'Physik', shortcut: 'phys' })).toBe(
      germanText('msg_error_max_lenght_shortcut'),
    );
    await subjects.entryForm.expect({ name: 'Physik' });

    await subjects.backToList();
    // Capitals have lower character codes than small letters: D is 68, b is 98, m is 109. Renaming
    // "mathe" to "Mathematik" therefore moves it ahead of "biologie", since M is 77.
    await subjects.list.expectRows(['Deutsch (DE) ', 'biologie (BIO) ', 'mathe (MA) ']);

    await subjects.openRow('mathe');
    await subjects.editForm.expect({ name: 'mathe', colour: '#123456' });
    await subjects.editForm.enter({ name: 'Mathematik' });
    await subjects.saveChanges();
    await subjects.list.expectRows(['Deutsch (DE) ', 'Mathematik (MA) ', 'biologie (BIO) ']);

    await subjects.openRow('Deutsch');
    // The colour was picked just before "Deutsch" was saved, so it belongs to that subject, while
    // "mathe" kept the default.
    await subjects.editForm.expect({ colour: picked });
    expect(await subjects.delete()).toBe('Sicher?');
    await subjects.confirmDelete();
    await subjects.list.expectRows(['Mathematik (MA) ', 'biologie (BIO) ']);
    expect(app.problems).toEqual([]);
  });

  it('stores and shows hostile or long names literally', async () => {
    const app = await openApp();
    const { subjects } = app;
    await subjects.openAndAdd();
    const names = [
      '<img src=x onerror="window.__hit=1">',
      `'); DROP TABLE faecher; --`,
      '<script>window.__hit=2</script> "quoted" 🧪',
      'x'.repeat(2000),
    ];
    for (const name of names) {
      expect(await subjects.add({ name, shortcut: '🧪a' })).toBe(germanText('msg_saved'));
    }
    await subjects.backToList();

    await expect.poll(async () => (await subjects.list.rows()).length).toBe(4);
    const rows = await subjects.list.rows();
    for (const name of names) expect(rows).toContain(`${name} (🧪A) `);
    // The first and third names would set this variable if they ran as markup, so it has to stay
    // undefined.
    await expect(app.page.evaluate(() => (window as { __hit?: number }).__hit)).resolves.toBeUndefined();
    await expect(subjects.list.locator('img').count()).resolves.toBe(0);
    expect(await app.scrollsSideways()).toBe(false);
  });
});
