import { html, nothing, type TemplateResult } from 'lit-html';

/** What "My Driver" shows. */
export interface DriverContent {
  /** The driver's name, once a driver is assigned. */
  readonly driverName: string | undefined;
  /** The driver's number as "+1 (312) 555-0100"; undefined without one. */
  readonly phone: string | undefined;
  /** The driver's dialer link, digits only; undefined without a number. */
  readonly callHref: string | undefined;
}

const driverCard = (name: string): TemplateResult =>
  html`<div class="my-driver__card">
    <div
      class="my-driver__photo"
      data-driver-photo
      role="img"
      aria-label="Your driver's photo"
    ></div>
    <p class="my-driver__name">${name}</p>
  </div>`;

// Phone numbers never break across lines.
const number = (text: string): TemplateResult =>
  html`<span class="my-driver__number">${text}</span>`;

const contactText = (phone: string | undefined): TemplateResult =>
  phone === undefined
    ? html`If you want to contact your driver please call ${number('+1 (555) 014-2387')} and provide
      your booking number. You can find it under Menu - My Rides - Ride Now.`
    : html`If you want to contact your driver please use "Call the Driver" button or call
      ${number(phone)} from the cellphone number on your account. If you cannot reach your driver,
      please dial ${number('+1 (555) 014-2387')} and provide your booking number. You can find it
      under Menu - My Rides - Ride Now.`;

/** The driver's picture and name, how to reach the driver, and the call button at the bottom. */
export const driverTemplate = ({ driverName, phone, callHref }: DriverContent): TemplateResult =>
  html`<div class="screen__inner my-driver" data-inner-content>
    ${driverName === undefined ? nothing : driverCard(driverName)}
    <p class="my-driver__contact">${contactText(phone)}</p>
    ${
      callHref === undefined
        ? nothing
        : html`<div class="my-driver__call-bar">
            <a class="button button--primary my-driver__call" href=${callHref}>Call The Driver</a>
          </div>`
    }
  </div>`;
