import { html, type TemplateResult } from 'lit-html';
import { floatingField } from '../ui/floating-field.ts';

/** The new place form: an alias, an address with suggestions under it, and the button. */
export const myPlacesFormTemplate = (): TemplateResult =>
  html`<form class="favorites-form" novalidate>
    ${floatingField(
      'Alias *',
      (id) =>
        html`<input
          class="field"
          id=${id}
          type="text"
          name="alias"
          placeholder="Alias *"
          autocomplete="off"
          autocapitalize="words"
        />`,
    )}
    <div class="favorites-form__address" data-place-address>
      ${floatingField(
        'Address *',
        (id) =>
          html`<input
            class="field"
            id=${id}
            type="text"
            name="geo_address"
            placeholder="Address *"
            autocomplete="off"
            autocapitalize="words"
            spellcheck="false"
          />`,
      )}
      <div class="address-block__suggestions" data-suggestions="geo_address"></div>
    </div>
    <button type="submit" class="button button--primary">Create new place</button>
  </form>`;
