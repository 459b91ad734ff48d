import { html, type TemplateResult } from 'lit-html';
import { selectField } from '../ui/floating-field.ts';
import { group, switchField, textField } from './profile-form-parts.ts';

/** The genders a member may be addressed by; "--" is none. */
export const GENDERS = ['--', 'Mr', 'Mrs', 'Ms'] as const;

/** The genders as a choice list's entries. */
export const genderOptions = (): TemplateResult[] =>
  GENDERS.map((gender) => html`<option value=${gender}>${gender}</option>`);

/** Which of the conditional groups the form shows. */
export interface UserInfoFrame {
  readonly showCredits: boolean;
  readonly showReferralCode: boolean;
}

const cameraIcon = (): TemplateResult =>
  html`<svg class="line-icon profile-form__camera-icon" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M4 8h3l1.5-2.5h7L17 8h3v11H4z" stroke-width="1.75" />
    <circle cx="12" cy="13.5" r="3.5" stroke-width="1.75" />
  </svg>`;

/** The member's own data, in its groups, and "Update"; the view puts the countries in. */
export const userInfoTemplate = ({
  showCredits,
  showReferralCode,
}: UserInfoFrame): TemplateResult =>
  html`<form class="profile-form" data-user-info novalidate>
    ${group(
      'Account',
      html`<div class="profile-form__photo-row">
          <div class="profile-form__photo" data-avatar role="img" aria-label="Your photo"></div>
          <button
            type="button"
            class="button button--secondary"
            data-camera
            aria-label="Change photo"
          >
            ${cameraIcon()}
          </button>
        </div>
        <p class="profile-form__text" data-email></p>
        ${textField('password', 'New password', 'new-password', 'password')}
        ${textField('password_confirmation', 'Confirm password', 'new-password', 'password')}`,
    )}
    ${group(
      'Personal Info',
      html`${selectField('gender', 'Gender', genderOptions())}
      ${textField('first_name', 'First Name *', 'given-name')}
      ${textField('last_name', 'Last Name *', 'family-name')}`,
    )}
    ${group(
      'Address',
      html`${textField('street_address', 'Street address *', 'street-address')}
        ${textField('city', 'City *', 'address-level2')}
        ${textField('zipcode', 'Zip Code *', 'postal-code')}
        <div data-states></div>
        ${selectField('country', 'Country', [], 'country')}`,
    )}
    ${group(
      'Telephone',
      html`${textField('mobile_number', 'Mobile number *', 'tel', 'tel')}
      ${textField('home_phone', 'Home phone', 'off', 'tel')}
      ${textField('office_phone', 'Office phone', 'off', 'tel')}`,
    )}
    ${group(
      'Express checkout',
      html`${switchField('express_checkout_enabled', 'Enable express checkout?')}
      ${textField('express_checkout_tip_percent', 'Default Tip % *', 'off', 'text', {
        inputmode: 'decimal',
      })}`,
    )}
    ${group('PIN', textField('pin', 'xxxx', 'off', 'text', { label: 'PIN', inputmode: 'numeric' }))}
    ${group('Free Ride Credits', html`<p class="profile-form__text" data-balance></p>`, showCredits)}
    ${group(
      'Refferal Code',
      html`<p class="profile-form__text" data-referral-code></p>`,
      showReferralCode,
    )}
    <button type="submit" class="button button--primary profile-form__submit">Update</button>
  </form>`;
