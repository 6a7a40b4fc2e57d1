import { beforeEach, describe, expect, it, vi } from 'vitest';

import ICAL from 'ical.js';
import { setNowForTests } from '../platform/clock';
import { queryRows, resetDatabase } from '../platform/db/testing';
import type { HandedFile, HandOverOutcome } from '../platform/device';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { createTable } from '../shell/schema';
import { fakeServices } from '../shell/testing/fake-services';
import { FAECHER } from '../reference/public';
import { SCHEDULE } from '../timetable/public';
import { exportCalendar } from './export';
import { services } from './services';

const handOver = { outcome: 'handed-over' as HandOverOutcome };
const handOverFile = vi.fn((_file: HandedFile) => Promise.resolve(handOver.outcome));

function handedFile(): HandedFile | undefined {
  return handOverFile.mock.calls.at(-1)?.[0];
}

beforeEach(async () => {
  vi.clearAllMocks();
  resetUi();
  services.use(fakeServices({ device: { ...fakeServices().device, handOverFile } }));
  handOver.outcome = 'handed-over';
  localStorage.clear();
  localStorage.setItem('language', 'de');
  localStorage.setItem('txtSetupTime_1', '8.00');
  setNowForTests(new Date(2026, 2, 11, 10, 0));
  await resetDatabase();
});

describe('"Kalender exportieren"', () => {
  it('hands over a calendar file of today and says what it holds', async () => {
    for (const table of [FAECHER, SCHEDULE]) await queryRows(createTable(table));
    await queryRows("INSERT INTO faecher (id, name, shortcut) VALUES (1, 'Mathe, Physik; Chemie', 'ma')");
    await queryRows('INSERT INTO schedule (faecherid, room, day, hour) VALUES (1, ?, 1, 1), (1, ?, 2, 3)', [
      'R1',
      'R2',
    ]);
    await exportCalendar();

    const file = handedFile();
    expect(file).toMatchObject({ name: 'korvana-kalender-2026-03-11.ics', type: 'text/calendar' });
    const calendar = new ICAL.Component(ICAL.parse(new TextDecoder().decode(file?.bytes)));
    const events = calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
    expect(events.map((event) => event.summary)).toEqual(['Mathe, Physik; Chemie']);
    // Monday's lesson at 8:00 on the device's clock, in the zone the file names and describes.
    const start = events[0]?.startDate;
    expect(start?.zone?.tzid).toBe(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid'));
    expect(start?.toJSDate().toISOString()).toBe(new Date(2026, 2, 16, 8, 0).toISOString());
    expect(ui.messages).toEqual([
      'Der Kalender ist exportiert: 0 Tests, 0 Hausaufgaben und 1 Stunden, die sich jede Woche wiederholen. 1 Stunden ohne Anfangszeit sind nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
    ]);
  });

  it.each([
    {
      outcome: 'handed-over' as const,
      said: [
        'Es gibt nichts zu exportieren: keine Tests, keine offenen Hausaufgaben und keine Stunden. Die Kalenderdatei ist leer.',
      ],
    },
    { outcome: 'cancelled' as const, said: [] },
    {
      outcome: 'failed' as const,
      said: ['Die Kalenderdatei konnte weder geteilt noch gespeichert werden; es wurde nichts exportiert.'],
    },
  ])('says, for a file with nothing in it that was $outcome: $said', async ({ outcome, said }) => {
    handOver.outcome = outcome;
    await exportCalendar();

    expect(new TextDecoder().decode(handedFile()?.bytes)).toMatch(
      /^BEGIN:VCALENDAR\r\n[^]*END:VCALENDAR\r\n$/,
    );
    expect(ui.messages).toEqual(said);
  });
});
