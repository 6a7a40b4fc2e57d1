/**
 * The home screen (homepage, "Hauptmenue"): its tiles, the info board, the way to "More" and the
 * exit question; and the "More" screen (page_more) with its outside links.
 */
import type { Locator, Page } from 'playwright-core';
import type { App } from '../app';
import { withoutSoftHyphens } from '../soft-hyphens';

/** One text drawn on the board: its colour and font, and its inked box in the board's device pixels. */
export interface DrawnOnBoard {
  readonly text: string;
  readonly color: string;
  readonly font: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Notes, from the page's next load on, every text drawn on the board since it was last cleared; read
 * it with `MainMenu.drawnOnBoard()`.
 */
export async function recordBoardDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: DrawnOnBoard[] = [];
    Object.assign(window, { __boardDrawn: drawn });
    const surface = CanvasRenderingContext2D.prototype;
    const { fillText, clearRect } = surface;
    surface.clearRect = function (
      this: CanvasRenderingContext2D,
      x: number,
      y: number,
      w: number,
      h: number,
    ) {
      if (this.canvas.id === 'canvasInfo') drawn.length = 0;
      clearRect.call(this, x, y, w, h);
    };
    surface.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number) {
      if (this.canvas.id === 'canvasInfo') {
        const ink = this.measureText(text);
        const { a, d, e, f } = this.getTransform();
        drawn.push({
          text,
          color: String(this.fillStyle),
          font: this.font,
          left: a * (x - ink.actualBoundingBoxLeft) + e,
          right: a * (x + ink.actualBoundingBoxRight) + e,
          top: d * (y - ink.actualBoundingBoxAscent) + f,
          bottom: d * (y + ink.actualBoundingBoxDescent) + f,
        });
      }
      fillText.call(this, text, x, y);
    };
  });
}

export class MainMenu {
  constructor(private readonly app: App) {}

  /** Shows the home screen by its address. */
  async show(): Promise<void> {
    await this.app.goTo('homepage');
  }

  /** Taps the tile that leads to this screen and waits for it. */
  async open(screen: string): Promise<void> {
    await this.app.tapTo(`#homepage a[href="#${screen}"]`, screen);
  }

  /** The tile with this caption. */
  tile(caption: string): Locator {
    return this.app.page.locator('#homepage .tile', { hasText: caption });
  }

  /** Taps a tile's picture or its caption. */
  async tapTile(caption: string, part: 'picture' | 'caption'): Promise<void> {
    await this.tile(caption)
      .locator(part === 'picture' ? 'img' : 'span')
      .click();
  }

  /** The captions of all tiles, in order. */
  async tileCaptions(): Promise<string[]> {
    return (await this.app.page.locator('#homepage .tile span').allTextContents()).map(withoutSoftHyphens);
  }

  async title(): Promise<string | null> {
    return this.app.screenTitle('homepage');
  }

  /** Taps "More" and waits for its screen. */
  async openMore(): Promise<void> {
    await this.app.tapTo('#homepage [data-to="page_more"]', 'page_more');
  }

  /** The exit button, and a tap on it, which asks first. */
  get exitButton(): Locator {
    return this.app.page.locator('#homepage_exit');
  }

  async exit(): Promise<void> {
    await this.exitButton.click();
  }

  /** Shows the home screen, taps exit and gives the question that asks before leaving. */
  async askToLeave(): Promise<string> {
    await this.show();
    await this.exit();
    return this.app.dialog.text();
  }

  /** The info board, a canvas. */
  get board(): Locator {
    return this.app.page.locator('#canvasInfo');
  }

  /** What the board draws, as its accessible name holds it. */
  async boardLabel(): Promise<string | null> {
    return this.board.getAttribute('aria-label');
  }

  /** Waits until the board says what it draws (it is redrawn, and named anew, as the clock goes on). */
  async waitForBoard(): Promise<void> {
    await this.app.page.waitForFunction(() =>
      document.querySelector('#canvasInfo')?.getAttribute('aria-label'),
    );
  }

  /** What the board drew last, top to bottom; the page must have been loaded after `recordBoardDrawing`. */
  async drawnOnBoard(): Promise<DrawnOnBoard[]> {
    return this.app.page.evaluate(() =>
      (window as unknown as { __boardDrawn: DrawnOnBoard[] }).__boardDrawn.slice(),
    );
  }

  /** The board's lines, top to bottom. */
  async boardLines(): Promise<string[]> {
    return ((await this.boardLabel()) ?? '').split('\n');
  }
}

export class MoreScreen {
  constructor(private readonly app: App) {}

  /** The links that lead outside the app. */
  get outsideLinks(): Locator {
    return this.app.page.locator('#page_more a[data-link]');
  }

  /** Taps "Lizenzen" and waits for the licences screen. */
  async openLicences(): Promise<Licences> {
    await this.app.tapTo('#link_licenses', 'page_licenses');
    return new Licences(this.app);
  }
}

/** What the licences screen (page_licenses) says of one package. */
export interface ListedLicence {
  readonly summary: string;
  readonly text: string;
}

/** The licences screen: a collapsible section per shipped package, with its licence text. */
export class Licences {
  constructor(private readonly app: App) {}

  /** The section of the package with this name. */
  section(name: string): Locator {
    return this.app.page.locator(`#list_licenses > details[data-package="${name}"]`);
  }

  /** The names of the packages listed, in order, once the list is there. */
  async packages(): Promise<string[]> {
    await this.app.page.locator('#list_licenses > details').first().waitFor();
    return this.app.page
      .locator('#list_licenses > details')
      .evaluateAll((sections) => sections.map((section) => (section as HTMLElement).dataset.package ?? ''));
  }

  /** Opens the package's section and reads its heading and licence text. */
  async read(name: string): Promise<ListedLicence> {
    const section = this.section(name);
    await section.locator('summary').click();
    return {
      summary: (await section.locator('summary').textContent()) ?? '',
      text: (await section.locator('pre').textContent()) ?? '',
    };
  }
}
