import '../../../styles/receipt.css';
import { render, type TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import {
  receiptPopupTemplate,
  receiptTemplate,
} from '../../../templates/popups/receipt-popup-view.ts';
import { rideExpenseOf } from '../../helpers/ride-expense.ts';
import { receiptRows, type ReceiptRow } from '../../helpers/ride-receipt.ts';
import type { Ride } from '../../models/ride.ts';
import { ReqRes } from '../../services/req-res.ts';
import { AbstractPopupView } from '../abstract/abstract-popup-view.ts';

/**
 * The receipt of a ride done, for the member's expenses. Printing shows the printed sheet
 * alone: a copy of the receipt kept directly in the page's body while the popup is open, since
 * the popup itself sits in a fixed, scrolling layer that a printer would cut.
 */
export class ReceiptPopupView extends AbstractPopupView<Ride> {
  override readonly events = {
    'click [data-print-receipt]': 'onPrint',
  } as const satisfies EventsTable<ReceiptPopupView>;
  readonly #rows: readonly ReceiptRow[];
  readonly #sheet: HTMLElement;

  /** The receipt of `options.model`, read once. */
  constructor(options: { readonly model: Ride }) {
    super({ model: options.model, className: 'popup-layer receipt-popup-layer' });
    const company = ReqRes.has('company:get') ? ReqRes.request('company:get') : null;
    this.#rows = receiptRows(
      rideExpenseOf((path) => options.model.get(path)),
      company,
    );
    this.#sheet = document.createElement('div');
    this.#sheet.className = 'receipt-sheet';
  }

  /** Opens the platform's print dialog, where the receipt can also be saved as a PDF. */
  onPrint(): void {
    window.print();
  }

  protected popupTitle(): string {
    return 'Receipt';
  }

  protected popupContent(): TemplateResult {
    return receiptPopupTemplate(this.#rows);
  }

  protected override onRender(): void {
    render(receiptTemplate(this.#rows), this.#sheet);
    if (!this.#sheet.isConnected) document.body.append(this.#sheet);
  }

  protected override onBeforeDestroy(): void {
    this.#sheet.remove();
  }
}
