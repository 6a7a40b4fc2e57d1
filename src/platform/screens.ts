/**
 * Screens: every `[data-screen]` element of the start page is one screen, exactly one is shown.
 * Moving between them goes through the browser's session history, so the browser's own Back and the
 * screens' Back buttons are one and the same. Each history entry of ours carries its depth (0 for the
 * home entry made at start), which tells a step forward from a step back and how far home is.
 *
 * A shown screen gets the focus on its title, so that a screen reader says where the user is; a
 * screen returned to gives it back to the control that opened the next one. The browser's Back while
 * a dialog is open closes the dialog as its cancel and undoes the step, as a phone's Back does.
 *
 * A screen whose code loads on demand (`loadBeforeShow`) is shown once that load has come: the
 * history and the address move at once, the screen on view stays until then, and a later step wins
 * over one still waiting. A load that fails undoes the step, is reported, and is tried again at the
 * next step to that screen.
 *
 * A fragment that begins with a prefix said through `onAddress` (`#import=…`) names no screen: it
 * is handed to its handler, at the start or when the address changes later, and the address goes
 * back to the screen on view, so that neither a reload nor Back hands it over again.
 */
import { debugLog } from './log';

type Handler = () => void;
type Direction = 'forward' | 'reverse';

interface EntryState {
  readonly depth: number;
  readonly screen: string;
}

interface Traversal {
  readonly watchdog: ReturnType<typeof setTimeout>;
  /** For an undo, the depth it goes back to: it waits for that arrival and ignores other reports. */
  readonly undoingTo: number | null;
}

interface Opener {
  readonly screen: string;
  readonly control: HTMLElement;
}

const CONTROLS = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';

/** After this long without the browser reporting the step, Back and Home answer taps again. */
const TRAVERSAL_WATCHDOG_MS = 1000;

/** The code a screen needs before its first showing; the same load may serve several screens. */
export type ScreenLoad = () => Promise<void>;

interface ScreenCode {
  loaded: boolean;
  readonly load: ScreenLoad;
}

const screens = new Map<string, HTMLElement>();
/** For each screen, the code it needs; several features' parts may serve one screen. */
const codes = new Map<string, ScreenCode[]>();
const showHandlers = new Map<string, Handler[]>();
const leaveHandlers = new Map<string, Handler[]>();

let started = false;
let current = '';
/** The depth of the history entry the browser is on. */
let depth = 0;
/** The depth of the entry whose screen is on view; it differs from `depth` while a load is awaited. */
let shownDepth = 0;
/** Counts the steps: a load that comes after a later step shows nothing. */
let steps = 0;
/** The screen a step waits for, while its load is on the way. */
let awaited: string | null = null;
let reportLoadFailure: (id: string, error: unknown) => void = () => undefined;
let traversal: Traversal | null = null;
/** For each depth, the control on that entry's screen that opened the entry after it. */
const openers = new Map<number, Opener>();
/**
 * For each depth, how far its screen was scrolled when the entry after it was opened, and where in
 * the window its opener stood then.
 */
const scrolledTo = new Map<
  number,
  { readonly screen: string; readonly y: number; readonly openerTop: number | null }
>();
let lastActivated: HTMLElement | null = null;
/** The fragment the page was opened with, until a handler of its prefix has taken it. */
let openedWith = '';
const addressHandlers: { readonly prefix: string; readonly handler: (rest: string) => void }[] = [];
let lastFocused: Element | null = null;

