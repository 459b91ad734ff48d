/**
 * Test card numbers whose pre-authorization the bank declines. They pass the Luhn check, so
 * they can be stored, and every booking paid with them is refused.
 */
export const decliningCardNumbers: readonly string[] = ['4000000000000002', '4000000000009995'];

/** The digits of a typed card number, with blanks and hyphens dropped; null if anything else is in it. */
export function cardDigits(typed: string): string | null {
  const digits = typed.replace(/[\s-]/g, '');
  return /^\d{12,19}$/.test(digits) ? digits : null;
}

/** Whether a digit string passes the Luhn check digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The card's network, read from its leading digits. */
export function cardBrand(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^6(011|5)/.test(digits)) return 'Discover';
  return 'Card';
}

/**
 * How a stored card is shown: its first six digits and its last four, the rest masked, as
 * "4242 42** **** 4242"; a card stored without its first digits shows its network's name.
 */
export function maskedCardNumber(brand: string, firstSix: string, lastFour: string): string {
  if (!/^\d{6}$/.test(firstSix)) return `${brand} **** ${lastFour}`;
  return `${firstSix.slice(0, 4)} ${firstSix.slice(4)}** **** ${lastFour}`;
}
