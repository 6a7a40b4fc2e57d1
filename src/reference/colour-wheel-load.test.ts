/*
 * Taps the colour field of the subject entry screen while the colour wheel's library fails to
 * load, and expects one message box and an unchanged field.
 */
import { expect, it, vi } from 'vitest';

// The library comes in the wheel's chunk: refusing it fails the chunk's load, as a lost connection does.
vi.mock('@jaames/iro', () => {
  throw new Error('the chunk did not arrive');
});

import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import html from './faecher.html?raw';
import { startFaecher } from './faecher';
import { services } from './services';
import { placeForms } from '../shell/form-templates';
import { fakeServices } from '../shell/testing/fake-services';

it('says so when the colour wheel cannot be loaded, and keeps the colour in its field', async () => {
  resetUi('faecher_insert');
  services.use(fakeServices());
  localStorage.setItem('language', 'de');
  document.body.innerHTML = html;
  placeForms(document.body);
  startFaecher();
  const field = document.getElementById('txtFaecher_Color') as HTMLInputElement;
  // Read after `startFaecher`, which puts the default colour into the field.
  const colour = field.value;
  field.click();
  // The click handler hands back no promise to await, so the message is polled for until the
  // failed load has been reported.
  await vi.waitFor(() => {
    expect(ui.messages).toEqual([getTranslation('msg_error_happened') + getTranslation('msg_screen_cause')]);
  });
  expect(field.value).toBe(colour);
});
