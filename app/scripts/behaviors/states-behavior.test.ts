import { html, type TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Model } from '../../framework/model.ts';
import { View } from '../../framework/view.ts';
import { setUp, tearDown } from '../../test-support/test-harness.ts';
import { COUNTRIES } from '../helpers/countries.ts';
import { USA_STATES } from '../helpers/usa-states.ts';
import { StatesBehavior, type StatesBehaviorOptions } from './states-behavior.ts';

class AddressForm extends View<Model> {
  override readonly regions = { states: '[data-states]' };
  override readonly behaviors: readonly StatesBehavior[];

  constructor(model: Model, options?: StatesBehaviorOptions) {
    super({ model });
    this.behaviors = [new StatesBehavior(options)];
  }

  protected override template(): TemplateResult {
    return html`<div data-states></div>`;
  }
}

const plain = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLowerCase();

describe('the country list', () => {
  const names = COUNTRIES.map(([, name]) => name);

  it('holds the 249 countries, each code once, "US" for "United States"', () => {
    expect(COUNTRIES).toHaveLength(249);
    expect(new Set(COUNTRIES.map(([code]) => code)).size).toBe(249);
    expect(COUNTRIES.find(([, name]) => name === 'United States')?.[0]).toBe('US');
  });

  it('is sorted by name with accents ignored, from "Afghanistan"', () => {
    expect(names).toEqual([...names].sort((a, b) => (plain(a) < plain(b) ? -1 : 1)));
    expect(names.slice(0, 2)).toEqual(['Afghanistan', 'Åland Islands']);
    const ivory = names.indexOf("Côte d'Ivoire");
    expect(names.slice(ivory - 1, ivory + 2)).toEqual(['Costa Rica', "Côte d'Ivoire", 'Croatia']);
  });

  it('uses the short names of its time', () => {
    expect(names).toEqual(
      expect.arrayContaining([
        'Iran, Islamic Republic of',
        'Korea, Republic of',
        'Macedonia, the former Yugoslav Republic of',
        'Swaziland',
        'Czech Republic',
        'Viet Nam',
        'Virgin Islands, U.S.',
      ]),
    );
  });
});

describe('StatesBehavior', () => {
  let forms: AddressForm[];

  beforeEach(() => {
    setUp();
    forms = [];
  });

  afterEach(() => {
    for (const form of forms) form.destroy();
    tearDown();
  });

  const formOf = (attributes: Record<string, unknown>, options?: StatesBehaviorOptions) => {
    const record = new Model(attributes);
    const form = new AddressForm(record, options).render();
    document.body.append(form.el);
    forms.push(form);
    return { record, form };
  };

  const stateField = (form: AddressForm) =>
    form.el.querySelector<HTMLInputElement | HTMLSelectElement>('[name=state]');

  const pick = (select: HTMLSelectElement, code: string): void => {
    select.value = code;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };

  it('offers the 52 states in their order, holding their postal codes, with no empty entry', () => {
    const { form } = formOf({ country: 'US', state: 'NY' });
    const select = stateField(form) as HTMLSelectElement;
    expect([...select.options].map((option) => [option.value, option.text])).toEqual(USA_STATES);
    expect(select.options).toHaveLength(52);
    expect(select.selectedOptions[0]?.text).toBe('New York');
  });

  it.each([
    { country: 'CA', kind: 'text' },
    { country: '', kind: 'text' },
    { country: 'us', kind: 'text' },
    { country: 'US', kind: 'list' },
  ])('gives country "$country" the $kind field', ({ country, kind }) => {
    const { form } = formOf({ country, state: 'NY' });
    const field = stateField(form);
    expect(field instanceof HTMLSelectElement ? 'list' : 'text').toBe(kind);
    if (kind === 'text') {
      expect(field?.value).toBe('NY');
      expect(field?.getAttribute('placeholder')).toBe('State/Province/Region');
    }
  });

  it('switches the field at every change of country and keeps the state as it was', () => {
    const { record, form } = formOf({ country: 'US', state: 'NY' });
    const list = stateField(form);
    record.set('country', 'CA');
    expect(stateField(form)).toBeInstanceOf(HTMLInputElement);
    expect(stateField(form)?.value).toBe('NY');
    expect(list?.isConnected).toBe(false);
    record.set('country', 'US');
    expect(record.get('state')).toBe('NY');
  });

  it('works on the billing paths, and a change of the other country leaves it alone', () => {
    const { record, form } = formOf(
      { country: 'CA', payment_profile: { bill_to: { country: 'US', state: 'NJ' } } },
      { stateKey: 'payment_profile.bill_to.state', countryKey: 'payment_profile.bill_to.country' },
    );
    const list = stateField(form) as HTMLSelectElement;
    expect(list.value).toBe('NJ');
    record.set('country', 'US');
    expect(stateField(form)).toBe(list);
    pick(list, 'TX');
    expect(record.get('payment_profile.bill_to.state')).toBe('TX');
    expect(record.get('state')).toBeUndefined();
  });

  it('reacts once to a change of country after the form is drawn again, and not once it is gone', () => {
    const { record, form } = formOf({ country: 'US', state: 'NY' });
    form.render();
    let drawn = 0;
    form.region('states').on('show', () => (drawn += 1));
    record.set('country', 'CA');
    expect(drawn).toBe(1);
    form.destroy();
    record.set('country', 'US');
    expect(drawn).toBe(1);
  });
});
