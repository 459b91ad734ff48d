import {
  creditCardBody,
  makePrimaryRequest,
  paymentProfileRequest,
} from '../../../contract/payment-profile.ts';
import { object } from '../../../contract/schema.ts';
import { idParams, refusals } from './common.ts';

/** POST payment_profiles. */
export const createPaymentProfileSchema = {
  body: paymentProfileRequest,
  response: { 200: creditCardBody, ...refusals },
} as const;

/** PUT payment_profiles/:id. */
export const makePrimarySchema = {
  params: idParams,
  body: makePrimaryRequest,
  response: { 200: creditCardBody, ...refusals },
} as const;

/** DELETE payment_profiles/:id. */
export const deletePaymentProfileSchema = {
  params: idParams,
  response: { 200: object({}), ...refusals },
} as const;
