import type { TemplateResult } from 'lit-html';
import type { BindingsTable } from '../../../framework/bindings.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { joinTemplate } from '../../../templates/join/join-view.ts';
import { StatesBehavior } from '../../behaviors/states-behavior.ts';
import { companySitePage } from '../../helpers/company-site.ts';
import { genderBinding } from '../../helpers/forms-helper.ts';
import { UIHelper } from '../../helpers/ui-helper.ts';
import { User } from '../../models/user.ts';
import { AppPlatform } from '../../services/platform.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import '../../../styles/profile.css';
import '../../../styles/join.css';

const TERMS_PATH = 'pages/legal';

/**
 * The membership form: a visitor fills in a new member record of their own and "Continue"
 * creates the account and signs them in. Leaving the screen drops what was typed.
 */
export class JoinView extends AbstractFormView<User> {
  override readonly ui = { form: '[data-join-form]', terms: '[data-terms]' };
  override readonly events = {
    'submit @ui.form': 'onSubmit',
    'click @ui.terms': 'onTerms',
  } as const satisfies EventsTable<JoinView>;
  override readonly bindings: BindingsTable = {
    '[name=gender]': genderBinding,
    '[name=first_name]': 'first_name',
    '[name=last_name]': 'last_name',
    '[name=mobile_number]': 'mobile_number',
    '[name=email]': 'email',
    '[name=password]': 'password',
    '[name=password_confirmation]': 'password_confirmation',
    '[name=street_address]': 'street_address',
    '[name=city]': 'city',
    '[name=zipcode]': 'zipcode',
    '[name=country]': { observe: 'country', update: UIHelper.showChoice },
    '[name=referrer_code]': 'referrer_code',
  };
  override readonly regions = { states: '[data-states]' };
  override readonly behaviors = [new StatesBehavior()];

  readonly #termsUrl = companySitePage(TERMS_PATH);

  /** The form on a new member record, in New York, United States. */
  constructor() {
    super({
      model: new User(),
      tagName: 'section',
      className: 'screen join',
      attributes: { 'data-screen': 'join' },
    });
  }

  /** Checks every rule, then creates the account; taps wait until the member is signed in. */
  onSubmit(event: Event): void {
    event.preventDefault();
    this.sendOnce('continue', () => (this.record.isValid(true) ? this.record.signup() : undefined));
  }

  /** The terms open in the in-app browser, over the app, never in the app's own window. */
  onTerms(event: Event): void {
    event.preventDefault();
    if (this.#termsUrl !== undefined) void AppPlatform.current.browserWindow.open(this.#termsUrl);
  }

  protected override template(): TemplateResult {
    return joinTemplate(this.#termsUrl);
  }
}
