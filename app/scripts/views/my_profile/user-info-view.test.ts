import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Attributes } from '../../../framework/paths.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { User } from '../../models/user.ts';
import { ReqRes } from '../../services/req-res.ts';
import { UserInfoView } from './user-info-view.ts';

const MEMBER: Attributes = {
  id: 7,
  email: 'ann@quillmoor.test',
  gender: 'Ms',
  first_name: 'Ann',
  last_name: 'Lee',
  street_address: '245 W 52nd St',
  city: 'New York',
  zipcode: '10019',
  state: 'NY',
  country: 'US',
  mobile_number: '+1 (555) 010-0000',
  home_phone: null,
  office_phone: '',
  express_checkout_enabled: true,
  express_checkout_tip_percent: 15,
  pin: null,
  account_balance: 0,
  referral_code: 'ANN123',
  avatar: { url: '' },
};

const field = (view: UserInfoView, name: string) =>
  view.el.querySelector<HTMLInputElement & HTMLSelectElement>(
    `[name=${name}]`,
  ) as HTMLInputElement & HTMLSelectElement;

const type = (view: UserInfoView, name: string, value: string): void => {
  const input = field(view, name);
  input.value = value;
  input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input'));
};

const titles = (view: UserInfoView): string[] =>
  [...view.el.querySelectorAll('fieldset > legend')].map((legend) => legend.textContent.trim());

