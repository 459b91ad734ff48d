const ACTIVE = 'is-active';

/**
 * The suggestion the keyboard points at, while the focus stays in the field: the field names it
 * with `aria-activedescendant` and the line is marked. The pointer is kept when the list is
 * drawn again for the same text (every key release asks anew), and dropped for any other.
 */
export class SuggestionCursor {
  readonly #field: HTMLInputElement;
  #index = -1;
  #text = '';

  /** A cursor for the suggestions under `field`. */
  constructor(field: HTMLInputElement) {
    this.#field = field;
  }

  /** Moves one line down (`1`) or up (`-1`) in `list`, going round at either end. */
  move(list: Element, step: 1 | -1): void {
    const count = this.#options(list).length;
    if (count === 0) return;
    this.#index = this.#index < 0 && step < 0 ? count - 1 : (this.#index + step + count) % count;
    this.#text = this.#field.value;
    this.#mark(list);
  }

  /** The line pointed at, if any. */
  current(list: Element): HTMLElement | undefined {
    return this.#index < 0 ? undefined : this.#options(list)[this.#index];
  }

  /** Points again at the same place in a list drawn anew, if it was drawn for the same text. */
  restore(list: Element): void {
    if (this.#field.value !== this.#text) this.#index = -1;
    this.#index = Math.min(this.#index, this.#options(list).length - 1);
    this.#mark(list);
  }

  /** Points at nothing. */
  clear(): void {
    this.#index = -1;
    this.#field.removeAttribute('aria-activedescendant');
  }

  #options(list: Element): HTMLElement[] {
    return [...list.querySelectorAll<HTMLElement>('[role=option]')];
  }

  #mark(list: Element): void {
    const options = this.#options(list);
    options.forEach((option, index) => {
      option.id ||= `${list.id}-${String(index)}`;
      option.setAttribute('aria-selected', String(index === this.#index));
      option.classList.toggle(ACTIVE, index === this.#index);
    });
    const active = options[this.#index];
    if (active === undefined) this.#field.removeAttribute('aria-activedescendant');
    else {
      this.#field.setAttribute('aria-activedescendant', active.id);
      active.scrollIntoView({ block: 'nearest' });
    }
  }
}
