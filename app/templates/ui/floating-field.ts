import { html, type TemplateResult } from 'lit-html';

let made = 0;

/**
 * A field with a label of its own, drawn small inside the field's top edge once the field holds
 * a value: the placeholder says what to type, and once it gives way to "15" or "2468" the label
 * still says what the value is. `control` draws the field with the id the label points at. A
 * choice list whose empty entry is chosen shows that entry instead, like a placeholder.
 */
export const floatingField = (
  label: string,
  control: (id: string) => TemplateResult,
  className = '',
): TemplateResult => {
  made += 1;
  const id = `field-${String(made)}`;
  return html`<div class="float-field ${className}">
    ${control(id)}<label class="float-field__label" for=${id}>${label}</label>
  </div>`;
};

/** A choice list with its label shown above the chosen entry. */
export const selectField = (
  name: string,
  label: string,
  options: TemplateResult | TemplateResult[] | DocumentFragment,
  autocomplete = 'off',
): TemplateResult =>
  floatingField(
    label,
    (id) =>
      html`<select class="field" id=${id} name=${name} autocomplete=${autocomplete}>
        ${options}
      </select>`,
  );
