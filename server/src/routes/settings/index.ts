import { readSettings } from '../../repositories/settings.ts';
import { settingsSchema } from '../../schemas/settings.ts';
import type { ServicePlugin } from '../../service-deps.ts';

/** The service-wide switches, for signed-in members and visitors alike. */
const settingRoutes: ServicePlugin = (app, { db, config }) => {
  app.get('/', { schema: settingsSchema }, () => readSettings(db, config));
  return Promise.resolve();
};

export default settingRoutes;
