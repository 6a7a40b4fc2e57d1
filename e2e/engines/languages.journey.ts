/**
 * The screens that came after the first ones, in English, Spanish and Russian, in each engine: the
 * terms, the holidays, the A/B weeks, the reminder and the calendar export, the subject overview and
 * "Was brauche ich?". Each screen is read in German first, with the same records; whatever reads the
 * same in another language is German left, unless it is a text that stays as authored in every
 * language or a record's own name. The default terms are named in the language; the Russian date
 * picker keeps the English wheels, under a Russian title.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

const engine = currentEngine();

type Language = 'en' | 'sp' | 'ru';

/** `<html lang>` once a language is shown. */
const TAGS: Readonly<Record<Language, string>> = { en: 'en', sp: 'es', ru: 'ru' };

/** Texts that stay as authored in every language: bar captions, the languages' own names, a few titles. */
const KEPT_AS_AUTHORED = new Set([
  'OK',
  'Back',
  'Home',
  'More',
  'Exit',
  'System',
  'Stundenplan-Einstellungen',
  'english',
  'german',
  'spanish',
  'russian',
]);

/** The records' own names, which no language changes, nor any text made of them. */
const RECORD_NAMES = ['Mathe', 'MA', 'Schulaufgabe', 'Herbstferien'];

/** The screens read, each with what brings it into the state worth reading. */
const SCREENS: readonly { readonly id: string; readonly prepare?: (app: EngineApp) => Promise<void> }[] = [
  { id: 'terms_list' },
  { id: 'terms_insert' },
  {
    id: 'terms_edit',
    prepare: async (app) => {
      await app.goTo('terms_list');
      await app.tapTo('#output_terms_view a', 'terms_edit');
    },
  },
  { id: 'holidays_list' },
  { id: 'holidays_insert' },
  {
    id: 'holidays_edit',
    prepare: async (app) => {
      await app.goTo('holidays_list');
      await app.tapTo('#output_holidays_view a', 'holidays_edit');
    },
  },
  { id: 'page_setup_schedule' },
  { id: 'page_schedule' },
  {
    id: 'schedule_insert',
    prepare: async (app) => {
      await app.goTo('page_schedule');
      await app.tapTo('#a_1_1', 'schedule_insert');
    },
  },
  { id: 'page_setup_system' },
  {
    id: 'grades_list',
    prepare: async (app) => {
      await app.goTo('grades_list');
      await chooseIn(app, 'cmbFach_grades_list_search', '1');
      await app.waitUntil(
        () => document.getElementById('grades_goal')?.hidden === false,
        null,
        '"Was brauche ich?"',
      );
      await app.fill('txtGoal_grades_list', '2');
      await app.waitUntil(
        () => (document.getElementById('txt_grades_goal_result')?.textContent ?? '') !== '',
        null,
        'the goal',
      );
    },
  },
  {
    id: 'page_grades_overview',
    prepare: async (app) => {
      await app.goTo('grades_list');
      await app.tapTo('#grades_list_overview', 'page_grades_overview');
      await app.waitUntil(
        () => document.querySelector('#page_grades_overview li') !== null,
        null,
        'the overview',
      );
    },
  },
];

