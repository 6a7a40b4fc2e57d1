/**
 * The one modal `<dialog id="dialog">`: a message with OK, or a question with Yes and No.
 */
import type { App } from '../app';

export class Dialog {
  constructor(private readonly app: App) {}

  private get open() {
    return this.app.page.locator('#dialog[open]');
  }

  /** The text of the open message or question, once one is open. */
  async text(): Promise<string> {
    await this.open.waitFor({ state: 'visible' });
    return this.shownText();
  }

  /** The dialog's text as it is now, without waiting for it to open. */
  async shownText(): Promise<string> {
    return (await this.app.page.locator('#dialog_text').textContent()) ?? '';
  }

  async isOpen(): Promise<boolean> {
    return (await this.open.count()) > 0;
  }

  async answer(button: 'ok' | 'yes' | 'no'): Promise<void> {
    await this.app.page.locator(`#dialog[open] #dialog_${button}`).click();
  }

  /** Reads the message, confirms it and gives its text. */
  async confirm(): Promise<string> {
    const text = await this.text();
    await this.answer('ok');
    return text;
  }

  /** Confirms every message that opens one after another (each within a second), and gives their texts in order. */
  async confirmAll(): Promise<string[]> {
    const shown: string[] = [];
    do shown.push(await this.confirm());
    while (
      await this.open.waitFor({ timeout: 1000 }).then(
        () => true,
        () => false,
      )
    );
    return shown;
  }
}
