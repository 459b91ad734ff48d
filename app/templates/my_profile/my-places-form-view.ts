import { html, type TemplateResult } from 'lit-html';

/** The new place form: an alias, an address with suggestions under it, and the button. */
export const myPlacesFormTemplate = (): TemplateResult =>
  html`<form class="favorites-form" novalidate>
    <input
      class="field"
      type="text"
      name="alias"
      placeholder="Alias *"
      aria-label="Alias *"
      autocomplete="off"
      autocapitalize="words"
    />
    <div class="favorites-form__address" data-place-address>
      <input
        class="field"
        type="text"
        name="geo_address"
        placeholder="Address *"
        aria-label="Address *"
        autocomplete="off"
        autocapitalize="words"
        spellcheck="false"
      />
      <div class="address-block__suggestions" data-suggestions="geo_address"></div>
    </div>
    <button type="submit" class="button button--primary">Create new place</button>
  </form>`;
