import { Type } from '@sinclair/typebox';
import {
  creditCardBody,
  makePrimaryRequest,
  paymentProfileRequest,
} from '../../../contract/payment-profile.ts';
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
  response: { 200: Type.Object({}), ...refusals },
} as const;
