import { html, nothing, type TemplateResult } from 'lit-html';
import { paymentLabel } from '../../scripts/helpers/payment-label.ts';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';
import { clockIcon, dollarIcon, pinIcon } from './proposal-icons.ts';

/** What the proposal shows of the service's quote, ready to read. */
export interface ProposalQuote {
  /** Whether the car is booked by the hour: no drop-off line, the pick-up time is the one asked. */
  readonly perHour: boolean;
  /** Where the car picks the passenger up. */
  readonly pickUpAddress: string;
  /** Where the ride ends. */
  readonly dropOffAddress: string;
  /** The day of the pick-up. */
  readonly date: string;
  /** The pick-up time of day. */
  readonly pickUpTime: string;
  /** The drop-off time of day. */
  readonly dropOffTime: string;
  /** The fare before discount, as money. */
  readonly fare: string;
  /** What the member pays, as money. */
  readonly total: string;
  /** Whether a discount applies: the fare is struck through and the total follows. */
  readonly discounted: boolean;
  /** Whether the ride goes to or from an airport: the flight fields are offered. */
  readonly airport: boolean;
  /** What was booked beside the quote. */
  readonly booking: QuoteBooking;
}

/** How a quoted ride is paid: the method and, for a card, which one. */
export interface QuotePayment {
  /** The payment method, as "credit_card". */
  readonly method: string;
  /** The card charged, when the member's cards tell it. */
  readonly card?: { readonly network: string | undefined; readonly lastFour: string };
}

/** What the member booked, shown beside the service's quote; each absent one is left out. */
export interface QuoteBooking {
  /** The guest's civility and name, when a guest rides. */
  readonly guest: string | undefined;
  /** How the ride is paid. */
  readonly payment: QuotePayment | undefined;
  /** What the promo code takes off, as money. */
  readonly saving: string | undefined;
  /** How long a car by the hour is booked for, as "3 hours". */
  readonly hours: string | undefined;
}

const FARE_LABEL = 'Fare (tips and tolls not included):';

const address = (kind: string, label: string, text: string): TemplateResult =>
  html`<li class="proposal__address proposal__address--${kind}">
    ${pinIcon()}<span class="visually-hidden">${label}</span>
    <span class="proposal__address-text">${text}</span>
  </li>`;

const line = (
  icon: TemplateResult | undefined,
  label: string,
  value: TemplateResult | string,
): TemplateResult =>
  html`<div class="proposal__line">
    <dt class="proposal__label">
      ${icon ?? html`<span class="proposal__icon" aria-hidden="true"></span>`}${label}
    </dt>
    <dd class="proposal__value">${value}</dd>
  </div>`;

const total = (amount: string): TemplateResult =>
  html`<strong class="proposal__total">${amount}</strong>`;

const fareLines = (quote: ProposalQuote): TemplateResult =>
  quote.discounted
    ? html`${line(
        dollarIcon(),
        FARE_LABEL,
        html`<span class="visually-hidden">before discount </span
          ><s class="proposal__struck">${quote.fare}</s>`,
      )}
      ${line(undefined, 'Total fare with discount:', total(quote.total))}`
    : line(dollarIcon(), FARE_LABEL, total(quote.total));

const paymentText = ({ method, card }: QuotePayment): string =>
  card === undefined
    ? paymentLabel(method)
    : `${card.network ?? 'Card'} ending in ${card.lastFour}`;

const bookedLine = (label: string, value: string | undefined): TemplateResult | typeof nothing =>
  value === undefined
    ? nothing
    : html`<div class="proposal__booked-line">
        <dt class="proposal__label">${label}</dt>
        <dd class="proposal__value">${value}</dd>
      </div>`;

// Lines of their own below the quote's rows, which stay as they are.
const bookedLines = ({ guest, payment, saving, hours }: QuoteBooking): TemplateResult =>
  html`<dl class="proposal__booked" aria-label="Booked">
    ${bookedLine('Hours booked:', hours)} ${bookedLine('Guest:', guest)}
    ${bookedLine('Payment:', payment === undefined ? undefined : paymentText(payment))}
    ${bookedLine('Promo saving:', saving)}
  </dl>`;

/** The airline and flight number fields, side by side. */
export const flightFields = (): TemplateResult =>
  html`<div class="proposal__flight">
    <input
      class="field proposal__field"
      type="text"
      name="airline"
      placeholder="Airline"
      aria-label="Airline"
      autocomplete="off"
    />
    <input
      class="field proposal__field"
      type="text"
      name="flight_number"
      placeholder="Flight number"
      aria-label="Flight number"
      autocomplete="off"
      autocapitalize="characters"
    />
  </div>`;

const validityTimer = (): TemplateResult =>
  html`<div class="proposal__validity" role="timer" data-validity>
    <span class="proposal__validity-text" aria-hidden="true" data-validity-text></span>
    <span class="proposal__validity-track" aria-hidden="true">
      <span class="proposal__validity-bar" data-validity-bar></span>
    </span>
  </div>`;

/**
 * The quote as both quote screens show it: addresses, the map, the date, times and fare; with
 * `expires`, the time left to answer beside the date.
 */
export const proposalQuoteTemplate = (quote: ProposalQuote, expires: boolean): TemplateResult =>
  html`<ul class="proposal__addresses">
      ${address('pick-up', 'Pick up: ', quote.pickUpAddress)}
      ${quote.perHour ? nothing : address('drop-off', 'Drop off: ', quote.dropOffAddress)}
    </ul>
    <div class="proposal__map" data-proposal-map role="region" aria-label="Map of the ride"></div>
    <section class="proposal__quote" aria-label="Quote">
      <div class="proposal__heading">
        <div class="proposal__when">
          <p class="proposal__date">${quote.date}</p>
          ${timeZoneCaption()}
        </div>
        ${expires ? validityTimer() : nothing}
      </div>
      <dl class="proposal__lines">
        ${line(
          clockIcon(),
          quote.perHour ? 'Requested pick up time:' : 'Approximate pick up time:',
          quote.pickUpTime,
        )}
        ${line(clockIcon(), 'Approximate drop off time:', quote.dropOffTime)} ${fareLines(quote)}
      </dl>
      ${bookedLines(quote.booking)}
    </section>`;

/** The two answers to a quote, "Accept" on the left. */
export const proposalAnswersTemplate = (): TemplateResult =>
  html`<div class="proposal__buttons">
    <button type="button" class="button button--primary proposal__button" data-accept>
      Accept
    </button>
    <button type="button" class="button button--secondary proposal__button" data-decline>
      Decline
    </button>
  </div>`;

/** The quote: addresses, the map, times and fare, the flight and notes fields, the two answers. */
export const proposalTemplate = (quote: ProposalQuote): TemplateResult =>
  html`<div class="screen__inner proposal__inner" data-inner-content>
      ${proposalQuoteTemplate(quote, true)}
      <form class="proposal__form" novalidate>
        ${quote.airport ? flightFields() : nothing}
        <textarea
          class="field proposal__field proposal__notes"
          name="notes"
          placeholder="Notes"
          aria-label="Notes"
          rows="3"
        ></textarea>
      </form>
    </div>
    ${proposalAnswersTemplate()}`;
