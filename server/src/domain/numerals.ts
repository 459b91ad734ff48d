// Number() also reads "0x10", "0b1" and "0o7"; a member types numbers in decimal.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a text writes in decimal, or null for any other text. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : null;
}

/** Whether a text is one that Number() reads as a number other than in decimal. */
export function isOtherNumeral(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text)) && readDecimal(text) === null;
}
