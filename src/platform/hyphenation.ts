/**
 * Soft hyphens (U+00AD) in the headings and captions, placed by the hyphenation patterns of the
 * language the page shows (`<html lang>`): a word too long for its line then breaks where that
 * language allows it, with a hyphen, in every engine, also in one without a hyphenation dictionary
 * of its own. Nothing but soft hyphens is added, which screen readers and text search pass over.
 *
 * A caption that code or the translator fills anew is hyphenated again; so is every caption when the
 * page's language changes. A language's patterns load the first time it is shown, once the first
 * screen is drawn; until then its captions stay as they are.
 */
import type createHyphenator from 'hyphen';
import { debugLog } from './log';
import { idleMoment, nextFrame } from './tasks';

export const SOFT_HYPHEN = '\u00AD';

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
/** Set once the first screen is drawn: no patterns load before. */
let started = false;
let language = '';
let hyphenate: Hyphenate | null = null;

/**
 * The hyphenation of a language's patterns, from the library's own loader; null (after a line in the
 * debug log) for a language without patterns, or whose patterns did not load.
 */
export function hyphenatorFor(tag: string): Promise<Hyphenate | null> {
  const primary = tag.toLowerCase().split('-')[0] ?? '';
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
          return (text: string) => {
            let hyphenated = done.get(text);
            if (hyphenated === undefined) {
              hyphenated = hyphenateText(withoutSoftHyphens(text));
              done.set(text, hyphenated);
            }
            return hyphenated;
          };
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

export function withoutSoftHyphens(text: string): string {
  return text.replaceAll(SOFT_HYPHEN, '');
}

/**
 * Hyphenates the captions under `root` in the page's language, now and whenever their text or the
 * language changes. Called for each part of the page as it is placed.
 */
export function hyphenateCaptions(root: ParentNode): void {
  observer ??= startObserving();
  for (const caption of root.querySelectorAll(CAPTIONS)) {
    if (observed.has(caption)) continue;
    observed.add(caption);
    observer.observe(caption, { childList: true, characterData: true, subtree: true });
    if (hyphenate) hyphenateCaption(caption, hyphenate);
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
      if (owner && hyphenate) hyphenateCaption(owner, hyphenate);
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
  if (!started || tag === language) return;
  language = tag;
  hyphenate = null;
  void hyphenatorFor(tag).then((loaded) => {
    if (language !== tag || !loaded) return;
    hyphenate = loaded;
    for (const caption of observed) {
      if (caption.isConnected) hyphenateCaption(caption, loaded);
      else observed.delete(caption);
    }
  });
}

/**
 * Only a caption of text alone is changed, so that no icon or field inside one is lost; writing only
 * what differs keeps the observer from answering its own change.
 */
function hyphenateCaption(caption: Element, hyphenateText: Hyphenate): void {
  const [only, ...others] = caption.childNodes;
  if (!only || others.length > 0 || only.nodeType !== Node.TEXT_NODE) return;
  const text = only.textContent ?? '';
  const hyphenated = hyphenateText(text);
  if (hyphenated !== text) only.textContent = hyphenated;
}
