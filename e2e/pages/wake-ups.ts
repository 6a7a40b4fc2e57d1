/**
 * The wake-up alarm screen (page_clockalarm): each lesson with its wake-up time under its day, a
 * tap on a row switches that day's alarm; Stop appears while the alarm rings.
 */
import type { Locator } from 'playwright-core';
import type { App } from '../app';
import type { ListView } from './list';

export type MinuteField =
  'txtClockalarm_scheduling' | 'txtClockalarm_drive_duration' | 'txtClockalarm_additiontime';

export class WakeUps {
  constructor(private readonly app: App) {}

  async show(): Promise<void> {
    await this.app.goTo('page_clockalarm');
  }

  get list(): ListView {
    return this.app.list('clockalarm_list');
  }

  /** The Stop button that the ringing alarm shows. */
  get stopButton(): Locator {
    return this.app.page.locator('#btnAlarmSwitcher');
  }

  /** The note shown under the list, if any. */
  async note(): Promise<string | null> {
    return this.app.page.locator('#clockalarm_note:visible').textContent();
  }

  /** Taps the row of the lesson with this subject, which switches its day's alarm. */
  async toggle(subject: string): Promise<void> {
    await this.list.tap(subject);
  }

  /** For each row, whether its alarm is on ('true') or off ('false'), as the row tells it. */
  async switchedOn(): Promise<(string | null)[]> {
    return this.app.page.$$eval('#clockalarm_list a', (links) =>
      links.map((a) => a.getAttribute('aria-pressed')),
    );
  }

  /**
   * Types minutes into one of the three fields and leaves it, as a person does; done once the
   * field no longer says it is busy, that is once the minutes are on disk.
   */
  async enterMinutes(field: MinuteField, minutes: string): Promise<void> {
    const section = this.app.page.locator('#page_clockalarm details');
    if ((await section.getAttribute('open')) === null) await this.app.page.click('#lblAlarm_clock_settings');
    const input = this.app.page.locator(`#${field}`);
    await input.fill(minutes);
    await input.press('Tab');
    await this.app.page.waitForSelector(`#${field}:not([aria-busy])`, { state: 'attached' });
  }

  /** Taps Stop, which ends the ringing and goes home. */
  async stop(): Promise<void> {
    await this.stopButton.click();
    await this.app.waitForScreen('homepage');
  }
}
