import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../framework/events.ts';
import { Ride } from '../models/ride.ts';
import { setUp, tearDown } from '../../test-support/test-harness.ts';
import { Vent } from '../services/vent.ts';
import { BookARideFormView } from '../views/booking/book-a-ride-form-view.ts';
import { BookPerHourFormView } from '../views/booking/book-per-hour-form-view.ts';

// The popup itself is the favorites' business; here it only shows what it was opened with.
vi.mock('../views/popups/favorites-popup-view.ts', async () => {
  const { View } = await import('../../framework/view.ts');
  return {
    FavoritesPopupView: class extends View {
      readonly given: unknown;
      constructor(options: unknown) {
        super();
        this.given = options;
      }
    },
  };
});

describe('AddressFieldBehavior', () => {
  const listener = new Events();
  let opened: unknown[];

  beforeEach(() => {
    setUp();
    opened = [];
    listener.listenTo(Vent, 'popup:show', (popup) => {
      opened.push((popup as unknown as { given: unknown }).given);
    });
  });

  afterEach(() => {
    listener.stopListening();
    tearDown();
  });

  it.each([
    ['point to point', BookARideFormView, ['pick_up_address', 'drop_off_address']],
    ['per hour', BookPerHourFormView, ['pick_up_address']],
  ])('opens the places of the field beside the tapped chevron, %s', (_case, Form, kinds) => {
    const ride = new Ride();
    const view = new Form({ model: ride }).render();
    for (const chevron of view.el.querySelectorAll<HTMLButtonElement>('[data-address-favorites]')) {
      chevron.click();
    }
    expect(opened).toEqual(kinds.map((kind) => ({ model: ride, kind })));
    view.destroy();
  });
});
