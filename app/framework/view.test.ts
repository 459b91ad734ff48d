import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Behavior } from './behavior.ts';
import type { EventsTable } from './delegated-events.ts';
import { Events } from './events.ts';
import { TestRecord } from '../test-support/test-record.ts';
import { View } from './view.ts';

const bus = new Events<{ 'data:refresh': [] }>();

class ChildView extends View {
  override readonly events = { 'click .child': 'onTap' } as const satisfies EventsTable<ChildView>;
  protected override template() {
    return html`<span class="child">child</span>`;
  }
  onTap(): void {}
}

class TapBehavior extends Behavior<{ label: string }> {
  override readonly ui = { button: 'button' };
  override readonly events = { 'click @ui.button': 'onTap' } as const;
  taps: string[] = [];
  protected override onRender(): void {
    this.listenTo(bus, 'data:refresh', () => this.taps.push('refresh'));
    this.setTimeout(() => this.taps.push('late'), 1000);
  }
  onTap(): void {
    this.taps.push(this.options.label);
  }
}

class FormView extends View<TestRecord> {
  override readonly ui = { go: '.go', name: 'input[name=name]' };
  override readonly events = { 'click @ui.go': 'onGo', 'submit form': 'onSubmit' } as const;
  override readonly bindings = { '@ui.name': 'name' };
  override readonly regions = { detail: '.detail' };
  override readonly behaviors = [new TapBehavior({ label: 'tap' })];
  calls: string[] = [];
  title = 'Form';
  protected override template() {
    return html`<form>
      <h1>${this.title}</h1>
      <input name="name" /><button class="go" type="button">Go</button>
      <div class="detail"></div>
    </form>`;
  }
  protected override onRender(): void {
    this.listenTo(bus, 'data:refresh', () => this.calls.push('refresh'));
    this.setInterval(() => this.calls.push('tick'), 100);
    this.region('detail').show(new ChildView());
  }
  onGo(_event: Event, element: Element): void {
    this.calls.push(`go:${element.className}`);
  }
  onSubmit(event: Event): void {
    event.preventDefault();
    this.calls.push('submit');
  }
  nameField(): HTMLInputElement {
    return this.uiElement('name', HTMLInputElement);
  }
}

/** Counts DOM listeners still attached anywhere, by wrapping add and remove. */
const trackDomListeners = () => {
  const active = new Set<string>();
  const tracked = { count: 0 };
  const ids = new WeakMap<object, number>();
  const counter = { next: 0 };
  const keyOf = (target: object, type: string, listener: unknown): string => {
    const idOf = (value: object) => {
      if (!ids.has(value)) ids.set(value, (counter.next += 1));
      return ids.get(value);
    };
    const listenerId = listener === null ? 0 : idOf(listener as object);
    return `${String(idOf(target))}|${type}|${String(listenerId)}`;
  };
  // The DOM's own listener methods live on its internal base class, not the global one.
  let proto: EventTarget = document.createElement('div');
  while (!Object.hasOwn(proto, 'addEventListener'))
    proto = Object.getPrototypeOf(proto) as EventTarget;
  type Method = (this: EventTarget, ...args: unknown[]) => void;
  const add = Reflect.get(proto, 'addEventListener') as Method;
  const remove = Reflect.get(proto, 'removeEventListener') as Method;
  vi.spyOn(proto, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    tracked.count += 1;
    active.add(keyOf(this, type, listener));
    add.call(this, type, listener, options);
  });
  vi.spyOn(proto, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    active.delete(keyOf(this, type, listener));
    remove.call(this, type, listener, options);
  });
  return { active, tracked };
};

