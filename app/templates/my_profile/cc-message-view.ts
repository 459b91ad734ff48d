import { html, type TemplateResult } from 'lit-html';

const COMPANY_TEXT =
  'We have most of your information now so you can start booking rides. Feel free to add a credit card on file at your best convenience.';
const NO_CARD_TEXT = 'At the moment, you have no credit card registered in our system.';
const ADD_CARD_TEXT =
  'Please, enter your credit card information below in order to be able to book ride.';

/** What a member without a card reads: a company member may add one, anyone else should. */
export const ccMessageTemplate = (company: boolean): TemplateResult =>
  company
    ? html`<p class="cc-message">${COMPANY_TEXT}</p>`
    : html`<p class="cc-message">${NO_CARD_TEXT}<br />${ADD_CARD_TEXT}</p>`;
