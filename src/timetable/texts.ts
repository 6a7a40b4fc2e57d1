/** This folder's texts: its German messages, and the other languages' with them (languages/). */
import type { MessageId } from '../i18n/messages';
import { featureTexts } from '../i18n/texts';
import { german, type OwnTextId } from './languages/de';

export const { texts, getTranslation } = featureTexts(
  german,
  import.meta.glob(['./languages/*.ts', '!./languages/de.ts']),
);

/** A text this folder's code may show: one of its own or a shared one. */
export type TextId = OwnTextId | MessageId;
