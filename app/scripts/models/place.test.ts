import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, setUp, settle, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Place } from './place.ts';

const messages = (place: Place): string[] => place.validate().map(({ message }) => message);

describe('Place', () => {
  let harness: Harness;
  beforeEach(() => {
    harness = setUp();
  });
  afterEach(tearDown);

  it.each([
    ['nothing given', {}, ['Alias is required', 'Address is required']],
    ['blanks only', { alias: '  ', geo_address: '' }, ['Alias is required', 'Address is required']],
    ['an alias, no address picked', { alias: 'Home' }, ['Address is required']],
    ['an address, no alias', { geo_address: '1 Main St' }, ['Alias is required']],
    ['both', { alias: 'Home', geo_address: '1 Main St' }, []],
  ])('with %s fails with %j', (_, attributes, expected) => {
    expect(messages(new Place(attributes))).toEqual(expected);
  });

  it('sends nothing while a rule fails, and shows the messages in one dialog', async () => {
    void new Place({ alias: 'Home', geo_address: '' }).save();
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(harness.shownTexts()).toEqual(['Address is required']);
  });

  it('posts its alias and address as given, then takes the id and address the service answers', async () => {
    harness.service.answer(
      'POST',
      'favorite_locations',
      json({ id: 9, alias: 'Home', address: '1 Main Street, New York, NY' }, 201),
    );
    const place = new Place({ alias: 'Home', geo_address: '1 Main St' });
    const outcome = await place.save();
    expect(outcome.ok).toBe(true);
    expect(harness.service.sent('POST', 'favorite_locations').map(({ body }) => body)).toEqual([
      { alias: 'Home', geo_address: '1 Main St' },
    ]);
    expect([place.id, place.address()]).toEqual([9, '1 Main Street, New York, NY']);
  });
});
