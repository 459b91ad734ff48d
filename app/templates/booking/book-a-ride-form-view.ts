import { html, type TemplateResult } from 'lit-html';
import { addressBlockTemplate } from './address-block.ts';

/** The point-to-point form: the swap button at the left, between the two address blocks. */
export const bookARideFormTemplate = (): TemplateResult =>
  html`<div class="ride-form ride-form--point-to-point" role="group" aria-label="Addresses">
    <div class="ride-form__addresses">
      <button
        type="button"
        class="icon-button ride-form__swap"
        data-swap
        aria-label="Swap pick-up and drop-off addresses"
      >
        <img class="ride-form__swap-icon" src="images/swap.svg" alt="" width="20" height="20" />
      </button>
      ${addressBlockTemplate({
        kind: 'pick_up_address',
        placeholder: 'Pick Up Address',
        favoritesLabel: 'Choose a saved place for pick up',
      })}
      ${addressBlockTemplate({
        kind: 'drop_off_address',
        placeholder: 'Drop Off Address',
        favoritesLabel: 'Choose a saved place for drop off',
      })}
    </div>
  </div>`;
