/*
 * Runs the real patterns of the `hyphen` library, first through the function that `hyphenatorFor`
 * resolves to, then through captions in a live page. The caption test is one sequence: its later
 * steps rely on the patterns loaded and the captions observed by the earlier ones. It polls
 * because both the loading and the mutation observer work asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { hyphenateCaptions, hyphenatorFor } from './hyphenation';
import { SOFT_HYPHEN, withoutSoftHyphens } from './soft-hyphens';

/** The soft hyphens shown as "|", so that a failure reads as the word and its break points. */
const marked = (text: string) => text.replaceAll(SOFT_HYPHEN, '|');

async function hyphenator(tag: string): Promise<(text: string) => string> {
  const hyphenate = await hyphenatorFor(tag);
  if (!hyphenate) throw new Error(`no patterns for ${tag}`);
  return hyphenate;
}

describe('soft hyphens from the patterns of the shown language', () => {
  it.each([
    ['de', 'Fächerübersicht', 'Fä|cher|über|sicht'],
    ['de', 'Weckereinstellungen', 'We|cker|ein|stel|lun|gen'],
    ['en', 'homework settings', 'home|work set|tings'],
    ['es', 'el resumen por asignatura', 'el re|su|men por asig|na|tu|ra'],
    ['ru', 'Обзор по предметам', 'Об|зор по пред|ме|там'],
    // A tag with a region, as <html lang> may hold, takes the language's patterns.
    ['es-ES', 'configuración', 'con|fi|gu|ra|ción'],
  ])('in %s: %s', async (tag, text, expected) => {
    const hyphenate = await hyphenator(tag);
    expect(marked(hyphenate(text))).toBe(expected);
    expect(withoutSoftHyphens(hyphenate(text))).toBe(text);
  });

  it('gives the same text when applied again, and hyphenates anew a text hyphenated in another language', async () => {
    const german = await hyphenator('de');
    const english = await hyphenator('en');
    const once = german('Hausaufgaben');
    expect(german(once)).toBe(once);
    // The break points already in a text are stripped before new ones are placed, so a detour
    // through German leaves no trace in the English result.
    expect(marked(english(german('Homework settings')))).toBe(marked(english('Homework settings')));
  });

  it('keeps a "<" before a letter as text', async () => {
    const german = await hyphenator('de');
    expect(withoutSoftHyphens(german('Note <b>Hausaufgaben</b>'))).toBe('Note <b>Hausaufgaben</b>');
    expect(marked(german('<Hausaufgaben'))).toBe('<Haus|auf|ga|ben');
  });

  it('has no patterns for a language the app does not speak', async () => {
    await expect(hyphenatorFor('fr')).resolves.toBeNull();
  });
});

describe('the captions of the page', () => {
  it('follow the text they are given and their language, leaving captions with other content whole', async () => {
    document.documentElement.lang = 'de';
    document.body.innerHTML = `
      <section data-screen>
        <h1 data-i18n>Hausaufgaben</h1>
        <button><span class="icon"></span><span data-caption>Speichern</span></button>
        <summary>Weckereinstellungen <b>neu</b></summary>
        <p>Hausaufgaben</p>
      </section>`;
    hyphenateCaptions(document.body);
    const text = (selector: string) => marked(document.querySelector(selector)?.textContent ?? '');
    // The first patterns wait for a frame, an idle moment and their imports, hence the long
    // timeout. The captions are then rewritten in one synchronous pass, so the others can be read
    // below without polling.
    await expect.poll(() => text('h1'), { timeout: 5000 }).toBe('Haus|auf|ga|ben');
    expect(text('[data-caption]')).toBe('Spei|chern');
    // The text and the `<b>` make two child nodes, and only a caption whose sole child is a text
    // node is rewritten.
    expect(text('summary')).toBe('Weckereinstellungen neu');
    expect(text('p')).toBe('Hausaufgaben');

    const heading = document.querySelector('h1');
    if (!heading) throw new Error('no heading');
    heading.textContent = 'Einstellungen';
    await expect.poll(() => text('h1')).toBe('Ein|stel|lun|gen');

    const link = document.createElement('a');
    link.dataset.i18n = '';
    link.lang = 'de';
    link.textContent = 'Handbuch/Guide online';
    document.querySelector('section')?.append(link);
    // Captions already observed are skipped on this second call. The new link is hyphenated at
    // once, as the German patterns are ready.
    hyphenateCaptions(document.body);
    // Both changes are made before the observer's callback can run, so the heading is already
    // looked up under `ru` when its new text is handled.
    heading.textContent = 'Расписание';
    document.documentElement.lang = 'ru';
    await expect.poll(() => text('h1')).toBe('Рас|пи|са|ние');
    // A caption that stays German on a Russian page is hyphenated as German.
    expect(text('a')).toBe('Hand|buch/Gui|de on|line');
  });
});
