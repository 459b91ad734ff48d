import { isField } from '../../../framework/field-value.ts';
import type { Model } from '../../../framework/model.ts';
import { expandUiReferences, ownerName } from '../../../framework/ui-table.ts';
import type { ValidationError } from '../../../framework/validation.ts';
import { View, type ViewOptions } from '../../../framework/view.ts';
import { Notifications } from '../../services/notifications.ts';

/** A form screen's options: a view's, with the record it edits. */
export interface FormViewOptions<TModel extends Model> extends ViewOptions<TModel> {
  /** The record the screen's fields are bound to. */
  readonly model: TModel;
}

let described = 0;

/**
 * The base of screens that edit or show one record. The bindings table ties the fields to the
 * record after each drawing (values the member types reach the record even when they break a
 * rule); while the screen is shown, the record's verdicts mark the fields of failing rules as
 * invalid for assistive technology, described by their rules' messages, and once the verdict's
 * dialog is dismissed the first of them takes the focus. Everything ends with the screen.
 */
export abstract class AbstractFormView<TModel extends Model> extends View<TModel> {
  /** The record the screen edits. */
  readonly record: TModel;
  /** The paths marked invalid, each with the value it had when the verdict came. */
  #marked = new Map<string, unknown>();
  /** The failing rules' messages, by path, that describe the marked fields. */
  #messages = new Map<string, string>();
  #descriptions: HTMLElement | undefined;

  /** A form screen on `options.model`. */
  constructor(options: FormViewOptions<TModel>) {
    super(options);
    this.record = options.model;
    this.once('render', () => {
      this.#watchVerdicts();
    });
  }

  #watchVerdicts(): void {
    this.listenTo(this.record, 'validated:invalid', (_record, errors) => {
      this.#messages = messagesByPath(errors);
      const fields = this.#markFields(errors.map((error) => error.path));
      Notifications.afterNotice(() => {
        const first = fields.find((field) => field.getAttribute('aria-invalid') === 'true');
        if (!this.isDestroyed && first?.isConnected) first.focus();
      });
    });
    this.listenTo(this.record, 'validated:valid', () => {
      this.#markFields([]);
    });
    // A field the member has since changed (or a switch has filled) is no longer the one the
    // verdict was about, so its mark goes until the next verdict.
    this.listenTo(this.record, 'change', () => {
      const kept = [...this.#marked]
        .filter(([path, value]) => this.record.get(path) === value)
        .map(([path]) => path);
      if (kept.length < this.#marked.size) this.#markFields(kept);
    });
  }

  /**
   * Marks the fields of the failing paths and unmarks every other bound field; gives the marked
   * ones in the order they stand on the screen.
   */
  #markFields(failing: readonly string[]): HTMLElement[] {
    this.#marked = new Map(failing.map((path) => [path, this.record.get(path)]));
    const marked: HTMLElement[] = [];
    for (const [key, entry] of Object.entries(this.bindings)) {
      const path = typeof entry === 'string' ? entry : entry.observe;
      if (typeof path !== 'string') continue;
      const selector = expandUiReferences(ownerName(this), 'bindings', key, key, this.ui);
      for (const field of this.el.querySelectorAll(selector)) {
        if (!isField(field) || !(field instanceof HTMLElement)) continue;
        const message = this.#marked.has(path) ? this.#messages.get(path) : undefined;
        if (this.#marked.has(path)) {
          field.setAttribute('aria-invalid', 'true');
          marked.push(field);
        } else field.removeAttribute('aria-invalid');
        this.#describe(field, message);
      }
    }
    return marked.sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  }

  // The description lives in a hidden node of the screen's own, which a description may name
  // although it is not drawn; the field keeps any description it had of its own.
  #describe(field: Element, message: string | undefined): void {
    const own = (field.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter((id) => id !== '' && !id.startsWith(DESCRIPTION_PREFIX));
    const previous = field.getAttribute('data-rule-description');
    if (previous !== null) this.#descriptions?.querySelector(`#${previous}`)?.remove();
    field.removeAttribute('data-rule-description');
    if (message !== undefined) {
      described += 1;
      const note = document.createElement('span');
      note.id = `${DESCRIPTION_PREFIX}${String(described)}`;
      note.textContent = message;
      this.#descriptionHolder().append(note);
      field.setAttribute('data-rule-description', note.id);
      own.push(note.id);
    }
    if (own.length > 0) field.setAttribute('aria-describedby', own.join(' '));
    else field.removeAttribute('aria-describedby');
  }

  #descriptionHolder(): HTMLElement {
    if (this.#descriptions?.isConnected !== true) {
      this.#descriptions = document.createElement('div');
      this.#descriptions.hidden = true;
      this.el.append(this.#descriptions);
    }
    return this.#descriptions;
  }
}

const DESCRIPTION_PREFIX = 'rule-description-';

/** Each failing path's messages, in one text. */
const messagesByPath = (errors: readonly ValidationError[]): Map<string, string> => {
  const messages = new Map<string, string>();
  for (const { path, message } of errors) {
    const earlier = messages.get(path);
    messages.set(path, earlier === undefined ? message : `${earlier} ${message}`);
  }
  return messages;
};
