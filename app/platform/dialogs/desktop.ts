import type { Dialogs, NoticeOptions, QuestionOptions } from './definitions.ts';

/** Dialogs through a desktop browser's own message boxes, which show the message only. */
export class DesktopDialogs implements Dialogs {
  readonly #view: Window;

  constructor(view: Window = window) {
    this.#view = view;
  }

  async notice({ message }: NoticeOptions): Promise<void> {
    // Waiting a turn lets the caller return before the box blocks the page.
    await Promise.resolve();
    this.#view.alert(message);
  }

  async question({ message }: QuestionOptions): Promise<number | undefined> {
    await Promise.resolve();
    return this.#view.confirm(message) ? 1 : 2;
  }
}
