import { html, type TemplateResult } from 'lit-html';
import { COUNTRIES } from '../../scripts/helpers/countries.ts';
import { USA_STATES } from '../../scripts/helpers/usa-states.ts';
import { floatingField, selectField } from './floating-field.ts';
import { staticOptions } from './static-options.ts';

const stateOptions = staticOptions(USA_STATES);
const countries = staticOptions(COUNTRIES);

/** The list of US states, each showing its name and holding its postal code. */
export const usaStatesTemplate = (): TemplateResult =>
  selectField('state', 'State', stateOptions(), 'address-level1');

/** The free state field of any other country. */
export const statesTemplate = (): TemplateResult =>
  floatingField(
    'State/Province/Region',
    (id) =>
      html`<input
        class="field"
        id=${id}
        type="text"
        name="state"
        placeholder="State/Province/Region"
        autocomplete="address-level1"
      />`,
  );

/** The country list's entries, each showing its name and holding its two-letter code. */
export const countryOptions = (): DocumentFragment => countries();
