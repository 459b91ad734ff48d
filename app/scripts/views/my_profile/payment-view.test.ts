import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import { PaymentView } from './payment-view.ts';

const MEMBER = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  street_address: '245 W 52nd St',
  city: 'Toronto',
  zipcode: 'M5V',
  state: 'ON',
  country: 'CA',
};

const CARD_FIELDS: readonly (readonly [string, string])[] = [
  ['number', '4242424242424242'],
  ['verification_value', '123'],
  ['card_first_name', 'Ann'],
  ['card_last_name', 'Lee'],
  ['bill_first_name', 'Ann'],
  ['bill_last_name', 'Lee'],
  ['bill_address', '1 Main St'],
  ['bill_city', 'Albany'],
  ['bill_zip', '12207'],
];

describe('PaymentView', () => {
  let harness: Harness;
  let view: PaymentView | undefined;
  let updates: boolean[];
  const onUpdate = (succeeded: boolean): void => {
    updates.push(succeeded);
  };

  beforeEach(() => {
    harness = setUp();
    updates = [];
    Vent.on('payment:update', onUpdate);
  });

  afterEach(() => {
    Vent.off('payment:update', onUpdate);
    view?.destroy();
    view = undefined;
    tearDown();
  });

  const open = (): PaymentView => {
    view = new PaymentView({ user: new User(MEMBER) }).render();
    document.body.append(view.el);
    return view;
  };

  const field = (shown: PaymentView, name: string) =>
    shown.el.querySelector(`[name=${name}]`) as HTMLInputElement & HTMLSelectElement;

  const type = (shown: PaymentView, name: string, value: string): void => {
    const input = field(shown, name);
    input.value = value;
    input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input'));
  };

  const fill = (shown: PaymentView): void => {
    for (const [name, value] of CARD_FIELDS) type(shown, name, value);
  };

  const toggle = (shown: PaymentView): void => {
    field(shown, 'same_as_personal').click();
  };

  const submit = (shown: PaymentView): void => {
    shown.el.querySelector('form')?.requestSubmit();
  };

  it('offers the months 1 to 12 and this year with the ten after it', () => {
    vi.setSystemTime(new Date(2031, 3, 2));
    const shown = open();
    const values = (name: string) => [...field(shown, name).options].map((option) => option.value);
    expect(values('month')).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(values('year')).toEqual(Array.from({ length: 11 }, (_, index) => String(2031 + index)));
    expect([field(shown, 'month').value, field(shown, 'year').value]).toEqual(['1', '2031']);
    expect(shown.record.get('payment_profile.bill_to.country')).toBe('US');
    expect(field(shown, 'state').value).toBe('NY');
  });

  it('lists every broken rule of an empty form in one dialog, in order, and sends nothing', async () => {
    submit(open());
    await settle();
    expect(harness.shownTexts()).toEqual([
      [
        'Card number is required',
        'Verification code is invalid',
        'Card first name is required',
        'Card last name is required',
        'Billing first name is required',
        'Billing last name is required',
        'Address is required',
        'City is required',
        'Zip code is required',
      ].join('\n'),
    ]);
    expect(harness.service.requests).toEqual([]);
  });

  it('copies the personal info into the billing address, and empties it back to NY, US', () => {
    const shown = open();
    toggle(shown);
    expect(shown.record.get('payment_profile.bill_to')).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      address: '245 W 52nd St',
      city: 'Toronto',
      zip: 'M5V',
      state: 'ON',
      country: 'CA',
    });
    expect([field(shown, 'bill_city').value, field(shown, 'state').value]).toEqual([
      'Toronto',
      'ON',
    ]);
    type(shown, 'bill_city', 'Ottawa');
    toggle(shown);
    expect(shown.record.get('payment_profile.bill_to')).toEqual({ state: 'NY', country: 'US' });
    expect([field(shown, 'bill_city').value, field(shown, 'bill_country').value]).toEqual([
      '',
      'US',
    ]);
  });

  it('on exactly 200 announces the card, tells the member and starts over with the year of now', async () => {
    harness.service.answer('POST', 'payment_profiles', json({ id: 9, number: 'Visa **** 4242' }));
    vi.setSystemTime(new Date(2031, 11, 31, 23, 59));
    const shown = open();
    fill(shown);
    toggle(shown);
    type(shown, 'year', '2035');
    vi.setSystemTime(new Date(2032, 0, 1, 0, 1));
    submit(shown);
    await settle();
    expect(harness.service.sent('POST', 'payment_profiles')[0]?.body).toMatchObject({
      payment_profile: { credit_card: { number: '4242424242424242', year: '2035' } },
    });
    expect(updates).toEqual([true]);
    expect(harness.shownTexts()).toEqual(['Your credit card information has been updated.']);
    expect(shown.record.toJSON()).toEqual({
      payment_profile: {
        credit_card: { month: '1', year: '2032' },
        bill_to: { state: 'NY', country: 'US' },
      },
    });
    expect([field(shown, 'number').value, field(shown, 'same_as_personal').checked]).toEqual([
      '',
      false,
    ]);
  });

  it.each([
    { status: 201, answer: json({ id: 9 }, 201), shown: [] },
    { status: 204, answer: { status: 204 }, shown: [] },
    { status: 422, answer: json({ errors: ['Card declined'] }, 422), shown: ['Card declined'] },
    { status: 500, answer: json({}, 500), shown: ['Problems on server side.'] },
  ])(
    'after $status keeps the form as it was, announcing nothing',
    async ({ answer, shown: texts }) => {
      harness.service.answer('POST', 'payment_profiles', answer);
      const shown = open();
      fill(shown);
      submit(shown);
      await settle();
      expect(updates).toEqual([]);
      expect(harness.shownTexts()).toEqual(texts);
      expect(field(shown, 'number').value).toBe('4242424242424242');
      // Sent again, the form is still a new card: the same body to the same path.
      submit(shown);
      await settle();
      const [first, again] = harness.service.sent('POST', 'payment_profiles');
      expect(again?.body).toEqual(first?.body);
      expect(harness.service.requests.filter(({ method }) => method !== 'POST')).toEqual([]);
    },
  );

  it('unmarks a refused field once it changes, typed or filled by the switch, and only that one', async () => {
    const shown = open();
    submit(shown);
    await settle();
    const marked = () =>
      ['number', 'verification_value', 'bill_city'].filter(
        (name) => field(shown, name).getAttribute('aria-invalid') === 'true',
      );
    expect(marked()).toEqual(['number', 'verification_value', 'bill_city']);
    type(shown, 'verification_value', '12');
    toggle(shown);
    expect(marked()).toEqual(['number']);
  });

  it('labels each text field with its placeholder, shown once it holds a value', () => {
    const shown = open();
    const fields = [...shown.el.querySelectorAll<HTMLInputElement>('input[placeholder]')];
    expect(fields.length).toBeGreaterThan(5);
    for (const input of fields) {
      const label = shown.el.querySelector(`label[for="${input.id}"]`);
      expect(label?.textContent.trim(), input.name).toBe(input.placeholder);
    }
  });

  it('after the rules dialog, leads to the first failing field, described by its rule until it changes', async () => {
    const shown = open();
    const submitButton = shown.el.querySelector<HTMLButtonElement>('[type=submit]');
    submitButton?.focus();
    submit(shown);
    await settle();
    const dialogLines = harness.shownTexts()[0]?.split('\n') ?? [];
    const number = field(shown, 'number');
    const description = (): string | undefined =>
      number
        .getAttribute('aria-describedby')
        ?.split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' ');
    expect(dialogLines).toContain(description());
    expect(document.activeElement).toBe(submitButton);
    harness.platform.dialogs.notices[0]?.answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement).toBe(number);
    type(shown, 'number', '4242');
    expect([number.getAttribute('aria-invalid'), description()]).toEqual([null, undefined]);
  });

  it('sends one card for a double tap', async () => {
    harness.service.hang('POST', 'payment_profiles');
    const shown = open();
    fill(shown);
    submit(shown);
    submit(shown);
    await settle();
    expect(harness.service.sent('POST', 'payment_profiles')).toHaveLength(1);
  });
});
