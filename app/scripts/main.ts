import '../styles/tokens.css';
import '../styles/layout.css';
import '../styles/navigation.css';
import '../styles/login.css';
import '../styles/spinner.css';
import { app } from './app.ts';
import { Main } from './modules/main.ts';
import { holdShellViewport, registerAppWorker } from '../platform/index.ts';
import { AppPlatform } from './services/platform.ts';

// The shells' window must not zoom before anything is drawn in it.
holdShellViewport();
app.module('Main', new Main(app));

// Nothing runs before the platform says the device is ready. The wait is not at the module's top
// level: the chunks fetched later (the phone's plugins among them) import from this script, and
// could not finish loading while its evaluation waited for them.
const launch = async (): Promise<void> => {
  const platform = await AppPlatform.start();
  await platform.device.whenReady();
  app.start();
  // The phone shells serve the app's files themselves; the development server has no worker.
  if (!platform.isNative && import.meta.env.PROD) registerAppWorker();
};
void launch();
