import type { TemplateResult } from 'lit-html';
import { statesTemplate } from '../../../templates/ui/states-views.ts';
import { StateFieldView, type StateFieldOptions } from './state-field-view.ts';

/** The state, province or region of an address outside the US, as typed. */
export class StatesView extends StateFieldView {
  /** The text field on `options.stateKey` of `options.model`. */
  constructor(options: StateFieldOptions) {
    super(options, options.stateKey);
  }

  protected override template(): TemplateResult {
    return statesTemplate();
  }
}
