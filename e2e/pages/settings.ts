/**
 * The settings: the menu (page_einstellungen), the timetable settings (page_setup_schedule) and the
 * system settings (page_setup_system) with the language, the grading system, the reminder the
 * evening before, the calendar export, backup and restore.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import type { App } from '../app';
import { Form } from './form';
import type { CalendarDay } from './pickers';

/** The settings menu's entries, by their German captions, and the screens they lead to. */
const ENTRIES = {
  Testtypen: 'test_types_list',
  Faecher: 'faecher_list',
  Lehrer: 'lehrer_list',
  Halbjahre: 'terms_list',
  Stundenplan: 'page_setup_schedule',
  Ferien: 'holidays_list',
  Systemeinstellungen: 'page_setup_system',
} as const;

export type SettingsEntry = keyof typeof ENTRIES;

export class SettingsMenu {
  constructor(private readonly app: App) {}

  /** From the home screen: taps the settings tile, and then the entry if one is named. */
  async open(entry?: SettingsEntry): Promise<void> {
    await this.app.mainMenu.open('page_einstellungen');
    if (entry) await this.tapEntry(entry);
  }

  /** On the settings menu: taps the entry with this caption and waits for its screen. */
  async tapEntry(entry: SettingsEntry): Promise<void> {
    await this.app.page.locator('#page_einstellungen a', { hasText: entry }).click();
    await this.app.waitForScreen(ENTRIES[entry]);
  }
}

/** The week-start switch is set to 'true' or 'false'. */
type TimetableField = 'daysPerWeek' | 'weekStartsMonday' | 'lessonLength' | 'classRoom';

export class TimetableSettings {
  constructor(private readonly app: App) {}

  get form(): Form<TimetableField> {
    return new Form(this.app, {
      daysPerWeek: 'txtWeek_day_count',
      weekStartsMonday: 'sldWeek_day_start_monday',
      lessonLength: 'txtSchool_hour_duration',
      classRoom: 'txtClassRoomNr',
    });
  }

  /** From the home screen through the settings menu's "Stundenplan". */
  async open(): Promise<void> {
    await this.app.settingsMenu.open('Stundenplan');
  }

  /** Shows the screen by its address. */
  async show(): Promise<void> {
    await this.app.goTo('page_setup_schedule');
  }

  /** Taps the week-start switch. */
  async tapWeekStart(): Promise<void> {
    await this.app.tap(`#${this.form.id('weekStartsMonday')}`);
  }

  /** Taps the A/B switch. */
  async tapABWeeks(): Promise<void> {
    await this.app.tap('#sldWeek_ab');
  }

  /** Turns the A/B switch on, where it is off, and picks a day of an A week. */
  async alternateWeeks(aWeekDay: CalendarDay): Promise<void> {
    if ((await this.app.page.inputValue('#sldWeek_ab')) !== 'true') await this.tapABWeeks();
    await this.app.picker.pickDate('txtWeek_a_date', aWeekDay);
  }

  /** The field with the start time of lesson `lesson`. */
  lessonStart(lesson: number): string {
    return `txtSetupTime_${lesson}`;
  }

  async expectLessonStart(lesson: number, value: string): Promise<void> {
    await this.app.expectValue(this.lessonStart(lesson), value);
  }

  /** Turns the time picker of a lesson's start to the hour and minute, and confirms. */
  async pickLessonStart(lesson: number, hour: string, minute: string): Promise<void> {
    await this.app.picker.pickTime(this.lessonStart(lesson), hour, minute);
  }

  /** Taps a lesson's start and waits for its time picker. */
  async tapLessonStart(lesson: number): Promise<void> {
    await this.app.picker.open(this.lessonStart(lesson));
  }

  /** Shows the screen and opens the time picker of a lesson's start. */
  async openTimePicker(lesson: number): Promise<void> {
    await this.show();
    await this.tapLessonStart(lesson);
  }

  /** Taps the button that empties a lesson's start. */
  async clearLessonStart(lesson: number): Promise<void> {
    await this.app.tap(`#txtSetupTime_delete_${lesson}`);
  }

  /** Taps Save; when the save leads on, waits for the screen it leads back to. */
  async save(backOn?: string): Promise<void> {
    await this.app.tap('#page_setup_schedule_save');
    if (backOn) await this.app.waitForScreen(backOn);
  }

  /** Enters the class room and saves, back to the screen `backOn` that sent the user here. */
  async saveClassRoom(room: string, backOn: string): Promise<void> {
    await this.form.enter({ classRoom: room });
    await this.save(backOn);
  }
}

