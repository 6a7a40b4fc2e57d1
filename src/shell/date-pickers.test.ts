import { beforeEach, describe, expect, it, vi } from 'vitest';

const attached = vi.hoisted(() => ({ date: new Map<string, unknown>(), time: new Map<string, unknown>() }));
vi.mock('../platform/pickers/date-picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/pickers/date-picker')>()),
  attachDatePicker: (field: HTMLInputElement, settings: unknown) => attached.date.set(field.id, settings),
}));
vi.mock('../platform/pickers/time-picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/pickers/time-picker')>()),
  attachTimePicker: (field: HTMLInputElement, settings: unknown) => attached.time.set(field.id, settings),
}));

import { DEFAULT_TIME_SETTINGS, ENGLISH_DATE_SETTINGS, type TimePickerSettings } from '../platform/pickers';
import { SetDateProperties } from './date-pickers';

function useLanguage(code: string): void {
  localStorage.setItem('language', code);
}

describe('SetDateProperties', () => {
  beforeEach(() => {
    attached.date.clear();
    attached.time.clear();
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
    expect([...attached.time.keys()]).toEqual(['txtSetupTime_1', 'txtSetupTime_20']);
    expect([...attached.date.keys()]).toEqual(['txtDate_grades_insert', 'txtDateStop_tests_insert']);
    expect(attached.date.get('txtDate_grades_insert')).toMatchObject({
      okText: '¡vale!',
      cancelText: 'abortar',
    });
  });

  it.each([
    ['de', ['Stunde', 'Minute', 'OK', 'Abbrechen']],
    ['en', ['Hour', 'Minute', 'OK', 'Cancel']],
    ['sp', ['la hora', 'el minuto', '¡vale!', 'abortar']],
    ['ru', ['Часы', 'Минуты', 'ОК', 'Отмена']],
    ['', ['Hour', 'Minute', 'OK', 'Cancel']],
  ])('gives the time pickers the labels and buttons of %j', (code, texts) => {
    useLanguage(code);
    SetDateProperties();
    for (const id of ['txtSetupTime_1', 'txtSetupTime_20']) {
      const settings = attached.time.get(id) as TimePickerSettings;
      expect([settings.labels.hour, settings.labels.minute, settings.okText, settings.cancelText]).toEqual(
        texts,
      );
      expect(settings.visibleRows).toBe(DEFAULT_TIME_SETTINGS.visibleRows);
    }
  });

  it('swaps the time pickers to the new language when attached again', () => {
    useLanguage('de');
    SetDateProperties();
    expect(attached.time.get('txtSetupTime_1')).toMatchObject({ cancelText: 'Abbrechen' });
    useLanguage('en');
    SetDateProperties();
    expect(attached.time.get('txtSetupTime_1')).toMatchObject({
      cancelText: 'Cancel',
      labels: { hour: 'Hour' },
    });
  });

  it.each(['ru', 'en', ''])('uses the English date settings for %j', (code) => {
    useLanguage(code);
    SetDateProperties();
    expect(attached.date.get('txtDate_grades_insert')).toBe(ENGLISH_DATE_SETTINGS);
  });
});
