/**
 * The names a screen reader says for the parts that show no text of their own, from the message
 * catalogue in the language of the moment: the message box and the question, the list views' search
 * fields, the colour wheels, and every element whose `data-label` holds a message identifier.
 */
import { setColorWheelLabels } from '../platform/colorwheel-labels';
import { setDialogCaptions } from '../platform/dialogs';
import { setSearchFieldLabel } from '../platform/listview';
import { debugLog } from '../platform/log';
import { getTranslation, isMessageId } from '../i18n';

export function applyAccessibleNames(): void {
  setDialogCaptions({
    messageName: getTranslation('msg_dialog_message'),
    questionName: getTranslation('msg_dialog_question'),
  });
  setSearchFieldLabel(getTranslation('msg_search'));
  setColorWheelLabels({
    wheel: getTranslation('msg_color_hue'),
    brightness: getTranslation('msg_color_brightness'),
  });
  for (const element of document.querySelectorAll<HTMLElement>('[data-label]')) {
    const id = element.dataset.label ?? '';
    if (isMessageId(id)) element.setAttribute('aria-label', getTranslation(id));
    else debugLog('accessible names: no message', id, 'for', element.id || element.tagName);
  }
}
