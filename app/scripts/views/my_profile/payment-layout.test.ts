/*
 * Drives the payment tab through its page elements and the event bus against a scripted service,
 * and checks the messages, the card rows, deletion, the change of default and the way back after a
 * payment change. `open` builds a member from attributes, draws the tab and puts it in the
 * document; `rows` reads the rows afresh at each call, since deletes and reloads change them.
 * Answers are registered before the action that needs them, and `settle` must run before their
 * effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSwipes, swipeSettings } from '../../../framework/gestures.ts';
import type { Attributes } from '../../../framework/paths.ts';
import { swipe } from '../../../test-support/swipe.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { User } from '../../models/user.ts';
import { ReqRes } from '../../services/req-res.ts';
import { Vent } from '../../services/vent.ts';
import { PaymentLayout } from './payment-layout.ts';

const VISA = { id: 3, number: '4242 42** **** 4242', primary: true };
const MASTERCARD = { id: 4, number: '5555 55** **** 4444', primary: false };
const member = (cards: Attributes[], extra: Attributes = {}): Attributes => ({
  id: 7,
  payment: { credit_cards: cards, available_payment_methods: ['credit_card'] },
  ...extra,
});

const text = (element: Element | null | undefined): string =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('PaymentLayout', () => {
  // Taken before any test changes them, because the swipe settings are shared state that outlives
  // a test; `afterEach` puts them back.
  const thresholds = swipeSettings();
  let harness: Harness;
  let layout: PaymentLayout | undefined;
  let marker: string | null;

  beforeEach(() => {
    harness = setUp();
    configureSwipes({ minDistance: 100, maxDrift: 100 });
    marker = null;
    // The handler reads the variable when it is called, so a test can set `marker` after this
    // registration.
    ReqRes.register('preauthorization:get', () => marker);
  });

  afterEach(() => {
    layout?.destroy();
    layout = undefined;
    configureSwipes(thresholds);
    tearDown();
  });

  const open = (attributes: Attributes): { shown: PaymentLayout; user: User } => {
    const user = new User();
    // The attributes have the service's shape, the same that `member` builds for the reload
    // answers, so they pass through `parse` before they are set.
    user.set(user.parse(attributes) as Attributes);
    layout = new PaymentLayout({ model: user }).render();
    document.body.append(layout.el);
    return { shown: layout, user };
  };

  const rows = (shown: PaymentLayout): HTMLElement[] => [
    ...shown.el.querySelectorAll<HTMLElement>('[data-cards] li.swiped-item'),
  ];

  it.each([
    [
      'a company member',
      { company: { id: 1, name: 'Acme' } },
      [
        'We have most of your information now so you can start booking rides. Feel free to add a credit card on file at your best convenience.',
      ],
    ],
    [
      'any other member',
      {},
      [
        'At the moment, you have no credit card registered in our system.',
        'Please, enter your credit card information below in order to be able to book ride.',
      ],
    ],
  ])('tells %s without a card what to do, line by line', (_who, extra, lines) => {
    const { shown } = open(member([], extra));
    const message = shown.el.querySelector('[data-cards] p');
    // Only the paragraph's own text nodes count as lines; the `br` elements and the template's
    // comment markers are left out.
    const shownLines = [...(message?.childNodes ?? [])]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => text(node as Element))
      .filter((line) => line !== '');
    expect(shownLines).toEqual(lines);
    // Word for word, with no stray spaces or line ends of the markup.
    expect(message?.textContent).toBe(lines.join(''));
    // A break stands only between lines: one line needs none, two lines need one.
    expect(message?.querySelectorAll('br')).toHaveLength(lines.length - 1);
    expect(shown.el.querySelector('form [type=submit]')?.textContent.trim()).toBe(
      'Add Credit Card',
    );
  });

  it('lists the cards under their heading with their network, "default" on the default one', () => {
    const { shown } = open(member([VISA, MASTERCARD]));
    expect(text(shown.el.querySelector('[data-cards] h2'))).toBe('Available credit cards');
    expect(rows(shown).map((row) => text(row.querySelector('.swiped-item__content')))).toEqual([
      '4242 42** **** 4242 Visa default',
      '5555 55** **** 4444 Mastercard',
    ]);
    expect(rows(shown).map((row) => row.classList.contains('cc-item--default'))).toEqual([
      true,
      false,
    ]);
    expect(rows(shown).map((row) => row.querySelector('[data-make-default]') !== null)).toEqual([
      false,
      true,
    ]);
  });

  it('opens only the card that is not the default, and lets only that one be removed', async () => {
    harness.service.answer('DELETE', 'payment_profiles/4', json({}));
    const { shown } = open(member([VISA, MASTERCARD]));
    // A move of 150 to the left is beyond the minimum of 100 set in `beforeEach`, so both rows get
    // a valid swipe and only the default card's own rule keeps the first one shut.
    for (const row of rows(shown)) swipe(row, -150);
    expect(rows(shown).map((row) => row.classList.contains('swiped-item--open'))).toEqual([
      false,
      true,
    ]);
    expect(rows(shown)[0]?.querySelector('.swiped-item__remove')).toBeNull();
    rows(shown)[1]?.querySelector<HTMLElement>('.swiped-item__delete')?.click();
    await settle();
    expect(harness.service.sent('DELETE', 'payment_profiles/4')).toHaveLength(1);
    expect(rows(shown)).toHaveLength(1);
  });

  it('loads the member again after a refused delete, which brings the row back', async () => {
    harness.service
      .answer('DELETE', 'payment_profiles/4', json({ errors: ['Card in use'] }, 422))
      .answer('GET', 'users/7', json(member([VISA, MASTERCARD])));
    const { shown } = open(member([VISA, MASTERCARD]));
    rows(shown)[1]?.querySelector<HTMLElement>('.swiped-item__remove')?.click();
    // The row goes at once, before the refusal arrives, so one row is left here and the reload has
    // to bring back the second.
    expect(rows(shown)).toHaveLength(1);
    await settle();
    expect(harness.shownTexts()).toEqual(['Card in use']);
    expect(rows(shown)).toHaveLength(2);
  });

  // Answer 1 confirms and answer 2 declines. `puts` is also the number of reloads expected,
  // because here the member is loaded again only after a change was sent.
  it.each([
    { answer: 2, puts: 0 },
    { answer: 1, puts: 1 },
  ])(
    'asks before making a card the default; answer $answer sends $puts',
    async ({ answer, puts }) => {
      harness.service
        .answer('PUT', 'payment_profiles/4', json({ ...MASTERCARD, primary: true }))
        .answer(
          'GET',
          'users/7',
          json(
            member([
              { ...VISA, primary: false },
              { ...MASTERCARD, primary: true },
            ]),
          ),
        );
      const { shown } = open(member([VISA, MASTERCARD]));
      const button = rows(shown)[1]?.querySelector<HTMLElement>('[data-make-default]');
      button?.click();
      // The second tap comes while the first question is still open and must not raise another,
      // hence the single message expected below.
      button?.click();
      await settle();
      const questions = harness.platform.dialogs.questions;
      expect(questions.map((question) => question.options.message)).toEqual([
        'Are you sure you want to change your default credit card?',
      ]);
      questions[0]?.answer(answer);
      await settle();
      expect(harness.service.sent('PUT', 'payment_profiles/4')).toHaveLength(puts);
      expect(harness.service.sent('GET', 'users/7')).toHaveLength(puts);
      if (puts === 1) expect(text(rows(shown)[1])).toContain('default');
    },
  );

  // Going back needs three things: the marker, a successful change and a reload that works. The
  // first row has them all and each later row takes one away, so a condition dropped from the
  // layout fails a row of its own.
  it.each([
    { marker: 'preauthorization', succeeded: true, reload: 200, goes: true },
    { marker: 'preauthorization', succeeded: false, reload: 200, goes: false },
    { marker: 'preauthorization', succeeded: true, reload: 500, goes: false },
    { marker: null, succeeded: true, reload: 200, goes: false },
  ])(
    'with marker $marker, a change that succeeded: $succeeded and a reload answered $reload goes back: $goes',
    async ({ marker: given, succeeded, reload, goes }) => {
      marker = given;
      harness.service.answer('GET', 'users/7', json(member([VISA]), reload));
      const { shown } = open(member([]));
      Vent.trigger('payment:update', succeeded);
      await settle();
      // The reload is sent in every case, even after a failed change or without a marker; only the
      // move depends on those.
      expect(harness.service.sent('GET', 'users/7')).toHaveLength(1);
      expect(harness.moves).toEqual(goes ? ['navigate "" true'] : []);
      // The tab opened without cards, so a 200 brings the one Visa row, while a 500 leaves the
      // list empty.
      expect(rows(shown)).toHaveLength(reload === 200 ? 1 : 0);
    },
  );

  it('does nothing with a reload that answers after the tab is gone', async () => {
    // With this marker and a successful change the tab would go back, as in the first row of the
    // table above, so the empty list of moves shows that destroying it before the answer prevented
    // that.
    marker = 'preauthorization';
    harness.service.answer('GET', 'users/7', json(member([VISA])));
    const { shown } = open(member([]));
    Vent.trigger('payment:update', true);
    shown.destroy();
    await settle();
    expect(harness.moves).toEqual([]);
  });
});
