/*
 * Drives the note functions with promises and callbacks that the tests settle or call themselves,
 * then reads the notes back from the page. Within a test the stored build carries over from one
 * start to the next, which is how a later start knows of an earlier one. The reset before each
 * test empties that store and the page, so a test's first start counts as the first on the device.
 * Notes add up in the page, so one look at the end covers all the starts before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getTranslation } from '../i18n';
import type { DatabaseHolder } from '../platform/db';
import { noteDatabaseHolder, noteWhileOpening, startNotices } from './notices';

/** The notes on the page, as their text. */
function notes(): string[] {
  // Only spans directly inside a note are read, so the caption of a note's button never counts as
  // its text.
  return [...document.querySelectorAll('.note > span')].map((note) => note.textContent);
}

/** A browser whose answer to the request for lasting storage is given; undefined: it cannot be asked. */
function storageAnswers(persist: (() => Promise<boolean>) | undefined): ReturnType<typeof vi.fn> {
  const request = vi.fn(persist ?? (() => Promise.resolve(false)));
  // Each test defines this property anew, which works only while it is configurable; otherwise the
  // second definition would throw.
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: persist ? { persist: request, persisted: () => Promise.resolve(false) } : undefined,
  });
  return request;
}

/** One start of the app with this build, on a device that keeps the records or not. */
async function start(build: string, recordsKept = true): Promise<void> {
  // startNotices returns before any note is shown, because its notes wait for the promise given
  // here; hence the wait that follows.
  startNotices(build, Promise.resolve(recordsKept));
  // A task's turn comes only after every promise reaction queued before it.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  // Storage is granted unless a test says otherwise, so the first start leaves no warning among
  // the notes that are compared.
  storageAnswers(() => Promise.resolve(true));
});

describe('a new version', () => {
  // The first start finds no build stored and asks for lasting storage instead of telling of an
  // update; the second finds its own build and returns at once.
  it('is not news at the first start ever, nor at a later start of the same build', async () => {
    await start('build-1');
    await start('build-1');
    expect(notes()).toEqual([]);
  });

  it('is said once, at the first start of the new build', async () => {
    await start('build-1');
    await start('build-2');
    // The start before has stored build-2 already, so this one adds nothing: three starts, one
    // note.
    await start('build-2');
    expect(notes()).toEqual([getTranslation('msg_app_updated')]);
  });

  it.each([
    [true, 'Korvana wurde aktualisiert. Deine Einträge und Einstellungen sind erhalten.'],
    [
      false,
      'Korvana wurde aktualisiert. Deine Einstellungen sind erhalten; deine Einträge bleiben nur, solange Korvana geöffnet ist.',
    ],
  ])('says what came through, on a device that keeps the records: %s', async (recordsKept, text) => {
    // The expected texts are written out in German, so the language must be set before the note is
    // made, which is when its text is looked up.
    localStorage.setItem('language', 'de');
    await start('build-1', recordsKept);
    await start('build-2', recordsKept);
    expect(notes()).toEqual([text]);
  });

  it('is said in a note outside the screens, which takes no focus and can be dismissed', async () => {
    document.body.innerHTML = '<main id="app"><button id="x_save">Save</button></main>';
    const focused = document.activeElement;
    await start('build-1');
    await start('build-2');

    const note = document.querySelector<HTMLElement>('.note');
    // With no note at all the chain gives undefined, which toBeNull refuses, so this line also
    // proves that there is a note.
    expect(note?.closest('#app')).toBeNull();
    expect(document.activeElement).toBe(focused);
    note?.querySelector('button')?.click();
    expect(notes()).toEqual([]);
  });
});

