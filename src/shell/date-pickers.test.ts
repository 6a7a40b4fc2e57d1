/*
 * Builds bare input fields in the document, clicks them and reads the wheels, buttons or title of
 * the dialog that opens. The language travels through localStorage: a test stores it,
 * SetDateProperties reads it and attaches the pickers, and the next click shows the result. A
 * change of language therefore counts only after attaching again. The settings chosen for each
 * language are also checked directly, with no field or dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_TIME_SETTINGS, ENGLISH_DATE_SETTINGS } from '../platform/pickers';
import { button, wheelLabels } from '../platform/pickers/test-helpers';
import { pickerSettingsFor, SetDateProperties } from './date-pickers';
import { getDataString_Full } from './dates';

function useLanguage(code: string): void {
  localStorage.setItem('language', code);
}

/** What a tap on the field opens, closed again at once: the picker's wheels and buttons, or nothing. */
function opened(id: string): { wheels: (string | null)[]; ok: string; cancel: string } | null {
  // A missing element and a field without a picker both end in null, so the ids passed in must
  // match those made in beforeEach.
  document.getElementById(id)?.click();
  if (!document.querySelector('dialog#picker[open]')) return null;
  const seen = {
    wheels: wheelLabels(),
    ok: button('picker_ok').textContent,
    cancel: button('picker_cancel').textContent,
  };
  // Closed before returning, so that the next field of a `map(opened)` starts without an open
  // dialog; otherwise the check above could pass on the dialog of the field before it.
  button('picker_cancel').click();
  return seen;
}

describe('SetDateProperties', () => {
  beforeEach(() => {
    document.body.replaceChildren();
    for (const [id, kind] of [
      ['txtSetupTime_1', 'time'],
      ['txtSetupTime_20', 'time'],
      ['txtDate_grades_insert', 'date'],
      ['txtDateStop_tests_insert', 'date'],
      ['txtName_faecher_insert', null],
    ] as const) {
      const field = document.createElement('input');
      field.id = id;
      // A null kind leaves the attribute off, and a click on that field is then expected to open
      // nothing.
      if (kind) field.dataset.picker = kind;
      document.body.append(field);
    }
  });

  it('attaches the time pickers and the date pickers of the language', () => {
    useLanguage('sp');
    SetDateProperties();
    const time = { wheels: ['la hora', 'el minuto'], ok: '¡vale!', cancel: 'abortar' };
    const date = { wheels: ['el día', 'el mes', 'el año'], ok: '¡vale!', cancel: 'abortar' };
    expect(
      ['txtSetupTime_1', 'txtSetupTime_20', 'txtDate_grades_insert', 'txtDateStop_tests_insert'].map(opened),
    ).toEqual([time, time, date, date]);
    expect(opened('txtName_faecher_insert')).toBeNull();
  });

  it('swaps the time pickers to the new language when attached again', () => {
    useLanguage('de');
    SetDateProperties();
    // Shows that German really was attached first, so that the English texts below prove a
    // replacement on the same field.
    expect(opened('txtSetupTime_1')).toMatchObject({ cancel: 'Abbrechen' });
    useLanguage('en');
    SetDateProperties();
    expect(opened('txtSetupTime_1')).toEqual({ wheels: ['Hour', 'Minute'], ok: 'OK', cancel: 'Cancel' });
  });
});

describe('pickerSettingsFor', () => {
  it.each([
    ['de', ['Stunde', 'Minute', 'OK', 'Abbrechen']],
    ['en', ['Hour', 'Minute', 'OK', 'Cancel']],
    ['sp', ['la hora', 'el minuto', '¡vale!', 'abortar']],
    ['ru', ['Часы', 'Минуты', 'ОК', 'Отмена']],
    ['', ['Hour', 'Minute', 'OK', 'Cancel']],
  ])('gives the time pickers the labels and buttons of %j', (code, texts) => {
    const { time } = pickerSettingsFor(code);
    expect([time.labels.hour, time.labels.minute, time.okText, time.cancelText]).toEqual(texts);
    // Only the texts differ by language; the rest is spread from the default time settings.
    expect(time.visibleRows).toBe(DEFAULT_TIME_SETTINGS.visibleRows);
  });

  it.each(['en', ''])('uses the English date settings for %j', (code) => {
    // `toBe` asks for the shared object itself, not for an equal copy.
    expect(pickerSettingsFor(code).date).toBe(ENGLISH_DATE_SETTINGS);
  });

  it("uses the English date settings for Russian, with the title's long date in Russian", () => {
    // `toEqual`, because the Russian settings are a new object spread from the English ones, with
    // only the locale replaced.
    expect(pickerSettingsFor('ru').date).toEqual({ ...ENGLISH_DATE_SETTINGS, locale: 'ru-RU' });
  });
});

describe("the date picker's title", () => {
  beforeEach(() => {
    document.body.replaceChildren();
    const field = document.createElement('input');
    field.id = 'txtDate_grades_insert';
    field.dataset.picker = 'date';
    document.body.append(field);
  });

  /** The title of the picker that a tap on a field holding `date` opens, in the language. */
  function titleOf(language: string, date: string): string | null {
    useLanguage(language);
    SetDateProperties();
    const field = document.getElementById('txtDate_grades_insert') as HTMLInputElement;
    // The value must be in the field before the click, since the title under test belongs to the
    // dialog which that click opens.
    field.value = date;
    field.click();
    const title = document.getElementById('picker_title')?.textContent ?? null;
    button('picker_cancel').click();
    return title;
  }

  it.each([
    ['de', '2027-01-05', 'Dienstag, 5. Januar 2027'],
    ['de', '2026-03-14', 'Samstag, 14. März 2026'],
    ['en', '2027-01-05', 'Tuesday, January 5, 2027'],
    ['', '2026-12-31', 'Thursday, December 31, 2026'],
    ['sp', '2027-01-05', 'martes, 5 de enero de 2027'],
    ['sp', '2026-08-01', 'sábado, 1 de agosto de 2026'],
    ['ru', '2027-01-05', 'вторник, 5 января 2027 г.'],
    ['ru', '2026-03-14', 'суббота, 14 марта 2026 г.'],
  ])('in %j, for %s, is the long date %j, as the date labels write it', (language, date, title) => {
    expect(titleOf(language, date)).toBe(title);
    // The language stored by titleOf is still in place, so the label is written in the same
    // culture as the title.
    expect(getDataString_Full(date)).toBe(title);
  });
});
