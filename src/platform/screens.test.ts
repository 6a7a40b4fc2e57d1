/*
 * Drives the screens by taps (`showScreen`), by changed addresses and by Back, and checks which
 * section is visible, what the hash says and which show handlers ran. All tests share one
 * document, one history and the loads registered once before them, so their order matters: a load
 * that one test completes stays completed for those after it.
 */
import { beforeAll, beforeEach, expect, it } from 'vitest';
import {
  addScreens,
  goHome,
  loadBeforeShow,
  onScreenLoadFailed,
  onAddress,
  onShow,
  showScreen,
  startScreens,
} from './screens';

const SCREENS = ['home', 'plain', 'slow', 'slow_too', 'other', 'flaky_tap', 'flaky_address'];

/** Loads that the tests end by hand, one list of attempts per load. */
const held = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
/** Whether the flaky loads succeed, and how often they were tried. */
let reachable = false;
let flakyAttempts = 0;
const shown: string[] = [];
const failures: string[] = [];

const visible = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')).map(
    (screen) => screen.id,
  );
/**
 * Hash changes and Back report through events that arrive later, and loads through promises; this
 * short wait lets both happen before the checks.
 */
const reported = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Each call of the returned function adds one attempt to the list, so the list's length tells how
 * often the load was started.
 */
function heldLoad(name: string): () => Promise<void> {
  held.set(name, []);
  return () => new Promise<void>((resolve, reject) => held.get(name)?.push({ resolve, reject }));
}

beforeAll(() => {
  document.body.innerHTML = SCREENS.map(
    (id) => `<section id="${id}" data-screen><h1>${id}</h1></section>`,
  ).join('');
  loadBeforeShow(['slow', 'slow_too'], heldLoad('slow'));
  loadBeforeShow(['other'], heldLoad('other'));
  for (const id of ['flaky_tap', 'flaky_address']) {
    loadBeforeShow([id], () => {
      flakyAttempts++;
      return reachable ? Promise.resolve() : Promise.reject(new Error('offline'));
    });
  }
  // A screen that is not in the page at the start: its load places it.
  loadBeforeShow(['placed_later'], () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<section id="placed_later" data-screen><h1>later</h1></section>',
    );
    addScreens(document.body);
    return Promise.resolve();
  });
  for (const id of [...SCREENS, 'placed_later']) onShow(id, () => shown.push(id));
  onScreenLoadFailed((id) => failures.push(id));
  // The page is opened with a fragment that names no screen but hands something over.
  history.replaceState(null, '', '#gift=opened');
  // The opening fragment has no handler yet; its 'opened' is handed over only when the last test
  // registers one.
  startScreens('home');
});

beforeEach(async () => {
  // Emptying the list after the wait keeps this return to home out of what the test itself
  // records.
  if (goHome()) await reported();
  shown.length = 0;
});

it('keeps the screen on view until the next one has its code, then shows it once', async () => {
  showScreen('slow');
  showScreen('slow');
  expect(location.hash).toBe('#slow');
  expect(visible()).toEqual(['home']);

  held.get('slow')?.[0]?.resolve();
  await reported();
  expect(visible()).toEqual(['slow']);
  expect(shown).toEqual(['slow']);
  // Two taps during the wait share one attempt.
  expect(held.get('slow')).toHaveLength(1);

  // The second tap while waiting made no entry of its own: one Back is home.
  history.back();
  await reported();
  expect(visible()).toEqual(['home']);
});

// Relies on the test before it, which completed the load that 'slow' and 'slow_too' share; the
// count of attempts therefore stays at one.
it('shows at once every screen whose load has come, the others of the same load too', async () => {
  location.hash = '#slow_too';
  await reported();
  expect(visible()).toEqual(['slow_too']);
  expect(held.get('slow')).toHaveLength(1);
});

// The section stays in the page between the rows, so the second row starts with it already placed
// by the first.
it.each([
  ['a tap', () => showScreen('placed_later')],
  ['a changed address', () => (location.hash = '#placed_later')],
])('after %s shows a screen that its load places, hidden until then', async (_, step) => {
  step();
  await reported();
  expect(visible()).toEqual(['placed_later']);
  expect(shown).toEqual(['placed_later']);
  expect(location.hash).toBe('#placed_later');
  history.back();
  await reported();
  expect(visible()).toEqual(['home']);
});

it('stays on the screen on view for an address that names no screen', async () => {
  location.hash = '#no_such_screen';
  await reported();
  expect(visible()).toEqual(['home']);
  expect(location.hash).toBe('#home');
});

it('lets a later step win over one still waiting for its code', async () => {
  showScreen('other');
  showScreen('plain');
  expect(visible()).toEqual(['plain']);
  // The code arrives after 'plain' is on view and must not bring 'other' up late.
  held.get('other')?.[0]?.resolve();
  await reported();
  expect(visible()).toEqual(['plain']);
  expect(shown).toEqual(['plain']);
  expect(location.hash).toBe('#plain');

  // The step that won took the waiting one's entry: Back is where the user came from.
  history.back();
  await reported();
  expect(visible()).toEqual(['home']);

  // The late code was kept, so 'other' now shows without any wait or second attempt.
  showScreen('other');
  expect(visible()).toEqual(['other']);
  expect(held.get('other')).toHaveLength(1);
});

// Each row has a screen of its own, because the first row ends with its load succeeded and could
// not fail again.
it.each([
  ['a tap', 'flaky_tap', () => showScreen('flaky_tap')],
  ['a changed address', 'flaky_address', () => (location.hash = '#flaky_address')],
])('after %s undoes the step whose code failed to load, and loads anew at the next', async (_, id, step) => {
  reachable = false;
  failures.length = 0;
  const attempts = flakyAttempts;
  showScreen('plain');
  step();
  await reported();
  expect(failures).toEqual([id]);
  expect(visible()).toEqual(['plain']);
  expect(location.hash).toBe('#plain');
  // Back from where the user stayed goes where it went before the failed step.
  history.back();
  await reported();
  expect(visible()).toEqual(['home']);

  reachable = true;
  step();
  await reported();
  expect(visible()).toEqual([id]);
  // The counter runs on across the rows, so it is compared with its value at the start: one failed
  // try plus one successful try makes 2.
  expect(flakyAttempts).toBe(attempts + 2);
  reachable = false;
});

it('hands a fragment of a said prefix to its handler, at the start and later, and keeps the screen', async () => {
  const gifts: string[] = [];
  expect(location.hash).toBe('#home');
  onAddress('gift=', (rest) => gifts.push(rest));
  await reported();
  expect(gifts).toEqual(['opened']);
  showScreen('plain');
  // The fragment only passes its rest, 'later', to the handler; the address then returns to the
  // screen on view.
  location.hash = '#gift=later';
  await reported();
  expect(gifts).toEqual(['opened', 'later']);
  expect(visible()).toEqual(['plain']);
  expect(location.hash).toBe('#plain');
});
