import type { PaymentMethod } from '../../../contract/user.ts';
import type { MemberRow } from '../repositories/members.ts';

/** The ways a member may pay: company members also on the company's account. */
export function availablePaymentMethods(member: Pick<MemberRow, 'company_id'>): PaymentMethod[] {
  return member.company_id === null ? ['credit_card', 'cash'] : ['postpaid', 'credit_card', 'cash'];
}
