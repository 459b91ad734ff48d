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
import { LAUNCH_COPY_ATTRIBUTE } from './views/layouts/launch-copy.ts';

// The shells' window must not zoom before anything is drawn in it.
holdShellViewport();
app.module('Main', new Main(app));

// Nothing runs before the platform says the device is ready. The wait is not at the module's top
// level: the chunks fetched later (the phone's plugins among them) import from this script, and
// could not finish loading while its evaluation waited for them.
const launch = async (): Promise<void> => {
  const platform = await AppPlatform.start();
  await platform.device.whenReady();
  if (document.body.hasAttribute(LAUNCH_COPY_ATTRIBUTE) && !Session.isLoggedIn()) {
    await copyDrawn();
  }
  app.start();
  // The phone shells serve the app's files themselves; the development server has no worker.
  if (!platform.isNative && import.meta.env.PROD) registerAppWorker();
};
// The page's own copy of the login screen is drawn before the app starts and takes it over, so
// the first frame waits for no script; a signed-in member is not shown it on purpose, the app
// starts at once and covers it. A page that draws no frames (launched out of sight) still
// starts soon.
const COPY_FRAME_LIMIT_MS = 100;
const copyDrawn = (): Promise<void> =>
  new Promise((resolve) => {
    afterNextPaint(resolve);
    setTimeout(resolve, COPY_FRAME_LIMIT_MS);
  });

void launch();
