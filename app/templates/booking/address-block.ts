import { html, type TemplateResult } from 'lit-html';
import type { AddressKind } from '../../scripts/models/ride.ts';

/** What one address block shows. */
export interface AddressBlock {
  /** The field's name, which is also the attribute it fills. */
  readonly kind: AddressKind;
  /** The placeholder, which is also the field's accessible name. */
  readonly placeholder: string;
  /** The accessible name of the chevron that opens the saved places. */
  readonly favoritesLabel: string;
}

/** An address field with its saved-places chevron and the region its suggestions slide into. */
export const addressBlockTemplate = ({
  kind,
  placeholder,
  favoritesLabel,
}: AddressBlock): TemplateResult =>
  html`<div class="address-block address-block--${kind}" data-address-block=${kind}>
    <div class="address-block__row">
      <span class="address-block__mark" aria-hidden="true"></span>
      <input
        class="address-block__field"
        type="text"
        name=${kind}
        placeholder=${placeholder}
        aria-label=${placeholder}
        autocomplete="off"
        autocapitalize="words"
        spellcheck="false"
        enterkeyhint="done"
      />
      <button
        type="button"
        class="icon-button address-block__favorites"
        data-address-favorites
        aria-label=${favoritesLabel}
      >
        <svg class="line-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="m6.7 9.3 5.3 5.3 5.3-5.3" />
        </svg>
      </button>
    </div>
    <div class="address-block__suggestions" data-suggestions=${kind}></div>
  </div>`;