describe('View', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('delegates user events to the named handlers and reaches fields by name', () => {
    const record = new TestRecord({ name: 'Ann' });
    const view = new FormView({ model: record }).render();
    document.body.append(view.el);
    view.el.querySelector<HTMLButtonElement>('.go')?.click();
    view.el.querySelector('form')?.dispatchEvent(new Event('submit', { bubbles: true }));
    expect(view.calls).toEqual(['go:go', 'submit']);
    expect(view.nameField().value).toBe('Ann');
    view.destroy();
  });

  it('patches on a second rendering, keeping elements and bindings', () => {
    const record = new TestRecord({ name: 'Ann' });
    const view = new FormView({ model: record }).render();
    const field = view.nameField();
    view.title = 'Again';
    view.render();
    expect(view.nameField()).toBe(field);
    expect(view.el.querySelector('h1')?.textContent).toBe('Again');
    record.set('name', 'Bea');
    expect(field.value).toBe('Bea');
    expect(record.listenerCount()).toBe(1);
    view.destroy();
  });

  it('leaves nothing behind after a thousand renderings and destructions', () => {
    vi.useFakeTimers();
    const record = new TestRecord({ name: 'Ann' });
    const { active, tracked } = trackDomListeners();
    for (let round = 0; round < 1000; round++) {
      const view = new FormView({ model: record }).render();
      document.body.append(view.el);
      view.destroy();
    }
    expect(active.size).toBe(0);
    expect(tracked.count).toBeGreaterThan(1000);
    expect(bus.listenerCount()).toBe(0);
    expect(record.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(document.body.childElementCount).toBe(0);
  });

  it('clears its timers, so a destroyed view never runs a late callback', () => {
    vi.useFakeTimers();
    const view = new ChildView().render();
    const late = vi.fn();
    view.setTimeout(late, 500);
    view.afterNextPaint(late);
    view.whenIdle(late);
    view.destroy();
    vi.advanceTimersByTime(1000);
    expect(late).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs work for an idle moment in the browser's idle time, and drops it when destroyed", () => {
    const waiting = new Map<number, () => void>();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      waiting.set(waiting.size + 1, callback);
      return waiting.size;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
    try {
      const ran: string[] = [];
      const kept = new ChildView().render();
      const dropped = new ChildView().render();
      const held = kept.resourceCount;
      kept.whenIdle(() => ran.push('kept'));
      dropped.whenIdle(() => ran.push('dropped'));
      expect(kept.resourceCount).toBe(held + 1);
      dropped.destroy();
      for (const callback of waiting.values()) callback();
      expect(ran).toEqual(['kept']);
      expect(kept.resourceCount).toBe(held);
      kept.destroy();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('empties a given element on destroy instead of removing it', () => {
    const host = document.createElement('main');
    document.body.append(host);
    const view = new ChildView({ el: host }).render();
    expect(host.textContent).toBe('child');
    view.destroy();
    expect(host.isConnected).toBe(true);
    expect(host.textContent).toBe('');
  });

  it.each([
    [
      'an unknown handler',
      { events: { 'click .a': 'onMissing' } },
      /Bad: events "click \.a" names no method "onMissing"/,
    ],
    [
      'a handler that is no method',
      { events: { 'click .a': 'label' } },
      /Bad: events "click \.a" names no method "label"/,
    ],
    [
      'an events selector the DOM refuses',
      { events: { 'click [[': 'onA' } },
      /Bad: events "click \[\[" has a bad selector/,
    ],
    [
      'an unknown @ui name in events',
      { events: { 'click @ui.nope': 'onA' } },
      /Bad: events "click @ui.nope" names no ui element "nope"/,
    ],
    [
      'a missing ui element',
      { ui: { gone: '.gone' } },
      /Bad: ui "gone" matches no element \("\.gone"\)/,
    ],
    ['a bad ui selector', { ui: { bad: 'a[' } }, /Bad: ui "bad" has a bad selector/],
    [
      'a missing region element',
      { regions: { side: '.side' } },
      /Bad: regions "side" matches no element/,
    ],
    [
      'bindings without a record',
      { bindings: { '.a': 'x' } },
      /Bad: bindings are declared but the view has no record/,
    ],
  ])('refuses to render with %s, naming the view and the key', (_case, tables, message) => {
    class Bad extends View {
      override readonly ui = (tables as { ui?: Record<string, string> }).ui ?? {};
      override readonly events = ((tables as { events?: object }).events ?? {}) as Record<
        string,
        'onA'
      >;
      override readonly regions = (tables as { regions?: Record<string, string> }).regions ?? {};
      override readonly bindings = (tables as { bindings?: Record<string, string> }).bindings ?? {};
      readonly label = 'text';
      protected override template() {
        return html`<a class="a">a</a>`;
      }
      onA(): void {}
    }
    expect(() => new Bad().render()).toThrow(message);
  });

  it('lets a behaviour handle its own events and ends its listeners and timers with the view', () => {
    vi.useFakeTimers();
    const record = new TestRecord({ name: 'Ann' });
    const view = new FormView({ model: record }).render();
    document.body.append(view.el);
    const behavior = view.behaviors[0];
    view.el.querySelector<HTMLButtonElement>('.go')?.click();
    bus.trigger('data:refresh');
    expect(behavior?.taps).toEqual(['tap', 'refresh']);
    expect(behavior?.resourceCount).toBeGreaterThan(0);
    view.destroy();
    vi.advanceTimersByTime(2000);
    bus.trigger('data:refresh');
    expect(behavior?.taps).toEqual(['tap', 'refresh']);
    expect(behavior?.resourceCount).toBe(0);
    expect(view.resourceCount).toBe(0);
  });
});
