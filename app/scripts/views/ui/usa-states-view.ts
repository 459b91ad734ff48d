import type { TemplateResult } from 'lit-html';
import { usaStatesTemplate } from '../../../templates/ui/states-views.ts';
import { UIHelper } from '../../helpers/ui-helper.ts';
import { StateFieldView, type StateFieldOptions } from './state-field-view.ts';

/** The state of a US address: one of the 52 entries, stored as its postal code. */
export class UsaStatesView extends StateFieldView {
  /** The list on `options.stateKey` of `options.model`. */
  constructor(options: StateFieldOptions) {
    super(options, { observe: options.stateKey, update: UIHelper.showChoice });
  }

  protected override template(): TemplateResult {
    return usaStatesTemplate();
  }
}
