/**
 * Unit tests run as the started app does: with every feature's tables and texts collected (and the
 * backup formats' frozen lists the features keep, which only tests read), and with
 * every language's texts here, as a page has them once each was chosen, so that a test may store any
 * language and read its texts at once. Tests of the loading itself start from fresh modules.
 *
 * The features' declarations are taken from their data modules, not from their records, whose
 * imports would load screen code before a test could replace a module under it; `src/features.test.ts`
 * checks that these are exactly what the records declare.
 */
import { MESSAGE_LANGUAGES } from './i18n/messages';
import { loadTexts, useFeatureTexts, type FeatureTexts } from './i18n/texts';
import { useFrozenFormats, type FeatureFormats } from './shell/backup-file/formats/frozen';
import { useAppTables, type TableDefinition } from './shell/schema';

export const declaredTexts = Object.values(
  import.meta.glob<FeatureTexts>(['./*/texts.ts', '!./i18n/**'], { import: 'texts', eager: true }),
);
export const declaredTables = Object.values(
  import.meta.glob<Readonly<Record<string, TableDefinition | unknown>>>('./*/tables.ts', { eager: true }),
).flatMap((exports) => Object.values(exports).filter(isTable));

function isTable(value: unknown): value is TableDefinition {
  return typeof value === 'object' && value !== null && 'columns' in value;
}

export const declaredFormats = Object.values(
  import.meta.glob<FeatureFormats>('./*/backup-formats.json', { import: 'default', eager: true }),
);

useFeatureTexts(declaredTexts);
useFrozenFormats(declaredFormats);
useAppTables(declaredTables);
await Promise.all(MESSAGE_LANGUAGES.map(loadTexts));
