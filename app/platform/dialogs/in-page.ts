import { ModalQueue } from '../in-page/modal-queue.ts';
import { presentModal } from '../in-page/modal-surface.ts';
import type { Dialogs, NoticeOptions, QuestionOptions } from './definitions.ts';

/** Dialogs drawn in the page, for phone browsers that have no usable boxes of their own. */
export class InPageDialogs implements Dialogs {
  readonly #doc: Document;
  readonly #queue: ModalQueue;

  constructor(doc: Document = document, queue: ModalQueue = new ModalQueue()) {
    this.#doc = doc;
    this.#queue = queue;
  }

  async notice({ title, message, buttonLabel }: NoticeOptions): Promise<void> {
    await this.#queue.run(() =>
      presentModal(
        this.#doc,
        {
          kind: 'alert',
          title,
          showTitle: true,
          message,
          buttons: [{ label: buttonLabel, value: 1, variant: 'primary' }],
          focusIndex: 0,
          dismissOnBackdrop: false,
        },
        undefined,
      ),
    );
  }

  question({ title, message, buttonLabels }: QuestionOptions): Promise<number | undefined> {
    const [yes, no] = buttonLabels;
    return this.#queue.run(() =>
      presentModal(
        this.#doc,
        {
          kind: 'alert',
          title,
          showTitle: true,
          message,
          buttons: [
            { label: yes, value: 1, variant: 'primary' },
            { label: no, value: 2 },
          ],
          // A stray Enter must not confirm something the member may regret, like a paid cancel.
          focusIndex: 1,
          dismissOnBackdrop: false,
        },
        undefined,
      ),
    );
  }
}
