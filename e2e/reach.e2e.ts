/**
 * What a person needs stays where it can be seen: the header and footer bars of a long screen after
 * scrolling to its end, and the focus ring, whole and at 3:1 or more against what it sits on.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';

useBrowser();

/** Where a screen's bars are once the window has scrolled to the screen's very end. */
async function barsAtTheEnd(
  app: App,
  screen: string,
): Promise<{ header: number[]; footer: number[]; height: number }> {
  return app.page.evaluate((id) => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    const place = (selector: string) => {
      const box = document.querySelector(`#${id} ${selector}`)?.getBoundingClientRect();
      return box ? [Math.round(box.top), Math.round(box.bottom)] : [];
    };
    return { header: place('header.bar'), footer: place('footer.bar'), height: window.innerHeight };
  }, screen);
}

/**
 * The focused element's two rings against each other and against the colour around it: contrast
 * by the relative luminance of the computed colours.
 */
async function focusRing(app: App): Promise<{ rings: number; outside: number; whole: boolean }> {
  return app.page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const contrast = (a: number[], b: number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    /** The first colour behind the element that is not see-through. */
    const behind = (element: Element | null): number[] => {
      for (let at = element; at; at = at.parentElement) {
        const colour = rgb(getComputedStyle(at).backgroundColor);
        if (colour.length === 3 || (colour[3] ?? 0) > 0.5) return colour;
      }
      return [255, 255, 255];
    };
    const style = getComputedStyle(focused);
    const ring = rgb(style.outlineColor);
    const halo = rgb(style.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? '');
    const around = behind(focused.parentElement);
    // The ring's outer edge must lie within every box above it that cuts off what overflows it.
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = focused.getBoundingClientRect();
    let whole = true;
    for (let at = focused.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflow === 'visible') continue;
      const clip = at.getBoundingClientRect();
      if (
        box.left - reach < clip.left - 0.5 ||
        box.right + reach > clip.right + 0.5 ||
        box.top - reach < clip.top - 0.5 ||
        box.bottom + reach > clip.bottom + 0.5
      )
        whole = false;
    }
    return {
      rings: contrast(ring, halo),
      outside: Math.max(contrast(ring, around), contrast(halo, around)),
      whole,
    };
  });
}

describe('bars that stay in reach', () => {
  it.each(['page_setup_schedule', 'page_to_do_insert'])(
    'keeps the header and footer of %s on screen when scrolled to its end',
    async (screen) => {
      const app = await openApp();
      await app.goTo(screen);
      const { header, footer, height } = await barsAtTheEnd(app, screen);
      expect(header[0]).toBeGreaterThanOrEqual(0);
      expect(footer[1]).toBeLessThanOrEqual(height);
      expect((footer[0] ?? 0) - (header[1] ?? 0)).toBeGreaterThan(0);
    },
  );
});

describe('the focus ring', () => {
  it('shows whole, at 3:1 or more, on a field, a list row and a header button', async () => {
    const app = await openApp();
    await app.subjects.openAndAdd();
    await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });

    const cases: [string, () => Promise<void>][] = [
      ['a field', () => app.page.focus('#txtName_faecher_insert')],
      ['a header button', () => app.page.focus('#faecher_insert [data-nav="back"]')],
      [
        'a list row',
        async () => {
          await app.subjects.showList();
          await app.page.focus('#output_faecher_view a');
        },
      ],
    ];
    for (const [what, focus] of cases) {
      await focus();
      // Focus moved by the keyboard, as the ring is only drawn for it.
      await app.page.keyboard.press('Shift+Tab');
      await app.page.keyboard.press('Tab');
      const ring = await focusRing(app);
      expect({ what, ...ring, rings: ring.rings >= 3, outside: ring.outside >= 3 }).toEqual({
        what,
        rings: true,
        outside: true,
        whole: true,
      });
    }
  });
});

/** Where the focus is: the element's id, or the screen whose title has it; "body" when it is lost. */
async function focusedOn(app: App): Promise<string> {
  return app.page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'body';
    if (focused.tagName === 'H1') return `title of ${focused.closest('[data-screen]')?.id ?? '?'}`;
    return focused.id || focused.tagName.toLowerCase();
  });
}

describe('the focus after a step', () => {
  it('is on the grid, not the page body, after a lesson is saved', async () => {
    const app = await openApp();
    await app.subjects.openAndAdd();
    await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });
    await app.home();
    await app.timetable.open();
    await app.timetable.tapCell(1, 1);
    await app.timetable.saveLesson('Mathe', 'R1');
    await app.dialog.confirm();
    await app.waitForScreen('page_schedule');
    await app.timetable.expectCell(1, 1, 'MA\nR1');

    await expect
      .poll(() => app.page.evaluate(() => document.activeElement?.closest('[data-screen]')?.id ?? 'body'))
      .toBe('page_schedule');

    // A change goes back without a message: the cell it came from has the focus again once painted.
    await app.timetable.tapCell(1, 1);
    await app.timetable.saveLesson('Mathe', 'R2');
    await app.waitForScreen('page_schedule');
    await app.timetable.expectCell(1, 1, 'MA\nR2');
    await expect
      .poll(() =>
        app.page.evaluate(
          () => (document.activeElement as HTMLElement | null)?.dataset.lesson ?? 'elsewhere',
        ),
      )
      .toBe('1');
  });

  it('is back on the minute field after the message that refuses what it holds', async () => {
    const app = await openApp();
    await app.wakeUps.show();
    await app.page.click('#lblAlarm_clock_settings');
    await app.page.fill('#txtClockalarm_scheduling', 'zehn');
    await app.page.locator('#page_clockalarm h1').click();

    await app.dialog.confirm();
    await expect.poll(() => focusedOn(app)).toBe('txtClockalarm_scheduling');
  });
});
