import { errorBody, errorsBody } from '../../../contract/errors.ts';
import { signUpRequest, updateUserRequest, userBody } from '../../../contract/user.ts';
import { idParams, refusals } from './common.ts';

/** POST users. */
export const signUpSchema = {
  body: signUpRequest,
  response: { 201: userBody, 422: errorsBody },
} as const;

/** GET users/:id. */
export const showUserSchema = {
  params: idParams,
  response: { 200: userBody, ...refusals },
} as const;

/** PUT users/:id, as JSON (the profile) or as a multipart form (the picture). */
export const updateUserSchema = {
  params: idParams,
  body: {
    content: {
      'application/json': { schema: updateUserRequest },
      'multipart/form-data': { schema: {} },
    },
  },
  response: { 200: userBody, ...refusals, 413: errorBody },
} as const;
