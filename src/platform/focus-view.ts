/**
 * Keeps the focused control clear of the bars that stay over the window's edges: the screen's
 * sticky header and footer bars, and the notes at the foot of the window. A browser scrolls a
 * control that takes the focus into the window, but not out from under what lies over the window.
 */

/** The room kept between the control and a bar, so that its focus ring shows whole. */
const CLEARANCE = 8;

/**
 * How long after a text area takes the focus a scroll of the window is taken for the browser's own
 * way of bringing it into view: Firefox scrolls a text area to its caret a moment later. Any other
 * scroll, or one after the user acts again, is the user's or the page's own and is left alone.
 */
const SETTLE_MS = 400;

/** What the user does next that ends the wait for the browser's late scroll. */
const USER_ACTIONS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/** From now on, every control that takes the focus on a screen is scrolled out from under the bars. */
export function keepFocusClearOfBars(): void {
  let stopFollowing = (): void => undefined;
  for (const action of USER_ACTIONS)
    document.addEventListener(action, () => stopFollowing(), { capture: true, passive: true });
  // The room is the focused control's screen's: another screen, or a script's scroll, has its own.
  document.addEventListener('focusout', () => {
    const root = document.documentElement.style;
    root.scrollPaddingTop = '';
    root.scrollPaddingBottom = '';
  });
  document.addEventListener('focusin', (event) => {
    const control = event.target;
    if (!(control instanceof HTMLElement)) return;
    // An engine that scrolls to the control after this event keeps the bars' room by itself.
    padScrollingForBars(control);
    stopFollowing();
    // One that scrolled before it is corrected once the frame has its layout.
    const correct = () => {
      if (document.activeElement === control) scrollClearOfBars(control);
    };
    requestAnimationFrame(correct);
    if (!(control instanceof HTMLTextAreaElement)) return;
    const follow = () => requestAnimationFrame(correct);
    window.addEventListener('scroll', follow, { passive: true });
    const timer = setTimeout(() => stopFollowing(), SETTLE_MS);
    stopFollowing = () => {
      window.removeEventListener('scroll', follow);
      clearTimeout(timer);
      stopFollowing = () => undefined;
    };
  });
}

/** Tells the browser how much of the window's top and foot the control's screen keeps under its bars. */
export function padScrollingForBars(control: HTMLElement): void {
  const screen = control.closest('[data-screen]');
  if (!screen) return;
  const height = (boxes: DOMRect[]) => boxes.reduce((sum, box) => sum + box.height, 0);
  const root = document.documentElement.style;
  root.scrollPaddingTop = `${height(edges(screen, ':scope > header.bar')) + CLEARANCE}px`;
  root.scrollPaddingBottom = `${height([...edges(screen, ':scope > footer.bar'), ...edges(document, '.notes')]) + CLEARANCE}px`;
}

/**
 * Scrolls the window by as much as brings the control between the bars; a control taller than the
 * room between them shows its top. A control on a bar, or in a dialog, is where it belongs.
 */
export function scrollClearOfBars(control: HTMLElement): void {
  const screen = control.closest('[data-screen]');
  if (!screen || control.closest('.bar, dialog')) return;
  const box = control.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return;
  const top = Math.max(0, ...edges(screen, ':scope > header.bar').map((bar) => bar.bottom));
  const bottom = Math.min(
    window.innerHeight,
    ...edges(screen, ':scope > footer.bar').map((bar) => bar.top),
    ...edges(document, '.notes').map((notes) => notes.top),
  );
  const above = box.top - (top + CLEARANCE);
  const below = box.bottom - (bottom - CLEARANCE);
  const by = above < 0 ? above : below > 0 ? Math.min(below, above) : 0;
  if (by !== 0) window.scrollBy({ top: by, behavior: 'instant' });
}

/** The boxes of what is drawn of the bars (a bar or notes of no height lie over nothing). */
function edges(root: ParentNode, selector: string): DOMRect[] {
  return [...root.querySelectorAll(selector)]
    .map((bar) => bar.getBoundingClientRect())
    .filter((box) => box.height > 0);
}
