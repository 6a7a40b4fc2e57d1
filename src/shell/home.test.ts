import { beforeEach, describe, expect, it, vi } from 'vitest';

const screens = vi.hoisted(() => ({ current: 'homepage', backs: 0 }));
vi.mock('../platform/screens', () => ({
  currentScreen: () => screens.current,
  goBack: () => {
    screens.backs++;
  },
  onShow: () => undefined,
}));

const device = vi.hoisted(() => ({ farewells: [] as string[], standalone: false }));
vi.mock('../platform/device', async (original) => ({
  ...(await original<typeof import('../platform/device')>()),
  leaveApp: (farewell: string) => device.farewells.push(farewell),
  runsStandalone: () => device.standalone,
}));

import { askYesNo } from '../platform/dialogs';
import { getTranslation } from '../i18n';
import { hardwareBack, quit } from './home';

const openQuestion = () => document.querySelector('#dialog[open] #dialog_text')?.textContent ?? null;

beforeEach(() => {
  document.body.replaceChildren();
  screens.backs = 0;
});

describe('hardwareBack', () => {
  it('on the home screen asks whether to quit, and a second press answers no', async () => {
    screens.current = 'homepage';
    hardwareBack();
    expect(openQuestion()).toBe(getTranslation('msg_quit'));

    hardwareBack();
    await Promise.resolve();
    expect(openQuestion()).toBeNull();
    expect(screens.backs).toBe(0);
  });

  it('elsewhere is the header Back', () => {
    screens.current = 'faecher_list';
    hardwareBack();
    expect(screens.backs).toBe(1);
    expect(openQuestion()).toBeNull();
  });

  it('cancels an open question instead of leaving the screen under it', async () => {
    screens.current = 'faecher_update';
    const answer = askYesNo('Wirklich löschen?');
    hardwareBack();

    await expect(answer).resolves.toBe(false);
    expect(screens.backs).toBe(0);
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
      const leaving = quit();
      document.getElementById('dialog_yes')?.click();
      await leaving;
      expect(device.farewells).toEqual([getTranslation(farewell)]);
    },
  );
});
