import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { dateTimePopupTemplate } from '../../../templates/popups/date-time-popup-view.ts';
import { POPUP_CLOSE_SELECTOR } from '../../behaviors/popup-behavior.ts';
import { DatesHelper } from '../../helpers/dates-helper.ts';
import type { Ride } from '../../models/ride.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractPopupView } from '../abstract/abstract-popup-view.ts';
import '../../../styles/popups.css';

/** The ride whose pick-up time the popup asks for. */
export interface DateTimePopupViewOptions {
  /** The ride being booked. */
  readonly model: Ride;
}

let popupCount = 0;

/**
 * "Requested pick up time": asks for a date and a time on New York's clock, both starting at
 * now there, then has the booking screen submit the ride. Closing it drops the requested time.
 */
export class DateTimePopupView extends AbstractPopupView<Ride> {
  override readonly ui = { date: '[data-date]', time: '[data-time]' };
  override readonly events = {
    'submit [data-date-time-form]': 'onSubmitDateTimeForm',
    [`click ${POPUP_CLOSE_SELECTOR}`]: 'onClosePopup',
  } as const satisfies EventsTable<DateTimePopupView>;
  readonly #ride: Ride;
  readonly #idPrefix = `date-time-popup-${String(++popupCount)}`;
  readonly #initialDate = DatesHelper.convertToInputDate();
  readonly #initialTime = DatesHelper.convertToInputTime();

  /** A popup for the ride, its fields at the date and time now in New York. */
  constructor(options: DateTimePopupViewOptions) {
    super({ model: options.model });
    this.#ride = options.model;
  }

  /** Sets the requested time from the two fields and has the ride submitted; checks nothing. */
  onSubmitDateTimeForm(event: Event): void {
    event.preventDefault();
    const date = this.uiElement('date', HTMLInputElement).value;
    const time = this.uiElement('time', HTMLInputElement).value;
    this.#ride.set('ride.scheduled_at', DatesHelper.convertToJSONDate(date, time));
    Vent.trigger('popup:destroy');
    Vent.trigger('booking:submit');
  }

  /** Drops the requested time; the close control's behaviour then closes the popup. */
  onClosePopup(): void {
    this.#ride.unset('ride.scheduled_at');
  }

  /** The popup's heading. */
  protected popupTitle(): string {
    return 'Requested pick up time';
  }

  /** The two fields and "OK". */
  protected popupContent(): TemplateResult {
    return dateTimePopupTemplate({
      idPrefix: this.#idPrefix,
      date: this.#initialDate,
      time: this.#initialTime,
    });
  }
}
