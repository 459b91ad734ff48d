import { expandUiReferences, queryAll, tableError, type UiTable } from './ui-table.ts';

/** A member name of `T`; the table check at rendering makes sure it is a method. */
export type HandlerName<T> = keyof T & string;

/**
 * `'click @ui.go'` or `'submit form'` to a handler method of the owner; subclasses write
 * `override readonly events = { ... } as const satisfies EventsTable<MyView>` to have names
 * checked while compiling too.
 */
export type EventsTable<T> = Readonly<Record<string, HandlerName<T>>>;

// These do not bubble, so a listener on the root only hears them while capturing.
const CAPTURED = new Set(['focus', 'blur', 'scroll', 'load', 'error', 'mouseenter', 'mouseleave']);

type DelegatedHandler = (event: Event, matched: Element) => void;

/** User events of a root element dispatched to an owner's methods, removable in one call. */
export class DelegatedEvents {
  readonly #root: HTMLElement;
  #removers: (() => void)[] = [];

  /** Delegates on `root`, which outlives every rendering of its content. */
  constructor(root: HTMLElement) {
    this.#root = root;
  }

  /** Checks the whole table first, then listens: a bad entry leaves nothing half attached. */
  attach(
    owner: string,
    target: object,
    table: Readonly<Record<string, string>>,
    ui: UiTable,
  ): void {
    const entries = Object.entries(table).map(([key, handlerName]) => {
      const [eventName = '', ...rest] = key.trim().split(/\s+/);
      if (eventName === '') throw tableError(owner, 'events', key, 'names no event');
      const selector = expandUiReferences(owner, 'events', key, rest.join(' '), ui);
      if (selector !== '') queryAll(owner, 'events', key, this.#root, selector);
      const handler: unknown = Reflect.get(target, handlerName);
      if (typeof handler !== 'function') {
        throw tableError(owner, 'events', key, `names no method "${handlerName}"`);
      }
      return { eventName, selector, handler: handler.bind(target) as DelegatedHandler };
    });
    for (const { eventName, selector, handler } of entries) {
      this.#listen(eventName, selector, handler);
    }
  }

  /** Removes every listener this object added. */
  detach(): void {
    for (const remove of this.#removers) remove();
    this.#removers = [];
  }

  /** How many DOM listeners are attached. */
  get size(): number {
    return this.#removers.length;
  }

  #listen(eventName: string, selector: string, handler: DelegatedHandler): void {
    const root = this.#root;
    const listener = (event: Event): void => {
      if (selector === '') {
        handler(event, root);
        return;
      }
      const origin = event.target;
      if (!(origin instanceof Element)) return;
      const matched = origin.closest(selector);
      if (matched !== null && root.contains(matched)) handler(event, matched);
    };
    const capture = CAPTURED.has(eventName);
    root.addEventListener(eventName, listener, capture);
    this.#removers.push(() => {
      root.removeEventListener(eventName, listener, capture);
    });
  }
}
