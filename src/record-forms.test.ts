/**
 * The entry and edit forms written once in templates come out in every screen with the same ids, texts
 * and attributes as when each screen's form was written in full.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FEATURES } from './features';
import { placeForms } from './shell/form-templates';
import { markupOf } from './shell/test-helpers';

/** A form screen's ids and marked texts in their order. */
type Form = readonly [screen: string, ids: readonly string[], texts: readonly string[]];

/**
 * Both lists are compared whole and in order, so an id or text that a template adds, drops,
 * renames or moves fails the screen's row. The ids follow no single pattern: the fields of
 * `faecher_edit` end in `_update`, its colour field in `_edit`. They are therefore written out,
 * except where the forms of a kind differ by a regular part.
 */
const FORMS: readonly Form[] = [
  [
    'faecher_insert',
    ['txtName_faecher_insert', 'txtShortcut_faecher_insert', 'txtFaecher_Color', 'colorpickerFaecher'],
    ['Fach', 'Abkuerzung (max. 3 Buchstaben)', 'Farbe'],
  ],
  [
    'faecher_edit',
    [
      'txtName_faecher_update',
      'txtShortcut_faecher_update',
      'txtFaecher_Color_edit',
      'colorpickerFaecher_edit',
    ],
    ['Fach', 'Abkuerzung', 'Farbe'],
  ],
  [
    'test_types_insert',
    [
      'txtName_test_types_insert',
      'txtShortcut_test_types_insert',
      'lblWeight_test_types_insert',
      'txtWeight_test_types_insert',
      'hint_txtWeight_test_types_insert',
    ],
    ['Testtype', 'Abkuerzung', 'Standarte Gewichtung', 'Mit Minus auch negativ, z.B. -1'],
  ],
  [
    'test_types_edit',
    [
      'txtName_test_types_update',
      'txtShortcut_test_types_update',
      'txtWeight_test_types_update',
      'hint_txtWeight_test_types_update',
    ],
    ['Testtype', 'Abkuerzung', 'Standarte Gewichtung', 'Mit Minus auch negativ, z.B. -1'],
  ],
  [
    'lehrer_insert',
    ['cmbFach_lehrer_insert', 'txtName_lehrer_insert', 'txtVorname_lehrer_insert', 'sldGeschlaecht'],
    ['Fach', 'Name', 'Vorname', 'Geschlecht', 'Weiblich', 'Maenlich'],
  ],
  [
    'lehrer_edit',
    ['cmbFach_lehrer_edit', 'txtName_lehrer_edit', 'txtVorname_lehrer_edit', 'flip_b'],
    ['Fach', 'Name', 'Vorname', 'Geschlecht', 'Weiblich', 'Maennlich'],
  ],
  ...(['insert', 'update'] as const).map((form): Form => {
    // The screen is called `grades_edit` while most of its ids end in `update`, and a few follow a
    // third pattern. For `update` the row holds `txtWeight_grades_update` beside
    // `btnGewichtAnwenden_edit`; for `insert` it holds `txtWeight_grades_insert` beside
    // `btnGewichtAnwenden`.
    const edit = form === 'update';
    return [
      edit ? 'grades_edit' : 'grades_insert',
      [
        `cmbFach_grades_${form}`,
        edit ? 'faecher_list_grades_edit' : 'faecher_list_grades',
        `cmbTesttype_grades_${form}`,
        edit ? 'btnTesttypes_edit' : 'btnTesttypes_insert',
        `txtWeight_grades_${form}`,
        `hint_txtWeight_grades_${form}`,
        edit ? 'btnGewichtAnwenden_edit' : 'btnGewichtAnwenden',
        `lblDate_grades_${form}`,
        `txtDate_grades_${form}`,
        `div_grades_points_${form}`,
        `cmbValue_grades_points_${form}`,
        `div_grades_letters_${form}`,
        `cmbValue_grades_letters_${form}`,
        `txtValue_grades_${form}`,
      ],
      [
        'Fach',
        'Typ',
        'Gewichtung',
        'Mit Minus auch negativ, z.B. -1',
        'Datum',
        'Punkte (0-15)',
        'Notenbuchstabe',
        'Note',
      ],
    ];
  }),
  ...(['terms', 'holidays'] as const).flatMap((kind) => {
    // Two kinds with two forms each make four rows, which `flatMap` puts directly into the list.
    // For `holidays` and `update` the screen is `holidays_edit`, the first id
    // `txtName_holidays_update` and the texts "Bezeichnung", "Erster Ferientag", "Letzter
    // Ferientag".
    const [start, stop] = kind === 'terms' ? ['Beginn', 'Ende'] : ['Erster Ferientag', 'Letzter Ferientag'];
    return (['insert', 'update'] as const).map((form): Form => [
      `${kind}_${form === 'insert' ? 'insert' : 'edit'}`,
      [`txtName_${kind}_${form}`, `txtDateStart_${kind}_${form}`, `txtDateStop_${kind}_${form}`],
      ['Bezeichnung', start, stop],
    ]);
  }),
];

