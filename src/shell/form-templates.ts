/**
 * Forms written once: the entry and the edit screen of a record show the same form, whose controls
 * differ only in their fixed ids (such as `txtName_faecher_insert` and `txtName_faecher_update`)
 * and in a few details. The form stands in a `<template>` beside the screens that show it, and each
 * of them holds a stand-in that names the template and fills its placeholders,
 * `<div data-form="faecher_form" data-fill="form=insert edit="></div>` (names and values without
 * blanks). The stand-in gives way to the template's one element, where
 *
 *   - `{name}` in an attribute value is replaced by the value filled in for `name`; an attribute
 *     made of placeholders alone that all come out empty is left out;
 *   - an element marked `data-only="insert"` stays only in the form whose `{form}` is `insert`, so
 *     that every text the translator reads stands in the markup as it is.
 *
 * Placed with the markup, before the bars, switches, translator and pickers see the screens, so that
 * the screens come out as if each form were written in full; the templates then leave the page.
 */

const PLACEHOLDER = /\{([a-z][a-z-]*)\}/g;

/** Puts every form in place of its stand-ins under `root`, and takes the templates out. */
export function placeForms(root: ParentNode): void {
  const used = new Set<HTMLTemplateElement>();
  for (const standIn of root.querySelectorAll<HTMLElement>('[data-form]')) {
    const template = templateNamed(root, standIn.dataset.form ?? '');
    standIn.replaceWith(filledForm(template, fillingsOf(standIn)));
    used.add(template);
  }
  for (const template of used) removeWithIndent(template);
}

function templateNamed(root: ParentNode, id: string): HTMLTemplateElement {
  const template = root.querySelector(`template[id="${id}"]`);
  if (!(template instanceof HTMLTemplateElement)) throw new Error(`no form template #${id}`);
  return template;
}

function fillingsOf(standIn: HTMLElement): ReadonlyMap<string, string> {
  const fillings = new Map<string, string>();
  for (const filling of (standIn.dataset.fill ?? '').split(' ').filter((part) => part !== '')) {
    const [name = '', ...value] = filling.split('=');
    if (value.length === 0)
      throw new Error(`the filling "${filling}" of #${standIn.dataset.form} has no "="`);
    fillings.set(name, value.join('='));
  }
  return fillings;
}

function filledForm(template: HTMLTemplateElement, fillings: ReadonlyMap<string, string>): Element {
  const fill = (text: string): string =>
    text.replace(PLACEHOLDER, (_, name: string) => {
      const value = fillings.get(name);
      if (value === undefined) throw new Error(`the form #${template.id} wants a filling for ${name}`);
      return value;
    });
  const copy = template.content.cloneNode(true) as DocumentFragment;
  const [form, ...others] = Array.from(copy.children);
  if (!form || others.length > 0) throw new Error(`the form #${template.id} is not one element`);
  const formName = fill('{form}');
  for (const element of [form, ...form.querySelectorAll('*')]) {
    const shownIn = element.getAttribute('data-only');
    if (shownIn !== null && shownIn !== formName) {
      removeWithIndent(element);
      continue;
    }
    element.removeAttribute('data-only');
    for (const { name, value } of Array.from(element.attributes)) {
      if (!value.includes('{')) continue;
      const filled = fill(value);
      if (filled === '' && value.replace(PLACEHOLDER, '') === '') element.removeAttribute(name);
      else element.setAttribute(name, filled);
    }
  }
  return form;
}

/** Takes an element out with the line break and indent before it, so that the markup reads as if it never stood there. */
function removeWithIndent(element: Element): void {
  const before = element.previousSibling;
  if (before?.nodeType === Node.TEXT_NODE && before.textContent?.trim() === '') before.remove();
  element.remove();
}
