import { html, type TemplateResult } from 'lit-html';

/** One card of the member as the selector lists it. */
export interface CardEntry {
  /** The card's id as text, the entry's value. */
  readonly value: string;
  /** The card as the service shows it. */
  readonly number: string;
  /** Whether the entry starts selected. */
  readonly selected: boolean;
}

const cardIcon = (): TemplateResult =>
  html`<svg
    class="line-icon card-select__icon"
    viewBox="0 0 24 24"
    aria-hidden="true"
    focusable="false"
  >
    <rect x="3" y="5.5" width="18" height="13" rx="2.25" />
    <path d="M3 9.75h18M6.5 15h4" />
  </svg>`;

const cardOption = ({ value, number, selected }: CardEntry): TemplateResult =>
  html`<option value=${value} ?selected=${selected}>${number}</option>`;

/** The member's cards in a list, or a note that there is none. */
export const selectCreditCardTemplate = (cards: readonly CardEntry[]): TemplateResult =>
  html`<div class="card-select">
    ${cardIcon()}
    <select
      class="field card-select__field"
      name="payment_profile_id"
      aria-label="Card to charge"
      ?disabled=${cards.length === 0}
    >
      ${cards.length === 0 ? html`<option value="">No card on file</option>` : cards.map(cardOption)}
    </select>
    <svg
      class="line-icon card-select__chevron"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="m6.7 9.3 5.3 5.3 5.3-5.3" />
    </svg>
  </div>`;
