import { html, type TemplateResult } from 'lit-html';
import { countryOptions } from '../ui/states-views.ts';
import { group, switchField, textField } from './profile-form-parts.ts';

const MONTHS = Array.from({ length: 12 }, (_, index) => String(index + 1));

/** The years a card may expire in: this one and the ten after it. */
export const cardYears = (thisYear: number): string[] =>
  Array.from({ length: 11 }, (_, index) => String(thisYear + index));

const choices = (values: readonly string[]): TemplateResult[] =>
  values.map((value) => html`<option value=${value}>${value}</option>`);

/** The new card and its billing address, and "Add Credit Card". */
export const paymentTemplate = (thisYear: number): TemplateResult =>
  html`<form class="profile-form" data-payment novalidate>
    ${group(
      'New credit card information',
      html`${textField('number', 'Credit Card number *', 'cc-number', 'text', {
          inputmode: 'numeric',
        })}
        <div class="profile-form__row">
          <select class="field" name="month" aria-label="Expiry month" autocomplete="cc-exp-month">
            ${choices(MONTHS)}
          </select>
          <select class="field" name="year" aria-label="Expiry year" autocomplete="cc-exp-year">
            ${choices(cardYears(thisYear))}
          </select>
        </div>
        <input
          class="field profile-form__short"
          type="text"
          inputmode="numeric"
          size="4"
          name="verification_value"
          placeholder="Verification code *"
          aria-label="Verification code *"
          autocomplete="cc-csc"
        />
        ${textField('card_first_name', 'First name *', 'cc-given-name')}
        ${textField('card_last_name', 'Last name *', 'cc-family-name')}`,
    )}
    ${group(
      'Billing information',
      html`${switchField('same_as_personal', 'Same as personal info')}
        ${textField('bill_first_name', 'First Name *', 'billing given-name')}
        ${textField('bill_last_name', 'Last Name *', 'billing family-name')}
        ${textField('bill_address', 'Street address *', 'billing street-address')}
        ${textField('bill_city', 'City *', 'billing address-level2')}
        ${textField('bill_zip', 'Zip Code *', 'billing postal-code')}
        <div data-states></div>
        <select
          class="field"
          name="bill_country"
          aria-label="Country"
          autocomplete="billing country"
        >
          ${countryOptions()}
        </select>`,
    )}
    <button type="submit" class="button button--primary profile-form__submit">
      Add Credit Card
    </button>
  </form>`;
