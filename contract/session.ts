import { Type, type Static } from '@sinclair/typebox';

/** Sign-in: POST session. */
export const signInRequest = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});
/** Sign-in request body. */
export type SignInRequest = Static<typeof signInRequest>;

/** The session attributes the app keeps after signing in. */
export const sessionBody = Type.Object({
  token: Type.String(),
  id: Type.Integer(),
  email: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
});
/** Sign-in answer. */
export type SessionBody = Static<typeof sessionBody>;

/** Password reset: POST session/reset_password (a typed password may come along; it is ignored). */
export const resetPasswordRequest = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.Optional(Type.String()),
});
/** Password reset request body. */
export type ResetPasswordRequest = Static<typeof resetPasswordRequest>;

/** Password reset answer. */
export const resetPasswordBody = Type.Object({ message: Type.String() });
/** Password reset answer. */
export type ResetPasswordBody = Static<typeof resetPasswordBody>;
