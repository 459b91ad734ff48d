/** Stands in for the browser's observer, so a test says when the list's end comes into view. */
export class EndObserver {
  static live: EndObserver[] = [];
  readonly #onSeen: IntersectionObserverCallback;
  constructor(onSeen: IntersectionObserverCallback) {
    this.#onSeen = onSeen;
    EndObserver.live.push(this);
  }
  observe(): void {}
  disconnect(): void {
    EndObserver.live = EndObserver.live.filter((observer) => observer !== this);
  }
  static seeEnd(): void {
    for (const observer of [...EndObserver.live]) {
      const entry = { isIntersecting: true } as IntersectionObserverEntry;
      observer.#onSeen([entry], observer as unknown as IntersectionObserver);
    }
  }
}
