import { Events } from './events.ts';
import { isField, readField, shownText, writeField } from './field-value.ts';
import { expandUiReferences, ownerName, queryAll, tableError, type UiTable } from './ui-table.ts';

/** What a binding needs of a record: dotted-path access and `change:<path>` announcements. */
export interface BindableRecord extends Events<Record<string, unknown[]>> {
  /** The value at a dotted path. */
  get(path: string): unknown;
  /** Sets the value at a dotted path and announces the change; `edited` when a field did. */
  set(path: string, value: unknown, options?: { readonly edited?: boolean }): unknown;
  /** Lets go of the changes fields made at `paths`, once those fields are gone. */
  forgetEdits?(paths: readonly string[]): void;
}

/** One binding with its settings. */
export interface BindingOptions {
  /** The path, or several paths composed into one read-only element. */
  readonly observe: string | readonly string[];
  /** Record to element: turns the value (or the list of values) into what is shown. */
  readonly onGet?: (value: unknown) => unknown;
  /** Element to record: turns what the field holds into the value stored. */
  readonly onSet?: (value: unknown) => unknown;
  /** Shows the value in a way of its own (a background picture, a class). */
  readonly update?: (element: HTMLElement, value: unknown) => void;
  /** The field writes the record, but the record never writes the field. */
  readonly writeOnly?: boolean;
  /** The field events that write the record; by default 'input' and 'change'. */
  readonly events?: readonly string[];
}

/** A selector or `@ui.name` to a path or to a binding's settings. */
export type BindingsTable = Readonly<Record<string, string | BindingOptions>>;

/** What bindings are declared on: a view, or anything with a root element and a ui table. */
export interface BindingRoot {
  /** The element the selectors are looked up in. */
  readonly el: HTMLElement;
  /** Named elements that `@ui.name` keys refer to. */
  readonly ui?: UiTable;
}

/** Started bindings; `unbind` removes every listener they added. */
export interface BindingHandle {
  /** Stops every binding of the table. */
  unbind(): void;
}

const DEFAULT_EVENTS = ['input', 'change'] as const;

/** Binds each entry of `table` between elements under `root` and `record`. */
export function bind(
  root: BindingRoot | HTMLElement,
  record: BindableRecord,
  table: BindingsTable,
): BindingHandle {
  const element = root instanceof HTMLElement ? root : root.el;
  const ui = root instanceof HTMLElement ? {} : (root.ui ?? {});
  const owner = ownerName(root);
  const listener = new Events();
  const domRemovers: (() => void)[] = [];
  const editedPaths = new Set<string>();
  try {
    for (const [key, entry] of Object.entries(table)) {
      const options = typeof entry === 'string' ? { observe: entry } : entry;
      const selector = expandUiReferences(owner, 'bindings', key, key, ui);
      const elements = queryAll(owner, 'bindings', key, element, selector);
      if (elements.length === 0) {
        throw tableError(owner, 'bindings', key, `matches no element ("${selector}")`);
      }
      const paths = typeof options.observe === 'string' ? [options.observe] : options.observe;
      if (paths.length === 0) throw tableError(owner, 'bindings', key, 'observes no path');
      const composed = typeof options.observe !== 'string';
      const writingField = { active: false };
      if (!options.writeOnly) {
        const show = (): void => {
          if (writingField.active) return;
          showValue(elements, record, paths, composed, options);
        };
        for (const name of changeNames(paths)) listener.listenTo(record, name, show);
        show();
      }
      if (!composed && paths[0] !== undefined) {
        const path = paths[0];
        for (const field of elements.filter((candidate) => isField(candidate))) {
          const write = (): void => {
            const raw = readField(field);
            if (raw === undefined) return;
            editedPaths.add(path);
            writingField.active = true;
            try {
              record.set(path, options.onSet ? options.onSet(raw) : raw, { edited: true });
            } finally {
              writingField.active = false;
            }
          };
          for (const eventName of options.events ?? DEFAULT_EVENTS) {
            field.addEventListener(eventName, write);
            domRemovers.push(() => {
              field.removeEventListener(eventName, write);
            });
          }
        }
      }
    }
  } catch (error) {
    unbindAll(listener, domRemovers);
    throw error;
  }
  return {
    unbind: () => {
      unbindAll(listener, domRemovers);
      record.forgetEdits?.([...editedPaths]);
      editedPaths.clear();
    },
  };
}

function unbindAll(listener: Events, domRemovers: (() => void)[]): void {
  listener.stopListening();
  for (const remove of domRemovers.splice(0)) remove();
}

// A path's value also changes when an enclosing object is replaced, so each enclosing path
// is heard too; `show` writes only what differs.
function changeNames(paths: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const path of paths) {
    const parts = path.split('.');
    for (let length = 1; length <= parts.length; length++) {
      names.add(`change:${parts.slice(0, length).join('.')}`);
    }
  }
  return names;
}

function showValue(
  elements: readonly Element[],
  record: BindableRecord,
  paths: readonly string[],
  composed: boolean,
  options: BindingOptions,
): void {
  const values = paths.map((path) => record.get(path));
  const raw = composed ? values : values[0];
  // A custom update gets the list itself; text elements get the values joined by blanks.
  const value = options.onGet
    ? options.onGet(raw)
    : composed && !options.update
      ? joinShown(values)
      : raw;
  for (const element of elements) {
    if (options.update && element instanceof HTMLElement) options.update(element, value);
    else writeField(element, value);
  }
}

function joinShown(values: readonly unknown[]): string {
  return values
    .map((value) => shownText(value))
    .filter((text) => text !== '')
    .join(' ');
}
