/**
 * The home screen (homepage, "Hauptmenue"): its tiles, the info board, the way to "More" and the
 * exit question; and the "More" screen (page_more) with its outside links.
 */
import type { Locator } from 'playwright-core';
import type { App } from '../app';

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
    return this.app.page.locator('#homepage .tile span').allTextContents();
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
