import '../../styles/dialogs.css';

/** One button of a modal and the value it answers. */
export interface ModalButton<T> {
  /** The button's text. */
  readonly label: string;
  /** What pressing it answers. */
  readonly value: T;
  /** `primary` for the one primary action, `cancel` for a sheet's closing button. */
  readonly variant?: 'primary' | 'cancel';
}

/** What a modal shows and how it behaves. */
export interface ModalContent<T> {
  /** `alert` for a dialog that interrupts, `sheet` for a list of choices at the bottom. */
  readonly kind: 'alert' | 'sheet';
  /** The heading, which also names the modal for assistive technology. */
  readonly title: string;
  /** Whether the heading is drawn or only announced. */
  readonly showTitle: boolean;
  /** The body text, shown as text with its line breaks kept. */
  readonly message?: string;
  /** The buttons, in order. */
  readonly buttons: readonly ModalButton<T>[];
  /** Which button takes focus first. */
  readonly focusIndex: number;
  /** Whether a tap outside the panel dismisses it. */
  readonly dismissOnBackdrop: boolean;
}

let nextId = 0;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function build<T>(doc: Document, content: ModalContent<T>): HTMLElement {
  const id = `qm-modal-${String(++nextId)}`;
  const backdrop = element(doc, 'div', `qm-modal-backdrop qm-modal-backdrop--${content.kind}`);
  const panel = element(doc, 'div', `qm-modal qm-modal--${content.kind}`);
  panel.setAttribute('role', content.kind === 'alert' ? 'alertdialog' : 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', `${id}-title`);
  const title = element(doc, 'h2', 'qm-modal__title', content.title);
  title.id = `${id}-title`;
  title.hidden = !content.showTitle;
  panel.append(title);
  if (content.message !== undefined) {
    const message = element(doc, 'p', 'qm-modal__message', content.message);
    message.id = `${id}-message`;
    panel.setAttribute('aria-describedby', message.id);
    panel.append(message);
  }
  const row = element(doc, 'div', 'qm-modal__buttons');
  for (const button of content.buttons) {
    const modifier = button.variant === undefined ? '' : ` qm-modal__button--${button.variant}`;
    const node = element(doc, 'button', `qm-modal__button${modifier}`, button.label);
    node.type = 'button';
    row.append(node);
  }
  panel.append(row);
  backdrop.append(panel);
  return backdrop;
}

/**
 * Shows a modal over the page and resolves with the pressed button's value, or with `dismissed`
 * on Escape. Focus moves into the modal, stays there while it is open, and goes back afterwards.
 */
export function presentModal<T, D>(
  doc: Document,
  content: ModalContent<T>,
  dismissed: D,
): Promise<T | D> {
  return new Promise((resolve) => {
    const previous = doc.activeElement;
    const backdrop = build(doc, content);
    const buttons = [...backdrop.querySelectorAll('button')];

    const close = (value: T | D): void => {
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close(dismissed);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const at = buttons.indexOf(doc.activeElement as HTMLButtonElement);
        const step = event.shiftKey ? -1 : 1;
        buttons[(at + step + buttons.length) % buttons.length]?.focus();
      }
    };

    buttons.forEach((node, index) => {
      node.addEventListener('click', () => {
        const button = content.buttons[index];
        if (button !== undefined) close(button.value);
      });
    });
    if (content.dismissOnBackdrop) {
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) close(dismissed);
      });
    }
    doc.addEventListener('keydown', onKey, true);
    doc.body.append(backdrop);
    buttons[content.focusIndex]?.focus();
  });
}
