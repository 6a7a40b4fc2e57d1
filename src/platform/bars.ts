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
  const icon = button.dataset.icon ?? '';
  if (!/^[a-z-]+$/.test(icon)) debugLog('bars: an icon name that no style knows', icon, button.id);
  button.type = 'button';
  if (!button.className) button.className = button.closest('footer') ? 'footer-button' : 'bar-button';
  const mark = document.createElement('span');
  mark.className = `icon icon-${icon}`;
  mark.setAttribute('aria-hidden', 'true');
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
