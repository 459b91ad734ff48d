import { nothing, render, type TemplateResult } from 'lit-html';
import type { Behavior } from './behavior.ts';
import { bind, type BindableRecord, type BindingHandle, type BindingsTable } from './bindings.ts';
import { DelegatedEvents } from './delegated-events.ts';
import { Events, type EventMap } from './events.ts';
import { Region } from './region.ts';
import { SendGuard, type Sent } from './send-guard.ts';
import { Timers } from './timers.ts';
import {
  ownerName,
  pickUiElement,
  queryOne,
  resolveUi,
  tableError,
  type UiTable,
} from './ui-table.ts';

// The elements of views destroyed with `destroyLeavingElement`, while that runs: inside them,
// every view leaves its element where it is.
const leavingElements: HTMLElement[] = [];

/** What every view announces about itself. */
export type ViewEvents = {
  render: [View];
  'before:destroy': [View];
  destroy: [View];
};

/** A region's element selector, or its selector and how to build it (an animated region). */
export type RegionEntry =
  string | { readonly selector: string; readonly create: (element: HTMLElement) => Region };

/** Region names to their elements inside the view. */
export type RegionsTable = Readonly<Record<string, RegionEntry>>;

/** How a view gets its element and record. */
export interface ViewOptions<TModel extends BindableRecord = BindableRecord> {
  /** An existing element to draw into; it is emptied, not removed, on destroy. */
  readonly el?: HTMLElement;
  /** The tag of the element made when none is given; `div` by default. */
  readonly tagName?: string;
  /** Classes of the element made. */
  readonly className?: string;
  /** Attributes of the element made. */
  readonly attributes?: Readonly<Record<string, string>>;
  /** The record the view shows and edits through its bindings. */
  readonly model?: TModel;
}

/**
 * A screen or part of one: an element, a template rendered into it, and checked tables of
 * named elements, user events, bindings, regions and behaviours. The tables are class fields
 * that subclasses override; they are read at the first rendering, never in the constructor,
 * since subclass fields are set only after it has run.
 */
export class View<
  TModel extends BindableRecord = BindableRecord,
  TEvents extends EventMap = ViewEvents,
