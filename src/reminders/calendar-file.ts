/** The calendar file as the export hands it over; loaded only when the user exports. */
import {
  calendarEvents,
  type CalendarContents,
  type CalendarRecords,
  type CalendarSettings,
} from './calendar-events';
import { writeCalendar } from './ics';

export interface CalendarFile extends Omit<CalendarContents, 'events'> {
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export function calendarFile(records: CalendarRecords, settings: CalendarSettings): CalendarFile {
  const { events, ...counts } = calendarEvents(records, settings);
  return { ...counts, bytes: new TextEncoder().encode(writeCalendar(events, settings.today)) };
}
