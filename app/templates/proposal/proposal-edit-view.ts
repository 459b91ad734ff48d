import { html, type TemplateResult } from 'lit-html';
import {
  proposalAnswersTemplate,
  proposalQuoteTemplate,
  type ProposalQuote,
} from './proposal-view.ts';

/** The new quote of a changed ride, without flight or notes fields, and the two answers. */
export const proposalEditTemplate = (quote: ProposalQuote): TemplateResult =>
  html`<div class="screen__inner proposal__inner" data-inner-content>
      ${proposalQuoteTemplate(quote, false)}
    </div>
    ${proposalAnswersTemplate()}`;
