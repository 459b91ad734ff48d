import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreditCards } from '../collections/credit-cards.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';

const cards = [
  { id: 3, number: 'XXXX-1111', primary: false, brand: 'visa' },
  { id: 4, number: 'XXXX-2222', primary: true, brand: 'visa' },
];

describe('CreditCard and CreditCards', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(() => {
    tearDown();
  });

  it('keeps the service order; an empty array gives an empty list', () => {
    expect(new CreditCards(cards).models.map((card) => card.id)).toEqual([3, 4]);
    expect(new CreditCards([]).length).toBe(0);
  });

  it.each([
    ['accepted', 200, true],
    ['refused', 500, false],
  ])(
    'making a card the default (%s) sends it whole and settles with the outcome',
    async (_case, status, ok) => {
      harness.service.answer('PUT', 'payment_profiles/3', json({}, status));
      const card = new CreditCards(cards).models[0];
      const outcome = await card?.setAsPrimary();
      await settle();
      expect(harness.service.sent('PUT', 'payment_profiles/3')[0]?.body).toEqual({
        ...cards[0],
        primary: true,
      });
      expect(outcome?.ok).toBe(ok);
    },
  );

  it('leaves the list at once when deleted, before the service answers', () => {
    harness.service.hang('DELETE', 'payment_profiles/4');
    const list = new CreditCards(cards);
    void list.models[1]?.destroy();
    expect(list.models.map((card) => card.id)).toEqual([3]);
    expect(harness.service.sent('DELETE', 'payment_profiles/4')).toHaveLength(1);
  });
});
