import { html, type TemplateResult } from 'lit-html';

/** What a member without a card reads: a company member may add one, anyone else should. */
export const ccMessageTemplate = (company: boolean): TemplateResult =>
  company
    ? html`<p class="cc-message">
        We have most of your information now so you can start booking rides. Feel free to add a
        credit card on file at your best convenience.
      </p>`
    : html`<p class="cc-message">
        At the moment, you have no credit card registered in our system.<br />Please, enter your
        credit card information below in order to be able to book ride.
      </p>`;
