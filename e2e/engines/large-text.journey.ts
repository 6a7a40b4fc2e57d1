/**
 * Large text in each engine, with a 32 px default text size: on a 320 px wide phone the date and
 * time pickers fit the window, OK inside the box and every wheel's text whole; the headings and
 * captions of the main screens break a long word only where a hyphen shows, and nothing of them runs
 * off the window, in each language; a keyboard walk over the main screens never leaves the
 * focused control under the header or the footer bar; Enter in a form's last field goes to Save.
 */
import { describe, expect, it } from 'vitest';
import { germanText } from '../messages';
import { openApp, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine, type Key, type Viewport } from './driver';

useEngine({ textSize: 32 });

const engine = currentEngine();
const NARROW: Viewport = { width: 320, height: 640 };
const PHONE: Viewport = { width: 390, height: 844 };

const SCREENS = [
  'homepage',
  'page_more',
  'page_einstellungen',
  'page_setup_system',
  'page_setup_schedule',
  'faecher_list',
  'faecher_insert',
  'test_types_insert',
  'grades_list',
  'grades_insert',
  'page_grades_overview',
  'page_to_do_list',
  'page_to_do_insert',
  'page_tests_list',
  'page_tests_insert',
  'holidays_insert',
  'terms_list',
  'page_clockalarm',
];

/** The app opened, with the notice that nothing is kept confirmed where the engine keeps nothing. */
async function started(viewport: Viewport): Promise<EngineApp> {
  const app = await openApp(undefined, viewport);
  if (!KEEPS_RECORDS[engine]) expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
  const size = await app.page.evaluate(() => getComputedStyle(document.body).fontSize, null);
  expect(size, 'the text size the browser was started with').toBe('32px');
  await captionsIn(app, 'de');
  // A note at the foot (the browser may clear the records) takes half the window; one that comes
  // later is passed by, as the pickers are opened from the keyboard.
  while (await app.page.evaluate(() => document.querySelector('.note-dismiss') !== null, null))
    await app.tap('.note-dismiss');
  return app;
}

describe('large text', () => {
  it('fits the date and the time picker and the question into a 320 px wide window, each text whole', async () => {
    const app = await started(NARROW);
    const fields = [
      ['page_to_do_insert', '#txtDateStop_to_do_insert'],
      ['page_setup_schedule', '#page_setup_schedule .time-row-field'],
    ] as const;
    for (const [screen, field] of fields) {
      await app.goTo(screen);
      await app.page.evaluate((wanted) => document.querySelector<HTMLElement>(wanted)?.focus(), field);
      await app.press('Enter');
      await app.waitUntil(() => document.querySelector('#picker[open]') !== null, null, 'the picker');
      expect(await pickerProblems(app), `the picker of ${field}`).toEqual([]);
      await app.tap('#picker_cancel');
      await app.waitUntil(
        () => document.querySelector('#picker[open]') === null,
        null,
        'the picker to close',
      );
    }
    await app.goTo('homepage');
    await app.page.evaluate(() => document.getElementById('homepage_exit')?.focus(), null);
    await app.press('Enter');
    await app.waitUntil(() => document.querySelector('#dialog[open]') !== null, null, 'the question');
    expect(await boxProblems(app, '#dialog[open]'), 'the question').toEqual([]);
    await app.tap('#dialog_no');
    expect(await app.problems()).toEqual([]);
  });

  it.each([
    ['de', NARROW],
    ['de', PHONE],
    ['ru', NARROW],
    ['ru', PHONE],
  ] as const)(
    'breaks a word of a heading or caption only at a hyphen, and keeps it inside the window, in %s, %o',
    checkCaptions,
  );

  it.each([
    ['en', NARROW],
    ['sp', NARROW],
  ] as const)(
    'breaks a word of a heading or caption only at a hyphen, and keeps it inside the window, in %s, %o',
    checkCaptions,
  );

  it('never leaves the focused control under a bar in a keyboard walk over the main screens', async () => {
    const app = await started(PHONE);
    const hidden: string[] = [];
    for (const screen of SCREENS) {
      await app.goTo(screen);
      for (const [key, end] of WALK) {
        for (let step = 0; step < MAX_STEPS; step++) {
          await app.press(key);
          const problem = await focusUnderBar(app);
          if (problem) hidden.push(`${screen}, ${key}: ${problem}`);
          if (await focusAt(app, end)) break;
        }
      }
    }
    expect(hidden).toEqual([]);
    expect(await app.problems()).toEqual([]);
  });

  it("goes from a form's last typing field to its save button with Enter", async () => {
    const app = await started(PHONE);
    await app.goTo('faecher_insert');
    await app.fill('txtName_faecher_insert', 'Erdkunde');
    await app.press('Enter');
    expect(await focusedId(app)).toBe('txtShortcut_faecher_insert');
    await app.fill('txtShortcut_faecher_insert', 'ek');
    await app.press('Enter');
    expect(await focusedId(app)).toBe('faecher_insert_save');
    expect(await focusUnderBar(app)).toBeNull();
  });
});

