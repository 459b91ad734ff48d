import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureRequests } from '../../../framework/request.ts';
import { Messages } from '../../helpers/messages.ts';
import { Ride } from '../../models/ride.ts';
import { Spinner } from '../../services/spinner.ts';
import {
  json,
  settle,
  setUp,
  tearDown,
  type FakeAnswer,
  type Harness,
} from '../../../test-support/test-harness.ts';
import { BookingCouponView } from './booking-coupon-view.ts';

const CHECK = 'coupons/check';

let harness: Harness;
let queries: string[];

const coupon = (): BookingCouponView => {
  const view = new BookingCouponView({ model: new Ride() });
  document.body.append(view.el);
  return view.render();
};

const type = (view: BookingCouponView, text: string): void => {
  const input = view.el.querySelector('input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
};

const check = (view: BookingCouponView): void => {
  (view.el.querySelector('[data-coupon-check]') as HTMLButtonElement).click();
};

describe('BookingCouponView', () => {
  beforeEach(() => {
    harness = setUp();
    queries = [];
    // The service keeps paths only; the code travels in the query, so read it on the way.
    configureRequests({
      fetch: (input, init) => {
        queries.push(new URL(input instanceof Request ? input.url : input).search);
        return harness.service.fetch(input, init);
      },
    });
  });

  afterEach(tearDown);

  it.each(['', '   '])('sends no check for %j and asks for a code first', async (text) => {
    const view = coupon();
    type(view, text);
    check(view);
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(harness.shownTexts()).toEqual([Messages.couponEmptyStringMsg]);
    expect(view.display).toBe('neutral');
  });

  it.each<[string, FakeAnswer | undefined, string, string[]]>([
    ['an accepted code', json({ coupon: { code: 'QUILL20' } }), 'success', []],
    [
      'a refused code (422): the service says why',
      json({ errors: ['Promo code is invalid or has expired.'] }, 422),
      'error',
      ['Promo code is invalid or has expired.'],
    ],
    ['a server failure', { status: 500, text: 'oops' }, 'error', [Messages.couponErrorMsg]],
    ['an answer without a body', { status: 503 }, 'error', [Messages.couponErrorMsg]],
    ['no answer at all', undefined, 'error', [Messages.couponErrorMsg]],
  ])(
    'marks %s and shows its own dialog only outside 422',
    async (_case, answer, display, texts) => {
      if (answer !== undefined) harness.service.answer('GET', CHECK, answer);
      const view = coupon();
      Spinner.spinShow();
      type(view, ' quill 20 ');
      check(view);
      await settle();
      expect(queries).toEqual(['?code=+quill+20+']);
      expect(view.display).toBe(display);
      expect(
        view.el.querySelector('.booking-coupon')?.classList.contains(`booking-coupon--${display}`),
      ).toBe(true);
      expect(harness.shownTexts()).toEqual(texts);
      await settle();
      expect(harness.spinner.hidden).toBe(true);
    },
  );

  it('goes back to neutral on a key release, and a check answered after an edit marks nothing', async () => {
    harness.service.answer('GET', CHECK, json({}));
    const view = coupon();
    type(view, 'QUILL20');
    check(view);
    await settle();
    expect(view.display).toBe('success');
    type(view, 'QUILL2');
    expect(view.display).toBe('neutral');
    // The answer arrives after the member has typed on: it is not about what the field holds.
    check(view);
    type(view, 'QUILL');
    await settle();
    expect(view.display).toBe('neutral');
  });

  it.each([
    ['End, which changes nothing, still gets the mark', 'QUILL20', 'success'],
    ['a changed code does not', 'QUILL2', 'neutral'],
  ])('a key released while the check runs: %s', async (_case, typed, display) => {
    harness.service.answer('GET', CHECK, json({}));
    const view = coupon();
    type(view, 'QUILL20');
    check(view);
    type(view, typed);
    await settle();
    expect(view.display).toBe(display);
  });

  it('lets a check end quietly once the screen has gone', async () => {
    harness.service.answer('GET', CHECK, json({}, 422));
    const view = coupon();
    type(view, 'LATE');
    check(view);
    view.destroy();
    await settle();
    expect([view.resourceCount, view.display]).toEqual([0, 'neutral']);
  });
});
