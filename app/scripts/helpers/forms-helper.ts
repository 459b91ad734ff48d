import { EMAIL_PATTERN } from '../../framework/validation.ts';

const DID_DIGITS = 11;
const NO_GENDER = '--';

// Punctuation written before each digit group: country code, area code, exchange, line.
const DID_GROUPS: readonly (readonly [prefix: string, length: number])[] = [
  ['+', 1],
  [' (', 3],
  [') ', 3],
  ['-', 4],
];

const digitsOf = (text: string | null | undefined): string =>
  (text ?? '').replace(/\D/g, '').slice(0, DID_DIGITS);

/** Checks and formats what members type and what the service sends about people. */
export const FormsHelper = Object.freeze({
  /** Whether the whole text is one plain e-mail address. */
  isValidEmail: (text: string | null | undefined): boolean =>
    typeof text === 'string' && EMAIL_PATTERN.test(text),

  /** An 11-digit number as "+1 (555) 010-0000", punctuation ignored; shorter numbers stop early. */
  formatDID(text: string | null | undefined): string {
    let rest = digitsOf(text);
    let formatted = '';
    for (const [prefix, length] of DID_GROUPS) {
      if (rest === '') break;
      formatted += prefix + rest.slice(0, length);
      rest = rest.slice(length);
    }
    return formatted;
  },

  /** A dialer link of the digits `formatDID` shows (the first eleven), or null without any. */
  telHref(text: string | null | undefined): string | null {
    const digits = digitsOf(FormsHelper.formatDID(text));
    return digits === '' ? null : `tel:+${digits}`;
  },
});

/**
 * The binding of a gender choice: "--" is no gender at all, so the required rule catches it, and
 * a member with no gender sees "--" chosen rather than an empty choice.
 */
export const genderBinding = {
  observe: 'gender',
  onGet: (value: unknown): unknown => value ?? NO_GENDER,
  onSet: (value: unknown): unknown => (value === NO_GENDER ? null : value),
} as const;
