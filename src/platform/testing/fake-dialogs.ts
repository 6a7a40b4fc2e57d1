/** The dialogs unit tests hand a feature: records every text and settles at once. */
import { ui } from './fake-ui';

export function showMessage(text: string): Promise<void> {
  ui.messages.push(text);
  return Promise.resolve();
}

export function askYesNo(text: string): Promise<boolean> {
  ui.questions.push(text);
  return Promise.resolve(ui.answer);
}

export function setDialogCaptions(): void {}
