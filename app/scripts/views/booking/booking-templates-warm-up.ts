import type { TemplateResult } from 'lit-html';
import { readTemplates } from '../../../templates/read-templates.ts';
import { topNavigationTemplate } from '../../../templates/navigation/top-navigation-view.ts';
import { bookARideFormTemplate } from '../../../templates/booking/book-a-ride-form-view.ts';
import { bookingButtonsTemplate } from '../../../templates/booking/booking-buttons-view.ts';
import {
  bookingControlsTemplate,
  type ChoiceButton,
} from '../../../templates/booking/booking-controls-view.ts';
import { bookingCouponTemplate } from '../../../templates/booking/booking-coupon-view.ts';
import { bookingFavoritesItemTemplate } from '../../../templates/booking/booking-favorites-item-view.ts';
import { bookingFormLayoutTemplate } from '../../../templates/booking/booking-form-layout.ts';
import { bookingLayoutTemplate } from '../../../templates/booking/booking-layout.ts';
import { bookingMapTemplate } from '../../../templates/booking/booking-map-view.ts';
import { bookingPinTemplate } from '../../../templates/booking/booking-pin-view.ts';
import { selectCreditCardTemplate } from '../../../templates/booking/select-credit-card-view.ts';

let warmedUp = false;

/**
 * Holds one entry rather than none, so markup drawn per choice has something to draw; ride types,
 * riders and payments share it.
 */
const choices: readonly ChoiceButton[] = [{ label: '', value: '', selected: false }];

// Every template the first booking screen draws, with each branch it may take.
const firstScreenTemplates = (): TemplateResult[] => [
  topNavigationTemplate({ title: '', withMap: true }),
  bookingLayoutTemplate(),
  bookingMapTemplate(),
  bookingFavoritesItemTemplate({ number: undefined, from: '', to: '', descriptionId: '' }),
  bookingFavoritesItemTemplate({ number: 1, from: '', to: '', descriptionId: '' }),
  bookingControlsTemplate({ rideTypes: choices, riders: choices, payments: choices }),
  selectCreditCardTemplate([]),
  selectCreditCardTemplate([{ value: '', number: '', selected: false }]),
  bookingFormLayoutTemplate(),
  bookARideFormTemplate(),
  bookingCouponTemplate('neutral'),
  bookingButtonsTemplate(false),
  bookingPinTemplate('', ''),
];

/** Draws each template of the first booking screen once, out of the page, while the login screen waits. */
export const warmUpBookingTemplates = (): void => {
  if (warmedUp) return;
  // Set before the drawing, so if a template throws, the next call returns early instead of trying
  // again.
  warmedUp = true;
  readTemplates(firstScreenTemplates());
};
