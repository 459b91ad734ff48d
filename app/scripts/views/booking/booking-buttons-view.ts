import type { TemplateResult } from 'lit-html';
import { View } from '../../../framework/view.ts';
import { bookingButtonsTemplate } from '../../../templates/booking/booking-buttons-view.ts';
import { warmUpDateField } from '../../helpers/date-fields-warm-up.ts';

/** The buttons' options: the ride type they are drawn for. */
export interface BookingButtonsViewOptions {
  /** "book-per-hour" draws one "Book a Ride"; anything else "Ride Now" and "Ride Later". */
  readonly type?: string;
}

/**
 * The booking buttons at the bottom of the window. The booking screen hears their taps by
 * element name; the per-hour "Book a Ride" carries the name of "Ride Later" and acts as it.
 */
export class BookingButtonsView extends View {
  readonly #perHour: boolean;

  /** Buttons for `options.type`. */
  constructor(options: BookingButtonsViewOptions = {}) {
    super({ className: 'booking-buttons-host' });
    this.#perHour = options.type === 'book-per-hour';
  }

  protected override template(): TemplateResult {
    return bookingButtonsTemplate(this.#perHour);
  }

  /**
   * Both kinds of buttons can open the date-time popup: its fields are readied meanwhile, one at
   * each idle moment.
   */
  protected override onRender(): void {
    this.whenIdle(() => {
      warmUpDateField('date');
      this.whenIdle(() => {
        warmUpDateField('time');
      });
    });
  }
}
