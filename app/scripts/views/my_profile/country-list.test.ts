/*
 * Checks, for the two profile forms with a country list, that the list first holds the chosen
 * entry alone and gets the full set a frame later, and that a form destroyed before that frame
 * leaves no timer behind. Both tests run over one table of forms, which hides how each form is
 * built and where its record keeps the country. Time is moved by hand, so the state before the
 * first frame can be examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { View } from '../../../framework/view.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { COUNTRIES } from '../../helpers/countries.ts';
import { User } from '../../models/user.ts';
import { ReqRes } from '../../services/req-res.ts';
import { PaymentView } from './payment-view.ts';
import { UserInfoView } from './user-info-view.ts';

const MEMBER = { id: 7, first_name: 'Ann', state: 'ON', country: 'CA', avatar: { url: '' } };

/**
 * The fake clock runs an animation frame at most 16 ms after it is asked for, so 20 ms is enough
 * for a form's first one.
 */
const nextFrame = () => vi.advanceTimersByTimeAsync(20);

// Each form, the name of its country list, and how the member's record changes its country.
const FORMS: readonly {
  readonly name: string;
  readonly open: () => View;
  readonly list: string;
  readonly choose: (view: View, country: string) => void;
}[] = [
  {
    name: 'User Info',
    open: () => new UserInfoView({ model: new User(MEMBER) }),
    list: 'country',
    choose: (view, country) => view.model?.set('country', country),
  },
  {
    name: 'Payment',
    open: () => new PaymentView({ user: new User(MEMBER) }),
    list: 'bill_country',
    choose: (view, country) => view.model?.set('payment_profile.bill_to.country', country),
  },
];

describe('the profile forms’ country list', () => {
  let view: View | undefined;

  beforeEach(() => {
    setUp();
    ReqRes.register('settings:get', () => ({}));
  });

  afterEach(() => {
    view?.destroy();
    view = undefined;
    tearDown();
  });

  const listOf = (shown: View, name: string): HTMLSelectElement =>
    shown.el.querySelector(`[name=${name}]`) as HTMLSelectElement;
  const entries = (list: HTMLSelectElement): string[] =>
    [...list.options].map((option) => option.value);

  it.each(FORMS)(
    '$name: the chosen country alone with the form, every one after its first frame',
    async ({ open, list, choose }) => {
      view = open().render();
      document.body.append(view.el);
      const countries = listOf(view, list);
      const initial = countries.value;
      expect(entries(countries)).toEqual([initial]);
      expect(countries.selectedOptions[0]?.textContent).toBe(
        COUNTRIES.find(([code]) => code === initial)?.[1],
      );
      // The choice follows the record before the list is filled, and after.
      choose(view, 'MX');
      expect([entries(countries), countries.value]).toEqual([['MX'], 'MX']);
      // No country has this code, so the old entry goes and none replaces it; an empty select
      // reports the index -1.
      choose(view, 'nowhere');
      expect([entries(countries), countries.selectedIndex]).toEqual([[], -1]);
      choose(view, 'FR');
      await nextFrame();
      expect(entries(countries)).toEqual(COUNTRIES.map(([code]) => code));
      expect(countries.value).toBe('FR');
      // Once the list is filled, a change only moves the selection: the length would be 1 if the
      // list were rebuilt around DE.
      choose(view, 'DE');
      expect([countries.options.length, countries.value]).toEqual([COUNTRIES.length, 'DE']);
    },
  );

  it.each(FORMS)('$name: a form gone before its first frame fills nothing', async ({ open }) => {
    const shown = open().render();
    const timers = vi.getTimerCount();
    shown.destroy();
    // Destroying must cancel the pending frame itself; a callback that merely did nothing would
    // still be counted here.
    expect(vi.getTimerCount()).toBeLessThan(timers);
    await nextFrame();
    expect(vi.getTimerCount()).toBe(0);
  });
});
