/**
 * Brings an element into view between its screen's sticky bars. The browser's own
 * `scrollIntoView` knows nothing of them and would leave the element under the footer.
 */
/** A little room between the element and the bar, so that it does not touch it. */
const ROOM = 8;

export function revealBetweenBars(element: Element): void {
  const screen = element.closest('[data-screen]');
  const top = (screen?.querySelector('header.bar')?.getBoundingClientRect().bottom ?? 0) + ROOM;
  const bottom =
    (screen?.querySelector('footer.bar')?.getBoundingClientRect().top ?? window.innerHeight) - ROOM;
  const shown = element.getBoundingClientRect();
  // An element not drawn (hidden, or empty and shown as nothing) has no place to bring into view.
  if (shown.width === 0 && shown.height === 0) return;
  if (shown.bottom > bottom) window.scrollBy({ top: Math.min(shown.bottom - bottom, shown.top - top) });
  else if (shown.top < top) window.scrollBy({ top: shown.top - top });
}
