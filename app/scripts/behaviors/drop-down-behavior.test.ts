import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeocoderAnswer, MapsKit, Prediction } from '../../maps/maps-kit.ts';
import { Ride } from '../models/ride.ts';
import type { PlacePredictionsRequest } from '../services/geo-autocomplete.ts';
import { GeolocationFactory } from '../services/geolocation-factory.ts';
import { setUp, tearDown } from '../../test-support/test-harness.ts';
import { BookARideFormView } from '../views/booking/book-a-ride-form-view.ts';

type Kind = 'pick_up_address' | 'drop_off_address';

/** One prediction request, answered or refused when the test says. */
interface Asked {
  readonly request: PlacePredictionsRequest;
  answer(descriptions: readonly string[]): Promise<void>;
  refuse(): Promise<void>;
}

const loaded = vi.hoisted(() => ({ kit: undefined as MapsKit | undefined }));

vi.mock('../../maps/maps-kit-loader.ts', () => ({
  isMapsKitLoaded: () => loaded.kit !== undefined,
  mapsKit: () => loaded.kit,
  loadMapsKit: () => Promise.reject(new Error('no maps chunk in these tests')),
}));

/** A loaded maps kit whose every prediction request waits for the test. */
function fakeKit(): Asked[] {
  const asked: Asked[] = [];
  const predictions = (input: string, country: string): Promise<GeocoderAnswer<Prediction>> =>
    new Promise((resolve) => {
      const settleWith = async (answer: GeocoderAnswer<Prediction>): Promise<void> => {
        resolve(answer);
        await vi.advanceTimersByTimeAsync(0);
      };
      asked.push({
        request: { input, componentRestrictions: { country } },
        answer: (descriptions) =>
          settleWith({ ok: true, items: descriptions.map((description) => ({ description })) }),
        refuse: () => settleWith({ ok: false, status: 'ZERO_RESULTS' }),
      });
    });
  loaded.kit = { predictions } as unknown as MapsKit;
  return asked;
}

function form(ride = new Ride()): BookARideFormView {
  const view = new BookARideFormView({ model: ride }).render();
  document.body.append(view.el);
  return view;
}

function field(view: BookARideFormView, kind: Kind): HTMLInputElement {
  const input = view.el.querySelector(`[name=${kind}]`);
  if (!(input instanceof HTMLInputElement)) throw new Error(`no ${kind} field`);
  return input;
}

