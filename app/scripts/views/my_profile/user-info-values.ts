import type { UserInfoFrame } from '../../../templates/my_profile/user-info-view.ts';
import type { User } from '../../models/user.ts';
import { ReqRes } from '../../services/req-res.ts';

/**
 * True when the member has credits to show: a balance that is there, not empty, and neither
 * the number 0 nor the text "0.0".
 */
export const hasBalance = (balance: unknown): boolean =>
  balance !== undefined && balance !== null && balance !== '' && balance !== 0 && balance !== '0.0';

/** The tip as the record keeps it: a number when the text is one, nothing when blank. */
export const tipPercentOf = (typed: unknown): unknown => {
  if (typeof typed !== 'string') return typed;
  const text = typed.trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : typed;
};

/** The credits show with the referral program or a balance; the code with the program only. */
export const userInfoFrame = (user: User | undefined): UserInfoFrame => {
  const referralProgram = ReqRes.request('settings:get').use_referral_program === true;
  return {
    showCredits: referralProgram || hasBalance(user?.get('account_balance')),
    showReferralCode: referralProgram,
  };
};
