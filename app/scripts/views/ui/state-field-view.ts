import type { BindingsTable } from '../../../framework/bindings.ts';
import type { Model } from '../../../framework/model.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';

/** What a state field is given: the form's record and the path of its state. */
export interface StateFieldOptions {
  readonly model: Model;
  readonly stateKey: string;
}

/** The one state field of an address form, bound both ways to the record's state. */
export abstract class StateFieldView extends AbstractFormView<Model> {
  override readonly bindings: BindingsTable;

  /** A field on `options.stateKey` of `options.model`. */
  constructor(options: StateFieldOptions, binding: BindingsTable[string]) {
    super({ model: options.model, className: 'state-field' });
    this.bindings = { '[name=state]': binding };
  }
}
