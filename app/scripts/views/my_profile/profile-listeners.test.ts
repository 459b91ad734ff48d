import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Attributes } from '../../../framework/paths.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { User } from '../../models/user.ts';
import { Camera } from '../../services/camera.ts';
import { ReqRes } from '../../services/req-res.ts';
import { Vent } from '../../services/vent.ts';
import { StatesView } from '../ui/states-view.ts';
import { CCListView } from './cc-list-view.ts';
import { ProfileLayout } from './profile-layout.ts';
import type { ProfileTabKey } from './profile-tabs.ts';

const CARD = { id: 3, number: '4242 42** **** 4242', primary: true };
const MEMBER = {
  id: 7,
  country: 'US',
  state: 'NY',
  payment: { credit_cards: [CARD], available_payment_methods: ['credit_card'] },
};

interface Case {
  readonly event: string;
  readonly tab: ProfileTabKey;
  readonly fire: (user: User) => void;
  readonly reactions: (harness: Harness, spies: Spies) => number;
}

interface Spies {
  readonly cardLists: () => number;
  readonly stateFields: () => number;
}

// Each event is heard by the screen shown last only, however often the profile was opened.
const CASES: readonly Case[] = [
  {
    event: '"photo:added"',
    tab: 'userInfo',
    fire: () =>
      Camera.trigger('photo:added', { file: new Blob(['x']), fileName: 'a.jpg', url: 'blob:a' }),
    reactions: (harness) => harness.platform.upload.requests.length,
  },
  {
    event: "a change of the member's record",
    tab: 'payment',
    fire: (user) =>
      user.set(
        user.parse({
          ...MEMBER,
          payment: { credit_cards: [CARD, { ...CARD, id: 4 }] },
        }) as Attributes,
      ),
    reactions: (_harness, spies) => spies.cardLists(),
  },
  {
    event: 'the country switch',
    tab: 'userInfo',
    fire: (user) => user.set('country', 'CA'),
    reactions: (_harness, spies) => spies.stateFields(),
  },
  {
    event: '"payment:update"',
    tab: 'payment',
    fire: () => Vent.trigger('payment:update', true),
    reactions: (harness) => harness.service.sent('GET', 'users/7').length,
  },
];

describe('the profile after being opened twice', () => {
  let harness: Harness;
  let layout: ProfileLayout | undefined;

  beforeEach(() => {
    harness = setUp();
    harness.service.answer('GET', 'users/7', json(MEMBER));
    ReqRes.register('preauthorization:get', () => null);
    ReqRes.register('settings:get', () => ({}));
  });

  afterEach(() => {
    layout?.destroy();
    layout = undefined;
    vi.restoreAllMocks();
    tearDown();
  });

  it.each(CASES)('reacts once to $event', async ({ tab, fire, reactions }) => {
    const user = new User();
    user.set(user.parse(MEMBER) as Attributes);
    const heard = () => [
      Camera.listenerCount('photo:added'),
      Vent.listenerCount('payment:update'),
      user.listenerCount('change'),
      user.listenerCount('change:country'),
    ];
    const listeners: number[][] = [];
    for (let opening = 0; opening < 2; opening += 1) {
      layout?.destroy();
      layout = new ProfileLayout({ model: user }).render();
      document.body.append(layout.el);
      layout.select(tab);
      listeners.push(heard());
    }
    expect(listeners[1]).toEqual(listeners[0]);
    await settle();
    const cardLists = vi.spyOn(CCListView.prototype, 'render');
    const stateFields = vi.spyOn(StatesView.prototype, 'render');
    fire(user);
    await settle();
    expect(
      reactions(harness, {
        cardLists: () => cardLists.mock.calls.length,
        stateFields: () => stateFields.mock.calls.length,
      }),
    ).toBe(1);
  });
});
