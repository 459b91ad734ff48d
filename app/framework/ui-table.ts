/** Element names to selectors, resolved inside a root element after each rendering. */
export type UiTable = Readonly<Record<string, string>>;

const UI_REFERENCE = /@ui\.([A-Za-z_$][\w$]*)/g;

/** The error every checked table throws: it names the owner, the table and the key. */
export function tableError(owner: string, table: string, key: string, problem: string): Error {
  return new Error(`${owner}: ${table} "${key}" ${problem}`);
}

/** The class name of a view or behaviour, for messages. */
export function ownerName(owner: object): string {
  return owner.constructor.name;
}

/** Replaces each `@ui.name` in a selector by that element's selector. */
export function expandUiReferences(
  owner: string,
  table: string,
  key: string,
  text: string,
  ui: UiTable,
): string {
  return text.replace(UI_REFERENCE, (_match, name: string) => {
    const selector = Object.hasOwn(ui, name) ? ui[name] : undefined;
    if (selector === undefined)
      throw tableError(owner, table, key, `names no ui element "${name}"`);
    return selector;
  });
}

/** Every element under `root` that a selector matches; throws on a selector the DOM refuses. */
export function queryAll(
  owner: string,
  table: string,
  key: string,
  root: ParentNode,
  selector: string,
): Element[] {
  try {
    return [...root.querySelectorAll(selector)];
  } catch {
    throw tableError(owner, table, key, `has a bad selector "${selector}"`);
  }
}

/** The first element a table entry's selector matches; none throws. */
export function queryOne(
  owner: string,
  table: string,
  key: string,
  root: ParentNode,
  selector: string,
): HTMLElement {
  const found = queryAll(owner, table, key, root, selector)[0];
  if (!(found instanceof HTMLElement)) {
    throw tableError(owner, table, key, `matches no element ("${selector}")`);
  }
  return found;
}

/** Finds each named element once; a name that matches nothing throws. */
export function resolveUi(owner: string, root: HTMLElement, ui: UiTable): Map<string, HTMLElement> {
  const elements = new Map<string, HTMLElement>();
  for (const [name, selector] of Object.entries(ui)) {
    elements.set(name, queryOne(owner, 'ui', name, root, selector));
  }
  return elements;
}

/** Looks up a resolved element, checking the kind of element the caller expects. */
export function pickUiElement<T extends HTMLElement>(
  owner: string,
  elements: ReadonlyMap<string, HTMLElement>,
  name: string,
  kind: abstract new () => T,
): T {
  const element = elements.get(name);
  if (element === undefined) {
    throw tableError(owner, 'ui', name, 'is not resolved: unknown name, or not rendered yet');
  }
  if (!(element instanceof kind)) {
    throw tableError(owner, 'ui', name, `is a <${element.localName}>, not a ${kind.name}`);
  }
  return element;
}
