import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import {
  bookingCouponTemplate,
  type CouponDisplay,
} from '../../../templates/booking/booking-coupon-view.ts';
import { Messages } from '../../helpers/messages.ts';
import { Coupon } from '../../models/coupon.ts';
import type { Ride } from '../../models/ride.ts';
import { Notifications } from '../../services/notifications.ts';
import { Spinner } from '../../services/spinner.ts';
import '../../../styles/booking-controls.css';

/** The service refuses the code itself and has said why through the record's own dialog. */
const REFUSED = 422;

/**
 * The promo code field, bound to the ride's code, and its check: what the check says changes
 * nothing in the ride, it only marks the field.
 */
export class BookingCouponView extends View<Ride> {
  override readonly ui = { code: 'input[name=promo_code]', check: '[data-coupon-check]' };
  override readonly events = {
    'click @ui.check': 'onCheck',
    'keyup @ui.code': 'onCodeEdited',
    'input @ui.code': 'onCodeEdited',
  } as const satisfies EventsTable<BookingCouponView>;
  override readonly bindings = { '@ui.code': 'code' };

  readonly #coupon = new Coupon();
  #display: CouponDisplay = 'neutral';

  /** The promo code of the ride being booked. */
  constructor(options: { readonly model: Ride }) {
    super({ model: options.model, className: 'booking__coupon-field' });
  }

  /** Where the last check left the field. */
  get display(): CouponDisplay {
    return this.#display;
  }

  /** Checks the code as typed; a blank one is not sent and the member is told to fill it in. */
  onCheck(): void {
    this.sendOnce('check', () => {
      const code = this.uiElement('code', HTMLInputElement).value;
      if (code.trim() === '') {
        Notifications.alert(Messages.couponEmptyStringMsg);
        return undefined;
      }
      return this.#coupon.check(code).always((outcome) => {
        Spinner.spinHide();
        if (!outcome.ok && outcome.failure.status !== REFUSED) {
          Notifications.error(Messages.couponErrorMsg);
        }
        // A late answer marks the field only while it still holds the code that was checked;
        // a key that changed nothing (an arrow, End) does not make it stale.
        if (!this.isDestroyed && this.uiElement('code', HTMLInputElement).value === code) {
          this.#show(outcome.ok ? 'success' : 'error');
        }
      });
    });
  }

  /** Any key release or edit in the field takes the last check's mark away. */
  onCodeEdited(): void {
    this.#show('neutral');
  }

  /** The field and its button, marked by the last check. */
  protected override template(): TemplateResult {
    return bookingCouponTemplate(this.#display);
  }

  #show(display: CouponDisplay): void {
    if (this.#display === display) return;
    this.#display = display;
    this.render();
  }
}
