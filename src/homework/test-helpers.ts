/** What the homework and test screens' tests share: driving a list and its entry screen, a subject. */
import { queryRows, settle } from '../platform/db/testing';
import { readDebugLog } from '../platform/log';
import { ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { createTable } from '../shell/schema';
import { FAECHER } from '../reference/public';

export interface ListAndEntry {
  readonly listScreen: string;
  readonly listId: string;
  readonly addButton: string;
  readonly entryScreen: string;
}

/**
 * Drives a list and its entry screen as a person does, through the show routines the feature
 * registered with the fake screens; each step waits until the screen has settled.
 */
export function drive(screens: ListAndEntry) {
  const show = async (screen: string): Promise<void> => {
    const routine = ui.showing.get(screen);
    if (!routine) throw new Error(`no show routine for ${screen}`);
    routine();
    await settle();
  };
  const shownList = async (): Promise<string[]> => {
    await show(screens.listScreen);
    return listAsShown(screens.listId);
  };
  /** A showing of the entry screen that the list did not lead to: Back from the subject list, say. */
  const showEntry = (): Promise<void> => show(screens.entryScreen);
  return {
    shownList,
    showEntry,
    /** The entry screen shown again for data that changed beneath it, as when the database comes here. */
    async showEntryAgain(): Promise<void> {
      ui.shownAgain = true;
      try {
        ui.showing.get(screens.entryScreen)?.();
      } finally {
        ui.shownAgain = false;
      }
      await settle();
    },
    /** Taps the list's add button, and the entry screen shows. */
    async openNew(): Promise<void> {
      document.getElementById(screens.addButton)?.click();
      await showEntry();
    },
    /** Taps the list row that contains `text`, and the entry screen shows. */
    async openRow(text: string): Promise<void> {
      await shownList();
      tapRow(screens.listId, text);
      await showEntry();
    },
  };
}

/** The visible list: dividers as "# text", rows as their text, "* " before an emphasised one. */
export function listAsShown(listId: string): string[] {
  return [...document.querySelectorAll<HTMLLIElement>(`#${listId} > li`)]
    .filter((item) => !item.hidden)
    .map((item) => {
      if (item.hasAttribute('data-divider')) return `# ${item.textContent}`;
      return `${item.hasAttribute('data-emphasis') ? '* ' : ''}${item.textContent}`;
    });
}

/** Which of the footer's buttons (add, save, delete) are hidden. */
export function hiddenButtons(ids: readonly string[]): boolean[] {
  return ids.map((id) => document.getElementById(id)?.hidden ?? true);
}

/** The footer for a new record: only add; for a chosen one: save and delete. */
export const FOOTER_NEW = [false, true, true];
export const FOOTER_CHOSEN = [true, false, false];

/** Taps the row of the list that contains `text`. */
export function tapRow(listId: string, text: string): void {
  const link = [...document.querySelectorAll<HTMLAnchorElement>(`#${listId} a`)].find((a) =>
    a.textContent.includes(text),
  );
  if (!link) throw new Error(`no row with ${text}`);
  link.click();
}

/** Types into the list's search field. */
export function search(listId: string, text: string): void {
  const field = document.getElementById(listId)?.previousElementSibling;
  if (!(field instanceof HTMLInputElement) || field.type !== 'search')
    throw new Error('the list has no search field');
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

export async function addSubject(name: string, shortcut: string): Promise<number> {
  await queryRows(createTable(FAECHER));
  await queryRows('INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [
    name,
    shortcut,
    '#123456',
  ]);
  const [row] = await queryRows('SELECT max(id) AS id FROM faecher');
  return Number(row?.id);
}

/** The failures the shared error handler wrote to the debug log. */
export function loggedFailures(): string[] {
  return readDebugLog().filter((line) => line.includes(getTranslation('msg_error_happened')));
}
