import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getTranslation } from '../i18n';
import { askToKeepRecords, tellWhenUpdated } from './notices';

/** The notes on the page, as their text. */
function notes(): string[] {
  return [...document.querySelectorAll('.note > span')].map((note) => note.textContent);
}

/** A browser whose answer to the request for lasting storage is given. */
function storageAnswers(persist: (() => Promise<boolean>) | undefined): ReturnType<typeof vi.fn> {
  const request = vi.fn(persist ?? (() => Promise.resolve(false)));
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: persist ? { persist: request, persisted: () => Promise.resolve(false) } : undefined,
  });
  return request;
}

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

describe('tellWhenUpdated', () => {
  it('says nothing at the first start ever, nor at a start of the same version', () => {
    tellWhenUpdated('build-1');
    tellWhenUpdated('build-1');
    expect(notes()).toEqual([]);
  });

  it('says once that a new version came, and not again at its next start', () => {
    tellWhenUpdated('build-1');
    tellWhenUpdated('build-2');
    tellWhenUpdated('build-2');
    expect(notes()).toEqual([getTranslation('msg_app_updated')]);
  });

  it('keeps the note off the screens, and lets it be dismissed', () => {
    document.body.innerHTML = '<main id="app"><button id="x_save">Save</button></main>';
    const focused = document.activeElement;
    tellWhenUpdated('build-1');
    tellWhenUpdated('build-2');

    const note = document.querySelector<HTMLElement>('.note');
    expect(note?.closest('#app')).toBeNull();
    expect(document.activeElement).toBe(focused);
    note?.querySelector('button')?.click();
    expect(notes()).toEqual([]);
  });
});

describe('askToKeepRecords', () => {
  it.each<[string, (() => Promise<boolean>) | undefined, boolean]>([
    ['grants lasting storage', () => Promise.resolve(true), false],
    ['refuses it', () => Promise.resolve(false), true],
    ['fails to answer', () => Promise.reject(new Error('blocked')), true],
    ['cannot be asked', undefined, true],
  ])('when the browser %s, warns only once: %s', async (_, persist, warns) => {
    const request = storageAnswers(persist);
    await askToKeepRecords();
    await askToKeepRecords();

    expect(notes()).toEqual(warns ? [getTranslation('msg_storage_may_be_cleared')] : []);
    if (persist) expect(request).toHaveBeenCalledOnce();
  });
});
