/*
 * Checks which way `handOverFile` takes for a file and what it reports back. Each case sets up a
 * browser through `phone`, passes the same small CSV file in, then compares the outcome with the
 * names of the files downloaded. Downloads show up as clicks on an anchor, so no real file is
 * written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverFile } from './share';

const file = new File(['a;b'], 'list.csv', { type: 'text/csv' });

function phone(touch: boolean, share: (() => Promise<void>) | undefined): { downloads: string[] } {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: touch && query === '(pointer: coarse)' }));
  // Left `undefined`, `canShare` makes the optional call yield `undefined`, which leads to the
  // download. `configurable` lets the next case define the property again, since `afterEach` does
  // not take these two back.
  Object.defineProperty(navigator, 'canShare', { value: share ? () => true : undefined, configurable: true });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  const downloads: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
  // A plain function, because `this` has to be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  return { downloads };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('handing a file over', () => {
  it.each([
    {
      case: 'a phone that shares it',
      touch: true,
      share: () => Promise.resolve(),
      outcome: 'sent',
      downloaded: [],
    },
    {
      case: 'a phone whose share sheet is closed',
      touch: true,
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      outcome: 'closed',
      downloaded: [],
    },
    {
      case: 'a phone whose sharing fails',
      touch: true,
      // Anything but an `AbortError` falls through to the download, so the outcome is still
      // "sent".
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      outcome: 'sent',
      downloaded: ['list.csv'],
    },
    {
      case: 'a desktop browser that could share',
      touch: false,
      share: () => Promise.resolve(),
      outcome: 'sent',
      downloaded: ['list.csv'],
    },
    {
      case: 'a phone browser without sharing',
      touch: true,
      share: undefined,
      outcome: 'sent',
      downloaded: ['list.csv'],
    },
  ])('$case', async ({ touch, share, outcome, downloaded }) => {
    const { downloads } = phone(touch, share);
    expect(await handOverFile(file)).toBe(outcome);
    expect(downloads).toEqual(downloaded);
  });
});
