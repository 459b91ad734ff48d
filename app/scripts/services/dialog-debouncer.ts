/** How long a dialog request waits for a later one that replaces it. */
export const DIALOG_DEBOUNCE_MS = 300;

/**
 * Holds the latest dialog request of a burst and shows it once no further request has come for
 * a while, so that an operation's own message can replace a generic one asked just before.
 */
export class DialogDebouncer {
  #pending: (() => void) | undefined;
  #dropped: (() => void) | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Makes `show` the pending dialog, dropping the one pending before (whose `dropped` then
   * runs), and restarts the wait.
   */
  request(show: () => void, dropped?: () => void): void {
    const replaced = this.#dropped;
    this.#pending = show;
    this.#dropped = dropped;
    replaced?.();
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      const pending = this.#pending;
      this.#pending = undefined;
      this.#dropped = undefined;
      this.#timer = undefined;
      pending?.();
    }, DIALOG_DEBOUNCE_MS);
  }
}