/** The attributes in which the two forms of a kind differ beyond their ids; null for none. */
const DETAILS: readonly [element: string, attribute: string, value: string | null][] = [
  ['sldGeschlaecht', 'name', 'sldGeschlaecht_n'],
  ['flip_b', 'name', 'sldGeschlaecht'],
  ['txtWeight_test_types_insert', 'value', '1'],
  ['txtWeight_test_types_update', 'value', null],
  ['txtFaecher_Color', 'value', '#123456'],
  ['txtFaecher_Color_edit', 'value', '#123456'],
  ['hint_txtWeight_grades_update', 'aria-hidden', 'true'],
  ['txtWeight_grades_update', 'aria-describedby', 'hint_txtWeight_grades_update'],
  ['txtWeight_test_types_insert', 'aria-describedby', 'hint_txtWeight_test_types_insert'],
  ['txtDateStop_holidays_update', 'data-picker', 'date'],
];

// Built once for all the tests, which is enough because they only read the page. A test that
// changed it would have to build its own.
beforeAll(async () => {
  document.body.innerHTML = await markupOf(FEATURES);
  // Works on what is already in the body, so the markup has to go in first.
  placeForms(document.body);
});

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  // Names the missing id in the failure, where a null would only show up later as an error about a
  // property.
  if (!found) throw new Error(`no #${id}`);
  return found;
}

describe('the placed forms', () => {
  it.each(FORMS)('of %s have their fixed ids and texts, in order', (screen, ids, texts) => {
    // Ids and texts outside the screen's `.content` do not count. If that element is missing, both
    // lists come out empty and the comparison fails, as every row expects some ids.
    const content = element(screen).querySelector('.content');
    expect(Array.from(content?.querySelectorAll('[id]') ?? [], ({ id }) => id)).toEqual(ids);
    expect(
      Array.from(content?.querySelectorAll('[data-i18n]') ?? [], (marked) => marked.textContent.trim()),
    ).toEqual(texts);
  });

  it.each(DETAILS)('give #%s its %s %j', (id, attribute, value) => {
    // Compares the attribute as the markup has it, not the field's current value. An absent
    // attribute reads as null, so the null row demands that `txtWeight_test_types_update` has no
    // `value` at all, while an empty one would fail.
    expect(element(id).getAttribute(attribute)).toBe(value);
  });

  it('leave no template, placeholder or filling behind, and every id once in the page', () => {
    const all = Array.from(document.body.querySelectorAll('*'));
    // An attribute is left over when its name is exactly `data-form`, `data-fill` or `data-only`,
    // or when its value still holds a `{`. Each is listed with its element's id, so a failure
    // shows where to look.
    const leftOver = all.flatMap((found) =>
      found
        .getAttributeNames()
        .filter(
          (name) => /^data-(form|fill|only)$/.test(name) || (found.getAttribute(name) ?? '').includes('{'),
        )
        .map((name) => `#${found.id} ${name}`),
    );
    expect(leftOver).toEqual([]);
    // `setup_time_row` is the one template that must still be in the page after the forms are
    // placed; another left behind, or this one gone, fails here.
    expect(Array.from(document.querySelectorAll('template'), ({ id }) => id)).toEqual(['setup_time_row']);
    // Elements without an id report an empty string and would otherwise count as duplicates of one
    // another.
    const ids = all.map(({ id }) => id).filter((id) => id !== '');
    // `indexOf` finds the first place of an id, so each later one is listed: for a, b, a the third
    // has index 2 but first place 0, and the result is a.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });
});