export function startScreens(homeId: string): void {
  for (const element of document.querySelectorAll<HTMLElement>('[data-screen]')) {
    if (element.id) screens.set(element.id, element);
    else debugLog('screens: a screen without an id is left out');
  }
  if (!screens.has(homeId)) throw new Error(`screens: the home screen #${homeId} is not in the page`);
  for (const [id, element] of screens) element.hidden = id !== homeId;
  started = true;
  current = homeId;
  depth = 0;
  shownDepth = 0;
  history.scrollRestoration = 'manual';
  openedWith = location.hash.slice(1);
  history.replaceState(entryState(0, homeId), '', `#${homeId}`);
  window.addEventListener('popstate', arrive);
  window.addEventListener('hashchange', arrive);
  document.addEventListener('click', noteActivated, true);
  document.addEventListener('click', followNavigationClick);
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
  new MutationObserver(keepFocusOnScreen).observe(document.body, { childList: true, subtree: true });
  debugLog('screens: started on', homeId, 'with', screens.size, 'screens');
  runHandlers(showHandlers, homeId, 'show');
}

/**
 * Takes in the screens placed under `root` after the start, hidden. Until then a step to one of them
 * waits for a load said for it (`loadBeforeShow`), which is what places them.
 */
export function addScreens(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-screen]')) {
    if (!element.id || screens.has(element.id)) continue;
    element.hidden = true;
    screens.set(element.id, element);
  }
}

/**
 * Hands the rest of every fragment that begins with `prefix` to the handler: the one the page was
 * opened with (once the start has shown its first screen), and each one the address changes to.
 */
export function onAddress(prefix: string, handler: (rest: string) => void): void {
  addressHandlers.push({ prefix, handler });
  if (!openedWith.startsWith(prefix)) return;
  const rest = openedWith.slice(prefix.length);
  openedWith = '';
  queueMicrotask(() => handler(rest));
}

/** A screen in the page, or one that a load said for it will place. */
function isScreen(id: string): boolean {
  return screens.has(id) || codes.has(id);
}

/** Opens a screen as a tap on a link to it would: a new history entry, sliding forward. */
export function showScreen(id: string): void {
  if (!isScreen(id)) {
    debugLog('screens: no screen', id, 'to show');
    return;
  }
  if (id === current || id === awaited) return;
  if (awaited !== null) {
    // The step still waiting for its code has shown nothing: the step that wins over it takes its entry.
    history.replaceState(entryState(depth, id), '', `#${id}`);
    enter(id, depth);
    return;
  }
  const next = depth + 1;
  history.pushState(entryState(next, id), '', `#${id}`);
  enter(id, next);
}

/** One step back in the history; on the first entry there is nowhere to go within the app. */
export function goBack(): void {
  if (depth === 0) {
    debugLog('screens: back on the first screen, staying');
    return;
  }
  traverse(-1);
}

/**
 * Back to the home entry itself, so that the browser's Back afterwards leaves no old screens behind.
 * False when the app is on its first entry, from which there is no way back.
 */
export function goHome(): boolean {
  if (depth === 0) {
    debugLog('screens: home asked on the first entry, staying on', current);
    return false;
  }
  traverse(-depth);
  return true;
}

/**
 * Says that these screens need `load` to have run before one of them is first shown, beside any
 * other load said for them. Returns that load, run at most once at a time and, once it has
 * succeeded, never again; one that failed runs anew at the next call, so that a step to one of the
 * screens or a fetch ahead tries again.
 */