> extends Events<ViewEvents & TEvents> {
  /** The view's element. */
  readonly el: HTMLElement;
  /** The record bound by the bindings table. */
  readonly model: TModel | undefined;
  /** Element names to selectors; read through `uiElement`. */
  readonly ui: UiTable = {};
  /** `'event selector'` (selectors may use `@ui.name`) to a method name of the view. */
  readonly events: Readonly<Record<string, string>> = {};
  /** Selectors or `@ui.name` to paths of `model`; see `bind`. */
  readonly bindings: BindingsTable = {};
  /** Region names to the elements they draw into. */
  readonly regions: RegionsTable = {};
  /** Behaviours attached at the first rendering. */
  readonly behaviors: readonly Behavior[] = [];

  readonly #ownsElement: boolean;
  readonly #timers = new Timers();
  readonly #sends = new SendGuard();
  readonly #delegated: DelegatedEvents;
  #uiElements = new Map<string, HTMLElement>();
  readonly #regionsByName = new Map<string, Region>();
  #binding: BindingHandle | undefined;
  #rendered = false;
  #destroyed = false;

  /** Makes the element (or takes the given one); nothing is drawn until `render`. */
  constructor(options: ViewOptions<TModel> = {}) {
    super();
    this.model = options.model;
    this.#ownsElement = options.el === undefined;
    this.el = options.el ?? document.createElement(options.tagName ?? 'div');
    if (options.className !== undefined) this.el.className = options.className;
    for (const [name, value] of Object.entries(options.attributes ?? {})) {
      this.el.setAttribute(name, value);
    }
    this.#delegated = new DelegatedEvents(this.el);
  }

  /** True once rendered at least once. */
  get isRendered(): boolean {
    return this.#rendered;
  }

  /** True once destroyed; a destroyed view cannot render again. */
  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  /** Draws the template (patching an earlier drawing), then resolves and starts the tables. */
  render(): this {
    if (this.#destroyed) throw new Error(`${ownerName(this)}: cannot render a destroyed view`);
    const firstRendering = !this.#rendered;
    this.#binding?.unbind();
    this.#binding = undefined;
    const content = this.template();
    if (content !== nothing || !firstRendering) render(content, this.el);
    this.#uiElements = resolveUi(ownerName(this), this.el, this.ui);
    this.#resolveRegions();
    if (firstRendering) {
      this.#delegated.attach(ownerName(this), this, this.events, this.ui);
      for (const behavior of this.behaviors) behavior.attachTo(this);
    }
    this.#rendered = true;
    this.renderChildren();
    this.#startBindings();
    this.onRender();
    this.#announce('render');
    return this;
  }

  /** Tears everything down in one call: listeners, timers, bindings, regions, behaviours. */
  destroy(): void {
    if (this.#destroyed) return;
    this.onBeforeDestroy();
    this.#announce('before:destroy');
    this.teardown();
    this.#destroyed = true;
    this.onDestroy();
    this.#announce('destroy');
    this.off();
  }

  /**
   * Destroys the view as `destroy` does, but leaves its element, and the elements of the views
   * inside it, where they are, for the caller to take out in one step: each taken out of the
   * page on its own costs the browser work of its own.
   */
  destroyLeavingElement(): void {
    leavingElements.push(this.el);
    try {
      this.destroy();
    } finally {
      leavingElements.pop();
    }
  }

  /** The region of that name, available once rendered. */
  region(name: keyof this['regions'] & string): Region {
    const region = this.#regionsByName.get(name);
    if (region === undefined) {
      throw tableError(
        ownerName(this),
        'regions',
        name,
        'is not resolved: unknown name, or not rendered yet',
      );
    }
    return region;
  }

  /** Runs `callback` once after `ms`, unless the view is destroyed first. */
  setTimeout(callback: () => void, ms: number): ReturnType<typeof globalThis.setTimeout> {
    return this.#timers.setTimeout(callback, ms);
  }

  /** Runs `callback` every `ms` until cleared or the view is destroyed. */
  setInterval(callback: () => void, ms: number): ReturnType<typeof globalThis.setInterval> {
    return this.#timers.setInterval(callback, ms);
  }

  /** Runs `callback` once the next frame is drawn, unless the view is destroyed first. */
  afterNextPaint(callback: () => void): void {
    this.#timers.afterNextPaint(callback);
  }

  /**
   * Runs `callback` at the browser's next idle moment, or `withinMs` later at the latest when
   * given, unless the view is destroyed first.
   */
  whenIdle(callback: () => void, withinMs?: number): void {
    this.#timers.whenIdle(callback, withinMs);
  }

  /** Clears a timer made with `setTimeout` or `setInterval`. */
  clearTimer(id: ReturnType<typeof globalThis.setTimeout>): void {
    this.#timers.clear(id);
  }

  /**
   * The rule of every control that sends: runs `start` unless the request it started under
   * `key` is still in flight, so taps on a sending button are ignored until it is answered.
   * `start` returns the request's pending result, or nothing when it sent nothing.
   */
  sendOnce(key: string, start: () => Sent): boolean {
    return this.#sends.send(key, start);
  }

  /** Whether the request `sendOnce` started under `key` is still in flight. */
  isSending(key: string): boolean {
    return this.#sends.isSending(key);
  }

  /** Listeners, timers and bindings the view holds right now, for teardown checks. */
  get resourceCount(): number {
    return (
      this.#delegated.size + this.#timers.size + this.listeningCount() + (this.#binding ? 1 : 0)
    );
  }

  /** The markup; lit-html escapes every interpolation. */
  protected template(): TemplateResult | typeof nothing {
    return nothing;
  }

  /** Runs after each rendering, once the tables are resolved. */
  protected onRender(): void {}

  /** Runs first when the view is destroyed, while everything still works. */
  protected onBeforeDestroy(): void {}

  /** Runs last when the view is destroyed. */
  protected onDestroy(): void {}

  /** The record the bindings table binds; the view's model unless overridden. */
  protected bindingRecord(): BindableRecord | undefined {
    return this.model;
  }

  /** A named element of the `ui` table, checked to be of the expected kind. */
  protected uiElement<T extends HTMLElement = HTMLElement>(
    name: keyof this['ui'] & string,
    kind?: abstract new () => T,
  ): T {
    return pickUiElement(ownerName(this), this.#uiElements, name, kind ?? (HTMLElement as never));
  }

  /** Draws nested content after the template and before `onRender`; for framework subclasses. */
  protected renderChildren(): void {}

  /** Releases what the view holds; framework subclasses extend it (children, for instance). */
  protected teardown(): void {
    for (const region of this.#regionsByName.values()) {
      region.empty();
      region.stopListening();
      region.off();
    }
    this.#regionsByName.clear();
    this.#binding?.unbind();
    this.#binding = undefined;
    this.#delegated.detach();
    this.#timers.clearAll();
    this.stopListening();
    if (leavingElements.some((leaving) => leaving.contains(this.el))) return;
    if (this.#ownsElement) this.el.remove();
    else if (this.#rendered) render(nothing, this.el);
  }

  #startBindings(): void {
    if (Object.keys(this.bindings).length === 0) return;
    const record = this.bindingRecord();
    if (record === undefined) {
      throw new Error(`${ownerName(this)}: bindings are declared but the view has no record`);
    }
    this.#binding = bind(this, record, this.bindings);
  }

  #resolveRegions(): void {
    for (const [name, entry] of Object.entries(this.regions)) {
      const selector = typeof entry === 'string' ? entry : entry.selector;
      const element = queryOne(ownerName(this), 'regions', name, this.el, selector);
      const region = this.#regionsByName.get(name);
      if (region) region.setElement(element);
      else {
        this.#regionsByName.set(
          name,
          typeof entry === 'string' ? new Region(element) : entry.create(element),
        );
      }
    }
  }

  #announce(name: keyof ViewEvents): void {
    (this as unknown as Events<ViewEvents>).trigger(name, this as unknown as View);
  }
}
