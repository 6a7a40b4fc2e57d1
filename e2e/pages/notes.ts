/**
 * The notes the app shows at the foot of the window (which page has the database, a new version, ...),
 * and the action a note offers.
 */
import type { App } from '../app';

export class Notes {
  constructor(private readonly app: App) {}

  /** The texts of the notes shown. */
  async texts(): Promise<string[]> {
    return this.app.page.locator('.note > span').allTextContents();
  }

  /** Waits for the note with this text and taps its OK, as a user does whose screen it covers. */
  async dismiss(text: string): Promise<void> {
    const note = this.app.page.locator('.note', { hasText: text });
    await note.locator('.note-dismiss').click();
    await note.waitFor({ state: 'detached' });
  }

  /** Taps the note's action: in a page without the database, taking the database over. */
  async tapAction(): Promise<void> {
    await this.app.tap('.note-action');
  }
}