export function loadBeforeShow(ids: readonly string[], load: ScreenLoad): ScreenLoad {
  let loading: Promise<void> | null = null;
  const code: ScreenCode = {
    loaded: false,
    load: () => {
      if (code.loaded) return Promise.resolve();
      loading ??= load().then(
        () => {
          code.loaded = true;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  for (const id of ids) codes.set(id, [...(codes.get(id) ?? []), code]);
  return code.load;
}

/** What the user is told when a screen's code could not be loaded; they stay where they were. */
export function onScreenLoadFailed(report: (id: string, error: unknown) => void): void {
  reportLoadFailure = report;
}

export function onShow(id: string, handler: Handler): void {
  addHandler(showHandlers, id, handler);
}

export function onLeave(id: string, handler: Handler): void {
  addHandler(leaveHandlers, id, handler);
}

let showingAgain = false;

/**
 * Runs the shown screen's show routines once more, for data that changed beneath it; while they
 * run, `isShownAgain` says so, so that a screen can keep what the user has typed.
 */
export function showAgain(): void {
  debugLog('screens: showing', current, 'again');
  showingAgain = true;
  try {
    runHandlers(showHandlers, current, 'show');
  } finally {
    showingAgain = false;
  }
}

/** True while the shown screen's show routines run once more (`showAgain`), not for a new showing. */
export function isShownAgain(): boolean {
  return showingAgain;
}

export function currentScreen(): string {
  return current;
}

/** Brings the shown screen in line with the history entry the browser is on now. */
function arrive(): void {
  const id = screenInAddress();
  const recorded = recordedDepth(history.state, id);
  if (traversal && traversal.undoingTo !== null) {
    // The step being undone is reported a second time; only the arrival back where we were ends it.
    if (recorded === traversal.undoingTo) settleTraversal();
    return;
  }
  const ours = settleTraversal();
  // Each step is reported twice (popstate, then hashchange); the second report finds it done or awaited.
  if (recorded === depth && (id === current || id === awaited)) return;
  if (!ours && closeOpenDialogs()) {
    if (recorded !== null && recorded !== depth) {
      debugLog(
        'screens: a step of',
        recorded - depth,
        'with a dialog open, closed it and stayed on',
        current,
      );
      traverse(depth - recorded, depth);
      return;
    }
    debugLog('screens: closed the open dialog for a new entry', id);
  }
  const fragment = location.hash.slice(1);
  const address = addressHandlers.find(({ prefix }) => fragment.startsWith(prefix));
  if (address || !isScreen(id)) {
    const at = recorded ?? depth + 1;
    if (address) debugLog('screens: an address of', address.prefix, 'staying on', current);
    else debugLog('screens: no screen named', id, 'staying on', current);
    history.replaceState(entryState(at, current), '', `#${current}`);
    steps++;
    awaited = null;
    depth = at;
    shownDepth = at;
    address?.handler(fragment.slice(address.prefix.length));
    return;
  }
  if (recorded === null) {
    const at = depth + 1;
    history.replaceState(entryState(at, id), '');
    enter(id, at);
    refocusAfterFragment(id);
    return;
  }
  enter(id, recorded);
}

/**
 * Takes the step to the history entry at `newDepth`, which shows `id`: at once, or once the screen's
 * code has loaded, unless another step has come meanwhile.
 */
function enter(id: string, newDepth: number): void {
  const step = ++steps;
  depth = newDepth;
  const activated = lastActivated;
  lastActivated = null;
  awaited = null;
  const missing = (codes.get(id) ?? []).filter((code) => !code.loaded);
  if (id === current || missing.length === 0) {
    show(id, newDepth, activated);
    return;
  }
  awaited = id;
  Promise.all(missing.map((code) => code.load())).then(
    () => {
      if (step !== steps) return;
      awaited = null;
      show(id, newDepth, activated);
    },
    (error: unknown) => {
      debugLog('screens: the code of', id, 'did not load:', error);
      if (step !== steps) return;
      awaited = null;
      undoStep(id);
      reportLoadFailure(id, error);
    },
  );
}

/** Back to the entry of the screen on view, which never changed. */
function undoStep(id: string): void {
  if (depth === shownDepth) return;
  if (traversal !== null) {
    debugLog('screens: a step is on the way; not undoing the one to', id);
    return;
  }
  traverse(shownDepth - depth, shownDepth);
  depth = shownDepth;
}

function show(id: string, newDepth: number, activated: HTMLElement | null): void {
  const direction: Direction = newDepth > shownDepth ? 'forward' : 'reverse';
  const oldDepth = shownDepth;
  shownDepth = newDepth;
  if (id === current) return;
  const leaving = current;
  const next = screens.get(id);
  if (!next) {
    debugLog('screens: the loads for', id, 'placed no such screen');
    return;
  }
  const left = screens.get(leaving);
  if (direction === 'forward') {
    noteOpener(oldDepth, leaving, left, activated);
    const opener = openers.get(oldDepth);
    const openerTop = opener?.screen === leaving ? opener.control.getBoundingClientRect().top : null;
    scrolledTo.set(oldDepth, { screen: leaving, y: window.scrollY, openerTop });
  }
  next.hidden = false;
  if (left) left.hidden = true;
  current = id;
  debugLog('screens: show', id, direction, 'at depth', newDepth);
  slide(next, direction);
  revealTop(next);
  if (direction === 'reverse') {
    scrollBack(next, id, newDepth);
    focusOpener(next, id, newDepth);
  }
  runHandlers(leaveHandlers, leaving, 'leave');
  runHandlers(showHandlers, id, 'show');
}

/** The motion itself lives in the style sheet, which also turns it off where motion is unwanted. */
function slide(screen: HTMLElement, direction: Direction): void {
  screen.removeAttribute('data-slide');
  // Reading the layout between removing and setting restarts the animation on a repeated direction.
  void screen.offsetWidth;
  screen.dataset.slide = direction;
}

function revealTop(screen: HTMLElement): void {
  window.scrollTo(0, 0);
  screen.scrollTop = 0;
  for (const part of screen.querySelectorAll<HTMLElement>('.content')) part.scrollTop = 0;
  focusTitle(screen);
}

function focusTitle(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>('h1') ?? screen;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * The browser's own step to a changed fragment clears the focus once it has laid the page out, after
 * the title got it; two frames later that has happened, and the title takes it again.
 */
function refocusAfterFragment(id: string): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const screen = screens.get(id);
      if (screen && focusIsLost() && current === id) focusTitle(screen);
    }),
  );
}

function focusIsLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

/**
 * A focused control that leaves the page (a list refilled after Back, a row deleted) would drop the
 * focus to the page body, where a screen reader loses its place; the screen's title takes it instead.
 */
function keepFocusOnScreen(): void {
  if (!focusIsLost() || !lastFocused || lastFocused.isConnected) return;
  const screen = screens.get(current);
  lastFocused = null;
  if (screen) focusTitle(screen);
}

/**
 * The control on the screen being left that opens the next entry: the one just tapped, else the one
 * with the focus (a dialog's button, tapped before the screen changed, is not on the screen).
 */
function noteOpener(
  at: number,
  screen: string,
  element: HTMLElement | undefined,
  activated: HTMLElement | null,
): void {
  for (const later of openers.keys()) if (later >= at) openers.delete(later);
  const focused = document.activeElement;
  const candidates = [
    activated,
    focused instanceof HTMLElement ? focused.closest<HTMLElement>(CONTROLS) : null,
  ];
  const control = candidates.find((candidate) => candidate && element?.contains(candidate));
  if (control) openers.set(at, { screen, control });
}

/**
 * Back finds the screen where it was left: the control that opened the next screen (a row of a
 * long list) where it stood in the window, or else the screen scrolled as far as it was. The rows
 * above a row may be laid out anew meanwhile, so the control is the surer mark.
 */
function scrollBack(screen: HTMLElement, id: string, at: number): void {
  const kept = scrolledTo.get(at);
  if (kept?.screen !== id) return;
  const opener = openers.get(at);
  const control = opener?.screen === id && screen.contains(opener.control) ? opener.control : null;
  const box = control?.getBoundingClientRect();
  if (kept.openerTop !== null && box && box.height > 0) window.scrollBy(0, box.top - kept.openerTop);
  else window.scrollTo(0, kept.y);
}

/** Runs after the title has the focus, so a control that is gone or hidden leaves it there. */
function focusOpener(screen: HTMLElement, id: string, at: number): void {
  const opener = openers.get(at);
  if (!opener || opener.screen !== id) return;
  const { control } = opener;
  if (!screen.contains(control) || control.closest('[hidden]') || control.getClientRects().length === 0) {
    debugLog('screens: the control that opened the next screen is gone from', id);
    return;
  }
  control.focus({ preventScroll: true });
}

function noteActivated(event: MouseEvent): void {
  lastActivated = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROLS) : null;
}

