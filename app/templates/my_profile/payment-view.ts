import { html, type TemplateResult } from 'lit-html';
import { selectField } from '../ui/floating-field.ts';
import { group, switchField, textField } from './profile-form-parts.ts';

const MONTHS = Array.from({ length: 12 }, (_, index) => String(index + 1));

/** The years a card may expire in: this one and the ten after it. */
export const cardYears = (thisYear: number): string[] =>
  Array.from({ length: 11 }, (_, index) => String(thisYear + index));

const choices = (values: readonly string[]): TemplateResult[] =>
  values.map((value) => html`<option value=${value}>${value}</option>`);

/** The new card and its billing address, and "Add Credit Card"; the view puts the countries in. */
export const paymentTemplate = (thisYear: number): TemplateResult =>
  html`<form class="profile-form" data-payment novalidate>
    ${group(
      'New credit card information',
      html`${textField('number', 'Credit Card number *', 'cc-number', 'text', {
          inputmode: 'numeric',
        })}
        <div class="profile-form__row">
          ${selectField('month', 'Expiry month', choices(MONTHS), 'cc-exp-month')}
          ${selectField('year', 'Expiry year', choices(cardYears(thisYear)), 'cc-exp-year')}
        </div>
        ${textField('verification_value', 'Verification code *', 'cc-csc', 'text', {
          inputmode: 'numeric',
          className: 'profile-form__short',
        })}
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
        ${selectField('bill_country', 'Country', [], 'billing country')}`,
    )}
    <button type="submit" class="button button--primary profile-form__submit">
      Add Credit Card
    </button>
  </form>`;
