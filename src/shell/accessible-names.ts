/**
 * The names a screen reader says for the parts that show no text of their own, from the message
 * catalogue in the language of the moment: the message box and the question, the list views' search
 * fields, the colour wheels, and every element whose `data-label` holds a message identifier.
 */
import { setColorWheelLabels } from '../platform/colorwheel-labels';
import { setDialogCaptions } from '../platform/dialogs';
import { debugLog } from '../platform/log';
import { idleMoment } from '../platform/tasks';
import { anyMessage, getTranslation } from '../i18n';

export function applyAccessibleNames(): void {
  setDialogCaptions({
    messageName: getTranslation('msg_dialog_message'),
    questionName: getTranslation('msg_dialog_question'),
  });
  nameSearchFields(getTranslation('msg_search'));
  setColorWheelLabels({
    wheel: getTranslation('msg_color_hue'),
    brightness: getTranslation('msg_color_brightness'),
  });
  for (const element of document.querySelectorAll<HTMLElement>('[data-label]')) {
    const id = element.dataset.label ?? '';
    const name = anyMessage(id);
    if (name !== undefined) element.setAttribute('aria-label', name);
    else debugLog('accessible names: no message', id, 'for', element.id || element.tagName);
  }
}

/** The longest the search fields' name waits for an idle moment. */
const SEARCH_NAME_WAIT_MS = 2000;

/**
 * The list view comes with the first screen that shows a list, not with the start; its search
 * fields take the name once it is there, those made later too. Fetched for the name alone, it
 * waits for an idle moment, so that it never comes on the start's way to the board's data.
 */
function nameSearchFields(name: string): void {
  idleMoment(SEARCH_NAME_WAIT_MS)
    .then(() => import('../platform/listview'))
    .then(
      ({ setSearchFieldLabel }) => setSearchFieldLabel(name),
      (error: unknown) =>
        debugLog('accessible names: the list view did not load for its search fields', error),
    );
}
