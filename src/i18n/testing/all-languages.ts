/**
 * Unit tests run with every language's texts here, as a page has them once each was chosen, so
 * that a test may store any language and read its texts at once. Tests of the loading itself
 * start from fresh modules.
 */
import { MESSAGE_LANGUAGES } from '../messages';
import { loadTexts } from '../texts';

await Promise.all(MESSAGE_LANGUAGES.map(loadTexts));
