import { expect, it, vi } from 'vitest';

vi.mock('../platform/dialogs', () => import('../platform/testing/fake-dialogs'));
vi.mock('../platform/screens', () => import('../platform/testing/fake-screens'));
// The library comes in the wheel's chunk: refusing it fails the chunk's load, as a lost connection does.
vi.mock('@jaames/iro', () => {
  throw new Error('the chunk did not arrive');
});

import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import html from './faecher.html?raw';
import { startFaecher } from './faecher';
import { placeForms } from '../shell/form-templates';

it('says so when the colour wheel cannot be loaded, and keeps the colour in its field', async () => {
  resetUi('faecher_insert');
  localStorage.setItem('language', 'de');
  document.body.innerHTML = html;
  placeForms(document.body);
  startFaecher();
  const field = document.getElementById('txtFaecher_Color') as HTMLInputElement;
  const colour = field.value;
  field.click();
  await vi.waitFor(() => {
    expect(ui.messages).toEqual([getTranslation('msg_error_happened') + getTranslation('msg_screen_cause')]);
  });
  expect(field.value).toBe(colour);
});
