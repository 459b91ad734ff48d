/** Shows in-page modals one at a time, in the order they were asked for. */
export class ModalQueue {
  #tail: Promise<unknown> = Promise.resolve();

  /** Runs `show` once every modal asked for earlier has closed; resolves with its result. */
  run<T>(show: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(show);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}
