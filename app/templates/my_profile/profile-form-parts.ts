import { html, nothing, type TemplateResult } from 'lit-html';
import { floatingField } from '../ui/floating-field.ts';

/** What a text field may say beyond its placeholder. */
export interface FieldExtras {
  /** Its accessible name when the placeholder is only a pattern ("xxxx"). */
  readonly label?: string;
  /** The keyboard a phone offers for it. */
  readonly inputmode?: 'numeric' | 'decimal';
  /** A class of the field's box, for its width. */
  readonly className?: string;
}

/** A text field labelled by its placeholder's text (unless it is given a label) once it holds a value. */
export const textField = (
  name: string,
  placeholder: string,
  autocomplete = 'off',
  type = 'text',
  extras: FieldExtras = {},
): TemplateResult =>
  floatingField(
    extras.label ?? placeholder,
    (id) =>
      html`<input
        class="field"
        id=${id}
        type=${type}
        name=${name}
        placeholder=${placeholder}
        inputmode=${extras.inputmode ?? nothing}
        autocomplete=${autocomplete}
      />`,
    extras.className,
  );

/** A titled group of fields; a group not shown is not drawn at all. */
export const group = (
  title: string,
  content: TemplateResult,
  shown = true,
): TemplateResult | typeof nothing =>
  shown
    ? html`<fieldset class="profile-form__group">
        <legend class="profile-form__title">${title}</legend>
        ${content}
      </fieldset>`
    : nothing;

/** An on/off switch with its line of text. */
export const switchField = (name: string, label: string): TemplateResult =>
  html`<label class="profile-form__switch">
    <span>${label}</span>
    <input class="profile-form__toggle" type="checkbox" role="switch" name=${name} />
  </label>`;
