import { html, nothing, type TemplateResult } from 'lit-html';
import type { ReceiptRow } from '../../scripts/helpers/ride-receipt.ts';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';

/** The company's name at the head of every receipt. */
export const RECEIPT_ISSUER = 'Quillmoor';

/** The receipt itself: the issuer, then its lines; drawn on screen and on the printed sheet. */
export const receiptTemplate = (rows: readonly ReceiptRow[]): TemplateResult =>
  html`<article class="receipt">
    <p class="receipt__issuer">${RECEIPT_ISSUER}</p>
    <p class="receipt__kind">Ride receipt</p>
    <dl class="receipt__rows">
      ${rows.map(
        (row) =>
          html`<div class="receipt__row">
            <dt class="receipt__label">${row.label}</dt>
            <dd class="receipt__value">${row.value} ${row.isTime ? timeZoneCaption() : nothing}</dd>
          </div>`,
      )}
    </dl>
  </article>`;

/** The popup's content: the receipt and the way to print it or save it as a PDF. */
export const receiptPopupTemplate = (rows: readonly ReceiptRow[]): TemplateResult =>
  html`${receiptTemplate(rows)}
    <button type="button" class="button button--primary receipt__print" data-print-receipt>
      Print or save as PDF
    </button>`;
