import { isField } from '../../../framework/field-value.ts';
import type { Model } from '../../../framework/model.ts';
import { expandUiReferences, ownerName } from '../../../framework/ui-table.ts';
import { View, type ViewOptions } from '../../../framework/view.ts';

/** A form screen's options: a view's, with the record it edits. */
export interface FormViewOptions<TModel extends Model> extends ViewOptions<TModel> {
  /** The record the screen's fields are bound to. */
  readonly model: TModel;
}

/**
 * The base of screens that edit or show one record. The bindings table ties the fields to the
 * record after each drawing (values the member types reach the record even when they break a
 * rule); while the screen is shown, the record's verdicts mark the fields of failing rules as
 * invalid for assistive technology. Everything ends with the screen.
 */
export abstract class AbstractFormView<TModel extends Model> extends View<TModel> {
  /** The record the screen edits. */
  readonly record: TModel;
  /** The paths marked invalid, each with the value it had when the verdict came. */
  #marked = new Map<string, unknown>();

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
      this.#markFields(errors.map((error) => error.path));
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

  /** Marks the fields of the failing paths and unmarks every other bound field. */
  #markFields(failing: readonly string[]): void {
    this.#marked = new Map(failing.map((path) => [path, this.record.get(path)]));
    for (const [key, entry] of Object.entries(this.bindings)) {
      const path = typeof entry === 'string' ? entry : entry.observe;
      if (typeof path !== 'string') continue;
      const selector = expandUiReferences(ownerName(this), 'bindings', key, key, this.ui);
      for (const field of this.el.querySelectorAll(selector)) {
        if (!isField(field)) continue;
        if (this.#marked.has(path)) field.setAttribute('aria-invalid', 'true');
        else field.removeAttribute('aria-invalid');
      }
    }
  }
}
