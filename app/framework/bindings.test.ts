import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bind, type BindingsTable } from './bindings.ts';
import { Model } from './model.ts';
import { TestRecord } from '../test-support/test-record.ts';

const mount = (markup: ReturnType<typeof html>): HTMLElement => {
  const root = document.createElement('div');
  render(markup, root);
  document.body.append(root);
  return root;
};

const type = (field: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement, value: string) => {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
};

describe('bind', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ['text field', html`<input name="f" />`, 'Ann', 'Bea'],
    ['text area', html`<textarea name="f"></textarea>`, 'one', 'two'],
    [
      'select',
      html`<select name="f">
        <option value="a">A</option>
        <option value="b">B</option>
      </select>`,
      'a',
      'b',
    ],
  ])('keeps a %s and its path in step both ways', (_kind, markup, first, second) => {
    const root = mount(markup);
    const field = root.querySelector<HTMLInputElement>('[name=f]');
    const record = new TestRecord({ user: { name: first } });
    bind(root, record, { '[name=f]': 'user.name' });
    expect(field?.value).toBe(first);
    if (!field) throw new Error('no field');
    type(field, second);
    expect(record.get('user.name')).toBe(second);
    record.set('user.name', first);
    expect(field.value).toBe(first);
  });

  it('rests a list on its first entry while its path holds nothing, and writes nothing back', () => {
    const root = mount(
      html`<select name="f">
        <option value="--">--</option>
        <option value="Mr">Mr</option>
      </select>`,
    );
    const list = root.querySelector<HTMLSelectElement>('[name=f]');
    const record = new TestRecord({ guest: {} });
    bind(root, record, { '[name=f]': 'guest.civility' });
    expect(list?.selectedIndex).toBe(0);
    expect(record.get('guest.civility')).toBeUndefined();
    record.set('guest.civility', 'Mr');
    record.set('guest.civility', null);
    expect(list?.value).toBe('--');
  });

  it('binds check boxes to booleans and radio groups to the checked value', () => {
    const root = mount(
      html`<input type="checkbox" class="c" /> <input type="radio" name="k" value="now" /><input
          type="radio"
          name="k"
          value="later"
        />`,
    );
    const record = new TestRecord({ agree: true, kind: 'later' });
    bind(root, record, { '.c': 'agree', '[name=k]': 'kind' });
    const [now, later] = root.querySelectorAll<HTMLInputElement>('[name=k]');
    const box = root.querySelector<HTMLInputElement>('.c');
    expect([box?.checked, now?.checked, later?.checked]).toEqual([true, false, true]);
    now?.click();
    box?.click();
    expect([record.get('kind'), record.get('agree')]).toEqual(['now', false]);
  });

  it('refreshes a field when an enclosing object is replaced', () => {
    const root = mount(html`<input class="a" />`);
    const record = new TestRecord({ ride: { pick_up: { address: '1 Main St' } } });
    bind(root, record, { '.a': 'ride.pick_up.address' });
    record.set('ride', { pick_up: { address: '9 Elm St' } });
    expect(root.querySelector('input')?.value).toBe('9 Elm St');
  });

  it('composes several paths into one read-only element, refreshed by any of them', () => {
    const root = mount(html`<span class="name"></span><span class="plain"></span>`);
    const record = new TestRecord({ first_name: 'Ann', last_name: 'Lee' });
    bind(root, record, {
      '.name': {
        observe: ['first_name', 'last_name'],
        onGet: (values) => (values as string[]).join(' ').toUpperCase(),
      },
      '.plain': { observe: ['first_name', 'last_name'] },
    });
    record.set('last_name', 'Kim');
    expect(root.querySelector('.name')?.textContent).toBe('ANN KIM');
    expect(root.querySelector('.plain')?.textContent).toBe('Ann Kim');
  });

  it('hands non-text elements to a custom update', () => {
    const root = mount(html`<div class="pic"></div>`);
    const record = new TestRecord({ avatar: { url: '' } });
    const update = vi.fn((element: HTMLElement, value: unknown) => {
      element.classList.toggle('empty', (value as unknown[])[0] === '');
    });
    bind(root, record, { '.pic': { observe: ['avatar.url'], update } });
    expect(root.querySelector('.pic')?.classList.contains('empty')).toBe(true);
    record.set('avatar.url', 'https://example.test/a.png');
    expect(update).toHaveBeenLastCalledWith(root.querySelector('.pic'), [
      'https://example.test/a.png',
    ]);
    expect(root.querySelector('.pic')?.classList.contains('empty')).toBe(false);
  });

  it('writes the record from a write-only field but never the field from the record', () => {
    const root = mount(html`<input class="p" />`);
    const record = new TestRecord({ password: 'old' });
    bind(root, record, { '.p': { observe: 'password', writeOnly: true } });
    const field = root.querySelector('input');
    if (!field) throw new Error('no field');
    expect(field.value).toBe('');
    type(field, 'secret');
    expect(record.get('password')).toBe('secret');
    record.set('password', 'other');
    expect(field.value).toBe('secret');
  });

  it('converts with onSet and onGet without rewriting the field being typed in', () => {
    const root = mount(html`<input class="n" />`);
    const record = new TestRecord({ hours: 2 });
    bind(root, record, {
      '.n': {
        observe: 'hours',
        onGet: (v) => `${String(v)} h`,
        onSet: (v) => Number.parseInt(String(v), 10),
      },
    });
    const field = root.querySelector('input');
    if (!field) throw new Error('no field');
    expect(field.value).toBe('2 h');
    type(field, '3');
    expect(record.get('hours')).toBe(3);
    expect(field.value).toBe('3');
  });

  it('leaves no listener behind after unbind', () => {
    const root = mount(html`<input class="a" /><span class="b"></span>`);
    const record = new TestRecord({ a: 'x', b: 'y' });
    const handle = bind(root, record, { '.a': 'a', '.b': { observe: ['a', 'b'] } });
    expect(record.listenerCount()).toBeGreaterThan(0);
    handle.unbind();
    expect(record.listenerCount()).toBe(0);
    type(root.querySelector('input') as HTMLInputElement, 'changed');
    expect(record.get('a')).toBe('x');
  });

  it.each<[string, BindingsTable, RegExp]>([
    ['no element', { '.missing': 'a' }, /HTMLDivElement: bindings "\.missing" matches no element/],
    ['a bad selector', { '[[': 'a' }, /bindings "\[\[" has a bad selector/],
    ['an unknown ui name', { '@ui.nope': 'a' }, /bindings "@ui.nope" names no ui element "nope"/],
  ])('throws on a key with %s, and binds nothing', (_case, table, message) => {
    const root = mount(html`<input class="a" />`);
    const record = new TestRecord({ a: 'x' });
    expect(() => bind(root, record, { '.a': 'a', ...table })).toThrow(message);
    expect(record.listenerCount()).toBe(0);
  });
});

describe('bind with the real record', () => {
  it('follows nested paths of a Model both ways', () => {
    const root = mount(html`<input class="a" /><span class="n"></span>`);
    const ride = new Model({ ride: { pick_up_address: { address: '1 Main St' } } });
    const handle = bind(root, ride, {
      '.a': 'ride.pick_up_address.address',
      '.n': { observe: ['ride.pick_up_address.address', 'ride.kind'] },
    });
    const field = root.querySelector('input');
    if (!field) throw new Error('no field');
    expect(field.value).toBe('1 Main St');
    type(field, '2 Elm St');
    expect(ride.get('ride.pick_up_address.address')).toBe('2 Elm St');
    ride.set('ride', { pick_up_address: { address: '3 Oak St' }, kind: 'now' });
    expect([field.value, root.querySelector('.n')?.textContent]).toEqual([
      '3 Oak St',
      '3 Oak St now',
    ]);
    handle.unbind();
    expect(ride.listenerCount()).toBe(0);
    document.body.replaceChildren();
  });
});