/**
 * Closes every open dialog as its own cancel (Escape, a phone's Back) would: its owner hears a
 * `cancel` event and answers it; one that nobody answers is closed here. True when one was open.
 */
function closeOpenDialogs(): boolean {
  const open = Array.from(document.querySelectorAll('dialog')).filter((dialog) => dialog.open);
  for (const dialog of open) {
    if (dialog.dispatchEvent(new Event('cancel', { cancelable: true })) && dialog.open) dialog.close();
  }
  return open.length > 0;
}

/**
 * A second Back or Home tapped before the browser has reported the first step would count from a
 * depth that is already stale and could step out of the app, so taps wait for that report.
 */
function traverse(delta: number, undoingTo: number | null = null): void {
  if (traversal !== null) {
    debugLog('screens: still on the way, ignoring a step of', delta);
    return;
  }
  const watchdog = setTimeout(() => {
    traversal = null;
    debugLog('screens: the browser did not report a step of', delta);
  }, TRAVERSAL_WATCHDOG_MS);
  traversal = { watchdog, undoingTo };
  history.go(delta);
}

/** True when a step of ours was on the way. */
function settleTraversal(): boolean {
  if (traversal === null) return false;
  clearTimeout(traversal.watchdog);
  traversal = null;
  return true;
}

function followNavigationClick(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
  if (followScreenLink(event)) return;
  const nav = event.target.closest<HTMLElement>('[data-nav], [data-to]');
  if (!nav) return;
  const to = nav.dataset.to;
  if (to !== undefined) {
    event.preventDefault();
    showScreen(to);
    return;
  }
  if (nav.dataset.nav === 'back') {
    event.preventDefault();
    goBack();
  } else if (nav.dataset.nav === 'home') {
    event.preventDefault();
    goHome();
  } else {
    debugLog('screens: unknown navigation', nav.dataset.nav);
  }
}

