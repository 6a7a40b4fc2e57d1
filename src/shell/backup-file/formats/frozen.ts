/**
 * What each backup format's files hold, kept as the format's app wrote them: every table with its
 * columns and their definitions, in table order. Tests build the files of every format from these,
 * so a change of today's tables can never change what an older file is taken to be.
 */
import { FORMAT_1 } from './format-1';
import { FORMAT_2 } from './format-2';

export type FrozenFormat = Readonly<Record<string, readonly (readonly [name: string, definition: string])[]>>;

/** By format, from the first one on: a format that the app writes gets its list here when it is made. */
export const FROZEN_FORMATS: readonly FrozenFormat[] = [FORMAT_1, FORMAT_2];

export function frozenFormat(format: number): FrozenFormat {
  const frozen = FROZEN_FORMATS[format - 1];
  if (frozen === undefined) throw new Error(`no frozen list of backup format ${format}`);
  return frozen;
}

/** The creation statements of every table that an app of this backup format wrote into its files. */
export function frozenTables(format: number): string[] {
  return Object.entries(frozenFormat(format)).map(
    ([name, columns]) =>
      `CREATE TABLE ${name} (\n${columns.map(([column, definition]) => `  ${column} ${definition}`).join(',\n')}\n)`,
  );
}
