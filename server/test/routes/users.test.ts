import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findMember } from '../../src/repositories/members.ts';
import { verifyPassword } from '../../src/security/passwords.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';

const newMember = {
  gender: 'Mrs',
  first_name: 'Mara',
  last_name: 'Lind',
  mobile_number: '+1 (917) 555-0100',
  email: 'mara@example.com',
  password: 'secret12',
  password_confirmation: 'secret12',
  street_address: '1 Main St',
  city: 'Brooklyn',
  zipcode: '11201',
  state: 'NY',
  country: 'US',
  referrer_code: '',
};

interface UserAnswer {
  id: number;
  email: string;
  first_name: string;
  avatar: { url: string };
  payment: {
    credit_cards: { id: number; number: string; primary: boolean }[];
    available_payment_methods: string[];
  };
  last_used_payment_method: string | null;
  favorite_locations: { id: number; alias: string; address: string | null }[];
  favorite_trips: { id: number; pick_up_address: { alias: string; address: string } }[];
  recent_locations: unknown[];
  current_ride: unknown;
  account_balance: number;
  referral_code: string;
  company?: { name: string };
}

describe('users', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const signUp = (body: object) =>
    world.request(null, { method: 'POST', url: `${api}/users`, payload: body });

  it('signs up a new member who can then sign in and pays by card or in the car', async () => {
    const created = await signUp(newMember);
    expect(created.statusCode).toBe(201);
    const user = created.json<UserAnswer>();
    expect(user).toMatchObject({
      email: 'mara@example.com',
      payment: { credit_cards: [], available_payment_methods: ['credit_card', 'cash'] },
      avatar: { url: '' },
      current_ride: null,
    });
    expect(user.referral_code).toMatch(/^[A-Z0-9]{6}$/);
    expect(user).not.toHaveProperty('company');
    const signIn = await world.request(null, {
      method: 'POST',
      url: `${api}/session`,
      payload: { email: newMember.email, password: newMember.password },
    });
    expect(signIn.statusCode).toBe(200);
  });

  it('answers sign-ups racing for one address as a taken address, storing one member', async () => {
    const before = countRows(world.db, 'members');
    const answers = await Promise.all([1, 2, 3].map(() => signUp(newMember)));
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, 422, 422]);
    for (const answer of answers.filter((each) => each.statusCode === 422)) {
      expect(answer.json()).toEqual({ errors: ['Email has already been taken'] });
    }
    expect(countRows(world.db, 'members')).toBe(before + 1);
  });

  it.each([
    ['a taken address', { email: 'DEMO@quillmoor.test' }, 'Email has already been taken'],
    ['an invalid address', { email: 'mara@example' }, 'Email is invalid'],
    [
      'a short password',
      { password: 'abc', password_confirmation: 'abc' },
      'Password is too short',
    ],
    [
      'a different confirmation',
      { password_confirmation: 'secret13' },
      'Password confirmation must be the same as password.',
    ],
    ['a missing last name', { last_name: undefined }, 'Last name is required'],
    ['a letter in the mobile number', { mobile_number: '555-CALL' }, 'Mobile number is invalid'],
    ['a wrong type', { first_name: { text: 'Mara' } }, 'First name must be a string'],
    ['an existing address with a final dot', { email: 'demo@quillmoor.test.' }, 'Email is invalid'],
    ['two dots in a row', { email: 'a@b..c' }, 'Email is invalid'],
    ['a leading dot', { email: '.a@b.c' }, 'Email is invalid'],
    ['a domain starting with a hyphen', { email: 'a@-b.c' }, 'Email is invalid'],
  ])('refuses %s with 422 and stores nobody', async (_case, change, message) => {
    const before = countRows(world.db, 'members');
    const response = await signUp({ ...newMember, ...change });
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: string[] }>().errors.join('\n')).toContain(message);
    expect(countRows(world.db, 'members')).toBe(before);
  });

  it('loads the demo member with cards, places, trips and the ways to pay', async () => {
    const response = await world.request('demo', {
      method: 'GET',
      url: `${api}/users/${world.members.demo.id}`,
    });
    expect(response.statusCode).toBe(200);
    const user = response.json<UserAnswer>();
    expect(user.payment.credit_cards).toHaveLength(2);
    expect(user.payment.credit_cards.filter((card) => card.primary)).toHaveLength(1);
    expect(user.payment.credit_cards[0]?.number).toBe('4242 42** **** 4242');
    expect(user.payment.available_payment_methods).toEqual(['credit_card', 'cash']);
    expect(user.last_used_payment_method).toBe('credit_card');
    expect(user.favorite_locations.map((place) => place.alias)).toEqual([
      'Home',
      'Office',
      'JFK',
      'Grand Central',
    ]);
    expect(user.favorite_trips).toHaveLength(2);
    expect(user.account_balance).toBe(25);
    expect(user).toHaveProperty('recent_locations');
    expect(user).toHaveProperty('current_ride');
  });

  it('names the ride that came under way without sending it a car; the rides routes do', async () => {
    const ride = world.db
      .prepare<[number], { id: number; pick_up_at: string }>(
        "SELECT id, pick_up_at FROM rides WHERE member_id = ? AND status = 'booked' AND driver_id IS NULL",
      )
      .get(world.members.company.id);
    if (!ride) throw new Error('The company member has no ride to come.');
    world.clock.set(new Date(Date.parse(ride.pick_up_at) - 20 * 60_000));
    const carOf = () =>
      world.db.prepare('SELECT driver_id FROM rides WHERE id = ?').pluck().get(ride.id);

    const user = await world.request('company', {
      method: 'GET',
      url: `${api}/users/${world.members.company.id}`,
    });
    expect(user.json<UserAnswer>().current_ride).toMatchObject({ id: ride.id });
    expect(carOf()).toBeNull();
    await world.request('company', { method: 'GET', url: `${api}/rides` });
    expect(carOf()).toEqual(expect.any(Number));
  });

  it('loads a company member with the company and its account as a way to pay', async () => {
    const response = await world.request('company', {
      method: 'GET',
      url: `${api}/users/${world.members.company.id}`,
    });
    const user = response.json<UserAnswer>();
    expect(user.company?.name).toBe('Harbor & Finch Partners');
    expect(user.payment).toEqual({
      credit_cards: [],
      available_payment_methods: ['postpaid', 'credit_card', 'cash'],
    });
  });

  it('saves the profile as the app sends it back, ignoring what a member may not change', async () => {
    const url = `${api}/users/${world.members.demo.id}`;
    const loaded = (await world.request('demo', { method: 'GET', url })).json<UserAnswer>();
    const response = await world.request('demo', {
      method: 'PUT',
      url,
      payload: {
        ...loaded,
        first_name: 'Ava',
        express_checkout_tip_percent: '20',
        pin: '0042',
        account_balance: 1000,
        email: 'elsewhere@example.com',
        password: 'newsecret',
        password_confirmation: 'newsecret',
      },
    });
    expect(response.statusCode).toBe(200);
    const member = findMember(world.db, world.members.demo.id);
    expect(member).toMatchObject({
      first_name: 'Ava',
      express_checkout_tip_percent: 20,
      pin: '0042',
      account_balance: 25,
      email: 'demo@quillmoor.test',
    });
    expect(await verifyPassword('newsecret', member?.password_hash ?? '')).toBe(true);
  });

  it.each([
    ['a tip above 50', { express_checkout_tip_percent: 51 }, 'at most 50'],
    ['a PIN with a letter', { pin: '12a4' }, 'Pin is invalid'],
    ['a short new password', { password: 'abc', password_confirmation: 'abc' }, 'too short'],
    ['an empty first name', { first_name: '' }, "First name can't be blank"],
  ])('refuses a profile with %s and changes nothing', async (_case, change, message) => {
    const url = `${api}/users/${world.members.demo.id}`;
    const before = findMember(world.db, world.members.demo.id);
    const response = await world.request('demo', {
      method: 'PUT',
      url,
      payload: { last_name: 'Changed', ...change },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: string[] }>().errors.join('\n')).toContain(message);
    expect(findMember(world.db, world.members.demo.id)).toEqual(before);
  });
});