describe('the later screens in every language', () => {
  it('show no German text in English, Spanish or Russian', async () => {
    const app = await started();
    await enterRecords(app);
    const german = await readScreens(app);
    console.log(JSON.stringify([...german], null, 1));
    expect(german.get('terms_list')).toEqual(
      expect.arrayContaining([expect.stringContaining('1. Halbjahr')]),
    );

    for (const language of ['en', 'sp', 'ru'] as const) {
      await chooseLanguage(app, language);
      const shown = await readScreens(app);
      const left = [...shown].flatMap(([screen, texts]) =>
        texts
          .filter((text) => isGermanLeft(text, german.get(screen) ?? []))
          .map((text) => `${screen}: ${text}`),
      );
      expect(left, language).toEqual([]);
      // The goal names the test type it counts with, in the language's quotation marks.
      expect(shown.get('grades_list'), language).toEqual(
        expect.arrayContaining([expect.stringMatching(/[“«]Schulaufgabe[”»]/)]),
      );
    }
    expect(await app.problems()).toEqual([]);
  }, 180_000);

  it.each([
    ['en', '1st term', '2nd term'],
    ['sp', 'primer semestre', 'segundo semestre'],
    ['ru', '1-е полугодие', '2-е полугодие'],
  ] as const)('name the terms a new planner starts with in %s', async (language, first, second) => {
    const app = await started();
    await chooseLanguage(app, language);
    await app.goTo('terms_list');
    await app.waitUntil(() => document.querySelector('#output_terms_view a') !== null, null, 'the terms');
    const names = (await app.rows('output_terms_view')).map((row) => row.split('\n')[0]);
    expect(names).toEqual([second, first]);
    await chooseLanguage(app, 'de');
    await app.goTo('terms_list');
    await expect
      .poll(async () => (await app.rows('output_terms_view')).map((row) => row.split('\n')[0]))
      .toEqual(['2. Halbjahr', '1. Halbjahr']);
  });

  it('keeps the English date wheels in Russian, under a Russian title', async () => {
    const app = await started();
    await chooseLanguage(app, 'ru');
    await app.goTo('holidays_insert');
    await app.page.evaluate(() => {
      (document.getElementById('txtDateStart_holidays_insert') as HTMLInputElement).value = '2027-01-05';
    }, null);
    await app.tap('#txtDateStart_holidays_insert');
    await app.waitUntil(() => document.querySelector('#picker[open]') !== null, null, 'the date picker');
    const picker = await app.page.evaluate(() => {
      const dialog = document.getElementById('picker');
      const wheels = [...(dialog?.querySelectorAll('[role="listbox"]') ?? [])];
      const chosen = (label: string) =>
        dialog
          ?.querySelector(`[role="listbox"][aria-label="${label}"] [role="option"][aria-selected="true"]`)
          ?.textContent?.trim() ?? '';
      return {
        wheels: wheels.map((wheel) => wheel.getAttribute('aria-label') ?? ''),
        day: chosen('Day'),
        month: chosen('Month'),
        buttons: ['picker_ok', 'picker_cancel'].map((id) => document.getElementById(id)?.textContent ?? ''),
        title: document.getElementById('picker_title')?.textContent ?? '',
      };
    }, null);
    expect(picker).toEqual({
      wheels: ['Month', 'Day', 'Year'],
      day: 'Tue 5',
      month: 'Jan',
      buttons: ['OK', 'Cancel'],
      title: 'вторник, 5 января 2027 г.',
    });
    await app.tap('#picker_cancel');
    expect(await app.problems()).toEqual([]);
  });
});

describe('"Was brauche ich?"', () => {
  it('brings its answer into view above the footer', async () => {
    const app = await started();
    await enterRecords(app);
    await app.goTo('grades_list');
    await chooseIn(app, 'cmbFach_grades_list_search', '1');
    await app.waitUntil(() => document.getElementById('grades_goal')?.hidden === false, null, 'the goal');
    // The target field just above the footer: the answer, drawn under it, would be hidden.
    await app.page.evaluate(() => {
      const field = document.getElementById('txtGoal_grades_list')?.getBoundingClientRect();
      const footer = document.querySelector('#grades_list footer.bar')?.getBoundingClientRect();
      if (field && footer) window.scrollBy(0, field.bottom - footer.top + 4);
    }, null);
    await app.fill('txtGoal_grades_list', '2');
    await app.waitUntil(
      () => (document.getElementById('txt_grades_goal_result')?.textContent ?? '') !== '',
      null,
      'the answer',
    );
    const place = await app.page.evaluate(() => {
      const answer = document.getElementById('txt_grades_goal_result')?.getBoundingClientRect();
      const header = document.querySelector('#grades_list header.bar')?.getBoundingClientRect();
      const footer = document.querySelector('#grades_list footer.bar')?.getBoundingClientRect();
      return {
        answerTop: answer?.top ?? 0,
        answerBottom: answer?.bottom ?? 0,
        headerBottom: header?.bottom ?? 0,
        footerTop: footer?.top ?? 0,
      };
    }, null);
    expect(place.answerTop).toBeGreaterThanOrEqual(place.headerBottom);
    expect(place.answerBottom).toBeLessThanOrEqual(place.footerTop);
    expect(await app.problems()).toEqual([]);
  });
});

/** The app opened, with the notice that nothing is kept confirmed where the engine keeps nothing. */
async function started(): Promise<EngineApp> {
  const app = await openApp();
  if (!KEEPS_RECORDS[engine]) await app.confirm();
  return app;
}

/** Chooses a language in the system settings and waits until the page shows it. */
async function chooseLanguage(app: EngineApp, language: Language | 'de'): Promise<void> {
  await app.goTo('page_setup_system');
  await chooseIn(app, 'cmbSetupLanguage', language);
  await app.waitUntil(
    (tag) => document.documentElement.lang === tag,
    language === 'de' ? 'de' : TAGS[language],
    `the page in ${language}`,
  );
}

