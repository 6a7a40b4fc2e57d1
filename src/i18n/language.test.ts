/*
 * Checks the path from a chosen or stored language code to the words on the page, running the real
 * language, settings and text modules against the test DOM and `localStorage`. Only the message
 * dialog and the loading of Russian are replaced, so a test can hold a load back or make it fail
 * and then look at what is stored, shown, logged and announced. The order inside a test matters: a
 * marked title goes into the page before the translator starts, and a gate or a failure is set
 * before the first request for Russian.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** How the Russian chunk loads in a test: at once, only once `release` is called, or not at all. */
const russian = vi.hoisted(() => ({
  failure: null as Error | null,
  gate: null as Promise<void> | null,
}));

/**
 * These are types only, so naming the modules here loads nothing; the modules themselves are
 * imported in `beforeEach`, after the mocks are in place.
 */
type LanguageModule = typeof import('./language');
type SettingsModule = typeof import('../platform/settings');
type TextsModule = typeof import('./texts');

// The translator is one per run, and the loaded languages are the run's too, so every test gets
// fresh modules: only German is here until a test loads another language.
let language: LanguageModule;
let settingsModule: SettingsModule;
let texts: TextsModule;
/** The texts of the messages shown. */
const shownMessages: string[] = [];

// The order counts: storage and the `russian` switches are cleared, then the module registry, then
// the mocks are registered, and only then are the modules imported. `vi.doMock` is not hoisted and
// affects later imports only, so an import moved above it would get the real dialog and the real
// Russian chunk.
beforeEach(async () => {
  localStorage.clear();
  document.body.replaceChildren();
  russian.failure = null;
  russian.gate = null;
  vi.resetModules();
  // Emptied in place because the array is a constant that the mocked `showMessage` pushes into.
  shownMessages.length = 0;
  // A mock's module outlives a reset, so each test puts its own in place.
  vi.doMock('../platform/dialogs', () => ({
    showMessage: (text: string) => {
      shownMessages.push(text);
      return Promise.resolve();
    },
  }));
  // The factory runs when Russian is first imported, not here. It waits for the gate before it
  // looks at the failure, and without either it hands over the real texts, so the assertions on
  // Russian words check the real tables.
  vi.doMock('./languages/ru', async (original) => {
    await russian.gate;
    if (russian.failure) throw russian.failure;
    return original();
  });
  // All three imports come from the same fresh registry, so `settingsModule` and `texts` are the
  // very instances `language` works with; spying on one or loading texts through the other
  // therefore reaches it.
  language = await import('./language');
  settingsModule = await import('../platform/settings');
  texts = await import('./texts');
});

/**
 * The text is the German one, which the translator takes in as it starts; a title added after the
 * start would have to go through `translatePlaced`.
 */
function addMarkedTitle(): HTMLElement {
  const title = document.createElement('h1');
  title.dataset.i18n = '';
  title.textContent = 'Hauptmenue';
  document.body.append(title);
  return title;
}

/** Holds the Russian chunk back until the returned function is called. */
function holdRussian(): () => void {
  // The empty function is replaced before `holdRussian` returns, because a promise runs its
  // executor at once.
  let release = () => {};
  russian.gate = new Promise((resolve) => (release = resolve));
  return release;
}

/**
 * Imports the log at the moment of the call, so it reads the instance used since the last registry
 * reset.
 */
const logged = async () => (await import('../platform/log')).readDebugLog().join('\n');

describe('getTranslation', () => {
  // The last three codes name no language of the app and end in English. "constructor" is there
  // because a plain object lookup would find an inherited member under that name.
  it.each([
    ['de', 'Speichern'],
    ['en', 'Save'],
    ['sp', 'Guardar'],
    ['ru', 'Сохранить'],
    ['', 'Save'],
    ['fr', 'Save'],
    ['constructor', 'Save'],
  ])('with language "%s" gives "%s"', async (code, text) => {
    // Only German is here after the reset; without this load the lookup would stay with the texts
    // already in use, whatever code is stored.
    await Promise.all((['en', 'sp', 'ru'] as const).map(texts.loadTexts));
    localStorage.setItem('language', code);
    expect(language.getTranslation('msg_save')).toBe(text);
  });

  it('gives English while no language is stored, once English is here', async () => {
    await texts.loadTexts('en');
    expect(language.getTranslation('msg_delete')).toBe('Delete');
  });

  it('follows the language stored at the moment of the call', async () => {
    await texts.loadTexts('ru');
    localStorage.setItem('language', 'de');
    expect(language.getTranslation('msg_add')).toBe('Hinzufügen');
    localStorage.setItem('language', 'ru');
    expect(language.getTranslation('msg_add')).toBe('Добавить');
  });

  // Spanish is stored but never loaded, so the second lookup must still give "Add" and neither
  // fail nor fall back to the German "Hinzufügen".
  it('keeps the texts used before while the stored language has not loaded', async () => {
    await texts.loadTexts('en');
    localStorage.setItem('language', 'en');
    expect(language.getTranslation('msg_add')).toBe('Add');
    localStorage.setItem('language', 'sp');
    expect(language.getTranslation('msg_add')).toBe('Add');
  });
});

