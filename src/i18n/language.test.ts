import { beforeEach, describe, expect, it, vi } from 'vitest';

type LanguageModule = typeof import('./language');
type SettingsModule = typeof import('../platform/settings');

// The translator is one per run, so every test gets fresh modules.
let language: LanguageModule;
let settingsModule: SettingsModule;

beforeEach(async () => {
  localStorage.clear();
  document.body.replaceChildren();
  vi.resetModules();
  language = await import('./language');
  settingsModule = await import('../platform/settings');
});

function addMarkedTitle(): HTMLElement {
  const title = document.createElement('h1');
  title.dataset.i18n = '';
  title.textContent = 'Hauptmenue';
  document.body.append(title);
  return title;
}

describe('getTranslation', () => {
  it.each([
    ['de', 'Speichern'],
    ['en', 'Save'],
    ['sp', 'Guardar'],
    ['ru', 'Сохранить'],
    ['', 'Save'],
    ['fr', 'Save'],
    ['constructor', 'Save'],
  ])('with language "%s" gives "%s"', (code, text) => {
    localStorage.setItem('language', code);
    expect(language.getTranslation('msg_save')).toBe(text);
  });

  it('gives English while no language is stored', () => {
    expect(language.getTranslation('msg_delete')).toBe('Delete');
  });

  it('follows the language stored at the moment of the call', () => {
    localStorage.setItem('language', 'de');
    expect(language.getTranslation('msg_add')).toBe('Hinzufügen');
    localStorage.setItem('language', 'ru');
    expect(language.getTranslation('msg_add')).toBe('Добавить');
  });
});

describe('fillTemplate', () => {
  it.each<[string, string[], string]>([
    ['%1 at %2, room %3', ['MA', '08:00', '101'], 'MA at 08:00, room 101'],
    ['%2 %1 %2', ['a', 'b'], 'b a b'],
    ['%1 and %1, %3', ['x', 'y', 'z'], 'x and x, z'],
    ['%1 / %2', ['50%2 done', 'B'], '50%2 done / B'],
    ['%1 %2', ['%3', '%1'], '%3 %1'],
    ['%6, %1', ['a', 'b', 'c', 'd', 'e', 'f'], 'f, a'],
    ['%1', ['$& and $1'], '$& and $1'],
    ['%1 (%2)', ["'Essay'"], "'Essay' (%2)"],
    ['no marks', ['unused'], 'no marks'],
  ])('fills "%s" with %j', (template, values, expected) => {
    expect(language.fillTemplate(template, ...values)).toBe(expected);
  });

  it('fills a board template of the catalogue', () => {
    localStorage.setItem('language', 'en');
    const text = language.fillTemplate(
      language.getTranslation('msg_info_tests'),
      "'Essay'",
      '5/3/2025',
      'EN',
    );
    expect(text).toBe("Next test: 'Essay' on 5/3/2025 (EN)");
  });
});

describe('the app translator', () => {
  it('changes no text when asked to switch before it has started', () => {
    const title = addMarkedTitle();
    language.switchTranslator('en');
    expect(title.textContent).toBe('Hauptmenue');
  });

  it('starts only once', () => {
    language.startTranslator();
    expect(() => language.startTranslator()).toThrow();
  });

  it('re-applies the stored language to the marked texts', () => {
    const title = addMarkedTitle();
    language.startTranslator();
    localStorage.setItem('language', 'ru');
    language.applyStoredLanguage();
    expect(title.textContent).toBe('Главное меню');
  });
});

describe('SetLanguage', () => {
  it('stores the language, then switches the texts, then runs the callbacks', () => {
    const title = addMarkedTitle();
    language.startTranslator();

    const steps: string[] = [];
    const set = settingsModule.settings.set;
    vi.spyOn(settingsModule.settings, 'set').mockImplementation((key, value) => {
      steps.push(`set ${key}=${value} while showing "${title.textContent}"`);
      return set(key, value);
    });
    language.onLanguageApplied(() =>
      steps.push(`first callback sees ${language.getTranslation('msg_save')}`),
    );
    language.onLanguageApplied(() => steps.push('second callback'));

    language.SetLanguage('en');

    expect(steps).toEqual([
      'set language=en while showing "Hauptmenue"',
      'set page_language=en while showing "Hauptmenue"',
      'first callback sees Save',
      'second callback',
    ]);
  });

  it('with the empty entry stores the empty code and keeps the texts', () => {
    const title = addMarkedTitle();
    language.startTranslator();
    language.SetLanguage('en');

    language.SetLanguage('');

    expect(title.textContent).toBe('main menu');
    expect(localStorage.getItem('language')).toBe('');
    expect(localStorage.getItem('page_language')).toBe('');
  });

  it('brings back German after English', () => {
    const title = addMarkedTitle();
    language.startTranslator();
    language.SetLanguage('en');
    language.SetLanguage('de');
    expect(title.textContent).toBe('Hauptmenue');
    expect(localStorage.getItem('language')).toBe('de');
  });
});

describe('a language changed in another page of the app', () => {
  function storedElsewhere(key: string, value: string): void {
    localStorage.setItem(key, value);
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }));
  }

  it('switches the texts and runs the callbacks, as a change here does', () => {
    const title = addMarkedTitle();
    language.startTranslator();
    const seen: string[] = [];
    language.onLanguageApplied(() => seen.push(language.getTranslation('msg_save')));

    storedElsewhere('background_image_file', 'other.jpg');
    expect([title.textContent, seen]).toEqual(['Hauptmenue', []]);

    storedElsewhere('language', 'en');
    expect([title.textContent, seen]).toEqual(['main menu', ['Save']]);
  });
});