/** Chooses an entry of a selection list as a tap on it does. */
async function chooseIn(app: EngineApp, id: string, value: string): Promise<void> {
  await app.page.evaluate(
    ([listId, chosen]) => {
      const list = document.getElementById(listId ?? '') as HTMLSelectElement;
      list.value = chosen ?? '';
      list.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [id, value],
  );
}

/** Puts a date into a date field as its picker does. */
async function pickDate(app: EngineApp, id: string, date: string): Promise<void> {
  await app.page.evaluate(
    ([fieldId, day]) => {
      const field = document.getElementById(fieldId ?? '') as HTMLInputElement;
      field.value = day ?? '';
      field.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [id, date],
  );
}

/** A subject with a grade of a test type, a holiday and the A/B weeks switched on. */
async function enterRecords(app: EngineApp): Promise<void> {
  await app.addSubject('Mathe', 'ma');
  await app.goTo('test_types_insert');
  await app.fill('txtName_test_types_insert', 'Schulaufgabe');
  await app.fill('txtWeight_test_types_insert', '2');
  await app.tap('#test_types_insert_save');
  await app.confirm();

  await app.goTo('grades_insert');
  await app.waitUntil(
    () => (document.getElementById('cmbTesttype_grades_insert') as HTMLSelectElement).options.length > 1,
    null,
    'the test types',
  );
  await chooseIn(app, 'cmbFach_grades_insert', '1');
  await chooseIn(app, 'cmbTesttype_grades_insert', '1');
  await app.fill('txtValue_grades_insert', '3');
  await app.tap('#grades_insert_save');
  await app.confirm();

  await app.goTo('holidays_insert');
  await app.fill('txtName_holidays_insert', 'Herbstferien');
  await pickDate(app, 'txtDateStart_holidays_insert', '2026-10-26');
  await pickDate(app, 'txtDateStop_holidays_insert', '2026-10-30');
  await app.tap('#holidays_insert_save');
  await app.confirm();

  await app.goTo('page_setup_schedule');
  await chooseIn(app, 'sldWeek_ab', 'true');
  await pickDate(app, 'txtWeek_a_date', '2026-09-07');
  await app.tap('#page_setup_schedule_save');
  await app.waitUntil(
    () => document.getElementById('page_setup_schedule')?.hidden === true,
    null,
    'the timetable settings saved',
  );
}

/** Every screen's texts as shown now, by screen. */
async function readScreens(app: EngineApp): Promise<Map<string, string[]>> {
  const read = new Map<string, string[]>();
  for (const { id, prepare } of SCREENS) {
    if (prepare) await prepare(app);
    else await app.goTo(id);
    read.set(id, await shownTexts(app));
  }
  return read;
}

/**
 * The shown screen's texts as a person meets them: every text drawn, the entries of its selection
 * lists, what its fields hold and their placeholders, and the names its controls are called by.
 */
async function shownTexts(app: EngineApp): Promise<string[]> {
  return app.page.evaluate(() => {
    const screen = document.querySelector('[data-screen]:not([hidden])');
    if (!screen) return [];
    const texts = new Set<string>();
    // A person reads a caption without the soft hyphens its words may break at.
    const add = (text: string | null | undefined) => {
      const trimmed = text?.replaceAll('\u00AD', '').trim() ?? '';
      if (trimmed !== '') texts.add(trimmed);
    };
    const drawn = (element: Element) => element.getClientRects().length > 0;
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !parent.closest('option') && drawn(parent)) add(node.textContent);
    }
    for (const element of screen.querySelectorAll('select, input, [aria-label]')) {
      if (!drawn(element)) continue;
      if (element instanceof HTMLSelectElement) for (const option of element.options) add(option.textContent);
      if (element instanceof HTMLInputElement) {
        add(element.value);
        add(element.placeholder);
      }
      add(element.getAttribute('aria-label'));
    }
    return [...texts];
  }, null);
}

/** A text that the same screen shows in German too, and that is no record's name nor kept as authored. */
function isGermanLeft(text: string, german: readonly string[]): boolean {
  if (!german.includes(text) || KEPT_AS_AUTHORED.has(text)) return false;
  // Numbers, dates and times read alike in every language; a word has two letters at least.
  if (!/\p{L}{2}/u.test(text)) return false;
  return !RECORD_NAMES.some((name) => text.includes(name));
}
