/**
 * A `tel:` link made of the number's digits only, keeping a leading "+" so an international
 * number still dials from abroad; undefined when there are no digits.
 */
export function telLink(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${number.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}
