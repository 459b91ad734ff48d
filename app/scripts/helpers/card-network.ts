/** The card networks told apart by a card number's first digits, first match wins. */
const NETWORKS: readonly (readonly [name: string, prefix: RegExp])[] = [
  ['American Express', /^3[47]/],
  ['Diners Club', /^3(0[0-5]|[689])/],
  ['JCB', /^35(2[89]|[3-8])/],
  ['Visa', /^4/],
  ['Mastercard', /^(5[1-5]|2(2[2-9]|[3-6]|7[01]|720))/],
  ['Discover', /^6(011|4[4-9]|5)/],
];

/**
 * The network of a card from the first digits of its number as the service shows it (blanks
 * and hyphens aside); nothing when the number does not start with digits or they match no
 * network.
 */
export const cardNetwork = (number: unknown): string | undefined => {
  if (typeof number !== 'string') return undefined;
  const digits = /^[\d\s-]+/.exec(number)?.[0].replace(/[\s-]/g, '') ?? '';
  if (digits === '') return undefined;
  return NETWORKS.find(([, prefix]) => prefix.test(digits))?.[0];
};
