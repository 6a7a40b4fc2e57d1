/*
 * Checks how far the window scrolls to bring a line between the sticky bars. Each case builds a
 * small screen whose elements report mocked rectangles, replaces `scrollBy` with a spy and looks
 * at what was passed to it. The header ends at 56 and the footer starts at 600, so with 8 px of
 * room the line has to fit between 64 and 592.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revealBetweenBars } from './reveal';

/** A screen with its bars and one line, each at the given top and bottom of the window; a line of no height is not drawn. */
function screenWith(line: [number, number], bars: { header: number; footer: number }): HTMLElement {
  document.body.innerHTML = `<section data-screen><header class="bar"></header><p></p><footer class="bar"></footer></section>`;
  const place = (selector: string, top: number, bottom: number) => {
    const element = document.querySelector(selector) as HTMLElement;
    // No height also gives no width, because only an element with both at zero counts as not
    // drawn.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, top, bottom > top ? 100 : 0, bottom - top),
    );
    return element;
  };
  place('header', 0, bars.header);
  place('footer', bars.footer, bars.footer + 60);
  return place('p', ...line);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('revealBetweenBars', () => {
  it.each<[string, [number, number], number | null]>([
    ['under the footer up to 8 px above it', [700, 740], 148],
    ['above the header down to 8 px under it', [-100, -60], -164],
    ['taller than the room between the bars to its top', [700, 1400], 636],
    ['already between the bars nowhere', [200, 240], null],
    ['that is not drawn nowhere', [0, 0], null],
  ])('scrolls a line %s', (_case, line, scrolled) => {
    // The line at 700 to 740 scrolls by min(740 - 592, 700 - 64) = 148; the one ending at 1400 by
    // min(808, 636) = 636.
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => undefined);
    revealBetweenBars(screenWith(line, { header: 56, footer: 600 }));
    if (scrolled === null) expect(scrollBy).not.toHaveBeenCalled();
    else expect(scrollBy).toHaveBeenCalledWith({ top: scrolled });
  });
});
