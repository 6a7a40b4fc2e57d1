/**
 * The app puts soft hyphens (U+00AD) into its headings and captions, where the shown language
 * allows a word to break; a person reads the text without them, and so do the journeys.
 */
export function withoutSoftHyphens(text: string): string {
  return text.replaceAll('\u00AD', '');
}
