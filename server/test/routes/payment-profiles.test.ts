import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dataVersion } from '../../src/repositories/data-version.ts';
import {
  cardToCharge,
  declinesPreauthorization,
  listPaymentProfiles,
} from '../../src/repositories/payment-profiles.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';
import { cardRequest } from '../support/cards.ts';

const newCard = (number: string, changes: Record<string, string> = {}) =>
  cardRequest({ number, ...changes });

describe('payment profiles', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const addCard = (body: object) =>
    world.request('company', { method: 'POST', url: `${api}/payment_profiles`, payload: body });

  it('stores a first card with exactly 200 as the default, keeping only its first six and last four digits', async () => {
    const response = await addCard(newCard('4111 1111 1111 1111'));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      number: '4111 11** **** 1111',
      primary: true,
      month: 7,
    });
    const stored = JSON.stringify(world.db.prepare('SELECT * FROM payment_profiles').all());
    expect(stored).not.toContain('4111111111111111');
    expect(stored).not.toContain('"123"');
    expect(stored).not.toContain('411111111111');
    const second = await addCard(newCard('5555555555554444'));
    expect(second.json()).toMatchObject({ number: '5555 55** **** 4444', primary: false });
  });

  it('stores a second card that shares last four, expiry and holder with the first as its own', async () => {
    const declining = await addCard(newCard('4000000000000002'));
    const other = await addCard(newCard('4111111111150002'));
    expect(other.json()).toMatchObject({ number: '4111 11** **** 0002' });
    const otherId = other.json<{ id: number }>().id;
    expect(otherId).not.toBe(declining.json<{ id: number }>().id);
    expect(declinesPreauthorization(world.db, otherId)).toBe(false);
    const stored = JSON.stringify(world.db.prepare('SELECT * FROM payment_profiles').all());
    expect(stored).not.toContain('4111111111150002');
  });

  it('keeps only the last four digits of a number shorter than sixteen', async () => {
    const response = await addCard(newCard('4000 0000 0002'));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ number: 'Visa **** 0002', last_four: '0002' });
    const [stored] = listPaymentProfiles(world.db, world.members.company.id);
    expect(JSON.stringify(stored)).not.toContain('400000');
  });

  it('remembers a designated test card as one whose pre-authorization is declined', async () => {
    const response = await addCard(newCard('4000 0000 0000 0002'));
    expect(response.statusCode).toBe(200);
    expect(declinesPreauthorization(world.db, response.json<{ id: number }>().id)).toBe(true);
    expect(
      declinesPreauthorization(world.db, world.members.demo.primaryPaymentProfileId ?? 0),
    ).toBe(false);
  });

  it.each([
    [
      'a number failing the Luhn check',
      newCard('4111111111111112'),
      'Credit card number is invalid',
    ],
    ['a number with letters', newCard('4111-abcd-1111-1111'), 'Credit card number is invalid'],
    [
      'a two-digit verification code',
      newCard('4111111111111111', { verification_value: '12' }),
      'Verification value is invalid',
    ],
    ['month 13', newCard('4111111111111111', { month: '13' }), 'Month is invalid'],
    ['an expired card', newCard('4111111111111111', { year: '2001' }), 'Credit card has expired'],
    [
      'an expiry more than 20 years ahead',
      newCard('4111111111111111', { year: String(new Date().getUTCFullYear() + 21) }),
      'Year is invalid',
    ],
    [
      'a missing billing address',
      { payment_profile: { ...newCard('4111111111111111').payment_profile, bill_to: {} } },
      'is required',
    ],
  ])('refuses %s with 422 and stores nothing', async (_case, body, message) => {
    const response = await addCard(body);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: string[] }>().errors.join('\n')).toContain(message);
    expect(countRows(world.db, 'payment_profiles')).toBe(2);
  });

  it("stores a card of this year's January, the card form's own defaults", async () => {
    const thisYear = String(new Date().getUTCFullYear());
    const response = await addCard(newCard('4111111111111111', { month: '1', year: thisYear }));
    expect(response.statusCode).toBe(200);
  });

  it('makes another card the default with the card object as the app sends it', async () => {
    const { demo } = world.members;
    const other = demo.decliningPaymentProfileId ?? 0;
    const response = await world.request('demo', {
      method: 'PUT',
      url: `${api}/payment_profiles/${other}`,
      payload: { id: other, number: 'Visa **** 0002', primary: true },
    });
    expect(response.statusCode).toBe(200);
    const primaries = listPaymentProfiles(world.db, demo.id).filter(
      (card) => card.is_primary === 1,
    );
    expect(primaries.map((card) => card.id)).toEqual([other]);
  });

  it('deletes a card and hands the default to the remaining one', async () => {
    const { demo } = world.members;
    const response = await world.request('demo', {
      method: 'DELETE',
      url: `${api}/payment_profiles/${demo.primaryPaymentProfileId ?? 0}`,
    });
    expect(response.statusCode).toBe(200);
    const left = listPaymentProfiles(world.db, demo.id);
    expect(left.map((card) => [card.id, card.is_primary])).toEqual([
      [demo.decliningPaymentProfileId, 1],
    ]);
  });

  it('charges a booking to the default card as it stands after any write to the cards', () => {
    const { db } = world;
    const id = world.members.demo.id;
    const charged = () => cardToCharge(db, id, null, dataVersion(db));
    const card = charged();
    expect(card?.declines_preauthorization).toBe(0);
    db.prepare('UPDATE payment_profiles SET declines_preauthorization = 1 WHERE id = ?').run(
      card?.id,
    );
    expect(charged()?.declines_preauthorization).toBe(1);
    db.prepare('DELETE FROM payment_profiles WHERE member_id = ?').run(id);
    expect(charged()).toBeUndefined();
  });
});
