import type { TemplateResult } from 'lit-html';
import type { BindingsTable } from '../../../framework/bindings.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import type { PathOf } from '../../../framework/paths.ts';
import { paymentTemplate } from '../../../templates/my_profile/payment-view.ts';
import { StatesBehavior } from '../../behaviors/states-behavior.ts';
import { Messages } from '../../helpers/messages.ts';
import { Payment } from '../../models/payment.ts';
import type { User, UserAttributes } from '../../models/user.ts';
import { Notifications } from '../../services/notifications.ts';
import { Spinner } from '../../services/spinner.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import { CountryList } from './country-list.ts';

const CARD = 'payment_profile.credit_card';
const BILL_TO = 'payment_profile.bill_to';

/** The member's own attribute behind each billing attribute "Same as personal info" copies. */
const PERSONAL_INFO: readonly (readonly [billing: string, personal: PathOf<UserAttributes>])[] = [
  ['first_name', 'first_name'],
  ['last_name', 'last_name'],
  ['address', 'street_address'],
  ['city', 'city'],
  ['zip', 'zipcode'],
  ['state', 'state'],
  ['country', 'country'],
];

/**
 * The form for a new card and its billing address, on a record of its own. A card counts as
 * added only when the service answers exactly 200; the form then starts over for the next.
 */
export class PaymentView extends AbstractFormView<Payment> {
  override readonly ui = {
    form: '[data-payment]',
    sameAsPersonal: '[name=same_as_personal]',
    country: '[name=bill_country]',
  };
  override readonly events = {
    'submit @ui.form': 'onSubmit',
    'change @ui.sameAsPersonal': 'onSameAsPersonal',
  } as const satisfies EventsTable<PaymentView>;
  readonly #countries = new CountryList();
  override readonly bindings: BindingsTable = {
    '[name=number]': `${CARD}.number`,
    '[name=month]': `${CARD}.month`,
    '[name=year]': `${CARD}.year`,
    '[name=verification_value]': `${CARD}.verification_value`,
    '[name=card_first_name]': `${CARD}.first_name`,
    '[name=card_last_name]': `${CARD}.last_name`,
    '[name=bill_first_name]': `${BILL_TO}.first_name`,
    '[name=bill_last_name]': `${BILL_TO}.last_name`,
    '[name=bill_address]': `${BILL_TO}.address`,
    '[name=bill_city]': `${BILL_TO}.city`,
    '[name=bill_zip]': `${BILL_TO}.zip`,
    '@ui.country': { observe: `${BILL_TO}.country`, update: this.#countries.show },
  };
  override readonly regions = { states: '[data-states]' };
  override readonly behaviors = [
    new StatesBehavior({ stateKey: `${BILL_TO}.state`, countryKey: `${BILL_TO}.country` }),
  ];
  readonly #user: User;

  /** A form for a new card of the member `options.user`. */
  constructor(options: { readonly user: User }) {
    super({ model: new Payment(), className: 'payment-form' });
    this.#user = options.user;
  }

  /** Checks every rule, then posts the card. */
  onSubmit(event: Event): void {
    event.preventDefault();
    this.sendOnce('add-card', () => this.#add());
  }

  /** On: the billing address becomes the member's own. Off: it is emptied back to NY, US. */
  onSameAsPersonal(): void {
    if (!this.uiElement('sameAsPersonal', HTMLInputElement).checked) {
      this.record.unsetBillingInfo();
      return;
    }
    this.record.set(
      Object.fromEntries(
        PERSONAL_INFO.map(([billing, personal]) => [
          `${BILL_TO}.${billing}`,
          this.#user.get(personal),
        ]),
      ),
    );
  }

  protected override template(): TemplateResult {
    return paymentTemplate(new Date().getFullYear());
  }

  protected override onRender(): void {
    this.afterNextPaint(() => {
      this.#countries.fill(
        this.uiElement('country', HTMLSelectElement),
        this.record.get(`${BILL_TO}.country`),
      );
    });
  }

  #add() {
    const payment = this.record;
    if (!payment.isValid(true)) return undefined;
    Spinner.show();
    return payment.create().done((stored) => {
      Spinner.hide();
      if (!stored) return;
      Vent.trigger('payment:update', true);
      Notifications.alert(Messages.updateCCMsg);
      payment.reset();
      if (!this.isDestroyed) this.uiElement('sameAsPersonal', HTMLInputElement).checked = false;
    });
  }
}
