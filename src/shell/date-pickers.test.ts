import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_TIME_SETTINGS, ENGLISH_DATE_SETTINGS } from '../platform/pickers';
import { button, wheelLabels } from '../platform/pickers/test-helpers';
import { pickerSettingsFor, SetDateProperties } from './date-pickers';

function useLanguage(code: string): void {
  localStorage.setItem('language', code);
}

/** What a tap on the field opens, closed again at once: the picker's wheels and buttons, or nothing. */
function opened(id: string): { wheels: (string | null)[]; ok: string; cancel: string } | null {
  document.getElementById(id)?.click();
  if (!document.querySelector('dialog#picker[open]')) return null;
  const seen = {
    wheels: wheelLabels(),
    ok: button('picker_ok').textContent,
    cancel: button('picker_cancel').textContent,
  };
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
    expect(time.visibleRows).toBe(DEFAULT_TIME_SETTINGS.visibleRows);
  });

  it.each(['ru', 'en', ''])('uses the English date settings for %j', (code) => {
    expect(pickerSettingsFor(code).date).toBe(ENGLISH_DATE_SETTINGS);
  });
});
