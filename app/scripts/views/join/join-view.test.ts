import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { companySitePage } from '../../helpers/company-site.ts';
import { Messages } from '../../helpers/messages.ts';
import { Session } from '../../services/session.ts';
import { JoinTemporaryView } from './join-temporary-view.ts';
import { JoinView } from './join-view.ts';

const FILLED: Readonly<Record<string, string>> = {
  gender: 'Ms',
  first_name: 'Ann',
  last_name: 'Lee',
  mobile_number: '+1 (212) 555-0100',
  email: 'ann@example.test',
  password: 'secret1',
  password_confirmation: 'secret1',
  street_address: '89 E 42nd St',
  city: 'New York',
  zipcode: '10017',
};

let harness: Harness;
let steps: string[];

const joinForm = (): JoinView => {
  const view = new JoinView();
  document.body.append(view.el);
  return view.render();
};

const fill = (view: JoinView, values: Readonly<Record<string, string>>): void => {
  for (const [name, value] of Object.entries(values)) {
    const field = view.el.querySelector<HTMLInputElement | HTMLSelectElement>(`[name=${name}]`);
    if (field === null) throw new Error(`no field ${name}`);
    field.value = value;
    field.dispatchEvent(
      new Event(field instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }),
    );
  }
};

const submit = (view: JoinView): void => {
  view.el
    .querySelector('form')
    ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
};

const shown = (element: Element | null): string =>
  element?.textContent.replace(/\s+/g, ' ').trim() ?? '';

beforeEach(() => {
  harness = setUp();
  steps = harness.moves;
});

afterEach(() => {
  tearDown();
});

