import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

describe('test types', () => {
  it('adds, edits and deletes a test type', async () => {
    const app = await openApp();
    await app.tap('#homepage a[href="#page_einstellungen"]');
    await app.page.locator('#page_einstellungen a', { hasText: 'Testtypen' }).click();
    await app.waitForScreen('test_types_list');
    await app.tap('#test_types_list_add');
    await app.waitForScreen('test_types_insert');

    await app.fill('txtName_test_types_insert', 'Schulaufgabe');
    await app.fill('txtShortcut_test_types_insert', 'XYZW');
    await app.fill('txtWeight_test_types_insert', '2,5');
    await app.tap('#test_types_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
    await app.expectValue('txtWeight_test_types_insert', '');

    await app.fill('txtName_test_types_insert', 'Ex');
    await app.tap('#test_types_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_required_field_weight'));
    await app.fill('txtWeight_test_types_insert', '1');
    await app.tap('#test_types_insert_save');
    await app.answer('ok');

    await app.back();
    await app.waitForScreen('test_types_list');
    await app.expectRows('output_test_types_view', ['Ex [1] ', 'Schulaufgabe [2,5] ']);

    await app.page.locator('#output_test_types_view a', { hasText: 'Schulaufgabe' }).click();
    await app.waitForScreen('test_types_edit');
    await app.expectValue('txtShortcut_test_types_update', 'Sch');
    await app.fill('txtName_test_types_update', 'Kurzarbeit');
    await app.fill('txtShortcut_test_types_update', '');
    await app.tap('#test_types_edit_save');
    await app.waitForScreen('test_types_list');
    await app.expectRows('output_test_types_view', ['Ex [1] ', 'Kurzarbeit [2,5] ']);

    await app.page.locator('#output_test_types_view a', { hasText: 'Kurzarbeit' }).click();
    await app.waitForScreen('test_types_edit');
    await app.expectValue('txtShortcut_test_types_update', 'Kur');
    await app.tap('#test_types_edit_delete');
    expect(await app.dialogText()).toBe('Sind Sie sicher?');
    await app.answer('yes');
    await app.waitForScreen('test_types_list');
    await app.expectRows('output_test_types_view', ['Ex [1] ']);
    expect(app.problems).toEqual([]);
  });
});

describe('teachers', () => {
  it('adds a teacher who is listed under the subject name in capitals', async () => {
    const app = await openApp();
    await app.addSubject('Mathe', 'ma');
    await app.addSubject('Englisch', 'en');
    await app.goTo('lehrer_list');
    await app.tap('#lehrer_list_add');
    await app.waitForScreen('lehrer_insert');

    await app.page.selectOption('#cmbFach_lehrer_insert', { label: 'Mathe' });
    await app.fill('txtName_lehrer_insert', 'Huber');
    await app.fill('txtVorname_lehrer_insert', 'Eva');
    await app.tap('#lehrer_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));

    await app.page.selectOption('#cmbFach_lehrer_insert', { label: 'Englisch' });
    await app.page.selectOption('#sldGeschlaecht', { index: 1 });
    await app.fill('txtName_lehrer_insert', `O'Brien <b>`);
    await app.tap('#lehrer_insert_save');
    await app.answer('ok');

    await app.back();
    await app.waitForScreen('lehrer_list');
    await app.expectRows('output_lehrer_view', ['MATHE\nFr. Eva Huber', "ENGLISCH\nHr.  O'Brien <b>"]);

    await app.page.locator('#output_lehrer_view a', { hasText: 'Huber' }).click();
    await app.waitForScreen('lehrer_edit');
    await expect
      .poll(() => app.page.locator('#cmbFach_lehrer_edit option:checked').textContent())
      .toBe('Mathe');
    await app.tap('#lehrer_edit_delete');
    expect(await app.dialogText()).toBe('Sicher ?');
    await app.answer('yes');
    await app.waitForScreen('lehrer_list');
    await app.expectRows('output_lehrer_view', ["ENGLISCH\nHr.  O'Brien <b>"]);
  });
});
