import { html, nothing, type TemplateResult } from 'lit-html';

/** What a card row shows. */
export interface CCItemContent {
  /** The card as the service shows it. */
  readonly number: string;
  /** The card's network, when its number tells it. */
  readonly network: string | undefined;
  /** True on the member's default card. */
  readonly isDefault: boolean;
}

const cardIcon = (): TemplateResult =>
  html`<svg class="line-icon cc-item__icon" viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="5.5" width="18" height="13" rx="2" stroke-width="1.75" />
    <path d="M3 10h18M6.5 15h4" stroke-width="1.75" />
  </svg>`;

/** The number with its network below it, and "default" or the button that makes the card the default. */
export const ccItemContent = ({ number, network, isDefault }: CCItemContent): TemplateResult =>
  html`<span class="cc-item__card">
      <span class="cc-item__number">${number}</span>
      ${network === undefined ? nothing : html`<span class="cc-item__network">${network}</span>`}
    </span>
    ${
      isDefault
        ? html`<span class="cc-item__default">default</span>`
        : html`<button
            type="button"
            class="cc-item__make-default"
            data-make-default
            aria-label=${`Make ${number} the default card`}
          >
            ${cardIcon()}
          </button>`
    }`;
