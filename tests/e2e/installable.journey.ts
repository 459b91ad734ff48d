import type { APIRequestContext, Page } from '@playwright/test';
import {
  arriveAtLogin,
  BOOKING_API,
  dialog,
  expect,
  loginForm,
  signIn,
  test,
} from './support/fixtures.ts';

const NO_INTERNET = 'No internet connection. Please try again or later.';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

/** The width and height a PNG's header gives. */
const pngSize = (bytes: Buffer): string => {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${String(bytes.readUInt32BE(16))}x${String(bytes.readUInt32BE(20))}`;
};

/** Opens the app and waits until its service worker controls the page, which takes a reload. */
const openControlled = async (page: Page): Promise<void> => {
  await page.goto('/');
  await expect(loginForm(page).email).toBeEditable();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The requests a relaunch makes are counted from here, so the launch before must have made its own.
  await arriveAtLogin(page, () => page.reload());
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/service-worker\.js$/,
  );
};

const checkIcons = async (request: APIRequestContext, base: string, icons: ManifestIcon[]) => {
  const shown: string[] = [];
  for (const icon of icons) {
    const answer = await request.get(new URL(icon.src, base).href);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toBe('image/png');
    expect(pngSize(await answer.body())).toBe(icon.sizes);
    shown.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
  }
  expect(shown).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
};

test.describe('the installable app', () => {
  test('links a valid manifest, and its worker controls the page after a reload', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const address = await page
      .locator('link[rel="manifest"]')
      .evaluate((link) => (link as HTMLLinkElement).href);
    const answer = await request.get(address);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await answer.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Quillmoor',
      short_name: 'Quillmoor',
      display: 'standalone',
      theme_color: '#0f1b2d',
      background_color: '#0f1b2d',
    });
    expect(new URL(String(manifest['start_url']), address).href).toBe(new URL('/', address).href);
    await checkIcons(request, address, manifest['icons'] as ManifestIcon[]);

    // The browser's own reading of the manifest, and its verdict on installing the app.
    const cdp = await page.context().newCDPSession(page);
    const read = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(read.url).toBe(address);
    expect(read.errors).toEqual([]);

    await openControlled(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Every journey runs in a fresh private context, from which no browser offers to install;
    // that is the one objection left.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  });

  test('answers the app from its cache and leaves the service and the geocoder to the network', async ({
    page,
    freshMember,
  }) => {
    await openControlled(page);
    const served: [string, boolean][] = [];
    page.on('response', (answer) => {
      const { pathname } = new URL(answer.url());
      served.push([pathname, answer.fromServiceWorker()]);
    });
    await page.reload();
    await signIn(page, await freshMember());
    await page.getByPlaceholder('Pick Up Address').fill('350 5th');
    await expect.poll(() => served.some(([path]) => path.startsWith('/geocoder'))).toBe(true);
    const fromWorker = (path: string) => served.filter(([shown]) => shown.startsWith(path));
    expect(fromWorker('/assets/').length).toBeGreaterThan(0);
    expect(fromWorker('/assets/').every(([, cached]) => cached)).toBe(true);
    for (const path of [BOOKING_API, '/geocoder']) {
      expect(fromWorker(path).length).toBeGreaterThan(0);
      expect(fromWorker(path).some(([, cached]) => cached)).toBe(false);
    }
    const kept = await page.evaluate(async () => {
      const names = await caches.keys();
      const lists = await Promise.all(
        names.map(async (name) =>
          (await (await caches.open(name)).keys()).map((entry) => entry.url),
        ),
      );
      return { names, urls: lists.flat().map((url) => new URL(url).pathname) };
    });
    expect(kept.names).toHaveLength(1);
    expect(kept.urls).toContain('/index.html');
    expect(kept.urls.filter((url) => /^\/(api|geocoder|avatars|sandbox)\b/.test(url))).toEqual([]);
  });

  test("a relaunch without network shows the app's own one dialog, not the browser's page", async ({
    page,
    context,
  }) => {
    await openControlled(page);
    const calls: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.startsWith(BOOKING_API)) calls.push(sent.url());
    });
    await context.setOffline(true);
    await page.reload();
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toHaveText(new RegExp(NO_INTERNET.replace(/\./g, '\\.')));
    await expect(dialog(page).getByRole('button')).toHaveCount(1);
    await dialog(page).getByRole('button').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-content-region] > *')).toHaveCount(0);
    expect(calls).toEqual([]);
  });
});
