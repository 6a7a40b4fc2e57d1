/** The soft hyphen (U+00AD): where a word may break, drawn as a hyphen only where it does. */
export const SOFT_HYPHEN = '\u00AD';

export function withoutSoftHyphens(text: string): string {
  return text.replaceAll(SOFT_HYPHEN, '');
}
