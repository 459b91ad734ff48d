import { Type, type Static } from '@sinclair/typebox';

/** GET settings: the service-wide switches the app reads. */
export const settingsBody = Type.Object({
  signup_flow: Type.String(),
  use_referral_program: Type.Boolean(),
});
/** Settings answer. */
export type SettingsBody = Static<typeof settingsBody>;
