import { bind, type BindableRecord, type BindingHandle, type BindingsTable } from './bindings.ts';
import { DelegatedEvents } from './delegated-events.ts';
import { Events } from './events.ts';
import { Timers } from './timers.ts';
import { ownerName, pickUiElement, resolveUi, type UiTable } from './ui-table.ts';
import type { View } from './view.ts';

/**
 * Screen logic shared by several views. A behaviour sees only its own view: its `ui` and
 * `events` tables are resolved inside the view's element and its handlers are its own
 * methods. Everything it starts (listeners, timers, bindings) ends with the view.
 */
export class Behavior<TOptions extends object = object, TView extends View = View> extends Events {
  /** The settings given when the behaviour was declared. */
  readonly options: Readonly<TOptions>;
  /** Element names to selectors inside the view's element. */
  readonly ui: UiTable = {};
  /** `'event selector'` to a method name of the behaviour. */
  readonly events: Readonly<Record<string, string>> = {};

  #view: TView | undefined;
  #delegated: DelegatedEvents | undefined;
  #uiElements = new Map<string, HTMLElement>();
  readonly #timers = new Timers();
  readonly #bindings: BindingHandle[] = [];

  /** A behaviour with its settings; it starts working once its view renders. */
  constructor(options: TOptions) {
    super();
    this.options = Object.freeze({ ...options });
  }

  /** Joins the view; the view calls this at its first rendering. */
  attachTo(view: TView): void {
    if (this.#view !== undefined) {
      throw new Error(`${ownerName(this)}: already attached to ${ownerName(this.#view)}`);
    }
    this.#view = view;
    this.listenTo(view, 'render', () => {
      this.#onViewRender();
    });
    this.listenTo(view, 'before:destroy', () => {
      this.onBeforeDestroy();
    });
    this.listenTo(view, 'destroy', () => {
      this.#teardown();
      this.onDestroy();
    });
    this.onAttach();
  }

  /** The view this behaviour belongs to. */
  protected get view(): TView {
    if (this.#view === undefined) throw new Error(`${ownerName(this)}: not attached to a view`);
    return this.#view;
  }

  /** Listeners, timers and bindings the behaviour holds right now, for teardown checks. */
  get resourceCount(): number {
    return (
      (this.#delegated?.size ?? 0) +
      this.#timers.size +
      this.listeningCount() +
      this.#bindings.length
    );
  }

  /** Runs once, when attached and before the view's first rendering completes. */
  protected onAttach(): void {}

  /** Runs after each rendering of the view, once this behaviour's ui is resolved. */
  protected onRender(): void {}

  /** Runs when the view begins to be destroyed. */
  protected onBeforeDestroy(): void {}

  /** Runs after the view and this behaviour have been torn down. */
  protected onDestroy(): void {}

  /** A named element of this behaviour's `ui` table. */
  protected uiElement<T extends HTMLElement = HTMLElement>(
    name: keyof this['ui'] & string,
    kind?: abstract new () => T,
  ): T {
    return pickUiElement(ownerName(this), this.#uiElements, name, kind ?? (HTMLElement as never));
  }

  /** Binds fields of the view to `record`; unbound when the view is destroyed. */
  protected bind(record: BindableRecord, table: BindingsTable): BindingHandle {
    const handle = bind(this.view, record, table);
    this.#bindings.push(handle);
    return handle;
  }

  /** Runs `callback` once after `ms`, unless the view is destroyed first. */
  protected setTimeout(callback: () => void, ms: number): ReturnType<typeof globalThis.setTimeout> {
    return this.#timers.setTimeout(callback, ms);
  }

  /** Runs `callback` every `ms` until cleared or the view is destroyed. */
  protected setInterval(
    callback: () => void,
    ms: number,
  ): ReturnType<typeof globalThis.setInterval> {
    return this.#timers.setInterval(callback, ms);
  }

  /** Clears a timer made with `setTimeout` or `setInterval`. */
  protected clearTimer(id: ReturnType<typeof globalThis.setTimeout>): void {
    this.#timers.clear(id);
  }

  #onViewRender(): void {
    const view = this.view;
    this.#uiElements = resolveUi(ownerName(this), view.el, this.ui);
    if (this.#delegated === undefined) {
      this.#delegated = new DelegatedEvents(view.el);
      this.#delegated.attach(ownerName(this), this, this.events, this.ui);
    }
    this.onRender();
  }

  #teardown(): void {
    this.#delegated?.detach();
    this.#timers.clearAll();
    for (const handle of this.#bindings.splice(0)) handle.unbind();
    this.stopListening();
    this.off();
  }
}
