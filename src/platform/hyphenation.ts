/**
 * Soft hyphens (U+00AD) in the headings and captions, placed by the hyphenation patterns of their
 * language (the nearest `lang`, the page's as a rule): a word too long for its line then breaks where
 * that language allows it, with a hyphen, in every engine, also in one without a hyphenation
 * dictionary of its own. Nothing but soft hyphens is added, which screen readers and text search pass
 * over.
 *
 * A caption that code or the translator fills anew is hyphenated again; so is every caption when its
 * language changes. A language's patterns load the first time it is shown, once the first screen is
 * drawn; until then its captions stay as they are.
 */
import type createHyphenator from 'hyphen';
import { debugLog } from './log';
import { withoutSoftHyphens } from './soft-hyphens';
import { idleMoment, nextFrame } from './tasks';

/** The texts that head a screen or a part of it, or name a field, a tile, a menu entry or a button. */
export const CAPTIONS = 'h1, h2, summary, legend, [data-caption], [data-i18n]:not(option)';

/** The longest the patterns wait for an idle moment after the first screen. */
const IDLE_TIMEOUT_MS = 1000;

export type Hyphenate = (text: string) => string;

/** The patterns of each language the app speaks, by the primary subtag of its BCP 47 tag. */
const PATTERNS: Readonly<Record<string, () => Promise<{ patterns: createHyphenator.PatternsDefinition }>>> = {
  de: () => import('hyphen/de'),
  en: () => import('hyphen/en'),
  es: () => import('hyphen/es'),
  ru: () => import('hyphen/ru'),
};

const loading = new Map<string, Promise<Hyphenate | null>>();
const observed = new Set<Element>();
let observer: MutationObserver | null = null;
/** The hyphenation of each language whose patterns are here. */
const ready = new Map<string, Hyphenate>();
/** Set once the first screen is drawn: no patterns load before. */
let started = false;

/**
 * The hyphenation of a language's patterns, from the library's own loader; null (after a line in the
 * debug log) for a language without patterns, or whose patterns did not load.
 */
export function hyphenatorFor(tag: string): Promise<Hyphenate | null> {
  const primary = primaryOf(tag);
  const cached = loading.get(primary);
  if (cached) return cached;
  const load = PATTERNS[primary];
  const made: Promise<Hyphenate | null> = load
    ? Promise.all([import('hyphen'), load()]).then(
        ([{ default: create }, { patterns }]) => {
          // Without `html: false` a "<" before a letter would start a tag, whose text it leaves alone.
          const hyphenateText = create(patterns, { html: false }) as Hyphenate;
          // The same captions come back at every showing of their screen.
          const done = new Map<string, string>();
          const hyphenate = (text: string) => {
            let hyphenated = done.get(text);
            if (hyphenated === undefined) {
              hyphenated = hyphenateText(withoutSoftHyphens(text));
              done.set(text, hyphenated);
            }
            return hyphenated;
          };
          ready.set(primary, hyphenate);
          return hyphenate;
        },
        (error: unknown) => {
          debugLog('hyphenation: the patterns of', primary, 'did not load:', error);
          loading.delete(primary);
          return null;
        },
      )
    : Promise.resolve(null);
  if (!load) debugLog('hyphenation: no patterns for', tag);
  loading.set(primary, made);
  return made;
}

/**
 * Hyphenates the captions under `root` in their language, now and whenever their text or their
 * language changes. Called for each part of the page as it is placed.
 */
export function hyphenateCaptions(root: ParentNode): void {
  observer ??= startObserving();
  for (const caption of root.querySelectorAll(CAPTIONS)) {
    if (observed.has(caption)) continue;
    observed.add(caption);
    observer.observe(caption, {
      childList: true,
      characterData: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['lang'],
    });
    hyphenateCaption(caption);
  }
}

function startObserving(): MutationObserver {
  const watcher = new MutationObserver((records) => {
    for (const { target } of records) {
      if (target === document.documentElement) {
        followLanguage();
        continue;
      }
      const caption = target instanceof Element ? target : target.parentElement;
      const owner = caption?.closest(CAPTIONS);
      if (owner) hyphenateCaption(owner);
    }
  });
  watcher.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  void nextFrame()
    .then(() => idleMoment(IDLE_TIMEOUT_MS))
    .then(() => {
      started = true;
      followLanguage();
    });
  return watcher;
}

/** Takes the patterns of the page's language, once they are here, to every caption. */
function followLanguage(): void {
  const tag = document.documentElement.lang;
  if (!started) return;
  void hyphenatorFor(tag).then(() => {
    if (document.documentElement.lang !== tag) return;
    for (const caption of observed) {
      if (caption.isConnected) hyphenateCaption(caption);
      else observed.delete(caption);
    }
    debugLog('hyphenation: the captions follow', tag);
  });
}

/**
 * A caption is hyphenated in its own language: a text that stays German on a page in another
 * language says so. Its patterns are taken once they are here, and loaded where they are not.
 * Only a caption of text alone is changed, so that no icon or field inside one is lost; writing
 * only what differs keeps the observer from answering its own change.
 */
function hyphenateCaption(caption: Element): void {
  if (!started) return;
  const [only, ...others] = caption.childNodes;
  if (!only || others.length > 0 || only.nodeType !== Node.TEXT_NODE) return;
  const tag = caption.closest('[lang]')?.getAttribute('lang') ?? '';
  const hyphenate = ready.get(primaryOf(tag));
  if (!hyphenate) {
    void hyphenatorFor(tag).then((loaded) => {
      if (loaded && caption.isConnected) hyphenateCaption(caption);
    });
    return;
  }
  const text = only.textContent ?? '';
  const hyphenated = hyphenate(text);
  if (hyphenated !== text) only.textContent = hyphenated;
}

function primaryOf(tag: string): string {
  return tag.toLowerCase().split('-')[0] ?? '';
}
