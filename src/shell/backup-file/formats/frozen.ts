/**
 * What each backup format's files hold, kept as the format's app wrote them: every table with its
 * columns and their definitions, in table order. Each feature keeps its own tables' lists in its
 * `backup-formats.json` ({ "1": { "faecher": [["id", "INTEGER …"], …] }, "2": … }); the tests collect
 * them and build the files of every format from these, so a change of today's tables can never change
 * what an older file is taken to be.
 */
export type FrozenColumns = readonly (readonly [name: string, definition: string])[];
export type FrozenFormat = Readonly<Record<string, FrozenColumns>>;
/** One feature's `backup-formats.json`: by format, its tables. */
export type FeatureFormats = Readonly<
  Record<string, Readonly<Record<string, readonly (readonly string[])[]>>>
>;

let formats: readonly FrozenFormat[] = [];

/** Collects the features' frozen lists; every format from the first on must be named by one. */
export function useFrozenFormats(features: readonly FeatureFormats[]): void {
  const byFormat = new Map<number, Record<string, FrozenColumns>>();
  for (const feature of features) {
    for (const [format, tables] of Object.entries(feature)) {
      const held = byFormat.get(Number(format)) ?? {};
      for (const [name, columns] of Object.entries(tables)) held[name] = columns.map(asColumn(name));
      byFormat.set(Number(format), held);
    }
  }
  formats = Array.from({ length: byFormat.size }, (_, index) => {
    const held = byFormat.get(index + 1);
    if (held === undefined) throw new Error(`no frozen list of backup format ${index + 1}`);
    return held;
  });
}

/** How many formats have a frozen list: the first one up to the newest. */
export function frozenFormatCount(): number {
  return formats.length;
}

export function frozenFormat(format: number): FrozenFormat {
  const frozen = formats[format - 1];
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

function asColumn(table: string): (column: readonly string[]) => readonly [string, string] {
  return ([name, definition, ...rest]) => {
    if (name === undefined || definition === undefined || rest.length > 0)
      throw new Error(`a frozen column of ${table} is not a name and a definition`);
    return [name, definition];
  };
}