describe('UserInfoView', () => {
  let harness: Harness;
  let view: UserInfoView | undefined;
  let referralProgram: boolean;

  beforeEach(() => {
    harness = setUp();
    referralProgram = false;
    ReqRes.register('settings:get', () => ({ use_referral_program: referralProgram }));
  });

  afterEach(() => {
    view?.destroy();
    view = undefined;
    tearDown();
  });

  const open = (changes: Attributes = {}, user = new User({ ...MEMBER, ...changes })) => {
    view = new UserInfoView({ model: user }).render();
    document.body.append(view.el);
    return { view, user };
  };

  const submit = (shown: UserInfoView): void => {
    shown.el.querySelector('form')?.requestSubmit();
  };

  it('shows its groups in order, the credits and code only as the settings and balance say', () => {
    const base = ['Account', 'Personal Info', 'Address', 'Telephone', 'Express checkout', 'PIN'];
    for (const [program, balance, extra] of [
      [false, 0, []],
      [false, '0.0', []],
      [false, '', []],
      [false, '12.5', ['Free Ride Credits']],
      [false, 25, ['Free Ride Credits']],
      [true, 0, ['Free Ride Credits', 'Refferal Code']],
    ] as const) {
      referralProgram = program;
      const { view: shown } = open({ account_balance: balance });
      expect(titles(shown)).toEqual([...base, ...extra]);
      if (program) {
        expect(shown.el.querySelector('[data-balance]')?.textContent).toBe(String(balance));
        expect(shown.el.querySelector('[data-referral-code]')?.textContent).toBe('ANN123');
      }
      shown.destroy();
    }
  });

  it.each([
    [{ gender: null }, 'Gender is required'],
    [{ first_name: '' }, 'First name is required'],
    [{ last_name: ' ' }, 'Last name is required'],
    [{ street_address: '' }, 'Street address is required'],
    [{ city: '' }, 'City is required'],
    [{ zipcode: '' }, 'Zip code is required'],
    [{ country: 'CA', state: '' }, 'State is required'],
    [{ country: '' }, 'Country is required'],
    [{ mobile_number: '' }, 'Mobile number is required'],
    [{ mobile_number: '555 010 abc' }, 'Mobile number is invalid'],
    [{ home_phone: '555#1' }, 'Home phone is invalid'],
    [{ office_phone: 'call me' }, 'Office phone is invalid'],
    [{ password: 'abc', password_confirmation: 'abc' }, 'Password must be at least 6 characters'],
    [
      { password: 'abcdef', password_confirmation: 'abcdeg' },
      'Password confirmation must be the same as password.',
    ],
    [{ pin: '123' }, 'PIN must be 4 digits'],
    [{ pin: '12a4' }, 'PIN must be 4 digits'],
    [{ express_checkout_tip_percent: 51 }, 'Tip must be between 0 and 50'],
    [{ express_checkout_tip_percent: null, express_checkout_enabled: false }, 'Tip is required'],
    [{ email: 'ann@quillmoor' }, 'Email must be a valid email'],
  ])('refuses %j with "%s" and sends nothing', async (changes, message) => {
    const { view: shown } = open(changes);
    submit(shown);
    await settle();
    expect(harness.shownTexts()).toEqual([message]);
    expect(harness.service.requests).toEqual([]);
  });

  it('lists every broken rule in one dialog, one per line, in the order of the rules', async () => {
    const { view: shown, user } = open({
      email: '',
      password: 'abc',
      first_name: '',
      mobile_number: 'x',
      pin: '1',
      express_checkout_tip_percent: 90,
    });
    submit(shown);
    await settle();
    expect(harness.shownTexts()).toEqual([
      [
        'Email is required',
        'Password must be at least 6 characters',
        'Password confirmation must be the same as password.',
        'First name is required',
        'Mobile number is invalid',
        'PIN must be 4 digits',
        'Tip must be between 0 and 50',
      ].join('\n'),
    ]);
    // The tip is required only while "Update" checks the form.
    user.set('express_checkout_tip_percent', null);
    expect(user.validate().map((error) => error.path)).not.toContain(
      'express_checkout_tip_percent',
    );
  });

  it('stores "--" as no gender', () => {
    const { view: shown, user } = open();
    type(shown, 'gender', '--');
    expect(user.get('gender')).toBeNull();
    type(shown, 'gender', 'Mr');
    expect(user.get('gender')).toBe('Mr');
  });

  it('saves the whole record without an untyped password, then empties the typed pair', async () => {
    harness.service.answer('PUT', 'users/7', json(MEMBER));
    const { view: shown, user } = open();
    type(shown, 'first_name', 'Anna');
    type(shown, 'express_checkout_tip_percent', '20');
    submit(shown);
    await settle();
    const [sent] = harness.service.sent('PUT', 'users/7');
    expect(sent?.body).toMatchObject({
      first_name: 'Anna',
      express_checkout_tip_percent: 20,
      city: 'New York',
    });
    expect(sent?.body).not.toHaveProperty('password');
    expect(harness.shownTexts()).toEqual(['Your account has been updated.']);

    type(shown, 'password', 'secret1');
    type(shown, 'password_confirmation', 'secret1');
    harness.platform.dialogs.notices[0]?.answer(undefined);
    submit(shown);
    await settle();
    expect(harness.service.sent('PUT', 'users/7')[1]?.body).toMatchObject({
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    expect([user.get('password'), field(shown, 'password').value]).toEqual([undefined, '']);
  });

  it('keeps the typed pair after a refused save', async () => {
    harness.service.answer('PUT', 'users/7', json({ errors: ['Mobile number is taken'] }, 422));
    const { view: shown, user } = open({ password: 'secret1', password_confirmation: 'secret1' });
    submit(shown);
    await settle();
    expect(harness.shownTexts()).toEqual(['Mobile number is taken']);
    expect(user.get('password')).toBe('secret1');
    expect(field(shown, 'password_confirmation').value).toBe('secret1');
  });

  it('sends one update for a double tap', async () => {
    harness.service.hang('PUT', 'users/7');
    const { view: shown } = open();
    submit(shown);
    submit(shown);
    await settle();
    expect(harness.service.sent('PUT', 'users/7')).toHaveLength(1);
  });

  it('enables the tip only while express checkout is on, keeping its value', () => {
    const { view: shown, user } = open({
      express_checkout_enabled: false,
      express_checkout_tip_percent: 10,
    });
    const tip = field(shown, 'express_checkout_tip_percent');
    expect([tip.disabled, tip.value]).toEqual([true, '10']);
    const toggle = field(shown, 'express_checkout_enabled');
    toggle.click();
    expect([tip.disabled, user.get('express_checkout_enabled')]).toEqual([false, true]);
    toggle.click();
    expect([tip.disabled, tip.value]).toEqual([true, '10']);
  });

  it.each([
    { button: 1, source: 'camera' },
    { button: 2, source: 'library' },
    { button: undefined, source: undefined },
  ])(
    'takes the photo from the answer $button of the sheet, and uploads it',
    async ({ button, source }) => {
      const { view: shown, user } = open();
      const photo = {
        file: new Blob(['jpeg']),
        fileName: 'me.jpg',
        url: 'blob:http://localhost/me',
      };
      harness.platform.camera.result = { ok: true, photo };
      shown.el.querySelector<HTMLElement>('[data-camera]')?.click();
      const [sheet] = harness.platform.actionSheet.requests;
      expect(sheet?.options).toMatchObject({
        buttonLabels: ['Take a photo', 'Choose from Library'],
        cancelLabel: 'Cancel',
      });
      sheet?.choose(button);
      await settle();
      expect(harness.platform.camera.requests).toEqual(source === undefined ? [] : [source]);
      expect(harness.platform.upload.requests).toHaveLength(source === undefined ? 0 : 1);
      expect(user.get('avatar.url')).toBe(source === undefined ? '' : photo.url);
    },
  );

  it('shows a sent photo once however often the screen was opened before', async () => {
    const user = new User(MEMBER);
    open({}, user).view.destroy();
    const { view: shown } = open({}, user);
    harness.platform.camera.result = {
      ok: true,
      photo: { file: new Blob(['x']), fileName: 'a.jpg', url: 'blob:a' },
    };
    shown.el.querySelector<HTMLElement>('[data-camera]')?.click();
    harness.platform.actionSheet.requests[0]?.choose(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.platform.upload.requests).toHaveLength(1);
  });
});
