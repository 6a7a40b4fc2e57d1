/**
 * The notes the app shows above every screen (which page has the database, a new version, ...),
 * and the action a note offers.
 */
import type { App } from '../app';

export class Notes {
  constructor(private readonly app: App) {}

  /** The texts of the notes shown. */
  async texts(): Promise<string[]> {
    return this.app.page.locator('.note > span').allTextContents();
  }

  /** Taps the note's action: in a page without the database, taking the database over. */
  async tapAction(): Promise<void> {
    await this.app.tap('.note-action');
  }
}