describe('fillTemplate', () => {
  // The rows with marks or "$&" inside a value need the single pass and the replacer function: "%1
  // / %2" with "50%2 done" and "B" keeps the inserted "%2", and "$&" is not read as a replacement
  // pattern. "%6" takes the sixth value, index 5, while "%2" without a second value stays as it
  // is.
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
});

describe('the app translator', () => {
  it('changes no text when asked to switch before it has started', async () => {
    // With English loaded, the unchanged title can only come from the translator not running, not
    // from missing texts.
    await texts.loadTexts('en');
    const title = addMarkedTitle();
    language.switchTranslator('en');
    expect(title.textContent).toBe('Hauptmenue');
  });

  it('starts only once', () => {
    language.startTranslator();
    expect(() => language.startTranslator()).toThrow();
  });

  it('re-applies the stored language to the marked texts', async () => {
    await texts.loadTexts('ru');
    const title = addMarkedTitle();
    language.startTranslator();
    // Writing to `localStorage` directly raises no storage event in the same window, so the title
    // changes only through the `applyStoredLanguage` call that follows.
    localStorage.setItem('language', 'ru');
    language.applyStoredLanguage();
    expect(title.textContent).toBe('Главное меню');
  });

  // `applyStoredLanguage` starts no load of its own; with Russian not here, the switch must
  // neither touch the title nor write `page_language`.
  it('leaves the page and the stored page language alone for a language still loading', () => {
    const title = addMarkedTitle();
    language.startTranslator();
    localStorage.setItem('language', 'ru');
    language.applyStoredLanguage();
    expect([title.textContent, document.documentElement.lang]).toEqual(['Hauptmenue', 'de']);
    expect(localStorage.getItem('page_language')).toBeNull();
  });
});

describe('SetLanguage', () => {
  it('loads the texts, then stores the language, then switches the texts, then runs the callbacks', async () => {
    const title = addMarkedTitle();
    language.startTranslator();

    const steps: string[] = [];
    // The real function is kept before the spy takes its place; calling `settings.set` from inside
    // the mock would call the mock again without end.
    const set = settingsModule.settings.set;
    vi.spyOn(settingsModule.settings, 'set').mockImplementation((key, value) => {
      steps.push(`set ${key}=${value} while showing "${title.textContent}"`);
      return set(key, value);
    });
    language.onLanguageApplied(() =>
      steps.push(`first callback sees ${language.getTranslation('msg_save')}`),
    );
    language.onLanguageApplied(() => steps.push('second callback'));

    const release = holdRussian();
    const choice = language.SetLanguage('ru');
    // Lets pending promise callbacks run once, so that a write made too early, before the texts
    // are here, would show up in `steps`.
    await Promise.resolve();
    expect(steps).toEqual([]);
    expect([title.textContent, localStorage.getItem('language')]).toEqual(['Hauptmenue', null]);

    release();
    await expect(choice).resolves.toBe(true);
    // Storing `language` triggers the rest: the change handler has the translator store
    // `page_language` while the title is still German, then the title changes, and the callbacks
    // run last in the order they were added. The first one already gets the Russian message.
    expect(steps).toEqual([
      'set language=ru while showing "Hauptmenue"',
      'set page_language=ru while showing "Hauptmenue"',
      'first callback sees Сохранить',
      'second callback',
    ]);
    expect(title.textContent).toBe('Главное меню');
  });

  // The empty code is stored as it is, not turned into "en", although it is served by the English
  // texts; these are loaded by the first choice, so the title has no reason to change.
  it('with the empty entry stores the empty code and keeps the texts', async () => {
    const title = addMarkedTitle();
    language.startTranslator();
    await language.SetLanguage('en');

    await language.SetLanguage('');

    expect(title.textContent).toBe('main menu');
    expect(localStorage.getItem('language')).toBe('');
    expect(localStorage.getItem('page_language')).toBe('');
  });

  it('brings back German after English', async () => {
    const title = addMarkedTitle();
    language.startTranslator();
    await language.SetLanguage('en');
    await language.SetLanguage('de');
    expect(title.textContent).toBe('Hauptmenue');
    expect(localStorage.getItem('language')).toBe('de');
  });

  it('keeps the language shown, and stored, when the texts cannot be loaded, says so and tries again next time', async () => {
    const title = addMarkedTitle();
    language.startTranslator();
    await language.SetLanguage('en');
    russian.failure = new Error('the chunk is gone');

    // A failed load resolves to false instead of rejecting, and nothing is stored. The message
    // appears in English because that is still the stored language.
    await expect(language.SetLanguage('ru')).resolves.toBe(false);

    expect([title.textContent, localStorage.getItem('language')]).toEqual(['main menu', 'en']);
    expect(localStorage.getItem('page_language')).toBe('en');
    expect(shownMessages).toEqual([
      'The texts of this language cannot be loaded right now; Korvana keeps the language it shows. Please choose it again later.',
    ]);
    expect(await logged()).toMatch(/warning: language: the texts of ru could not be loaded/);

    // The failed attempt must not be remembered: the same choice loads Russian anew and now
    // succeeds.
    russian.failure = null;
    await expect(language.SetLanguage('ru')).resolves.toBe(true);
    expect(title.textContent).toBe('Главное меню');
  });

  it('stores the last of two choices made while the first was still loading', async () => {
    const title = addMarkedTitle();
    language.startTranslator();
    const release = holdRussian();

    const first = language.SetLanguage('ru');
    const second = language.SetLanguage('en');
    await expect(second).resolves.toBe(true);
    release();

    // The first choice resolves true although Russian is never stored: on finishing its load it
    // finds a newer choice and passes on that one's result.
    await expect(first).resolves.toBe(true);
    expect([title.textContent, localStorage.getItem('language')]).toEqual(['main menu', 'en']);
  });
});

