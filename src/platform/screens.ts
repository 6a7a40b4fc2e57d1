/**
 * Screens: every `[data-screen]` element of the start page is one screen, exactly one is shown.
 * Moving between them goes through the browser's session history, so the browser's own Back and the
 * screens' Back buttons are one and the same. Each history entry of ours carries its depth (0 for the
 * home entry made at start), which tells a step forward from a step back and how far home is.
 */
import { debugLog } from './log';

type Handler = () => void;
type Direction = 'forward' | 'reverse';

interface EntryState {
  readonly depth: number;
  readonly screen: string;
}

/** After this long without the browser reporting the step, Back and Home answer taps again. */
const TRAVERSAL_WATCHDOG_MS = 1000;

const screens = new Map<string, HTMLElement>();
const showHandlers = new Map<string, Handler[]>();
const leaveHandlers = new Map<string, Handler[]>();

let started = false;
let current = '';
let depth = 0;
let traversalWatchdog: ReturnType<typeof setTimeout> | null = null;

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
  history.scrollRestoration = 'manual';
  history.replaceState(entryState(0, homeId), '', `#${homeId}`);
  window.addEventListener('popstate', arrive);
  window.addEventListener('hashchange', arrive);
  document.addEventListener('click', followNavigationClick);
  debugLog('screens: started on', homeId, 'with', screens.size, 'screens');
  runHandlers(showHandlers, homeId, 'show');
}

/** Opens a screen as a tap on a link to it would: a new history entry, sliding forward. */
export function showScreen(id: string): void {
  if (!screens.has(id)) {
    debugLog('screens: no screen', id, 'to show');
    return;
  }
  if (id === current) return;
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

/** Back to the home entry itself, so that the browser's Back afterwards leaves no old screens behind. */
export function goHome(): void {
  if (depth === 0) {
    debugLog('screens: home asked on the first entry, staying on', current);
    return;
  }
  traverse(-depth);
}

export function onShow(id: string, handler: Handler): void {
  addHandler(showHandlers, id, handler);
}

export function onLeave(id: string, handler: Handler): void {
  addHandler(leaveHandlers, id, handler);
}

export function currentScreen(): string {
  return current;
}

/** Brings the shown screen in line with the history entry the browser is on now. */
function arrive(): void {
  settleTraversal();
  const id = screenInAddress();
  const recorded = recordedDepth(history.state, id);
  if (!screens.has(id)) {
    const at = recorded ?? depth + 1;
    debugLog('screens: no screen named', id, 'staying on', current);
    history.replaceState(entryState(at, current), '', `#${current}`);
    depth = at;
    return;
  }
  if (recorded === null) {
    const at = depth + 1;
    history.replaceState(entryState(at, id), '');
    enter(id, at);
    return;
  }
  enter(id, recorded);
}

function enter(id: string, newDepth: number): void {
  const direction: Direction = newDepth > depth ? 'forward' : 'reverse';
  depth = newDepth;
  if (id === current) return;
  const leaving = current;
  const next = screens.get(id);
  if (!next) return;
  next.hidden = false;
  const left = screens.get(leaving);
  if (left) left.hidden = true;
  current = id;
  debugLog('screens: show', id, direction, 'at depth', newDepth);
  slide(next, direction);
  revealTop(next);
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
  const heading = screen.querySelector<HTMLElement>('h1') ?? screen;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * A second Back or Home tapped before the browser has reported the first step would count from a
 * depth that is already stale and could step out of the app, so taps wait for that report.
 */
function traverse(delta: number): void {
  if (traversalWatchdog !== null) {
    debugLog('screens: still on the way, ignoring a step of', delta);
    return;
  }
  traversalWatchdog = setTimeout(() => {
    traversalWatchdog = null;
    debugLog('screens: the browser did not report a step of', delta);
  }, TRAVERSAL_WATCHDOG_MS);
  history.go(delta);
}

function settleTraversal(): void {
  if (traversalWatchdog === null) return;
  clearTimeout(traversalWatchdog);
  traversalWatchdog = null;
}

function followNavigationClick(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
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

function screenInAddress(): string {
  const fragment = location.hash.slice(1);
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
  if (started && !screens.has(id)) debugLog('screens: handler for a screen not in the page:', id);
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
