/**
 * The texts this folder's code shows: the German ones, the app's own language, are always here; each
 * other language's messages and the page texts of this folder's screens load with that language.
 */
import type { MessageId } from '../i18n/messages';
import { featureTranslator, type FeatureTexts } from '../i18n/texts';
import { german, type OwnTextId } from './languages/de';

/** A text this folder's code may show: one of its own or a shared one. */
export type TextId = OwnTextId | MessageId;

export const texts: FeatureTexts<OwnTextId> = {
  german,
  languages: {
    en: () => import('./languages/en'),
    sp: () => import('./languages/sp'),
    ru: () => import('./languages/ru'),
  },
};

/** A text of this folder or a shared one, in the language shown now. */
export const getTranslation = featureTranslator(texts);
