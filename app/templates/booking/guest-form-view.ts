import { html, type TemplateResult } from 'lit-html';

/** The civilities a guest may be addressed by; "--" is stored as it is when picked. */
export const CIVILITIES = ['--', 'Mr', 'Mrs', 'Ms'] as const;

const textField = (name: string, placeholder: string, type: string, autocomplete: string) =>
  html`<input
    class="field guest-form__field"
    type=${type}
    name=${name}
    placeholder=${placeholder}
    aria-label=${placeholder}
    autocomplete=${autocomplete}
    enterkeyhint="next"
  />`;

/** The guest's civility, last name, e-mail address and mobile number. */
export const guestFormTemplate = (): TemplateResult =>
  html`<fieldset class="guest-form">
    <legend class="guest-form__title">Guest details</legend>
    <div class="guest-form__name">
      <select class="field guest-form__civility" name="civility" aria-label="Guest Civility">
        ${CIVILITIES.map((civility) => html`<option value=${civility}>${civility}</option>`)}
      </select>
      ${textField('last_name', 'Guest Last Name', 'text', 'off')}
    </div>
    ${textField('email', 'Guest Email', 'email', 'off')}
    ${textField('mobile_number', 'Guest Mobile Number', 'tel', 'off')}
  </fieldset>`;