/** Types the whole text into the field and releases `key`, as a keyboard would. */
function type(view: BookARideFormView, kind: Kind, text: string, key = text.at(-1) ?? ''): void {
  const input = field(view, kind);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

function shown(view: BookARideFormView, kind: Kind): string[] {
  return [...view.el.querySelectorAll(`[data-suggestions=${kind}] .suggestion__text`)].map(
    (line) => line.textContent,
  );
}

function suggestion(view: BookARideFormView, kind: Kind, index: number): HTMLElement {
  const line = view.el.querySelectorAll(`[data-suggestions=${kind}] [role=option]`)[index];
  if (!(line instanceof HTMLElement)) throw new Error(`no suggestion ${String(index)}`);
  return line;
}

/** Presses and releases `key` in the field, as a keyboard would; tells whether it was taken. */
function press(view: BookARideFormView, kind: Kind, key: string): boolean {
  const input = field(view, kind);
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  input.dispatchEvent(down);
  input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  return down.defaultPrevented;
}

const pointedAt = (view: BookARideFormView, kind: Kind): string | undefined => {
  const id = field(view, kind).getAttribute('aria-activedescendant');
  return id === null ? undefined : document.getElementById(id)?.textContent.trim();
};

describe('DropDownBehavior', () => {
  beforeEach(() => {
    setUp();
  });

  afterEach(() => {
    loaded.kit = undefined;
    vi.restoreAllMocks();
    tearDown();
  });

  it('asks from the third character on, for US addresses, and closes the list below it', async () => {
    const asked = fakeKit();
    const create = vi.spyOn(GeolocationFactory, 'create');
    const view = form();
    type(view, 'pick_up_address', 'a');
    type(view, 'pick_up_address', 'ab');
    expect(asked).toEqual([]);
    type(view, 'pick_up_address', 'abc');
    expect(asked.map((item) => item.request)).toEqual([
      { input: 'abc', componentRestrictions: { country: 'us' } },
    ]);
    await asked[0]?.answer(['Abc Bakery, New York', 'Abc Street']);
    expect(shown(view, 'pick_up_address')).toEqual(['Abc Bakery, New York', 'Abc Street']);
    type(view, 'pick_up_address', 'abc', 'ArrowLeft');
    expect(asked.map((item) => item.request.input)).toEqual(['abc', 'abc']);
    type(view, 'pick_up_address', 'ab', 'Backspace');
    expect(shown(view, 'pick_up_address')).toEqual([]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('shows every answer as it arrives, so the last to arrive wins whatever was asked last', async () => {
    const asked = fakeKit();
    const view = form();
    type(view, 'pick_up_address', 'gra');
    type(view, 'pick_up_address', 'gran');
    await asked[1]?.answer(['Grand Central Terminal']);
    expect(shown(view, 'pick_up_address')).toEqual(['Grand Central Terminal']);
    const list = view.el.querySelector('[data-suggestions=pick_up_address] .suggestions');
    await asked[0]?.answer(['Gramercy Park', 'Grace Church']);
    expect(shown(view, 'pick_up_address')).toEqual(['Gramercy Park', 'Grace Church']);
    // The shown list takes the new lines; it is not built again.
    expect(view.el.querySelector('[data-suggestions=pick_up_address] .suggestions')).toBe(list);
  });

  it('keeps what it shows when a request is refused, and asks nothing without the maps kit', async () => {
    const asked = fakeKit();
    const ride = new Ride();
    const view = form(ride);
    type(view, 'pick_up_address', 'pen');
    await asked[0]?.answer(['Penn Station']);
    type(view, 'pick_up_address', 'penx');
    await asked[1]?.refuse();
    expect(shown(view, 'pick_up_address')).toEqual(['Penn Station']);

    loaded.kit = undefined;
    type(view, 'drop_off_address', '12 Nowhere Lane');
    expect(asked).toHaveLength(2);
    expect(ride.get('ride.drop_off_address')).toBe('12 Nowhere Lane');
  });

  it('takes a chosen line only under its own field, and closes only that list', async () => {
    const asked = fakeKit();
    const ride = new Ride();
    const view = form(ride);
    ride.set('ride.pick_up_address', '1 Wall St');
    type(view, 'pick_up_address', '1 Wall S');
    type(view, 'drop_off_address', 'jfk');
    await asked[0]?.answer(['1 Wall St, New York']);
    await asked[1]?.answer(['JFK Airport Terminal 4', 'JFK Airport Terminal 5']);
    field(view, 'drop_off_address').focus();
    suggestion(view, 'drop_off_address', 1).click();
    expect(document.activeElement).toBe(field(view, 'drop_off_address'));
    expect(ride.get('ride.drop_off_address')).toBe('JFK Airport Terminal 5');
    expect(field(view, 'drop_off_address').value).toBe('JFK Airport Terminal 5');
    expect(ride.get('ride.pick_up_address')).toBe('1 Wall S');
    expect(shown(view, 'drop_off_address')).toEqual([]);
    expect(shown(view, 'pick_up_address')).toEqual(['1 Wall St, New York']);
  });

  it('closes the list on the turn after the focus leaves the block, not while it stays inside', async () => {
    const asked = fakeKit();
    const view = form();
    type(view, 'pick_up_address', 'bro');
    await asked[0]?.answer(['Broadway']);
    const chevron = view.el.querySelector('[data-address-block=pick_up_address] button');
    const leave = (relatedTarget: EventTarget | null): void => {
      field(view, 'pick_up_address').dispatchEvent(
        new FocusEvent('focusout', { bubbles: true, relatedTarget }),
      );
    };
    leave(chevron);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(view, 'pick_up_address')).toEqual(['Broadway']);
    leave(field(view, 'drop_off_address'));
    expect(shown(view, 'pick_up_address')).toEqual(['Broadway']);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(view, 'pick_up_address')).toEqual([]);
  });

  it('keeps the field focused while a pointer presses a line', async () => {
    const asked = fakeKit();
    const view = form();
    type(view, 'pick_up_address', 'soh');
    await asked[0]?.answer(['SoHo']);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    suggestion(view, 'pick_up_address', 0).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it('is the combobox of its list: arrows point at a line, Enter takes it as a tap does', async () => {
    const asked = fakeKit();
    const ride = new Ride();
    const view = form(ride);
    const input = field(view, 'pick_up_address');
    expect([input.getAttribute('role'), input.getAttribute('aria-expanded')]).toEqual([
      'combobox',
      'false',
    ]);
    type(view, 'pick_up_address', 'pen');
    await asked[0]?.answer(['Penn Station', 'Penn Plaza', 'Pence Street']);
    const list = view.el.querySelector('[role=listbox]');
    expect([input.getAttribute('aria-expanded'), input.getAttribute('aria-controls')]).toEqual([
      'true',
      list?.id,
    ]);
    expect(press(view, 'pick_up_address', 'ArrowDown')).toBe(true);
    press(view, 'pick_up_address', 'ArrowDown');
    expect(pointedAt(view, 'pick_up_address')).toBe('Penn Plaza');
    // Each key release asks again; the same text's answer keeps the line pointed at.
    await asked.at(-1)?.answer(['Penn Station', 'Penn Plaza', 'Pence Street']);
    expect(pointedAt(view, 'pick_up_address')).toBe('Penn Plaza');
    expect(suggestion(view, 'pick_up_address', 1).getAttribute('aria-selected')).toBe('true');
    press(view, 'pick_up_address', 'ArrowUp');
    press(view, 'pick_up_address', 'ArrowUp');
    expect(pointedAt(view, 'pick_up_address')).toBe('Pence Street');
    const before = asked.length;
    expect(press(view, 'pick_up_address', 'Enter')).toBe(true);
    expect([ride.get('ride.pick_up_address'), shown(view, 'pick_up_address')]).toEqual([
      'Pence Street',
      [],
    ]);
    expect([asked.length, input.hasAttribute('aria-activedescendant')]).toEqual([before, false]);
    expect(input.getAttribute('aria-expanded')).toBe('false');
  });

  it('closes on Escape without choosing, and leaves Enter to the form when no line is pointed at', async () => {
    const asked = fakeKit();
    const ride = new Ride();
    const view = form(ride);
    type(view, 'drop_off_address', 'jfk');
    await asked[0]?.answer(['JFK Airport']);
    expect(press(view, 'drop_off_address', 'Enter')).toBe(false);
    await asked[1]?.answer(['JFK Airport']);
    press(view, 'drop_off_address', 'ArrowDown');
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    const outside = vi.fn();
    document.body.addEventListener('keydown', outside);
    field(view, 'drop_off_address').dispatchEvent(escape);
    document.body.removeEventListener('keydown', outside);
    expect([shown(view, 'drop_off_address'), ride.get('ride.drop_off_address')]).toEqual([
      [],
      'jfk',
    ]);
    expect([escape.defaultPrevented, outside]).toEqual([true, expect.anything()]);
    expect(outside).not.toHaveBeenCalled();
  });

  it('leaves nothing behind when its form goes, and ignores answers that come later', async () => {
    const asked = fakeKit();
    const view = form();
    type(view, 'pick_up_address', 'tim');
    field(view, 'pick_up_address').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    view.destroy();
    await asked[0]?.answer(['Times Square']);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.resourceCount).toBe(0);
    for (const behavior of view.behaviors) expect(behavior.resourceCount).toBe(0);
  });
});
