import { integer, object, optional, string, type Static } from './schema.ts';

/** Sign-in: POST session. */
export const signInRequest = object({
  email: string({ minLength: 1, maxLength: 254 }),
  password: string({ minLength: 1, maxLength: 1024 }),
});
/** Sign-in request body. */
export type SignInRequest = Static<typeof signInRequest>;

/** The session attributes the app keeps after signing in. */
export const sessionBody = object({
  token: string(),
  id: integer(),
  email: string(),
  first_name: string(),
  last_name: string(),
});
/** Sign-in answer. */
export type SessionBody = Static<typeof sessionBody>;

/** Password reset: POST session/reset_password (a typed password may come along; it is ignored). */
export const resetPasswordRequest = object({
  email: string({ minLength: 1, maxLength: 254 }),
  password: optional(string()),
});
/** Password reset request body. */
export type ResetPasswordRequest = Static<typeof resetPasswordRequest>;

/** Password reset answer. */
export const resetPasswordBody = object({ message: string() });
/** Password reset answer. */
export type ResetPasswordBody = Static<typeof resetPasswordBody>;
