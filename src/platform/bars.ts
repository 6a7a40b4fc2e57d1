/**
 * Header and footer bars from a few attributes, so that a screen's markup says only what differs:
 *
 *   <header class="bar" data-nav-bar><h1>Title</h1></header>
 *     gets a Back button before the title and a Home button after it;
 *   <button id="save" data-icon="check">Save</button>
 *     gets its icon and a `[data-caption]` part holding the text, which code may replace later.
 *
 * Built once, before anything reads the captions.
 */
import { debugLog } from './log';

const SVG = 'http://www.w3.org/2000/svg';

type Shape =
  | readonly ['path', { readonly d: string }]
  | readonly ['circle', { readonly cx: string; readonly cy: string; readonly r: string }]
  | readonly [
      'rect',
      {
        readonly x: string;
        readonly y: string;
        readonly width: string;
        readonly height: string;
        readonly rx: string;
      },
    ];

/** An icon drawn with lines of this width (or filled), in the text colour of the button that holds it. */
interface Icon {
  readonly stroke: string | null;
  readonly cap?: 'round';
  readonly join?: 'round';
  readonly shapes: readonly Shape[];
}

const square = (x: string, y: string): Shape => ['rect', { x, y, width: '8', height: '8', rx: '1.5' }];

/**
 * The icons, on a 24 by 24 grid, drawn as the button's own SVG: an icon given as an image (a mask
 * or a background) would be loaded as a document of its own, which on the first screen costs
 * more than the rest of its first frame.
 */
const ICONS: Readonly<Record<string, Icon>> = {
  back: { stroke: '2.6', cap: 'round', join: 'round', shapes: [['path', { d: 'M15 5l-7 7 7 7' }]] },
  home: {
    stroke: '2.2',
    join: 'round',
    shapes: [['path', { d: 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z' }]],
  },
  delete: { stroke: '2.6', cap: 'round', shapes: [['path', { d: 'M6 6l12 12M18 6L6 18' }]] },
  info: {
    stroke: '2.2',
    cap: 'round',
    shapes: [
      ['circle', { cx: '12', cy: '12', r: '9' }],
      ['path', { d: 'M12 11v6M12 7.5v.5' }],
    ],
  },
  plus: { stroke: '2.6', cap: 'round', shapes: [['path', { d: 'M12 5v14M5 12h14' }]] },
  check: { stroke: '2.6', cap: 'round', join: 'round', shapes: [['path', { d: 'M5 12.5l4.5 4.5L19 7' }]] },
  gear: {
    stroke: '2.2',
    shapes: [
      ['circle', { cx: '12', cy: '12', r: '3.2' }],
      [
        'path',
        {
          d: 'M12 2.8v3M12 18.2v3M2.8 12h3M18.2 12h3M5.5 5.5l2.1 2.1M16.4 16.4l2.1 2.1M5.5 18.5l2.1-2.1M16.4 7.6l2.1-2.1',
        },
      ],
    ],
  },
  chevron: { stroke: '2.6', cap: 'round', join: 'round', shapes: [['path', { d: 'M9 5l7 7-7 7' }]] },
  refresh: {
    stroke: '2.4',
    cap: 'round',
    join: 'round',
    shapes: [
      ['path', { d: 'M20 12a8 8 0 1 1-2.34-5.66' }],
      ['path', { d: 'M20 4v4.5h-4.5' }],
    ],
  },
  grid: {
    stroke: null,
    shapes: [square('3', '3'), square('13', '3'), square('3', '13'), square('13', '13')],
  },
  share: {
    stroke: '2.4',
    cap: 'round',
    join: 'round',
    shapes: [
      ['path', { d: 'M12 15V3M7 8l5-5 5 5' }],
      ['path', { d: 'M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6' }],
    ],
  },
};

export function buildBars(root: ParentNode): void {
  for (const header of root.querySelectorAll<HTMLElement>('header[data-nav-bar]')) addNavigation(header);
  for (const button of root.querySelectorAll<HTMLButtonElement>('button[data-icon]')) addIcon(button);
}

function addNavigation(header: HTMLElement): void {
  if (header.querySelector('[data-nav]')) return;
  header.prepend(navButton('back', 'Back'));
  header.append(navButton('home', 'Home'));
}

function navButton(nav: 'back' | 'home', caption: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.className = 'bar-button';
  button.dataset.nav = nav;
  button.dataset.icon = nav;
  button.textContent = caption;
  return button;
}

function addIcon(button: HTMLButtonElement): void {
  if (button.querySelector('[data-caption]')) return;
  const name = button.dataset.icon ?? '';
  button.type = 'button';
  if (!button.className) button.className = button.closest('footer') ? 'footer-button' : 'bar-button';
  const mark = iconMark(ICONS[name]);
  if (!ICONS[name]) debugLog('bars: an icon name that no icon has', name, button.id);
  const caption = document.createElement('span');
  caption.dataset.caption = '';
  // A marked caption stays marked, so that the translator finds it on the caption part.
  if (button.hasAttribute('data-i18n')) {
    button.removeAttribute('data-i18n');
    caption.dataset.i18n = '';
  }
  caption.textContent = button.textContent.trim();
  button.replaceChildren(mark, caption);
}

/** The icon's own drawing; an empty one, in its place, for an icon that is not there. */
function iconMark(icon: Icon | undefined): SVGSVGElement {
  const mark = document.createElementNS(SVG, 'svg');
  mark.classList.add('icon');
  mark.setAttribute('viewBox', '0 0 24 24');
  mark.setAttribute('aria-hidden', 'true');
  if (!icon) return mark;
  mark.setAttribute('fill', icon.stroke === null ? 'currentColor' : 'none');
  if (icon.stroke !== null) {
    mark.setAttribute('stroke', 'currentColor');
    mark.setAttribute('stroke-width', icon.stroke);
  }
  if (icon.cap) mark.setAttribute('stroke-linecap', icon.cap);
  if (icon.join) mark.setAttribute('stroke-linejoin', icon.join);
  for (const [kind, attributes] of icon.shapes) {
    const shape = document.createElementNS(SVG, kind);
    for (const [attribute, value] of Object.entries(attributes)) shape.setAttribute(attribute, value);
    mark.append(shape);
  }
  return mark;
}
