import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreditCards } from '../collections/credit-cards.ts';
import { Messages } from '../helpers/messages.ts';
import { Session } from '../services/session.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { User } from './user.ts';

const VALID = {
  email: 'ann.lee+car@my-mail.example.com',
  gender: 'female',
  first_name: 'Ann',
  last_name: 'Lee',
  mobile_number: '+1 (555) 010-0000',
  street_address: '1 Main St',
  city: 'New York',
  zipcode: '10001',
};

const errorsOf = (changes: Record<string, unknown>, expressCheckout = false): string[] => {
  const user = new User({ ...VALID, ...changes });
  if (expressCheckout) user.checkExpressCheckout();
  return user.validate().map((error) => `${error.path}: ${error.message}`);
};

describe('User', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it.each<[string, Record<string, unknown>, string[], boolean?]>([
    ['a complete member, state and country by default', {}, []],
    ['an empty e-mail', { email: '' }, ['email: Email is required']],
    [
      'an e-mail without a dot after the at sign',
      { email: 'ann@example' },
      ['email: Email must be a valid email'],
    ],
    [
      'a short password',
      { password: 'abc', password_confirmation: 'abc' },
      ['password: Password must be at least 6 characters'],
    ],
    [
      'a confirmation that differs',
      { password: 'secret1', password_confirmation: 'secret2' },
      [`password_confirmation: ${Messages.passwordErrorMsg}`],
    ],
    [
      'a password without confirmation',
      { password: 'secret1' },
      [`password_confirmation: ${Messages.passwordErrorMsg}`],
    ],
    [
      'a mobile number with a letter',
      { mobile_number: '555-01O0' },
      ['mobile_number: Mobile number is invalid'],
    ],
    ['a home phone with a letter', { home_phone: 'ext 5' }, ['home_phone: Home phone is invalid']],
    ['an empty optional phone', { office_phone: '' }, []],
    [
      'a 5-character referrer code',
      { referrer_code: 'ABCDE' },
      ['referrer_code: Referrer code must be 6 characters'],
    ],
    [
      'a 7-character referrer code',
      { referrer_code: 'ABCDEFG' },
      ['referrer_code: Referrer code must be 6 characters'],
    ],
    ['an empty referrer code', { referrer_code: '' }, []],
    ['a PIN with a letter', { pin: '12a4' }, ['pin: PIN must be 4 digits']],
    ['a PIN of digits starting with zeros', { pin: '0012' }, []],
    ['a tip of 50', { express_checkout_tip_percent: 50 }, [], true],
    [
      'a tip of 51',
      { express_checkout_tip_percent: 51 },
      ['express_checkout_tip_percent: Tip must be between 0 and 50'],
    ],
    ['an empty tip while the check is off', { express_checkout_tip_percent: '' }, []],
    [
      'an empty tip while the check is on',
      { express_checkout_tip_percent: '' },
      ['express_checkout_tip_percent: Tip is required'],
      true,
    ],
    [
      'missing names and address',
      { first_name: '', city: undefined, state: '' },
      ['first_name: First name is required', 'city: City is required', 'state: State is required'],
    ],
  ])('rules: %s', (_case, changes, errors, expressCheckout) => {
    expect(errorsOf(changes, expressCheckout)).toEqual(errors);
  });

  it('turns the answer cards into a new list at every load, announcing a change', async () => {
    const answer = {
      id: 7,
      first_name: 'Ann',
      payment: {
        credit_cards: [{ id: 3, number: 'XXXX-1111', primary: true }],
        available_payment_methods: ['credit_card'],
      },
    };
    harness.service.answer('GET', 'users/7', json(answer));
    const user = new User({ id: 7 });
    await user.fetch();
    const first = user.get('payment.credit_cards');
    let changes = 0;
    user.on('change', () => (changes += 1));
    await user.fetch();
    expect(first).toBeInstanceOf(CreditCards);
    expect(user.get('payment.credit_cards')).not.toBe(first);
    expect(changes).toBe(1);
    expect(user.hasCC()).toBe(1);
    expect(user.get('payment.available_payment_methods')).toEqual(['credit_card']);
    expect(user.toJSON()).toMatchObject({
      payment: { credit_cards: [{ id: 3, number: 'XXXX-1111' }] },
    });
  });

  it.each([
    ['an empty card array', { credit_cards: [] }, 0, []],
    [
      'cards and methods of the wrong types',
      { credit_cards: [5, { id: 1 }], available_payment_methods: 'cash' },
      1,
      [],
    ],
  ])('reads %s', async (_case, payment, cards, methods) => {
    harness.service.answer('GET', 'users/7', json({ id: 7, payment }));
    const user = new User({ id: 7 });
    await user.fetch();
    expect(user.hasCC()).toBe(cards);
    expect(user.get('payment.available_payment_methods')).toEqual(methods);
  });

  it('clears itself when the member signs out', () => {
    const user = new User({ ...VALID, id: 7, current_ride: { id: 12 } });
    expect(user.hasCurrentRideId()).toBe(true);
    Session.destroy();
    expect(user.toJSON()).toEqual({});
    expect(user.hasCurrentRideId()).toBe(false);
  });

  it('uploads a picture with the token and shows it from its local address', async () => {
    Session.current().set({ token: 'tok-1', id: 7 });
    const user = new User({ id: 7, avatar: { url: 'https://cdn.example/old.jpg' } });
    const photo = { file: new Blob(['jpeg']), fileName: 'me.jpg', url: 'blob:local/1' };
    user.updateAvatar(photo);
    await settle();
    const [upload] = harness.platform.upload.requests;
    expect(upload).toMatchObject({ method: 'PUT', fieldName: 'user[avatar]', fileName: 'me.jpg' });
    expect(upload?.url).toMatch(/\/users\/7$/);
    expect(upload?.headers).toEqual({ Authorization: 'Token token=tok-1' });
    expect(user.get('avatar.url')).toBe('blob:local/1');

    harness.platform.upload.response = { status: 500, body: undefined };
    user.updateAvatar({ ...photo, url: 'blob:local/2' });
    await settle();
    expect(user.get('avatar.url')).toBe('blob:local/1');
    expect(harness.shownTexts()).toEqual([Messages.photoUpdateErrorMsg]);
  });
});

describe('User.signup', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it('creates the member, signs them in for this run only, then opens the app and welcomes', async () => {
    harness.service.answer('POST', 'users', json({ id: 9 }, 201));
    harness.service.answer('POST', 'session', json({ token: 'tok-9', id: 9 }));
    const steps = harness.moves;
    Session.once('session:create', () => steps.push('announced'));
    const user = new User({ ...VALID, password: 'secret1', password_confirmation: 'secret1' });
    await user.signup();
    await settle();
    expect(steps).toEqual(['navigate "" true']);
    expect(harness.shownTexts()).toEqual([Messages.successJoinMsg]);
    expect(harness.service.sent('POST', 'session')[0]?.headers['X-Requested-With']).toBeUndefined();
    expect(Session.token).toBe('tok-9');
    expect(Session.current().has('password')).toBe(false);
    expect(harness.platform.store.get('user_session')).toBeUndefined();
    Session.off('session:create');
  });
});
