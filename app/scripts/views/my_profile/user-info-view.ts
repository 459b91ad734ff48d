import type { TemplateResult } from 'lit-html';
import type { BindingsTable } from '../../../framework/bindings.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { isMissing } from '../../../framework/validation.ts';
import {
  userInfoTemplate,
  type UserInfoFrame,
} from '../../../templates/my_profile/user-info-view.ts';
import { StatesBehavior } from '../../behaviors/states-behavior.ts';
import { genderBinding } from '../../helpers/forms-helper.ts';
import { Messages } from '../../helpers/messages.ts';
import { UIHelper } from '../../helpers/ui-helper.ts';
import type { User } from '../../models/user.ts';
import { Camera } from '../../services/camera.ts';
import { Device } from '../../services/device.ts';
import { Notifications } from '../../services/notifications.ts';
import { Spinner } from '../../services/spinner.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import { CountryList } from './country-list.ts';
import { tipPercentOf, userInfoFrame } from './user-info-values.ts';

const TAKE_PHOTO = 1;
const CHOOSE_FROM_LIBRARY = 2;

/**
 * "User Info": the member's account, personal data, address, telephones, express checkout and
 * PIN, bound to the controller's member record, so typing edits the record at once. "Update"
 * sends the whole record; the camera button changes the photo.
 */
export class UserInfoView extends AbstractFormView<User> {
  override readonly ui = {
    form: '[data-user-info]',
    camera: '[data-camera]',
    expressCheckout: '[name=express_checkout_enabled]',
    tip: '[name=express_checkout_tip_percent]',
    country: '[name=country]',
  };
  override readonly events = {
    'submit @ui.form': 'onSubmit',
    'click @ui.camera': 'onCamera',
    'change @ui.expressCheckout': 'onExpressCheckout',
  } as const satisfies EventsTable<UserInfoView>;
  // The credits and the code are decided once, when the tab is drawn, and bound only if shown.
  readonly #frame: UserInfoFrame = userInfoFrame(this.model);
  readonly #countries = new CountryList();
  override readonly bindings: BindingsTable = {
    '[data-avatar]': {
      observe: ['avatar.url'],
      update: (element, values) => {
        UIHelper.setAvatar(element, Array.isArray(values) ? values[0] : undefined);
      },
    },
    '[data-email]': 'email',
    '[name=password]': 'password',
    '[name=password_confirmation]': 'password_confirmation',
    '[name=gender]': genderBinding,
    '[name=first_name]': 'first_name',
    '[name=last_name]': 'last_name',
    '[name=street_address]': 'street_address',
    '[name=city]': 'city',
    '[name=zipcode]': 'zipcode',
    '@ui.country': { observe: 'country', update: this.#countries.show },
    '[name=mobile_number]': 'mobile_number',
    '[name=home_phone]': 'home_phone',
    '[name=office_phone]': 'office_phone',
    '@ui.expressCheckout': 'express_checkout_enabled',
    '@ui.tip': { observe: 'express_checkout_tip_percent', onSet: tipPercentOf },
    '[name=pin]': 'pin',
    ...(this.#frame.showCredits ? { '[data-balance]': 'account_balance' } : {}),
    ...(this.#frame.showReferralCode ? { '[data-referral-code]': 'referral_code' } : {}),
  };
  override readonly regions = { states: '[data-states]' };
  override readonly behaviors = [new StatesBehavior()];

  /** The form on the controller's member record. */
  constructor(options: { readonly model: User }) {
    super({ model: options.model, className: 'user-info' });
    this.listenTo(Camera, 'photo:added', (photo) => {
      this.record.updateAvatar(photo);
    });
  }

  /** Checks every rule with the tip required, then sends the whole record. */
  onSubmit(event: Event): void {
    event.preventDefault();
    this.sendOnce('update', () => this.#save());
  }

  /** Offers the camera and the photo library. */
  onCamera(): void {
    Device.showActionsheet(
      { buttonLabels: ['Take a photo', 'Choose from Library'], cancelLabel: 'Cancel' },
      (button) => {
        if (!Camera.exist()) Notifications.error(Messages.photoUpdateErrorMsg);
        else if (button === TAKE_PHOTO) Camera.capturePhoto();
        else if (button === CHOOSE_FROM_LIBRARY) Camera.getPhoto();
      },
    );
  }

  /** The tip can be changed only while express checkout is on; it keeps its value when off. */
  onExpressCheckout(): void {
    this.uiElement('tip', HTMLInputElement).disabled = !this.uiElement(
      'expressCheckout',
      HTMLInputElement,
    ).checked;
  }

  protected override template(): TemplateResult {
    return userInfoTemplate(this.#frame);
  }

  protected override onRender(): void {
    this.onExpressCheckout();
    this.afterNextPaint(() => {
      this.#countries.fill(
        this.uiElement('country', HTMLSelectElement),
        this.record.get('country'),
      );
    });
  }

  #save() {
    const user = this.record;
    user.checkExpressCheckout();
    const valid = user.isValid(true);
    if (!valid) {
      user.uncheckExpressCheckout();
      return undefined;
    }
    Spinner.show();
    const body = user.toJSON();
    // An untyped pair stays home: the service would take an empty one for a new password.
    if (isMissing(body['password']) && isMissing(body['password_confirmation'])) {
      delete body['password'];
      delete body['password_confirmation'];
    }
    const sent = user.save(undefined, { data: body, validate: false });
    user.uncheckExpressCheckout();
    return sent
      .done(() => {
        user.unsetPassword();
        Notifications.alert(Messages.updateProfileMsg);
      })
      .always(() => {
        Spinner.hide();
      });
  }
}
