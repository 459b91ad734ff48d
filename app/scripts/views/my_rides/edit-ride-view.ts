import type { TemplateResult } from 'lit-html';
import type { BindingsTable } from '../../../framework/bindings.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { isPlainObject } from '../../../framework/paths.ts';
import type { Pending } from '../../../framework/pending.ts';
import type { RequestFailure } from '../../../framework/request.ts';
import { editRideTemplate } from '../../../templates/my_rides/edit-ride-view.ts';
import { DatesHelper } from '../../helpers/dates-helper.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import { isQuote } from '../../models/ride-quote.ts';
import type { Ride } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { appState } from '../../services/app-state.ts';
import { Spinner } from '../../services/spinner.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import { BookARideFormView } from '../booking/book-a-ride-form-view.ts';
import { BookPerHourFormView } from '../booking/book-per-hour-form-view.ts';
import { handleRideRefusal } from '../popups/ride-refusal.ts';
import { EditPaymentButtonsView } from './edit-payment-buttons-view.ts';
import '../../../styles/proposal.css';
import '../../../styles/edit-ride.css';

/** The edit ride and the member whose payment methods it may take. */
export interface EditRideViewOptions {
  /** The controller's edit ride: the path's id and a copy of the listed ride under `ride`. */
  readonly model: Ride;
  /** The signed-in member. */
  readonly user: User;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

let screenCount = 0;

/**
 * "Edit Ride": a ride to come with its addresses, time, flight, notes and payment open to
 * change. "Update" asks the service whether the change can be had; its new quote opens the
 * proposal edit screen, a refusal leads to its next step and keeps the changes on screen.
 */
export class EditRideView extends AbstractFormView<Ride> {
  override readonly ui = { date: '[name=date]', time: '[name=time]' };
  override readonly events = {
    'click [data-update]': 'onUpdateRide',
    'click [data-cancel]': 'onCancel',
    'submit form': 'onSubmitForm',
  } as const satisfies EventsTable<EditRideView>;
  override readonly bindings: BindingsTable = {
    ...(this.#isAirportRide()
      ? {
          '[name=airline]': 'ride.airport_ride.airline',
          '[name=flight_number]': 'ride.airport_ride.flight_number',
        }
      : {}),
    '[name=notes]': 'ride.notes',
  };
  override readonly regions = {
    addressRegion: '[data-region=address]',
    paymentRegion: '[data-region=payment]',
  };

  readonly #user: User;
  readonly #idPrefix = `edit-ride-${String(++screenCount)}`;

  /** The screen on the edit ride; it applies the payment part's choices from now on. */
  constructor(options: EditRideViewOptions) {
    super({
      model: options.model,
      tagName: 'section',
      className: 'screen edit-ride',
      attributes: { 'data-screen': 'edit_ride' },
    });
    this.#user = options.user;
    this.listenTo(Vent, 'payment:select', (method) => {
      this.onSetPayment(method);
    });
    this.listenTo(Vent, 'payment_profile_id:select', (id) => {
      this.onSelectPaymentProfileId(id);
    });
  }

  /**
   * Checks the changed ride with the service for the time in the fields; a tap while a check
   * is out does nothing. An alternative time taken earlier no longer stands for the fields.
   */
  onUpdateRide(): void {
    this.sendOnce('update', () => {
      this.record.unset('ride.time_estimation_id');
      return this.#check();
    });
  }

  /** Back to where the member came from; nothing is sent. */
  onCancel(): void {
    appState.back();
  }

  /** The keyboard's submit key sends nothing: only "Update" checks the ride. */
  onSubmitForm(event: Event): void {
    event.preventDefault();
  }

  /** The ride takes the chosen payment method. */
  onSetPayment(method: string): void {
    this.record.payment(method);
  }

  /** The ride takes the chosen card, or loses its card when none is given. */
  onSelectPaymentProfileId(id: number | string | null): void {
    this.record.paymentProfileId(id);
  }

  /** The address form for the ride's type, on the edit ride. */
  renderAddresses(): void {
    const options = { model: this.record };
    this.region('addressRegion').show(
      this.record.isBookPerHour()
        ? new BookPerHourFormView(options)
        : new BookARideFormView(options),
    );
  }

  /** The payment part, for the member and this ride. */
  renderBookingControls(): void {
    this.region('paymentRegion').show(
      new EditPaymentButtonsView({ model: this.#user, ride: this.record }),
    );
  }

  /** The next step after a refused check; a chosen alternative time is checked again. */
  handleError(failure: RequestFailure): void {
    handleRideRefusal(this.record, failure, () => {
      if (!this.isDestroyed) this.sendOnce('update', () => this.#check());
    });
  }

  protected override template(): TemplateResult {
    const stamp = text(this.record.get('ride.pick_up_estimated_at'));
    return editRideTemplate({
      idPrefix: this.#idPrefix,
      date: stamp === undefined ? '' : DatesHelper.convertToInputDate(stamp),
      time: stamp === undefined ? '' : DatesHelper.convertToInputTime(stamp),
      airport: this.#isAirportRide(),
    });
  }

  /** Draws the parts before the bindings start. */
  protected override renderChildren(): void {
    this.renderAddresses();
    this.renderBookingControls();
  }

  /** Stops applying choices before the parts go, so their farewells leave the ride alone. */
  protected override onBeforeDestroy(): void {
    this.stopListening(Vent);
  }

  #check(): Pending<unknown> | undefined {
    const ride = this.record;
    if (!ride.isValid(true) || !this.#isListedRide()) return undefined;
    const date = this.uiElement('date', HTMLInputElement).value;
    const time = this.uiElement('time', HTMLInputElement).value;
    ride.set('ride.scheduled_at', DatesHelper.convertToJSONDate(date, time));
    const flight = ride.get('ride.airport_ride');
    // A ride without airport details keeps whatever flight fields it has.
    if (isPlainObject(flight)) {
      ride.set({
        'ride.airline': flight['airline'],
        'ride.flight_number': flight['flight_number'],
      });
    }
    return Spinner.spinShowThenSend(() => ride.checkUpdateAbility())
      .done((answer) => {
        // A success without a quote has nothing to accept: the member stays with the changes.
        if (isQuote(answer)) {
          ride.quote.open();
          appState.navigate(RoutesHelper.proposalEditPath(), { trigger: true });
        }
        Spinner.spinHide();
      })
      .fail((failure) => {
        this.handleError(failure);
        Spinner.spinHide();
      });
  }

  /**
   * True when the path's id is that of the listed ride being changed. The id comes from the
   * address bar: a form filled in by hand under an unknown id must not reach the service.
   */
  #isListedRide(): boolean {
    const listed = this.record.get('ride.id');
    return (
      (typeof listed === 'number' || typeof listed === 'string') &&
      String(listed) === String(this.record.id)
    );
  }

  #isAirportRide(): boolean {
    return isPlainObject(this.record.get('ride.airport_ride'));
  }
}
