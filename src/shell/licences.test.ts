/*
 * Shows the licences screen through its registered show routine, with notices handed in instead of
 * the built ones. The tests follow the state kept between showings: nothing is listed before the
 * first, a failed load leaves a message and may be tried again, and a successful one is final.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LicenceNotice } from 'virtual:licences';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from '../i18n';
import { LICENCES_SCREEN } from './home';
import { startLicences } from './licences';
import licencesHtml from './licences.html?raw';
import { useShellServices } from './services';
import { fakeServices } from './testing/fake-services';

/**
 * The first notice has a scoped name, which is split around a break point, and a text holding
 * markup that must come out as plain characters.
 */
const notices: readonly LicenceNotice[] = [
  {
    name: '@scope/first',
    version: '1.2.3',
    licence: 'MPL-2.0',
    text: 'Terms <img src=x onerror=alert(1)>\nline two',
  },
  { name: 'second', version: '4.0.0-build9', licence: 'MIT', text: 'Permission is granted' },
];

async function show(): Promise<void> {
  ui.showing.get(LICENCES_SCREEN)?.();
  // The routine returns before its load settles. A timer fires after the promise steps already
  // queued, so the list or the message is in place when this resolves.
  await new Promise((resolve) => setTimeout(resolve));
}

function listed(): { name: string | undefined; summary: string; text: string | undefined }[] {
  return [...document.querySelectorAll<HTMLDetailsElement>('#list_licenses > details')].map((section) => ({
    name: section.dataset.package,
    summary: section.querySelector('summary')?.textContent ?? '',
    text: section.querySelector('pre')?.textContent,
  }));
}

beforeEach(() => {
  resetUi();
  // Must come before startLicences, which asks for the services at once to register its show
  // routine.
  useShellServices(fakeServices());
  document.body.innerHTML = licencesHtml;
});

describe('licences screen', () => {
  it('lists each package with its version, licence and text, as text', async () => {
    startLicences(() => Promise.resolve(notices));
    expect(listed()).toEqual([]);
    await show();
    expect(listed()).toEqual([
      { name: '@scope/first', summary: '@scope/first 1.2.3 MPL-2.0', text: notices[0]?.text },
      { name: 'second', summary: 'second 4.0.0-build9 MIT', text: notices[1]?.text },
    ]);
    // Had the text been set as markup, the first notice would have produced an image element here.
    expect(document.querySelector('#list_licenses img')).toBeNull();
  });

  it('says so when the notices do not load, and tries again on the next show', async () => {
    // The rejection is used up by the first call; later calls get the notices.
    const load = vi
      .fn<() => Promise<readonly LicenceNotice[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(notices);
    startLicences(load);
    await show();
    expect(document.getElementById('licenses_status')?.textContent).toBe(
      getTranslation('msg_licenses_unavailable'),
    );
    expect(listed()).toEqual([]);

    await show();
    expect(document.getElementById('licenses_status')?.textContent).toBe('');
    expect(listed().map((notice) => notice.name)).toEqual(['@scope/first', 'second']);

    await show();
    // Three showings but two loads: the first failed, the second succeeded, and the third returned
    // early because the list was already shown.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
