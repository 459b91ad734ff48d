import { settingsBody } from '../../../contract/settings.ts';

/** GET settings. */
export const settingsSchema = { response: { 200: settingsBody } } as const;