/** Every shown screen's headings and captions, in the language, in a window of the size. */
async function checkCaptions(language: string, viewport: Viewport): Promise<void> {
  const app = await started(viewport);
  if (language !== 'de') await chooseLanguage(app, language);
  const found: string[] = [];
  for (const screen of SCREENS) {
    await app.goTo(screen);
    found.push(...(await captionProblems(app)).map((problem) => `${screen}: ${problem}`));
  }
  expect(found).toEqual([]);
  expect(await app.problems()).toEqual([]);
}

/** The BCP 47 tag that `<html lang>` carries for each of the app's language codes. */
const TAGS: Readonly<Record<string, string>> = { de: 'de', en: 'en', sp: 'es', ru: 'ru' };

/** Chooses the language on the system settings screen, as a person does, and waits for its hyphenation. */

async function chooseLanguage(app: EngineApp, code: string): Promise<void> {
  await app.goTo('page_setup_system');
  await app.page.evaluate((wanted) => {
    const list = document.getElementById('cmbSetupLanguage') as HTMLSelectElement;
    list.value = wanted;
    list.dispatchEvent(new Event('change', { bubbles: true }));
  }, code);
  await captionsIn(app, TAGS[code] ?? code);
}

/** Waits until the captions carry the soft hyphens of the language whose BCP 47 tag is `tag`. */
async function captionsIn(app: EngineApp, tag: string): Promise<void> {
  await app.waitUntil(
    (wanted) =>
      ((window as unknown as { debugLogLines: () => string[] }).debugLogLines() ?? []).some(
        (line) => line === `hyphenation: the captions follow ${wanted}`,
      ),
    tag,
    `the captions hyphenated in ${tag}`,
  );
}

/**
 * Tab from the title to the screen's last control, then Shift+Tab back to its first: a step beyond
 * would leave the page for the browser's own controls, where Firefox then moves the page's focus
 * on without telling the page.
 */
const WALK: readonly (readonly [Key, 'first' | 'last'])[] = [
  ['Tab', 'last'],
  ['Shift+Tab', 'first'],
];
/** More than any screen has controls. */
const MAX_STEPS = 80;

/** Whether the focus is on the first or last control of the shown screen that takes it, or has left the screen. */
async function focusAt(app: EngineApp, end: 'first' | 'last'): Promise<boolean> {
  return app.page.evaluate((wanted) => {
    const screen = document.querySelector('[data-screen]:not([hidden])');
    const focused = document.activeElement;
    if (!screen || !focused || !screen.contains(focused)) return true;
    const selector = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';
    const controls = [...screen.querySelectorAll<HTMLElement>(selector)].filter(
      (control) => control.checkVisibility() && !control.matches(':disabled'),
    );
    return focused === (wanted === 'first' ? controls[0] : controls.at(-1));
  }, end);
}

async function focusedId(app: EngineApp): Promise<string> {
  return app.page.evaluate(() => document.activeElement?.id ?? '', null);
}

/**
 * Once the window has come to rest, the focused control of a screen that a bar over the
 * window's edge covers in part or whole, or that lies outside the window; null when it shows whole.
 */
async function focusUnderBar(app: EngineApp): Promise<string | null> {
  return app.page.evaluate(async () => {
    // The browser brings the control into view in its own time: the window must have come to rest.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let still = 0, at = window.scrollY, frames = 0; still < 3 && frames < 60; frames++) {
      await frame();
      still = window.scrollY === at ? still + 1 : 0;
      at = window.scrollY;
    }
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused.closest('.bar, dialog')) return null;
    const screen = focused.closest('[data-screen]');
    if (!screen) return null;
    const box = focused.getBoundingClientRect();
    const name = `${focused.id ? `#${focused.id}` : focused.tagName.toLowerCase()} "${(focused.textContent ?? '').trim().slice(0, 30)}"`;
    if (box.bottom <= 0 || box.top >= window.innerHeight) return `${name} is outside the window`;
    const bars = [
      ...screen.querySelectorAll(':scope > header.bar, :scope > footer.bar'),
      ...document.querySelectorAll('.notes'),
    ]
      .map((bar) => bar.getBoundingClientRect())
      .filter((bar) => bar.height > 0);
    const under = (bar: DOMRect) =>
      Math.max(0, Math.min(box.bottom, bar.bottom) - Math.max(box.top, bar.top));
    const hidden = bars.reduce((sum, bar) => sum + under(bar), 0);
    const room = bars.reduce((left, bar) => left - bar.height, window.innerHeight);
    // A control taller than the room between the bars cannot show whole; it must show some of itself.
    const fits = box.height <= room;
    if (hidden > 1 && (fits || hidden >= box.height - 1))
      return `${name} lies under a bar (${box.top}..${box.bottom})`;
    return null;
  }, null);
}

