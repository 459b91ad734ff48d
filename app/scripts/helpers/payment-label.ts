import { isPaymentMethod, type PaymentMethod } from '../../../contract/wire-values.ts';

const PAYMENT_LABELS: Readonly<Record<PaymentMethod, string>> = {
  postpaid: 'Corporate',
  credit_card: 'Card on file',
  cash: 'Pay in car',
};

/** The name of a payment method as the app shows it; a method the app does not know shows its key. */
export const paymentLabel = (method: string): string =>
  isPaymentMethod(method) ? PAYMENT_LABELS[method] : method;