/**
 * A link to a screen is followed here rather than by the browser: the browser's own step to a
 * fragment takes the focus away from the title it has just been given.
 */
function followScreenLink(event: MouseEvent): boolean {
  const link = event.target instanceof Element ? event.target.closest('a[href^="#"]') : null;
  const plain = !(event.ctrlKey || event.metaKey || event.shiftKey || event.altKey);
  if (!link || event.defaultPrevented || event.button !== 0 || !plain) return false;
  const id = fragmentId(link.getAttribute('href') ?? '');
  if (!isScreen(id)) return false;
  event.preventDefault();
  showScreen(id);
  return true;
}

function screenInAddress(): string {
  return fragmentId(location.hash);
}

function fragmentId(hash: string): string {
  const fragment = hash.slice(1);
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

function entryState(entryDepth: number, screen: string): EntryState {
  return { depth: entryDepth, screen };
}

/**
 * The depth recorded for this entry, or null for an entry we have not seen. A state is only ours when
 * it names the screen in the address: some engines copy the previous entry's state onto a new one
 * made by a fragment change.
 */
function recordedDepth(state: unknown, id: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const { depth: entryDepth, screen } = state as Partial<Record<keyof EntryState, unknown>>;
  if (typeof entryDepth !== 'number' || screen !== id) return null;
  return entryDepth;
}

function addHandler(table: Map<string, Handler[]>, id: string, handler: Handler): void {
  if (started && !isScreen(id)) debugLog('screens: handler for a screen not in the page:', id);
  const list = table.get(id);
  if (list) list.push(handler);
  else table.set(id, [handler]);
}

function runHandlers(table: Map<string, Handler[]>, id: string, kind: 'show' | 'leave'): void {
  for (const handler of table.get(id) ?? []) {
    try {
      handler();
    } catch (error) {
      debugLog(`screens: a ${kind} handler of ${id} failed:`, error);
    }
  }
}
