/**
 * Terms and holidays, both a name with a first and a last day, have the same three screens on the
 * shared list, entry and edit screens; their Add buttons must lead to an emptied form alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { resetDatabase, settle } from './platform/db/testing';
import { resetUi, ui } from './platform/testing/fake-ui';
import { services as gradesServices } from './grades/services';
import { startTerms } from './grades/terms';
import termsHtml from './grades/terms.html?raw';
import { inputById } from './shell/dom';
import type { ServiceSlot } from './shell/services';
import { fakeServices } from './shell/testing/fake-services';
import { services as timetableServices } from './timetable/services';
import { startHolidays } from './timetable/holidays';
import holidaysHtml from './timetable/holidays.html?raw';
import { placeForms } from './shell/form-templates';

interface SpanScreens {
  readonly kind: string;
  readonly html: string;
  /** The services of the folder the screens belong to, as its start is handed them. */
  readonly services: ServiceSlot;
  readonly start: () => void;
}

const KINDS: readonly SpanScreens[] = [
  { kind: 'terms', html: termsHtml, services: gradesServices, start: startTerms },
  { kind: 'holidays', html: holidaysHtml, services: timetableServices, start: startHolidays },
];

/** Ways back to the entry screen after typing into it: Add empties the form, no other way does. */
const WAYS_BACK: readonly [way: string, tapsAdd: boolean, saves: boolean][] = [
  ['empties the form when Add leads back to it from the list', true, false],
  ['empties the form when Add leads back to it after a save that was refused', true, true],
  ['keeps what was typed on any other way back (Back from a picker)', false, false],
];

beforeEach(async () => {
  gradesServices.use(fakeServices());
  timetableServices.use(fakeServices());
  resetUi();
  localStorage.clear();
  localStorage.setItem('language', 'de');
  await resetDatabase();
});

describe.each(KINDS)('the entry screen of $kind', ({ kind, html, services, start }) => {
  const fields = ['txtName', 'txtDateStart', 'txtDateStop'].map((field) => `${field}_${kind}_insert`);

  function show(screen: string): void {
    const routine = ui.showing.get(screen);
    if (!routine) throw new Error(`no show routine for ${screen}`);
    ui.screen = screen;
    routine();
  }

  beforeEach(() => {
    document.body.innerHTML = html;
    placeForms(document.body);
    services.use(fakeServices());
    start();
  });

  it.each(WAYS_BACK)('%s', async (_way, tapsAdd, saves) => {
    show(`${kind}_insert`);
    // A name with an end before the start: every check refuses it, and the fields keep it.
    const typed = ['Sommer', '2027-07-31', '2027-02-01'];
    fields.forEach((id, index) => (inputById(id).value = typed[index] ?? ''));
    if (saves) {
      document.getElementById(`${kind}_insert_save`)?.click();
      await settle();
      expect(ui.messages).toHaveLength(1);
    }
    show(`${kind}_list`);
    await settle();
    if (tapsAdd) document.getElementById(`${kind}_list_add`)?.click();
    show(`${kind}_insert`);
    expect(fields.map((id) => inputById(id).value)).toEqual(tapsAdd ? ['', '', ''] : typed);
  });
});
