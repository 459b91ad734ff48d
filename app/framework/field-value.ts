/** True for elements the member types into or picks from. */
export function isField(element: Element): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
  );
}

/** The element's current value; `undefined` for an unchecked radio button, which says nothing. */
export function readField(element: Element): unknown {
  if (element instanceof HTMLInputElement) {
    if (element.type === 'checkbox') return element.checked;
    if (element.type === 'radio') return element.checked ? element.value : undefined;
    return element.value;
  }
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) {
    return element.value;
  }
  return element.textContent;
}

/** Shows `value` in the element, touching it only when it differs (the caret stays put). */
export function writeField(element: Element, value: unknown): void {
  if (element instanceof HTMLInputElement && element.type === 'checkbox') {
    element.checked = value === true;
    return;
  }
  if (element instanceof HTMLInputElement && element.type === 'radio') {
    element.checked = element.value === shownText(value);
    return;
  }
  const text = shownText(value);
  if (element instanceof HTMLSelectElement) {
    if (element.value !== text) element.value = text;
    // With nothing to show, a list rests on its first entry, as an untouched one does.
    if (element.selectedIndex === -1 && text === '') element.selectedIndex = 0;
    return;
  }
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
    if (element.value !== text) element.value = text;
    return;
  }
  if (element.textContent !== text) element.textContent = text;
}

/** The text shown for a value: nothing for null or undefined. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
