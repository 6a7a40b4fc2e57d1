/*
 * Looks up a message's German text by its id in the app's own table.
 */
import { germanMessages, type MessageId } from '../src/i18n/messages';

export function germanText(id: MessageId): string {
  return germanMessages[id];
}
