import { ModalQueue } from '../in-page/modal-queue.ts';
import { presentModal, type ModalButton } from '../in-page/modal-surface.ts';
import type { ActionSheet, ActionSheetOptions } from './definitions.ts';

const UNTITLED = 'Choose an option';

/** An action sheet drawn in the page, sharing the in-page dialogs' one-at-a-time queue. */
export class BrowserActionSheet implements ActionSheet {
  readonly #doc: Document;
  readonly #queue: ModalQueue;

  constructor(doc: Document = document, queue: ModalQueue = new ModalQueue()) {
    this.#doc = doc;
    this.#queue = queue;
  }

  show({ buttonLabels, cancelLabel, title }: ActionSheetOptions): Promise<number | undefined> {
    const buttons: ModalButton<number | undefined>[] = buttonLabels.map((label, index) => ({
      label,
      value: index + 1,
    }));
    buttons.push({ label: cancelLabel, value: undefined, variant: 'cancel' });
    return this.#queue.run(() =>
      presentModal(
        this.#doc,
        {
          kind: 'sheet',
          title: title ?? UNTITLED,
          showTitle: title !== undefined,
          buttons,
          focusIndex: 0,
          dismissOnBackdrop: true,
        },
        undefined,
      ),
    );
  }
}
