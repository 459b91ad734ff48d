import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Payment } from './payment.ts';

const card = {
  number: '4111111111111111',
  month: '3',
  year: '2031',
  verification_value: '123',
  first_name: 'Ann',
  last_name: 'Lee',
};
const billTo = {
  first_name: 'Ann',
  last_name: 'Lee',
  address: '1 Main St',
  city: 'Albany',
  zip: '12207',
  state: 'CA',
  country: 'CA',
};

const filled = (verification: string): Payment =>
  new Payment({
    payment_profile: {
      credit_card: { ...card, verification_value: verification },
      bill_to: billTo,
    },
  });

describe('Payment', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it('takes the year of its creation, and keeps it past midnight of New Year', () => {
    vi.setSystemTime(new Date(2030, 11, 31, 23, 59));
    const payment = new Payment();
    vi.setSystemTime(new Date(2031, 0, 1, 0, 5));
    expect(payment.toJSON()).toEqual({
      payment_profile: {
        credit_card: { month: '1', year: '2030' },
        bill_to: { state: 'NY', country: 'US' },
      },
    });
  });

  it.each([
    ['12', false],
    ['12345', false],
    ['12a', false],
    ['', false],
    ['123', true],
    ['1234', true],
  ])('verification code %j passes: %s', (value, passes) => {
    const messages = filled(value)
      .validate()
      .map((error) => error.message);
    expect(messages).toEqual(passes ? [] : ['Verification code is invalid']);
  });

  it('names every missing field of an empty form, card and billing apart', () => {
    const payment = new Payment();
    payment.unset('payment_profile.bill_to.state');
    expect(payment.validate().map((error) => error.message)).toEqual([
      'Card number is required',
      'Verification code is invalid',
      'Card first name is required',
      'Card last name is required',
      'Billing first name is required',
      'Billing last name is required',
      'Address is required',
      'City is required',
      'Zip code is required',
      'State is required',
    ]);
  });

  it('after clearing the billing details, sends New York, US and the card as entered', async () => {
    harness.service.answer('POST', 'payment_profiles', json({ id: 9 }));
    const payment = filled('123');
    expect(payment.unsetBillingInfo()).toBe(payment);
    payment.set({
      'payment_profile.bill_to.first_name': 'Bo',
      'payment_profile.bill_to.last_name': 'Ray',
      'payment_profile.bill_to.address': '2 Elm St',
      'payment_profile.bill_to.city': 'Troy',
      'payment_profile.bill_to.zip': '12180',
    });
    payment.unsetBillingInfo();
    expect(payment.validate()).toHaveLength(5);
    await payment.save(undefined, { validate: false });
    await settle();
    expect(harness.service.sent('POST', 'payment_profiles')[0]?.body).toEqual({
      payment_profile: { credit_card: card, bill_to: { state: 'NY', country: 'US' } },
    });
  });

  it.each([
    [200, json({ id: 9 }), true],
    [201, json({ id: 9 }, 201), false],
    [204, { status: 204 }, false],
    [422, json({ errors: ['Card declined'] }, 422), false],
  ])('counts a create answered %i as stored: %s', async (_status, answer, stored) => {
    harness.service.answer('POST', 'payment_profiles', answer);
    const outcome = await filled('123').create();
    expect(outcome).toEqual({ ok: true, value: stored });
  });

  it('starts over with the defaults of now and nothing else', () => {
    vi.setSystemTime(new Date(2030, 5, 1));
    const payment = filled('123');
    vi.setSystemTime(new Date(2032, 5, 1));
    expect(payment.reset().toJSON()).toEqual({
      payment_profile: {
        credit_card: { month: '1', year: '2032' },
        bill_to: { state: 'NY', country: 'US' },
      },
    });
  });
});
