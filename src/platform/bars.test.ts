/*
 * Builds bars from short markup and inspects the resulting buttons. The root is never attached to
 * the document, as buildBars only searches below the node it is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildBars } from './bars';
import { clearDebugLog, readDebugLog } from './log';

beforeEach(() => clearDebugLog());

function built(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  buildBars(root);
  return root;
}

describe('the icons of the bars', () => {
  it.each([
    ['delete', 'path', 'none'],
    ['info', 'circle', 'none'],
    ['grid', 'rect', 'currentColor'],
  ])('draws the %s icon as the button’s own SVG, in its text colour', (name, shape, fill) => {
    // For 'grid' the icon has no stroke width, so it is filled with currentColor and carries no
    // stroke attribute; 'delete' and 'info' are the reverse, with fill 'none'.
    const button = built(`<button data-icon="${name}">Go</button>`).querySelector('button');
    const mark = button?.firstElementChild;
    expect(mark?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(mark?.getAttribute('aria-hidden')).toBe('true');
    expect(mark?.getAttribute('fill')).toBe(fill);
    expect(mark?.getAttribute('stroke')).toBe(fill === 'none' ? 'currentColor' : null);
    expect(mark?.querySelector(shape)).not.toBeNull();
    expect(button?.querySelector('[data-caption]')?.textContent).toBe('Go');
  });

  it('gives the Back and Home buttons of a header their icons', () => {
    const root = built('<header data-nav-bar><h1>Title</h1></header>');
    // The header starts with no buttons: they are added first and then receive icons in the same
    // call. Document order puts the Back path before the Home path.
    const paths = Array.from(root.querySelectorAll('button svg path'), (path) => path.getAttribute('d'));
    expect(paths).toEqual(['M15 5l-7 7 7 7', 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z']);
  });

  it('leaves the place of an icon that is not there empty, and logs its name', () => {
    // The svg itself is still created, so the caption keeps its place as second child.
    const mark = built('<button id="odd" data-icon="nonesuch">Go</button>').querySelector('svg');
    expect(mark?.childElementCount).toBe(0);
    expect(readDebugLog().some((line) => line.includes('nonesuch'))).toBe(true);
  });
});
