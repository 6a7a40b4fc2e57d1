/*
 * Checks how a focused control is scrolled clear of the bars without real layout: `place` gives
 * elements made-up boxes, and a stubbed `scrollBy` records what the window was asked to do. The
 * first group calls the two helpers directly and checks amounts; the second reaches them through
 * focus events and counts the scrolls. The stubs sit on globals, so they are undone after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepFocusClearOfBars, padScrollingForBars, scrollClearOfBars } from './focus-view';

const WINDOW_HEIGHT = 600;

beforeEach(() => {
  vi.stubGlobal('innerHeight', WINDOW_HEIGHT);
  document.body.innerHTML = `
    <section data-screen>
      <header class="bar"><h1>Noten</h1></header>
      <div class="content"><input id="field" type="text" /></div>
      <footer class="bar"><button id="save" type="button">Save</button></footer>
    </section>
    <div class="notes"></div>`;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Lays an element out at these vertical edges in the window. */
function place(selector: string, top: number, bottom: number): void {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`no ${selector}`);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 320, bottom - top));
}

/** How far the window scrolls for the field at these edges, with the header down to 60 and the footer from 540. */
function scrolledFor(top: number, bottom: number, notesTop?: number): number {
  place('header.bar', 0, 60);
  place('footer.bar', 540, 600);
  if (notesTop !== undefined) place('.notes', notesTop, WINDOW_HEIGHT);
  place('#field', top, bottom);
  const scrollBy = vi.fn();
  vi.stubGlobal('scrollBy', scrollBy);
  scrollClearOfBars(document.getElementById('field') as HTMLElement);
  const calls = scrollBy.mock.calls as [{ top: number }][];
  // With no call to `scrollBy` the sum is 0, which is the result for a control that is already
  // clear of the bars.
  return calls.reduce((sum, [{ top: by }]) => sum + by, 0);
}

describe('a focused control under the bars', () => {
  // With a clearance of 8 the free room runs from 68 to 532. A field at 10 to 50 needs 10 - 68 =
  // -58, one at 560 to 600 needs 600 - 532 = 68. Notes from 450 move the lower limit to 442, so
  // 478 - 442 = 36. The tall field sticks out by 368 at the foot but has just 232 above it; the
  // smaller amount wins, or its top would go under the header.
  it.each([
    ['between the bars, left where it is', 200, 248, undefined, 0],
    ['wholly under the header, brought below it with room for its ring', 10, 50, undefined, -58],
    ['under the footer, brought above it', 560, 600, undefined, 68],
    ["under notes that lift the window's foot, brought above them", 430, 478, 450, 36],
    ['taller than the room between the bars, showing its top', 300, 900, undefined, 232],
  ])('%s', (_case, top, bottom, notesTop, expected) => {
    expect(scrolledFor(top, bottom, notesTop)).toBe(expected);
  });

  it('leaves a control on a bar alone', () => {
    place('header.bar', 0, 60);
    // The button overlaps the footer that holds it, so without the early return for controls
    // inside a `.bar` it would be scrolled.
    place('#save', 550, 598);
    const scrollBy = vi.fn();
    vi.stubGlobal('scrollBy', scrollBy);
    scrollClearOfBars(document.getElementById('save') as HTMLElement);
    expect(scrollBy).not.toHaveBeenCalled();
  });

  it('tells the browser the room the bars and the notes take at the top and the foot', () => {
    place('header.bar', 0, 60);
    place('footer.bar', 500, 560);
    place('.notes', 560, 600);
    // Heights are added up here: 60 + 8 at the top, and 60 for the footer, 40 for the notes and 8
    // at the foot.
    padScrollingForBars(document.getElementById('field') as HTMLElement);
    const { scrollPaddingTop, scrollPaddingBottom } = document.documentElement.style;
    expect([scrollPaddingTop, scrollPaddingBottom]).toEqual(['68px', '108px']);
  });
});

describe('the focus kept clear of the bars', () => {
  // Called once for the whole group, since its listeners go on `document`, which outlives the body
  // refilled before each test. A call per test would add another set of listeners and raise the
  // scroll counts.
  keepFocusClearOfBars();

  /** Focuses the control under the footer, then lets the page scroll it under the header, a frame apart each. */
  function focusThenScrollAway(control: HTMLElement, before?: () => void): number {
    // Frames and the settle timer are faked together, so the two frames advanced below stay well
    // inside the 400 ms during which a text area is followed.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    place('header.bar', 0, 60);
    place('footer.bar', 540, 600);
    const scrollBy = vi.fn();
    vi.stubGlobal('scrollBy', scrollBy);
    vi.spyOn(control, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 560, 320, 40));
    control.focus();
    vi.advanceTimersToNextFrame();
    before?.();
    // Spying again on the same method replaces the box it returns. The control now lies under the
    // header, so a correction that still runs calls `scrollBy` a second time.
    vi.spyOn(control, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 10, 320, 40));
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    vi.useRealTimers();
    return scrollBy.mock.calls.length;
  }

  function textArea(): HTMLTextAreaElement {
    const area = document.createElement('textarea');
    document.querySelector('.content')?.append(area);
    return area;
  }

  it('brings a field out from under the footer once, and leaves a later scroll of the page alone', () => {
    expect(focusThenScrollAway(document.getElementById('field') as HTMLElement)).toBe(1);
  });

  it('follows a text area the browser scrolls to its caret a moment later', () => {
    expect(focusThenScrollAway(textArea())).toBe(2);
  });

  it('stops following a text area once the user acts again', () => {
    const pressed = () => document.dispatchEvent(new Event('pointerdown'));
    expect(focusThenScrollAway(textArea(), pressed)).toBe(1);
  });
});
