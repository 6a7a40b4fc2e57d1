/*
 * Checks that a board text follows the language stored at the moment of the call, so a change
 * takes effect without a reload, and that its placeholders are filled.
 */
import { expect, it } from 'vitest';
import { fillTemplate } from '../i18n';
import { getTranslation } from './texts';

it('fills a board template in the stored language', () => {
  localStorage.setItem('language', 'en');
  const text = fillTemplate(getTranslation('msg_info_tests'), "'Essay'", '5/3/2025', 'EN');
  expect(text).toBe("Next test: 'Essay' on 5/3/2025 (EN)");
  localStorage.setItem('language', 'de');
  expect(getTranslation('msg_info_tests_default')).toBe('Keine Prüfungen geplant.');
  expect(getTranslation('msg_dialog_ok')).toBe('OK');
});
