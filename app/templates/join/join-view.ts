import { html, nothing, type TemplateResult } from 'lit-html';
import { selectField } from '../ui/floating-field.ts';
import { group, textField } from '../my_profile/profile-form-parts.ts';
import { genderOptions } from '../my_profile/user-info-view.ts';
import { countryOptions } from '../ui/states-views.ts';

// The company's own wording, the straight double quotation mark included.
const WELCOME =
  'Thanks for joining our community! The information below will remain personal and is only for Quillmoor"s Records.';
const TERMS =
  'By submitting this information to Quillmoor you are acknowledging that you agree to the companies ';

/** The membership form, its four groups between the welcome and the terms. */
export const joinTemplate = (termsUrl: string | undefined): TemplateResult =>
  html`<div class="screen__inner join__inner">
    <form class="profile-form join__form" data-join-form novalidate>
      <p class="join__text">${WELCOME}</p>
      ${group(
        'Personal Info',
        html`${selectField('gender', 'Gender', genderOptions(), 'honorific-prefix')}
        ${textField('first_name', 'First Name', 'given-name')}
        ${textField('last_name', 'Last Name', 'family-name')}
        ${textField('mobile_number', 'Mobile Number', 'tel', 'tel')}`,
      )}
      ${group(
        'Profile Info',
        html`${textField('email', 'Email', 'email', 'email')}
        ${textField('password', 'Password', 'new-password', 'password')}
        ${textField('password_confirmation', 'Confirm password', 'new-password', 'password')}`,
      )}
      ${group(
        'Address',
        html`${textField('street_address', 'Street address', 'street-address')}
          ${textField('city', 'City', 'address-level2')}
          ${textField('zipcode', 'Zip Code', 'postal-code')}
          <div data-states></div>
          ${selectField('country', 'Country', countryOptions(), 'country')}`,
      )}
      ${group('Referral Program', textField('referrer_code', 'Referrer code'))}
      <p class="join__text">
        ${TERMS}<a class="join__terms" href=${termsUrl ?? nothing} data-terms
          >General Terms and Conditions.</a
        >
      </p>
      <button type="submit" class="button button--primary profile-form__submit">Continue</button>
    </form>
  </div>`;
