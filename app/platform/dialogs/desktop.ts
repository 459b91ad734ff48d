import { never } from '../device/environment.ts';
import type { Dialogs, NoticeOptions, QuestionOptions } from './definitions.ts';

/**
 * Dialogs through a desktop browser's plain message box, which shows the message only and has
 * one button of its own: it cannot tell a dismissal apart, nor give an answer.
 */
export class DesktopDialogs implements Dialogs {
  readonly #view: Window;

  constructor(view: Window = window) {
    this.#view = view;
  }

  async notice({ message }: NoticeOptions): Promise<void> {
    await this.#show(message);
    return never();
  }

  async question({ message }: QuestionOptions): Promise<number | undefined> {
    await this.#show(message);
    return undefined;
  }

  async #show(message: string): Promise<void> {
    // Waiting a turn lets the caller return before the box blocks the page.
    await Promise.resolve();
    this.#view.alert(message);
  }
}