describe('a language changed in another page of the app', () => {
  // A browser raises the storage event only in the other pages, so it is dispatched by hand here.
  // The value is written first because the language code is read from the settings, not from the
  // event.
  function storedElsewhere(key: string, value: string): void {
    localStorage.setItem(key, value);
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }));
  }

  it('switches the texts and runs the callbacks, as a change here does', async () => {
    await texts.loadTexts('en');
    const title = addMarkedTitle();
    language.startTranslator();
    const seen: string[] = [];
    language.onLanguageApplied(() => seen.push(language.getTranslation('msg_save')));

    // Another key must not count as a language change, so neither the title nor the callback
    // reacts.
    storedElsewhere('background_image_file', 'other.jpg');
    expect([title.textContent, seen]).toEqual(['Hauptmenue', []]);

    storedElsewhere('language', 'en');
    expect([title.textContent, seen]).toEqual(['main menu', ['Save']]);
  });

  it('is loaded here first, the page staying as it is until then', async () => {
    const title = addMarkedTitle();
    language.startTranslator();
    const seen: string[] = [];
    language.onLanguageApplied(() => seen.push(language.getTranslation('msg_save')));
    const release = holdRussian();

    storedElsewhere('language', 'ru');
    expect([title.textContent, language.getTranslation('msg_save'), seen]).toEqual([
      'Hauptmenue',
      'Speichern',
      [],
    ]);

    release();
    // `applyLanguage` returns nothing to await when it has to load first, so the test polls until
    // the title and the callback have both followed.
    await vi.waitFor(() => expect([title.textContent, seen]).toEqual(['Главное меню', ['Сохранить']]));
  });

  it('that cannot be loaded here leaves the page as it is and says so', async () => {
    const title = addMarkedTitle();
    language.startTranslator();
    russian.failure = new Error('offline');

    storedElsewhere('language', 'ru');

    await vi.waitFor(() => expect(shownMessages).toHaveLength(1));
    // The message is in German although Russian is the stored code, since the lookup keeps the
    // texts in use while the stored language is not here.
    expect(shownMessages[0]).toMatch(/^Die Texte dieser Sprache lassen sich gerade nicht laden/);
    expect(title.textContent).toBe('Hauptmenue');
  });
});

describe('the start', () => {
  it('has the stored language and the page language loaded before the translator starts', async () => {
    localStorage.setItem('language', 'ru');
    localStorage.setItem('page_language', 'ru');
    const title = addMarkedTitle();

    // Has to finish before the start, or the translator would begin without the Russian texts and
    // show German first.
    await language.loadStoredLanguage();
    language.startTranslator();

    expect([title.textContent, language.getTranslation('msg_save')]).toEqual(['Главное меню', 'Сохранить']);
    expect([texts.loadedTexts('en'), texts.loadedTexts('sp')]).toEqual([undefined, undefined]);
    expect(shownMessages).toEqual([]);
  });

  it('shows German, stores it and says why when the stored language cannot be loaded', async () => {
    localStorage.setItem('language', 'ru');
    localStorage.setItem('page_language', 'ru');
    russian.failure = new Error('no such file');
    const title = addMarkedTitle();

    await language.loadStoredLanguage();
    // The load only notes the problem; the message is shown here, at the start of the translator.
    // By then "de" has replaced the stored code, so it reads in German.
    language.startTranslator();

    expect([title.textContent, language.getTranslation('msg_save')]).toEqual(['Hauptmenue', 'Speichern']);
    expect([localStorage.getItem('language'), localStorage.getItem('page_language')]).toEqual(['de', 'de']);
    expect(shownMessages).toEqual([
      'Die Texte der gewählten Sprache ließen sich nicht laden; Korvana zeigt Deutsch. In den Systemeinstellungen kannst du die Sprache wieder wählen.',
    ]);
    expect(await logged()).toMatch(/warning: language: the texts of ru could not be loaded/);
  });
});
