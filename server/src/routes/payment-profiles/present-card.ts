import type { CreditCardBody } from '../../../../contract/payment-profile.ts';
import { maskedCardNumber } from '../../payments/card-number.ts';
import type { PaymentProfileRow } from '../../repositories/payment-profiles.ts';

/** A stored card as the member's lists show it. */
export function presentCard(row: PaymentProfileRow): CreditCardBody {
  return {
    id: row.id,
    number: maskedCardNumber(row.brand, row.first_six, row.last_four),
    brand: row.brand,
    last_four: row.last_four,
    month: row.month,
    year: row.year,
    first_name: row.first_name,
    last_name: row.last_name,
    primary: row.is_primary === 1,
  };
}
