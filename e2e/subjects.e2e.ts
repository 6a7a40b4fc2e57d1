import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

async function openSubjects(app: App): Promise<void> {
  await app.tap('#homepage a[href="#page_einstellungen"]');
  await app.page.locator('#page_einstellungen a', { hasText: 'Faecher' }).click();
  await app.waitForScreen('faecher_list');
}

describe('subjects', () => {
  it('adds subjects, lists them by name in character-code order, edits and deletes one', async () => {
    const app = await openApp();
    await openSubjects(app);
    await app.tap('#faecher_list_add');
    await app.waitForScreen('faecher_insert');

    expect(await app.addSubject('mathe', 'ma')).toBe(germanText('msg_saved'));
    await app.expectValue('txtName_faecher_insert', '');
    await app.expectValue('txtShortcut_faecher_insert', '');
    await app.expectValue('txtFaecher_Color', '#123456');
    expect(await app.visibleScreen()).toBe('faecher_insert');

    await app.tap('#txtFaecher_Color');
    await expect(app.page.locator('#colorpickerFaecher').isVisible()).resolves.toBe(true);
    const wheel = app.page.locator('#colorpickerFaecher');
    const box = await wheel.boundingBox();
    if (!box) throw new Error('the colour wheel has no box');
    await app.page.mouse.click(box.x + box.width * 0.75, box.y + box.width * 0.3);
    const picked = await app.page.inputValue('#txtFaecher_Color');
    expect(picked).toMatch(/^#[0-9a-f]{6}$/i);
    expect(picked).not.toBe('#123456');

    expect(await app.addSubject('Deutsch', 'de')).toBe(germanText('msg_saved'));
    expect(await app.addSubject('biologie', 'bio')).toBe(germanText('msg_saved'));
    expect(await app.addSubject('Physik', 'phys')).toBe(germanText('msg_error_max_lenght_shortcut'));
    await app.expectValue('txtName_faecher_insert', 'Physik');

    await app.back();
    await app.waitForScreen('faecher_list');
    await app.expectRows('output_faecher_view', ['Deutsch (DE) ', 'biologie (BIO) ', 'mathe (MA) ']);

    await app.page.locator('#output_faecher_view a', { hasText: 'mathe' }).click();
    await app.waitForScreen('faecher_edit');
    await app.expectValue('txtName_faecher_update', 'mathe');
    await app.expectValue('txtFaecher_Color_edit', '#123456');
    await app.fill('txtName_faecher_update', 'Mathematik');
    await app.tap('#faecher_edit_save');
    await app.waitForScreen('faecher_list');
    await app.expectRows('output_faecher_view', ['Deutsch (DE) ', 'Mathematik (MA) ', 'biologie (BIO) ']);

    await app.page.locator('#output_faecher_view a', { hasText: 'Deutsch' }).click();
    await app.waitForScreen('faecher_edit');
    await app.expectValue('txtFaecher_Color_edit', picked);
    await app.tap('#faecher_edit_delete');
    expect(await app.dialogText()).toBe('Sicher?');
    await app.answer('yes');
    await app.waitForScreen('faecher_list');
    await app.expectRows('output_faecher_view', ['Mathematik (MA) ', 'biologie (BIO) ']);
    expect(app.problems).toEqual([]);
  });

  it('stores and shows hostile or long names literally', async () => {
    const app = await openApp();
    await openSubjects(app);
    await app.tap('#faecher_list_add');
    const names = [
      '<img src=x onerror="window.__hit=1">',
      `'); DROP TABLE faecher; --`,
      '<script>window.__hit=2</script> "quoted" 🧪',
      'x'.repeat(2000),
    ];
    for (const name of names) expect(await app.addSubject(name, '🧪a')).toBe(germanText('msg_saved'));
    await app.back();
    await app.waitForScreen('faecher_list');

    await expect.poll(async () => (await app.listRows('output_faecher_view')).length).toBe(4);
    const rows = await app.listRows('output_faecher_view');
    for (const name of names) expect(rows).toContain(`${name} (🧪A) `);
    await expect(app.page.evaluate(() => (window as { __hit?: number }).__hit)).resolves.toBeUndefined();
    await expect(app.page.locator('#output_faecher_view img').count()).resolves.toBe(0);
    expect(await app.scrollsSideways()).toBe(false);
  });
});