describe('JoinView', () => {
  it('shows the texts, groups and placeholders exactly as the company writes them', () => {
    const view = joinForm();
    const texts = [...view.el.querySelectorAll('.join__text')].map(shown);
    expect(texts).toEqual([
      'Thanks for joining our community! The information below will remain personal and is only for Quillmoor"s Records.',
      'By submitting this information to Quillmoor you are acknowledging that you agree to the companies General Terms and Conditions.',
    ]);
    expect([...view.el.querySelectorAll('legend')].map(shown)).toEqual([
      'Personal Info',
      'Profile Info',
      'Address',
      'Referral Program',
    ]);
    expect(
      [...view.el.querySelectorAll('input[placeholder]')].map((input) =>
        input.getAttribute('placeholder'),
      ),
    ).toEqual([
      'First Name',
      'Last Name',
      'Mobile Number',
      'Email',
      'Password',
      'Confirm password',
      'Street address',
      'City',
      'Zip Code',
      'Referrer code',
    ]);
    expect(
      [...view.el.querySelectorAll<HTMLOptionElement>('[name=gender] option')].map((o) => o.value),
    ).toEqual(['--', 'Mr', 'Mrs', 'Ms']);
    expect(view.el.querySelector<HTMLSelectElement>('select[name=state]')?.value).toBe('NY');
    expect(view.el.querySelector<HTMLSelectElement>('[name=country]')?.value).toBe('US');
    expect(shown(view.el.querySelector('button[type=submit]'))).toBe('Continue');
  });

  it('lists every required message of an untouched form in one dialog and sends nothing', async () => {
    submit(joinForm());
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(harness.shownTexts()).toEqual([
      [
        'Email is required',
        'Gender is required',
        'First name is required',
        'Last name is required',
        'Mobile number is required',
        'Street address is required',
        'City is required',
        'Zip code is required',
      ].join('\n'),
    ]);
  });

  it('"--" chosen after a gender unsets it again', async () => {
    const view = joinForm();
    fill(view, { ...FILLED, gender: 'Mr' });
    fill(view, { gender: '--' });
    submit(view);
    await settle();
    expect(harness.shownTexts()).toEqual(['Gender is required']);
  });

  it('posts what was filled in with the defaults, signs in, opens the app and welcomes', async () => {
    harness.service
      .answer('POST', 'users', json({ id: 9, email: FILLED['email'] }, 201))
      .answer('POST', 'session', json({ token: 'tok-9', id: 9 }));
    const view = joinForm();
    fill(view, FILLED);
    submit(view);
    submit(view);
    await settle();
    expect(harness.service.sent('POST', 'users')).toHaveLength(1);
    expect(harness.service.sent('POST', 'users')[0]?.body).toEqual({
      ...FILLED,
      state: 'NY',
      country: 'US',
    });
    expect(harness.service.sent('POST', 'session')).toHaveLength(1);
    expect(steps).toEqual(['navigate "" true']);
    expect(harness.shownTexts()).toEqual([Messages.successJoinMsg]);
    expect(Session.token).toBe('tok-9');
  });

  it('shows the service’s text for a taken address and keeps the form as filled in', async () => {
    harness.service.answer(
      'POST',
      'users',
      json({ errors: ['Email has already been taken'] }, 422),
    );
    const view = joinForm();
    fill(view, FILLED);
    submit(view);
    await settle();
    expect(harness.shownTexts()).toEqual(['Email has already been taken']);
    expect(view.el.querySelector<HTMLInputElement>('[name=email]')?.value).toBe(FILLED['email']);
    expect(harness.spinner.hidden).toBe(true);
    expect(steps).toEqual([]);
  });

  it('"Continue" does nothing more between the account’s creation and the sign-in', async () => {
    harness.service.answer('POST', 'users', json({ id: 9 }, 201)).hang('POST', 'session');
    const view = joinForm();
    fill(view, FILLED);
    submit(view);
    await settle();
    submit(view);
    await settle();
    expect(harness.service.sent('POST', 'users')).toHaveLength(1);
    expect(harness.service.sent('POST', 'session')).toHaveLength(1);
  });

  it('once the account exists, a retry after a failed sign-in only signs in', async () => {
    harness.service
      .answer('POST', 'users', json({ id: 9 }, 201))
      .answer('POST', 'session', json({ error: 'Please try again in a minute.' }, 401));
    const view = joinForm();
    fill(view, FILLED);
    submit(view);
    await settle();
    expect(harness.shownTexts()).toEqual(['Please try again in a minute.']);
    await vi.advanceTimersByTimeAsync(500);
    expect(harness.spinner.hidden).toBe(true);
    expect(steps).toEqual([]);

    harness.service.answer('POST', 'session', json({ token: 'tok-9', id: 9 }));
    submit(view);
    await settle();
    expect(harness.service.sent('POST', 'users')).toHaveLength(1);
    expect(harness.service.sent('POST', 'session')).toHaveLength(2);
    expect(steps).toEqual(['navigate "" true']);
  });

  it('a creation answered without the new member is sent again by the retry', async () => {
    harness.service
      .answer('POST', 'users', json(null))
      .answer('POST', 'session', json({ error: 'Invalid email or password.' }, 401));
    const view = joinForm();
    fill(view, FILLED);
    submit(view);
    await settle();
    expect(harness.shownTexts()).toEqual(['Invalid email or password.']);
    await vi.advanceTimersByTimeAsync(500);

    harness.service
      .answer('POST', 'users', json({ id: 9 }, 201))
      .answer('POST', 'session', json({ token: 'tok-9', id: 9 }));
    submit(view);
    await settle();
    expect(harness.service.sent('POST', 'users')).toHaveLength(2);
    expect(steps).toEqual(['navigate "" true']);
  });

  it('opens the terms in the in-app browser, leaving the app’s page where it is', () => {
    const view = joinForm();
    const link = view.el.querySelector<HTMLAnchorElement>('[data-terms]');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(harness.platform.browserWindow.opened).toEqual([companySitePage('pages/legal')]);
    expect(link?.href).toBe(companySitePage('pages/legal'));
  });
});

describe('JoinTemporaryView', () => {
  it('shows only the site text and its button, which opens the company’s site', () => {
    const view = new JoinTemporaryView();
    document.body.append(view.el);
    view.render();
    expect(shown(view.el)).toBe(
      'Thanks for joining our community! To register a new account please use the form on the Quillmoor site. Go to Quillmoor Site',
    );
    view.el.querySelector<HTMLButtonElement>('[data-site]')?.click();
    expect(harness.platform.browserWindow.opened).toEqual([companySitePage()]);
  });
});

describe('companySitePage', () => {
  it.each([
    ['https://quillmoor.example', 'pages/legal', 'https://quillmoor.example/pages/legal'],
    ['https://quillmoor.example/', '/pages/legal', 'https://quillmoor.example/pages/legal'],
    ['https://quillmoor.example/en/', 'pages/legal', 'https://quillmoor.example/en/pages/legal'],
    ['http://127.0.0.1:8080', '', 'http://127.0.0.1:8080/'],
    ['https://quillmoor.example/en', '', 'https://quillmoor.example/en'],
    ['https://quillmoor.example/en', 'pages/legal', 'https://quillmoor.example/en/pages/legal'],
    ['javascript:alert(1)', 'pages/legal', undefined],
    ['file:///etc', 'pages/legal', undefined],
    ['', 'pages/legal', undefined],
  ])('%s joined with "%s" is %s', (site, path, page) => {
    expect(companySitePage(path, site)).toBe(page);
  });
});
