// Fares arrive as binary floating-point dollars; going through twelve significant digits
// first rounds 2.675 up to 2.68, as the member reads it, rather than down as 2.67499... would.
const toCents = (dollars: number): number => Math.round(Number((dollars * 100).toPrecision(12)));

/** An amount of dollars as the service sent it, a number or its text; none for anything else. */
export const asAmount = (value: unknown): number | undefined => {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(amount) ? amount : undefined;
};

/** Money as every screen writes it. */
export const MoneyHelper = Object.freeze({
  /** Two decimals to the nearest cent followed by a dollar sign ("45.00$"); empty for no amount. */
  format(value: unknown): string {
    const amount = asAmount(value);
    return amount === undefined ? '' : `${(toCents(amount) / 100).toFixed(2)}$`;
  },
  /** Two decimals to the nearest cent, as a number for a spreadsheet ("45.00"); empty for no amount. */
  decimal(value: unknown): string {
    const amount = asAmount(value);
    return amount === undefined ? '' : (toCents(amount) / 100).toFixed(2);
  },
});
