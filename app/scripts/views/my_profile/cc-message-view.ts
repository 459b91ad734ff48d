import type { TemplateResult } from 'lit-html';
import { View } from '../../../framework/view.ts';
import { ccMessageTemplate } from '../../../templates/my_profile/cc-message-view.ts';
import type { User } from '../../models/user.ts';

/** Stands in for the card list while the member has no card. */
export class CCMessageView extends View<User> {
  /** The text for `options.model`, chosen when drawn. */
  constructor(options: { readonly model: User }) {
    super({ model: options.model });
  }

  protected override template(): TemplateResult {
    return ccMessageTemplate(this.model?.hasCompany() === true);
  }
}
