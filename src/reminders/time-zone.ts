/**
 * The device's time zone as the calendar file names it, with its VTIMEZONE block from the time zone
 * library, which follows the IANA database; loaded with the calendar file only.
 */
import { tzlib_get_ical_block, tzlib_get_timezones } from 'timezones-ical-library';
import { debugLog } from '../platform/log';
import type { TimeZoneBlock } from './ics';

/**
 * The zone's block, under the id the block itself gives (the library names an alias by its zone);
 * null for a zone the library does not know.
 */
export function timeZoneBlock(zone: string): TimeZoneBlock | null {
  // The library writes to the console for a zone it lacks; asking first keeps that for real faults.
  if (!listOf(tzlib_get_timezones()).includes(zone)) {
    debugLog('calendar: a time zone the library does not know, the times go in UTC', zone);
    return null;
  }
  const [block] = listOf(tzlib_get_ical_block(zone));
  const lines = block?.split('\r\n') ?? [];
  const tzid = lines.find((line) => line.startsWith('TZID:'))?.slice('TZID:'.length);
  if (tzid === undefined || lines[0] !== 'BEGIN:VTIMEZONE' || lines.at(-1) !== 'END:VTIMEZONE') {
    debugLog('calendar: no usable VTIMEZONE block for', zone, block);
    return null;
  }
  return { tzid, lines };
}

/** The library answers with a list, or with a text where it has none. */
function listOf(answer: string[] | string): readonly string[] {
  return Array.isArray(answer) ? answer : [];
}
