import { MESSAGES, type MessageId } from '../src/i18n/messages';

export function germanText(id: MessageId): string {
  return MESSAGES[id].de;
}
