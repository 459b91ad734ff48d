import { html, type TemplateResult } from 'lit-html';
import { COUNTRIES } from '../../scripts/helpers/countries.ts';
import { USA_STATES } from '../../scripts/helpers/usa-states.ts';

type Entries = readonly (readonly [string, string])[];

// The lists are long and never change: their elements are built once, and each field takes a
// copy, which costs a fraction of drawing one template per entry.
const optionsOf = (entries: Entries): (() => DocumentFragment) => {
  let master: DocumentFragment | undefined;
  return () => {
    master ??= buildOptions(entries);
    return master.cloneNode(true) as DocumentFragment;
  };
};

const buildOptions = (entries: Entries): DocumentFragment => {
  const fragment = document.createDocumentFragment();
  for (const [code, name] of entries) {
    const option = document.createElement('option');
    option.value = code;
    option.textContent = name;
    fragment.append(option);
  }
  return fragment;
};

const stateOptions = optionsOf(USA_STATES);
const countries = optionsOf(COUNTRIES);

/** The list of US states, each showing its name and holding its postal code. */
export const usaStatesTemplate = (): TemplateResult =>
  html`<select class="field" name="state" aria-label="State" autocomplete="address-level1">
    ${stateOptions()}
  </select>`;

/** The free state field of any other country. */
export const statesTemplate = (): TemplateResult =>
  html`<input
    class="field"
    type="text"
    name="state"
    placeholder="State/Province/Region"
    aria-label="State/Province/Region"
    autocomplete="address-level1"
  />`;

/** The country list's entries, each showing its name and holding its two-letter code. */
export const countryOptions = (): DocumentFragment => countries();
