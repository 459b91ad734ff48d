import { boolean, object, string, type Static } from './schema.ts';

/** GET settings: the service-wide switches the app reads. */
export const settingsBody = object({
  signup_flow: string(),
  use_referral_program: boolean(),
});
/** Settings answer. */
export type SettingsBody = Static<typeof settingsBody>;
