import type { Page } from '@playwright/test';
import {
  installNativeShell,
  type NativeCall,
} from '../../../app/test-support/phone-shell/native-shell.ts';
import { pluginHeaders } from '../../../app/test-support/phone-shell/plugin-headers.ts';
import {
  PHOTO_JPEG_BASE64,
  PHOTO_PATH,
  ScriptedDevice,
} from '../../../app/test-support/phone-shell/scripted-device.ts';
import { expect, test as journey } from '../support/fixtures.ts';
import { followPage, timersRun } from '../support/page-settled.ts';

interface ShellWindow {
  __phoneShell: {
    emit(plugin: string, eventName: string, data: unknown): number;
    listenerCount(plugin: string, eventName: string): number;
    callsUnanswered(): number;
  };
}

/**
 * Journeys on a simulated Android shell: before the app loads, the page is given the shell's
 * bridge and plugin headers, and every plugin call goes to a scripted device kept on the test's
 * side, so its stores outlive a relaunch as a phone's do. A call the device does not know fails
 * the journey.
 */
export const test = journey.extend<{ phone: ScriptedDevice }>({
  phone: [
    async ({ page, baseURL }, use) => {
      const device = new ScriptedDevice();
      device.origin = baseURL ?? '';
      await page.exposeFunction('__phoneDevice', (call: NativeCall) => device.answer(call));
      await page.addInitScript({
        content: `(${installNativeShell.toString()})(window, ${JSON.stringify(pluginHeaders())}, (call) => window.__phoneDevice(call));`,
      });
      await page.route(`**${PHOTO_PATH}`, (route) =>
        route.fulfill({
          body: Buffer.from(PHOTO_JPEG_BASE64, 'base64'),
          contentType: 'image/jpeg',
        }),
      );
      await followPage(page);
      device.emitter = async (plugin, eventName, data) => {
        await emit(page, plugin, eventName, data);
      };
      await use(device);
      expect(device.unknown, 'calls the scripted phone has no answer for').toEqual([]);
    },
    { auto: true },
  ],
});

/** Sends an event of `plugin` to the page's listeners; gives how many heard it. */
export const emit = (page: Page, plugin: string, eventName: string, data: unknown = {}) =>
  page.evaluate(
    ([name, event, payload]) =>
      (window as unknown as ShellWindow).__phoneShell.emit(name, event, payload),
    [plugin, eventName, data] as const,
  );

/**
 * The hardware back button. With no listener of the app's own, the shell does what Android's
 * does: one step back in the page's history, or leaving the app at its start.
 */
export const pressBack = async (page: Page, device: ScriptedDevice): Promise<void> => {
  const handled = await emit(page, 'App', 'backButton', { canGoBack: true });
  if (handled > 0) return;
  const canGoBack = await page.evaluate(() => history.length > 1);
  if (canGoBack) await page.goBack();
  else device.calls.push({ plugin: 'Shell', method: 'exitApp', options: {} });
};

/**
 * Settles once every plugin call the page sent has had its answer and the page's short timers
 * have run: what the last answer or event started has happened. The page must be followed.
 */
export const phoneSettled = async (page: Page): Promise<void> => {
  await page.waitForFunction(
    () => (window as unknown as ShellWindow).__phoneShell.callsUnanswered() === 0,
  );
  await timersRun(page);
};

export { expect };
