import type { PaymentProfileRequest } from '../../../../contract/payment-profile.ts';
import { isCountryCode } from '../../domain/country-codes.ts';
import { readDecimal } from '../../domain/numerals.ts';
import { unprocessable } from '../../http-errors.ts';
import {
  cardBrand,
  cardDigits,
  decliningCardNumbers,
  passesLuhn,
} from '../../payments/card-number.ts';
import type { NewPaymentProfile } from '../../repositories/payment-profiles.ts';

// Cards are issued for a few years at most; a year further off is a typing slip.
const maxYearsAhead = 20;
// A shorter number has too few digits for six and four of them to be shown and its rest hidden.
const digitsShowingIssuer = 16;

/**
 * Checks a new card and reduces it to what is stored: the full number and the verification
 * value go no further than this function.
 */
export function toNewPaymentProfile(
  body: PaymentProfileRequest,
  now: Date,
  fingerprint: (digits: string) => string,
): NewPaymentProfile {
  const card = body.payment_profile.credit_card;
  const billTo = body.payment_profile.bill_to;
  const problems: string[] = [];
  const digits = cardDigits(card.number);
  if (digits === null || !passesLuhn(digits)) problems.push('Credit card number is invalid');
  const month = readDecimal(card.month) ?? Number.NaN;
  const year = readDecimal(card.year) ?? Number.NaN;
  if (!Number.isInteger(month) || month < 1 || month > 12) problems.push('Month is invalid');
  if (!Number.isInteger(year) || year < 1000 || year > now.getUTCFullYear() + maxYearsAhead) {
    problems.push('Year is invalid');
  }
  // Judged by the year alone: the app's card form starts on January of this year, which a
  // check by month would refuse for most of the year before the member touched it.
  else if (year < now.getUTCFullYear()) problems.push('Credit card has expired');
  const country = (billTo.country ?? 'US').trim().toUpperCase() || 'US';
  if (!isCountryCode(country)) problems.push('Country is not one we know');
  if (problems.length > 0 || digits === null) throw unprocessable(problems);
  return {
    brand: cardBrand(digits),
    firstSix: digits.length >= digitsShowingIssuer ? digits.slice(0, 6) : '',
    lastFour: digits.slice(-4),
    month,
    year,
    firstName: card.first_name.trim(),
    lastName: card.last_name.trim(),
    billTo: {
      first_name: billTo.first_name.trim(),
      last_name: billTo.last_name.trim(),
      address: billTo.address.trim(),
      city: billTo.city.trim(),
      zip: billTo.zip.trim(),
      state: billTo.state.trim(),
      country,
    },
    declinesPreauthorization: decliningCardNumbers.includes(digits),
    fingerprint: fingerprint(digits),
  };
}
