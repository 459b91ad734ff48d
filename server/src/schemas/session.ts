import { Type } from '@sinclair/typebox';
import { errorBody } from '../../../contract/errors.ts';
import {
  resetPasswordBody,
  resetPasswordRequest,
  sessionBody,
  signInRequest,
} from '../../../contract/session.ts';

/** POST session. */
export const signInSchema = {
  body: signInRequest,
  response: { 200: sessionBody, 401: errorBody, 429: errorBody },
} as const;

/** DELETE session. */
export const signOutSchema = {
  response: { 200: Type.Object({}), 401: errorBody },
} as const;

/** POST session/reset_password. */
export const resetPasswordSchema = {
  body: resetPasswordRequest,
  response: { 200: resetPasswordBody, 404: errorBody, 429: errorBody },
} as const;