describe('lasting storage', () => {
  // The last value says whether a warning is due: a refusal, a rejected request and a missing
  // interface all count as not granted.
  it.each<[string, (() => Promise<boolean>) | undefined, boolean]>([
    ['grants it', () => Promise.resolve(true), false],
    ['refuses it', () => Promise.resolve(false), true],
    ['fails to answer', () => Promise.reject(new Error('blocked')), true],
    ['cannot be asked', undefined, true],
  ])(
    'is asked for at the first start only; when the browser %s, a warning: %s',
    async (_, persist, warns) => {
      const request = storageAnswers(persist);
      await start('build-1');
      // Only the first of the three starts finds no build, so the request goes out once whatever
      // the answer. The third adds an update note, which the filter below leaves out.
      await start('build-1');
      await start('build-2');

      const warnings = notes().filter((text) => text === getTranslation('msg_storage_may_be_cleared'));
      expect(warnings).toHaveLength(warns ? 1 : 0);
      // Without navigator.storage the mock cannot be reached, so its count would say nothing.
      if (persist) expect(request).toHaveBeenCalledOnce();
    },
  );

  it('is not asked for where the records are not kept at all, which the app has said already', async () => {
    const request = storageAnswers(() => Promise.resolve(false));
    await start('build-1', false);
    expect(request).not.toHaveBeenCalled();
    expect(notes()).toEqual([]);
  });

  it('is asked for without writing any setting after the start', async () => {
    let answer: (granted: boolean) => void = () => undefined;
    const request = storageAnswers(() => new Promise<boolean>((resolve) => (answer = resolve)));
    startNotices('build-1', Promise.resolve(true));
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    // The browser's answer is still held back here, while the build was stored before the request
    // went out. A setting written after the answer would therefore show as a difference from this
    // copy.
    const written = { ...localStorage };
    answer(false);
    await vi.waitFor(() => expect(notes()).toHaveLength(1));
    expect({ ...localStorage }).toEqual(written);
  });
});

describe('a slow opening', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is said only when the database takes long, and the note goes once it is open', async () => {
    let slow = (): void => undefined;
    let open = (): void => undefined;
    noteWhileOpening(
      new Promise<void>((resolve) => (slow = resolve)),
      new Promise<void>((resolve) => (open = resolve)),
    );
    await settled();
    expect(notes()).toEqual([]);
    slow();
    await settled();
    expect(notes()).toEqual([getTranslation('msg_opening')]);
    open();
    await settled();
    expect(notes()).toEqual([]);
  });

  it('is never said when the database opens in time', async () => {
    // The note hangs on the first promise, which never settles here; the second only takes away a
    // note already shown.
    noteWhileOpening(new Promise<void>(() => undefined), Promise.resolve());
    await settled();
    expect(notes()).toEqual([]);
  });
});

describe('another tab or window that has the database', () => {
  // Keeps the listener that noteDatabaseHolder registers, so that a test can report a change of
  // holder itself, as often as it likes.
  function watched(): { change: (holder: DatabaseHolder) => void; takeOver: ReturnType<typeof vi.fn> } {
    let listener: (holder: DatabaseHolder) => void = () => undefined;
    const takeOver = vi.fn();
    noteDatabaseHolder((heard) => (listener = heard), takeOver);
    return { change: (holder) => listener(holder), takeOver };
  }
  const buttons = () => [...document.querySelectorAll('.note button')].map((button) => button.textContent);

  it.each([
    ['opened it first', 'elsewhere', 'msg_open_elsewhere'],
    ['took it over', 'taken-over', 'msg_taken_over'],
  ] as const)(
    'is said in a note that stays, when it %s, with the offer to bring it here',
    (_how, holder, text) => {
      const { change, takeOver } = watched();
      change(holder);
      expect(notes()).toEqual([getTranslation(text)]);
      expect(buttons()).toEqual([getTranslation('msg_take_over')]);
      document.querySelector<HTMLButtonElement>('.note button')?.click();
      expect(takeOver).toHaveBeenCalledOnce();
    },
  );

  it('gives way to a note that the database is here, once it is', () => {
    const { change } = watched();
    change('elsewhere');
    change('here');
    expect(notes()).toEqual([getTranslation('msg_held_here')]);
    // The listener goes on hearing after the database is here, and it removes the last note before
    // showing the next, so a later loss again leaves one note.
    change('taken-over');
    expect(notes()).toEqual([getTranslation('msg_taken_over')]);
  });
});
