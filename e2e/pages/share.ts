/**
 * The shared timetable: the share dialog that "Teilen" under the grid opens (its link, QR code,
 * copy and "Weitergeben"), and the import screen (page_schedule_import) that such a link opens.
 */
import { crc32, deflateRawSync } from 'node:zlib';
import jsQR from 'jsqr';
import { expect, inject } from 'vitest';
import type { App } from '../app';

/**
 * A timetable link made outside the app, by Node's zlib: `wire` is the timetable's JSON array
 * (days, week start, A/B, A-week date, duration, start minutes, subjects, teachers, lessons).
 */
export function handMadeLink(wire: unknown): string {
  const json = Buffer.from(JSON.stringify(wire));
  const body = deflateRawSync(json);
  const header = Buffer.alloc(6);
  header.writeUInt16BE(body.length, 0);
  header.writeUInt32BE(crc32(json), 2);
  return `#import=1.${Buffer.concat([header, body]).toString('base64url')}`;
}

export class ShareDialog {
  constructor(private readonly app: App) {}

  get dialog() {
    return this.app.page.locator('#schedule_share_dialog');
  }

  /** From the grid: taps "Teilen" and waits until the dialog shows the link and its QR code. */
  async open(): Promise<void> {
    await this.app.tap('#schedule_share');
    await expect.poll(() => this.dialog.evaluate((dialog: HTMLDialogElement) => dialog.open)).toBe(true);
    await this.app.page.locator('#output_schedule_share_qr svg').waitFor();
  }

  async link(): Promise<string> {
    return this.app.page.inputValue('#txt_schedule_share_link');
  }

  async status(): Promise<string> {
    return (await this.app.page.locator('#txt_schedule_share_status').textContent()) ?? '';
  }

  async copy(): Promise<void> {
    await this.app.tap('#btn_schedule_share_copy');
  }

  async send(): Promise<void> {
    await this.app.tap('#btn_schedule_share_send');
  }

  async close(): Promise<void> {
    await this.app.tap('#btn_schedule_share_close');
  }

  async isOpen(): Promise<boolean> {
    return this.dialog.evaluate((dialog: HTMLDialogElement) => dialog.open);
  }

  /**
   * The QR code read by an independent reader: the SVG as the page shows it, drawn onto a canvas
   * at four pixels a module, and its pixels handed to jsQR.
   */
  async readQrCode(): Promise<string | null> {
    const { width, height, pixels } = await this.app.page.evaluate(async () => {
      const svg = document.querySelector('#output_schedule_share_qr svg');
      if (!svg) throw new Error('no QR code shown');
      const modules = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
      const side = modules * 4;
      const image = new Image(side, side);
      const text = new XMLSerializer().serializeToString(svg);
      const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.imageSmoothingEnabled = false;
      context.drawImage(image, 0, 0, side, side);
      URL.revokeObjectURL(url);
      const data = context.getImageData(0, 0, side, side).data;
      let binary = '';
      for (const byte of data) binary += String.fromCharCode(byte);
      return { width: side, height: side, pixels: btoa(binary) };
    });
    const data = new Uint8ClampedArray(Buffer.from(pixels, 'base64'));
    return jsQR(data, width, height)?.data ?? null;
  }
}

export class TimetableImport {
  constructor(private readonly app: App) {}

  /**
   * Opens the link in this planner's tab as a phone opens a link, loading the app anew: the part
   * after `#` on the address the journeys serve (the link itself names the public address).
   */
  async openLink(link: string): Promise<void> {
    const fragment = link.slice(link.indexOf('#'));
    await this.app.page.goto('about:blank');
    await this.app.page.goto(`${inject('baseUrl')}${fragment}`);
    await this.app.waitForScreen('page_schedule_import');
  }

  async summary(): Promise<string> {
    return this.text('txt_schedule_import_summary');
  }

  async subjects(): Promise<string> {
    return this.text('txt_schedule_import_subjects');
  }

  /** Waits until the screen says what an import does (the planner is read first), and gives that. */
  async effect(): Promise<string> {
    await expect.poll(() => this.text('txt_schedule_import_effect')).not.toBe('');
    return this.text('txt_schedule_import_effect');
  }

  async problem(): Promise<string> {
    return this.text('txt_schedule_import_problem');
  }

  async canImport(): Promise<boolean> {
    return this.app.page.locator('#schedule_import_save').isVisible();
  }

  /** Taps "Übernehmen", leaving the question to the caller. */
  async save(): Promise<void> {
    await expect.poll(() => this.app.page.locator('#schedule_import_save').isEnabled()).toBe(true);
    await this.app.tap('#schedule_import_save');
  }

  async cancel(): Promise<void> {
    await this.app.tap('#schedule_import_cancel');
  }

  private async text(id: string): Promise<string> {
    return (await this.app.page.locator(`#${id}`).textContent()) ?? '';
  }
}
