/*
 * Covers requests whose shape or encoding is wrong: extreme nesting, lists where single values
 * belong, hexadecimal numbers, invisible characters and a wrong content type. Several inputs are
 * chosen because JavaScript's loose conversions would turn them into a valid value, so a lenient
 * parser would accept them. Accepted counterparts stand beside some refusals to show that the
 * rules do not reject ordinary bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findMember } from '../../src/repositories/members.ts';
import { cardRequest } from '../support/cards.ts';
import { book, rideBody } from '../support/rides.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';

/** Bodies no app sends: each is refused as the client's fault, and changes nothing. */
describe('malformed input', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  // A function rather than a constant, since the member's id is known only after beforeEach has
  // built the world.
  const userUrl = () => `${api}/users/${world.members.demo.id}`;
  const send = (method: 'POST' | 'PUT', url: string, payload: object) =>
    world.request('demo', { method, url, payload });
  // Balanced brackets, so the text is valid JSON and only its depth can be the ground for refusal.
  const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;

  // The entry "user" is a marker that the case replaces with the member's URL, which cannot be
  // known when the table is built.
  it.each([
    ['POST', `${api}/session`],
    ['PUT', 'user'],
    ['POST', `${api}/favorite_locations`],
    ['PUT', '/sandbox/clock'],
  ])('answers %s %s with arrays nested 10,000 deep with 400', async (method, url) => {
    const response = await world.request('demo', {
      method,
      url: url === 'user' ? userUrl() : url,
      headers: { 'content-type': 'application/json' },
      payload: `{"email": ${deep}, "first_name": ${deep}}`,
    });
    expect(response.statusCode).toBe(400);
    // Expects a single error text and no other key, unlike the errors list that field checks
    // answer with.
    expect(response.json()).toEqual({ error: expect.any(String) as unknown });
  });

  it('takes bodies nested as deep as the app sends them', async () => {
    const guest = { civility: 'Mr', last_name: 'Ng', email: 'ng@example.com', mobile_number: '1' };
    const response = await book(world, rideBody({ guest_attributes: guest }));
    expect(response.statusCode).toBe(201);
  });

  it('refuses one-item lists where a value is due', async () => {
    // Both values are the demo member's real credentials. Turned into text, a one-item list equals
    // its item, so a loose conversion would sign in.
    const signIn = await world.request(null, {
      method: 'POST',
      url: `${api}/session`,
      payload: { email: ['demo@quillmoor.test'], password: ['quillmoor'] },
    });
    expect(signIn.statusCode).toBe(422);
    const cardId = world.members.demo.primaryPaymentProfileId ?? 0;
    // Number([[7]]) is 7 in JavaScript, so even a doubly wrapped id would reach the member's own
    // card if it were converted.
    const booking = await book(world, rideBody({ payment_profile_id: [[cardId]] } as object));
    expect(booking.statusCode).toBe(422);
  });

  it('reads numbers in decimal only', async () => {
    const cardId = world.members.demo.primaryPaymentProfileId ?? 0;
    // Writes the member's real card id in hexadecimal: an id of 10 would be sent as "0xa", which
    // Number() reads as 10.
    const hexCard = await book(world, rideBody({ payment_profile_id: `0x${cardId.toString(16)}` }));
    expect(hexCard.statusCode).toBe(422);
    // Number() would read "0x10" as 16; the check that the tip is still 15 shows it was not
    // stored.
    const tip = await send('PUT', userUrl(), { express_checkout_tip_percent: '0x10' });
    expect(tip.statusCode).toBe(422);
    expect(findMember(world.db, world.members.demo.id)?.express_checkout_tip_percent).toBe(15);
    // "0xC" would be 12, a valid month.
    const card = await send('POST', `${api}/payment_profiles`, cardRequest({ month: '0xC' }));
    expect(card.statusCode).toBe(422);
    // Shows that the notation was refused, not the sending of numbers as text.
    const decimal = await send('PUT', userUrl(), { express_checkout_tip_percent: '20' });
    expect(decimal.statusCode).toBe(200);
  });

  // Characters that show nothing count as blank, while C1 control characters are invalid, alone or
  // among letters. Names and aliases share these messages.
  it.each([
    ['a zero-width space and a right-to-left override', '\u200b\u202e', "can't be blank"],
    ['C1 controls', '\u0085\u009b', 'is invalid'],
    ['a C1 control among letters', 'Av\u009bery', 'is invalid'],
  ])('refuses a name or alias made of %s', async (_case, text, message) => {
    const before = findMember(world.db, world.members.demo.id);
    const name = await send('PUT', userUrl(), { first_name: text });
    expect(name.statusCode).toBe(422);
    expect(name.json<{ errors: string[] }>().errors).toEqual([`First name ${message}`]);
    expect(findMember(world.db, world.members.demo.id)).toEqual(before);
    const place = await send('POST', `${api}/favorite_locations`, {
      alias: text,
      geo_address: '1 Main St',
    });
    expect(place.json<{ errors: string[] }>().errors).toEqual([`Alias ${message}`]);
    expect(countRows(world.db, 'favorite_locations')).toBe(4);
  });

  it('refuses a profile sent as plain text with 415', async () => {
    const before = findMember(world.db, world.members.demo.id);
    const response = await world.request('demo', {
      method: 'PUT',
      url: userUrl(),
      headers: { 'content-type': 'text/plain' },
      payload: '{"first_name": ""}',
    });
    // 415 rather than 422 shows that the content type decides, before the blank first name is
    // looked at.
    expect(response.statusCode).toBe(415);
    expect(findMember(world.db, world.members.demo.id)).toEqual(before);
  });
});
