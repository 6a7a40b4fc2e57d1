import { describe, expect, it } from 'vitest';
import { placeForms } from './form-templates';

const SCREENS = `<template id="notes_form">
  <div class="content">
    <label class="field">
      <span data-i18n data-only="insert">Titel (Pflicht)</span>
      <span data-i18n data-only="update">Titel</span>
      <input id="txtTitle_notes_{form}" class="title {size}" value="{start}" aria-describedby="{hint}" />
    </label>
  </div>
</template>

<section id="notes_insert">
  <div data-form="notes_form" data-fill="form=insert size=wide start=1 hint=hint_notes"></div>
</section>

<section id="notes_edit">
  <div data-form="notes_form" data-fill="form=update size= start= hint="></div>
</section>`;

/** The same screens as they would be written with each form in full. */
const WRITTEN_OUT = `

<section id="notes_insert">
  <div class="content">
    <label class="field">
      <span data-i18n="">Titel (Pflicht)</span>
      <input id="txtTitle_notes_insert" class="title wide" value="1" aria-describedby="hint_notes">
    </label>
  </div>
</section>

<section id="notes_edit">
  <div class="content">
    <label class="field">
      <span data-i18n="">Titel</span>
      <input id="txtTitle_notes_update" class="title ">
    </label>
  </div>
</section>`;

function placed(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  placeForms(root);
  return root;
}

describe('a form written once in a template', () => {
  it('comes out in each screen as if written there in full, and the template leaves', () => {
    const written = document.createElement('div');
    // Parsing this side too gives both the same spelling (data-i18n gains its ="", the closing
    // slash goes), so the comparison can be exact, blanks included. The two line breaks that open
    // WRITTEN_OUT are the ones that followed the template.
    written.innerHTML = WRITTEN_OUT;
    expect(placed(SCREENS).innerHTML).toBe(written.innerHTML);
  });

  it('takes a filling with markup in it as the text of the attribute', () => {
    // Fillings are split at blanks, so the tag is spelled with slashes. Its further "=" signs stay
    // in the value, because only the first one ends the name.
    const root = placed(SCREENS.replace('start=1', 'start=&quot;&gt;&lt;img/src=x/onerror=alert(1)&gt;'));
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector<HTMLInputElement>('#txtTitle_notes_insert')?.getAttribute('value')).toBe(
      '"><img/src=x/onerror=alert(1)>',
    );
  });

  it.each([
    ['a filling the template asks for is missing', SCREENS.replace(' size=wide', ''), /filling for size/],
    ['a filling has no value', SCREENS.replace('size=wide', 'wide'), /"wide" of #notes_form has no "="/],
    ['the template is not there', SCREENS.replace('id="notes_form"', 'id="other_form"'), /#notes_form/],
  ])('fails loudly when %s', (_case, markup, message) => {
    expect(() => placed(markup)).toThrow(message);
  });
});
