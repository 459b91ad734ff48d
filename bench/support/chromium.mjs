import { execSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';

/** The emulated phone the benchmarks load the app on. */
export const phone = {
  ...devices['Pixel 7'],
  defaultBrowserType: undefined,
  timezoneId: 'Asia/Tokyo',
};

/** Launches the system's Chromium (or `CHROMIUM_PATH`) quietly, with `extraArgs` added. */
export const launchChromium = (extraArgs = []) =>
  chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
