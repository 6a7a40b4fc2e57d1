/**
 * Layout checks over what a person sees now: the shown screen and any open dialog, or only the
 * dialog while a modal one covers the screen. Each gives a list of readable problems, empty when all
 * is well, so a failing journey says what and where.
 */
import type { Page } from 'playwright-core';

/** Smaller than this in either direction is too small to hit with a finger, in CSS pixels. */
export const MIN_TAP_TARGET = 44;

/** Text clipped by its box, text lying over other text, and anything reaching past the window's sides. */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const describe = (element: Element): string => {
      const text = (element.textContent ?? '').trim().slice(0, 30);
      const name = element.id ? `#${element.id}` : `${element.tagName.toLowerCase()}.${element.className}`;
      return text ? `${name} "${text}"` : name;
    };
    const open = Array.from(document.querySelectorAll('dialog')).filter((dialog) => dialog.open);
    const modal = open.filter((dialog) => dialog.matches(':modal'));
    const roots =
      modal.length > 0
        ? modal
        : [...Array.from(document.querySelectorAll('[data-screen]:not([hidden])')), ...open];
    const elements = roots.flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))]);
    /** Drawn at all and not the 1-pixel box that keeps a caption for screen readers only. */
    const seen = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && element.checkVisibility({ visibilityProperty: true });
    };

    for (const element of elements) {
      if (!seen(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) {
        problems.push(`${describe(element)} reaches past the window (${box.left}..${box.right})`);
      }
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || element instanceof HTMLInputElement;
      const holdsText =
        element instanceof HTMLInputElement
          ? element.value !== ''
          : Array.from(element.childNodes).some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            );
      if (clips && holdsText && element.scrollWidth > element.clientWidth + 1) {
        problems.push(
          `${describe(element)} clips its text (${element.scrollWidth} > ${element.clientWidth})`,
        );
      }
    }

    /** The part of a text line not cut away by a scrolling or clipping box around it (a wheel). */
    const visiblePart = (rect: DOMRect, owner: Element): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let box = owner.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = box.getBoundingClientRect();
        left = Math.max(left, edge.left);
        top = Math.max(top, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.min(bottom, edge.bottom);
      }
      return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const overlap = (a: DOMRect, b: DOMRect): boolean =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    // The header and footer bars stay in place over the screen: what scrolls under them is hidden.
    const bars = roots
      .flatMap((root) => Array.from(root.querySelectorAll('.bar')))
      .filter((bar) => getComputedStyle(bar).position === 'sticky')
      .map((bar) => bar.getBoundingClientRect());
    const lines: { owner: Element; rect: DOMRect }[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        if (!owner || !node.textContent?.trim() || !seen(owner)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          const rect = visiblePart(line, owner);
          const underABar = !owner.closest('.bar') && bars.some((bar) => rect && overlap(rect, bar));
          if (rect && !underABar) lines.push({ owner, rect });
        }
      }
    }
    lines.forEach((line, index) => {
      for (const other of lines.slice(index + 1)) {
        if (other.owner !== line.owner && overlap(line.rect, other.rect)) {
          problems.push(`${describe(line.owner)} overlaps ${describe(other.owner)}`);
        }
      }
    });
    return problems;
  });
}

/** Every control on the shown screen and in an open dialog that is smaller than a fingertip. */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls =
      'a[href], [role="button"], button, input:not([type="hidden"]), select, textarea, summary, ' +
      '[role="option"], [role="slider"], [tabindex="0"]';
    const open = Array.from(document.querySelectorAll('dialog')).filter((dialog) => dialog.open);
    const modal = open.filter((dialog) => dialog.matches(':modal'));
    const roots =
      modal.length > 0
        ? modal
        : [...Array.from(document.querySelectorAll('[data-screen]:not([hidden])')), ...open];
    return roots
      .flatMap((root) => Array.from(root.querySelectorAll(controls)))
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width + 0.5 < minimum || box.height + 0.5 < minimum)
      .map(({ control, box }) => {
        const name = control.id ? `#${control.id}` : `${control.tagName.toLowerCase()}.${control.className}`;
        return `${name} "${(control.textContent ?? '').trim().slice(0, 30)}" is ${box.width} x ${box.height}`;
      });
  }, MIN_TAP_TARGET);
}

/** The smallest text size in CSS pixels among the texts on the shown screen. */
export async function smallestTextSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-screen]:not([hidden])');
    if (!screen) return 0;
    const sizes: number[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || !owner.checkVisibility()) continue;
      if (owner.getBoundingClientRect().width <= 1) continue;
      sizes.push(parseFloat(getComputedStyle(owner).fontSize));
    }
    return Math.min(...sizes);
  });
}
