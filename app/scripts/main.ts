import '../styles/tokens.css';
import '../styles/layout.css';
import '../styles/navigation.css';
import '../styles/login.css';
import '../styles/spinner.css';
import { afterNextPaint } from '../framework/timers.ts';
import { app } from './app.ts';
import { Main } from './modules/main.ts';
import { holdShellViewport, registerAppWorker } from '../platform/index.ts';
import { AppPlatform } from './services/platform.ts';
import { Session } from './services/session.ts';
import { LAUNCH_COPY_ATTRIBUTE, LaunchCopy } from './views/layouts/launch-copy.ts';

// The shells' window must not zoom before anything is drawn in it.
holdShellViewport();
LaunchCopy.holdTaps(document.body);
app.module('Main', new Main(app));

// The page's copy of the login screen is drawn before the app takes it over, so that its first
// frame waits for no script. A member who is signed in is not kept on it, and a page out of
// sight draws no frame to wait for.
const copyShown = (): boolean =>
  document.body.hasAttribute(LAUNCH_COPY_ATTRIBUTE) && document.visibilityState === 'visible';

// Nothing runs before the platform says the device is ready. The wait is not at the module's top
// level: the chunks fetched later (the phone's plugins among them) import from this script, and
// could not finish loading while its evaluation waited for them.
const launch = async (): Promise<void> => {
  const platform = await AppPlatform.start();
  await platform.device.whenReady();
  if (copyShown() && !Session.isLoggedIn()) await new Promise<void>(afterNextPaint);
  app.start();
  // The phone shells serve the app's files themselves; the development server has no worker.
  if (!platform.isNative && import.meta.env.PROD) registerAppWorker();
};
void launch();