export class SystemSettings {
  constructor(private readonly app: App) {}

  /** From the home screen through the settings menu's "Systemeinstellungen". */
  async open(): Promise<void> {
    await this.app.settingsMenu.open('Systemeinstellungen');
  }

  /** Shows the screen by its address. */
  async show(): Promise<void> {
    await this.app.goTo('page_setup_system');
  }

  get languageList(): Locator {
    return this.app.page.locator('#cmbSetupLanguage');
  }

  get gradesSystemList(): Locator {
    return this.app.page.locator('#cmbSetupGradesSystem');
  }

  /**
   * Shows the screen and switches the app's language, as a person does; done once the change is on
   * disk and the page shows it.
   */
  async chooseLanguage(code: 'de' | 'en' | 'sp' | 'ru' | ''): Promise<void> {
    await this.show();
    await this.choose('#cmbSetupLanguage', code);
  }

  /** Shows the screen and chooses how the screens look ("Darstellung"); done once it is on disk. */
  async chooseTheme(theme: 'system' | 'light' | 'dark'): Promise<void> {
    await this.show();
    await this.choose('#cmbSetupTheme', theme);
  }

  /** On the screen: chooses the grading system, which is stored at once; done once it is on disk. */
  async chooseGradesSystem(system: 'numbers' | 'points' | 'characters'): Promise<void> {
    await this.choose('#cmbSetupGradesSystem', system);
  }

  /** A list whose choice is a setting says it is busy until the choice is on disk. */
  private async choose(list: string, value: string): Promise<void> {
    await this.app.page.selectOption(list, value);
    await this.app.page.waitForSelector(`${list}:not([aria-busy])`, { state: 'attached' });
  }

  /** From any screen: Home, through the settings menu to the system settings, the system chosen, Home. */
  async setGradesSystem(system: 'numbers' | 'points' | 'characters'): Promise<void> {
    await this.app.home();
    await this.open();
    await this.chooseGradesSystem(system);
    await this.app.home();
  }

  /** Taps Save and waits for the settings menu. */
  async save(): Promise<void> {
    await this.app.tapTo('#page_setup_system_save', 'page_einstellungen');
  }

  /** On the screen: taps the switch of the reminder the evening before; done once it is on disk. */
  async tapReminder(): Promise<void> {
    await this.app.tap('#sldReminder');
    await this.app.page.waitForSelector('#sldReminder:not([aria-busy])', { state: 'attached' });
  }

  /** On the screen: picks the reminder's time with the time picker; done once it is on disk. */
  async pickReminderTime(hour: string, minute: string): Promise<void> {
    await this.app.picker.pickTime('txtReminder_time', hour, minute);
    await this.app.page.waitForSelector('#txtReminder_time:not([aria-busy])', { state: 'attached' });
  }

  /** The line under the reminder; null while it is hidden. */
  async reminderHint(): Promise<string | null> {
    const line = this.app.page.locator('#lblReminder_setup_system');
    return (await line.isVisible()) ? line.textContent() : null;
  }

  /** Shows the screen, taps "Kalender exportieren" and gives the downloaded file's name and text. */
  async exportCalendar(): Promise<{ name: string; text: string }> {
    await this.show();
    const [download] = await Promise.all([
      this.app.page.waitForEvent('download'),
      this.app.tap('#calendar_export'),
    ]);
    return { name: download.suggestedFilename(), text: readFileSync(await download.path(), 'utf8') };
  }

  /** What the screen says about the last backup. */
  async backupStatus(): Promise<string | null> {
    return this.app.page.textContent('#backup_status');
  }

  /** Shows the screen, taps "Sichern" and gives the downloaded file's name and bytes. */
  async backUp(): Promise<{ name: string; bytes: Buffer }> {
    await this.show();
    const [download] = await Promise.all([
      this.app.page.waitForEvent('download'),
      this.app.tap('#backup_save'),
    ]);
    const path = await download.path();
    return { name: download.suggestedFilename(), bytes: readFileSync(path) };
  }

  /**
   * Shows the screen and chooses a file in the restore field, as the file picker that
   * "Wiederherstellen" opens does: a file on disk, or bytes under a name.
   */
  async chooseRestoreFile(file: string | { name: string; bytes: Buffer }): Promise<void> {
    await this.show();
    await this.app.page.setInputFiles(
      '#backup_file',
      typeof file === 'string'
        ? file
        : { name: file.name, mimeType: 'application/octet-stream', buffer: file.bytes },
    );
  }
}
