/**
 * What each backup format's files hold, kept as the format's app wrote them (`format-N.json`): every
 * table with its columns and their definitions, in table order. Tests build the files of every format
 * from these, so a change of today's tables can never change what an older file is taken to be.
 */
import format1 from './format-1.json';
import format2 from './format-2.json';

export type FrozenFormat = Readonly<Record<string, readonly (readonly [name: string, definition: string])[]>>;

/** By format, from the first one on: a format that the app writes gets its file here when it is made. */
export const FROZEN_FORMATS: readonly FrozenFormat[] = [format1, format2].map(asFrozen);

function asFrozen(tables: Readonly<Record<string, readonly (readonly string[])[]>>): FrozenFormat {
  return Object.fromEntries(
    Object.entries(tables).map(([name, columns]) => [
      name,
      columns.map(([column, definition, ...rest]) => {
        if (column === undefined || definition === undefined || rest.length > 0)
          throw new Error(`a frozen column of ${name} is not a name and a definition`);
        return [column, definition] as const;
      }),
    ]),
  );
}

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
