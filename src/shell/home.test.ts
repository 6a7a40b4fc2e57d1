/*
 * Drives the phone's Back button and the quit question against a fake screen state and a recording
 * device. Back has three outcomes, tried in the order hardwareBack decides them: an open dialog is
 * cancelled, the home screen asks whether to quit, and other screens step back. Quitting is then
 * followed through to the farewell text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { askYesNo } from '../platform/dialogs';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from '../i18n';
import { hardwareBack, quit } from './home';
import { platformServices } from './platform-services';
import { useShellServices } from './services';
import { fakeServices } from './testing/fake-services';

/**
 * Shared by all tests and not reset in beforeEach, so a test that reads it sets both fields first.
 */
const device = { farewells: [] as string[], standalone: false };

/**
 * Gives null when no dialog is open, which tells a closed question from one without text.
 */
const openQuestion = () => document.querySelector('#dialog[open] #dialog_text')?.textContent ?? null;

beforeEach(() => {
  document.body.replaceChildren();
  resetUi();
  // The real dialog box, whose open question the phone's Back button must cancel.
  useShellServices(
    fakeServices({
      dialogs: platformServices.dialogs,
      device: {
        ...platformServices.device,
        leaveApp: (farewell) => void device.farewells.push(farewell),
        runsStandalone: () => device.standalone,
      },
    }),
  );
});

describe('hardwareBack', () => {
  it('on the home screen asks whether to quit, and a second press answers no', async () => {
    ui.screen = 'homepage';
    hardwareBack();
    expect(openQuestion()).toBe(getTranslation('msg_quit'));

    // This press finds the quit question open and cancels it; the home screen check is not
    // reached, so no second question is asked.
    hardwareBack();
    // Lets waiting promise steps run before the page is read again.
    await Promise.resolve();
    expect(openQuestion()).toBeNull();
    expect(ui.backs).toBe(0);
  });

  it('elsewhere is the header Back', () => {
    ui.screen = 'faecher_list';
    hardwareBack();
    expect(ui.backs).toBe(1);
    expect(openQuestion()).toBeNull();
  });

  it('cancels an open question instead of leaving the screen under it', async () => {
    ui.screen = 'faecher_update';
    // The screen here is not the home screen, so without the dialog check coming first this press
    // would go back and leave the question unanswered.
    const answer = askYesNo('Wirklich löschen?');
    hardwareBack();

    await expect(answer).resolves.toBe(false);
    expect(ui.backs).toBe(0);
  });
});

describe('quit', () => {
  it.each([
    [false, 'msg_left_app'],
    [true, 'msg_left_app_window'],
  ] as const)(
    'in a window of its own (%s) says farewell with %s once the question is answered yes',
    async (standalone, farewell) => {
      device.farewells = [];
      device.standalone = standalone;
      // Not awaited yet: quit stays pending until the question is answered, so awaiting it here
      // would hang the test before the click.
      const leaving = quit();
      document.getElementById('dialog_yes')?.click();
      await leaving;
      expect(device.farewells).toEqual([getTranslation(farewell)]);
    },
  );
});
