import { html, type TemplateResult } from 'lit-html';

/** Where the last check of the promo code left it. */
export type CouponDisplay = 'neutral' | 'success' | 'error';

const ICON_PATHS: Readonly<Record<CouponDisplay, string>> = {
  neutral: 'm9.5 6 6 6-6 6',
  success: 'm5.5 12.5 4.25 4.25L18.5 8',
  error: 'M7 7l10 10M17 7 7 17',
};

const STATUS_TEXTS: Readonly<Record<CouponDisplay, string>> = {
  neutral: '',
  success: 'Promo code accepted',
  error: 'Promo code refused',
};

/** The promo code field and its check button, marked by the last check's outcome. */
export const bookingCouponTemplate = (display: CouponDisplay): TemplateResult =>
  html`<div class="booking-coupon booking-coupon--${display}">
    <input
      class="field booking-coupon__field"
      type="text"
      name="promo_code"
      placeholder="Enter Promo Code here"
      aria-label="Promo code"
      aria-invalid=${display === 'error' ? 'true' : 'false'}
      autocomplete="off"
      autocapitalize="characters"
      spellcheck="false"
      enterkeyhint="done"
    />
    <button
      type="button"
      class="booking-coupon__check"
      data-coupon-check
      aria-label="Check promo code"
    >
      <svg class="line-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d=${ICON_PATHS[display]} />
      </svg>
    </button>
    <span class="visually-hidden" role="status">${STATUS_TEXTS[display]}</span>
  </div>`;