async function pickerProblems(app: EngineApp): Promise<string[]> {
  return boxProblems(app, '#picker[open]');
}

/** The open box scrolling sideways, a button outside it or the window, and any text cut off. */
async function boxProblems(app: EngineApp, selector: string): Promise<string[]> {
  return app.page.evaluate((wanted) => {
    const problems: string[] = [];
    const picker = document.querySelector(wanted);
    if (!(picker instanceof HTMLElement)) return [`no ${wanted} open`];
    const box = picker.getBoundingClientRect();
    if (picker.scrollWidth > picker.clientWidth + 1)
      problems.push(`the box scrolls sideways (${picker.scrollWidth} > ${picker.clientWidth})`);
    if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
      problems.push(`the box reaches past the window (${box.left}..${box.right})`);
    for (const button of picker.querySelectorAll('button')) {
      if (!button.checkVisibility()) continue;
      const edge = button.getBoundingClientRect();
      if (edge.left < box.left - 0.5 || edge.right > box.right + 0.5)
        problems.push(
          `#${button.id} lies outside the box (${edge.left}..${edge.right} of ${box.left}..${box.right})`,
        );
    }
    const texts = picker.querySelectorAll<HTMLElement>(
      '#picker_title, .picker-wheel__label, [role="option"], #dialog_text, button',
    );
    for (const text of texts) {
      if (!text.checkVisibility()) continue;
      if (text.scrollWidth > text.clientWidth + 1)
        problems.push(
          `"${(text.textContent ?? '').trim()}" is cut off (${text.scrollWidth} > ${text.clientWidth})`,
        );
    }
    // A problem for every option would say the same a thousand times.
    return [...new Set(problems.map((problem) => problem.replace(/"\d{4}"/, '"a year"')))];
  }, selector);
}

/**
 * In the shown screen's headings and captions: a word whose letters go on over a line break that no
 * hyphen marks (a soft hyphen drawn as one, or a hyphen of the text), and a letter drawn outside the
 * window. Captions kept for screen readers only (a box of one pixel) are not drawn and left out.
 */
async function captionProblems(app: EngineApp): Promise<string[]> {
  return app.page.evaluate(() => {
    const problems = new Set<string>();
    const screen = document.querySelector('[data-screen]:not([hidden])');
    if (!screen) return ['no screen shown'];
    for (const details of screen.querySelectorAll('details')) details.open = true;
    const captions = screen.querySelectorAll('h1, h2, summary, legend, label, [data-caption], [data-i18n]');
    for (const caption of captions) {
      const walker = document.createTreeWalker(caption, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        if (!owner?.checkVisibility() || owner.getBoundingClientRect().width <= 1) continue;
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/[\p{L}\p{N}\u00AD]+/gu)) {
          const shown = word[0].replaceAll('\u00AD', '');
          let lineTop: number | null = null;
          for (let at = word.index; at < word.index + word[0].length; at++) {
            if (text[at] === '\u00AD') continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            // A letter right after a break reports the hyphen drawn before it too: its own box is the last.
            const letter = [...range.getClientRects()].filter((rect) => rect.width > 0).at(-1);
            if (!letter) continue;
            if (letter.left < -0.5 || letter.right > window.innerWidth + 0.5)
              problems.add(`"${shown}" runs off the window (${letter.left}..${letter.right})`);
            const before = text[at - 1];
            if (lineTop !== null && letter.top > lineTop + 2 && before !== '\u00AD' && before !== '-')
              problems.add(
                `"${shown}" breaks without a hyphen before "${text.slice(at, word.index + word[0].length).replaceAll('\u00AD', '')}"`,
              );
            lineTop = letter.top;
          }
        }
      }
    }
    return [...problems];
  }, null);
}
