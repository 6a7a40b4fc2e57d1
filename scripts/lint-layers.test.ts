// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * ESLint looks for eslint.config.js from here, and the config's patterns such as `src/platform`
 * are relative to it.
 */
const ROOT = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

/** The layer rule's complaints about one import written into the given file of `src/`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // The text is linted as if it stood in `file`, which is neither read nor changed; the path alone
  // decides its layer and whether it is a test.
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: join(ROOT, file) });
  // Other rules' messages are dropped. No result also gives an empty list, so it is the forbidden
  // imports below that show the rule at work.
  return (result?.messages ?? [])
    .filter(({ ruleId }) => ruleId === 'boundaries/dependencies')
    .map(({ message }) => message);
}

describe('the layers of src/', () => {
  // A plugin update that changes how its options read must not turn the rules into no-ops.
  it.each([
    ['src/platform/log.ts', '../shell/main'],
    ['src/platform/log.ts', '../i18n'],
    ['src/i18n/texts.ts', '../shell/feature'],
    ['src/shell/home.ts', '../board'],
    ['src/shell/home.ts', '../timetable/public'],
    ['src/board/store.ts', '../homework/store'],
    ['src/board/store.ts', '../homework'],
    ['src/grades/list.ts', '../board/board.css'],
    ['src/reminders/reminders.ts', '../timetable/setup.html?raw'],
    ['src/reminders/reminders.test.ts', '../timetable/schedule.html?raw'],
    ['src/board/info.test.ts', '../homework/test-helpers'],
    ['src/platform/db/index.ts', './testing'],
    ['src/grades/average.ts', '../i18n/testing/catalogue'],
    ['src/app.ts', './platform/testing/fake-ui'],
  ])('%s may not import %s', async (file, source) => {
    // Exactly one complaint, and it quotes the import as written, `?raw` included.
    const errors = await layerErrors(file, source);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(source);
  });

  // Several cases differ from a forbidden one only in the target: board may read
  // `../homework/public` but not `../homework/store`, and the reminders' test may read
  // `setup.html` but not `schedule.html`.
  it.each([
    ['src/platform/log.ts', './clock'],
    ['src/i18n/texts.ts', '../platform/settings'],
    ['src/shell/home.ts', '../i18n'],
    ['src/board/store.ts', '../homework/public'],
    ['src/board/store.ts', '../shell/schema'],
    ['src/board/info.test.ts', '../shell/home.html?raw'],
    ['src/reminders/reminders.test.ts', '../timetable/setup.html?raw'],
    ['src/board/info.test.ts', './test-helpers'],
    ['src/grades/screens.test.ts', '../shell/test-helpers'],
    ['src/timetable/setup.test.ts', '../i18n/testing/catalogue'],
    ['src/board/test-helpers.ts', '../platform/db/testing'],
    ['src/app.ts', './board'],
    ['src/later-parts.test.ts', './timetable'],
  ])('%s may import %s', async (file, source) => {
    // With checkUnknownLocals on, a target that has been moved or renamed can fail here although
    // no layer rule changed.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
