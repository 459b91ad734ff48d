import { chromium, devices } from '@playwright/test';
import { requireChromium } from '../../scripts/ensure-chromium.mjs';

/** The emulated phone the benchmarks load the app on. */
export const phone = {
  ...devices['Pixel 7'],
  defaultBrowserType: undefined,
  timezoneId: 'Asia/Tokyo',
};

/** Launches the system's Chromium (or `CHROMIUM_PATH`) quietly, with `extraArgs` added. */
export const launchChromium = (extraArgs = []) =>
  chromium.launch({
    executablePath: requireChromium('The benchmarks need'),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
