const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  postpaid: 'Corporate',
  credit_card: 'Card on file',
  cash: 'Pay in car',
};

/** The name of a payment method as the app shows it; a method the app does not know shows its key. */
export const paymentLabel = (method: string): string => PAYMENT_LABELS[method] ?? method;
