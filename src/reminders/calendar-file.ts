/** The calendar file as the export hands it over; loaded only when the user exports. */
import {
  calendarEvents,
  type CalendarContents,
  type CalendarRecords,
  type CalendarSettings,
} from './calendar-events';
import { writeCalendar } from './ics';
import { timeZoneBlock } from './time-zone';

export interface CalendarFile extends Omit<CalendarContents, 'events'> {
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The file, its times in `timeZone` (an IANA name), the zone the settings' days and times are in. */
export function calendarFile(
  records: CalendarRecords,
  settings: CalendarSettings,
  timeZone: string,
): CalendarFile {
  const { events, ...counts } = calendarEvents(records, settings);
  const text = writeCalendar(events, settings.today, timeZoneBlock(timeZone));
  return { ...counts, bytes: new TextEncoder().encode(text) };
}
