import { expect, loginForm, screenTitle, test } from './support/fixtures.ts';

/** What each frame showed of the login screen, sampled from before the page's first one. */
interface Frame {
  readonly email: string | null;
  readonly shift: number | null;
  readonly copy: boolean;
}

declare global {
  interface Window {
    launchFrames?: Frame[];
  }
}

test.describe('the page drawn with the login screen', () => {
  test('shows the login styled before the app runs, and the app takes it over without a flash, keeping what was typed and the focus', async ({
    page,
    freshMember,
  }) => {
    const member = await freshMember();
    await page.addInitScript(() => {
      const frames: Frame[] = [];
      window.launchFrames = frames;
      const sample = (): void => {
        const email = document.querySelector<HTMLInputElement>('#login-email');
        const region = document.querySelector('[data-content-region]');
        const shift = region ? new DOMMatrix(getComputedStyle(region).transform).m41 : null;
        frames.push({
          email: email?.isConnected === true && email.offsetParent !== null ? email.value : null,
          shift,
          copy: document.body.hasAttribute('data-launch'),
        });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // The app's own script waits until the member has typed on the page's copy of the screen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const styleSheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') styleSheets.push(request.url());
    });
    await page.goto('/', { waitUntil: 'commit' });

    const form = loginForm(page);
    await form.email.fill(member.email);
    await form.password.fill(member.password);
    await expect(form.password).toBeFocused();
    // Submitted before any script runs, the copy sends nothing anywhere: no address holds what
    // was typed.
    await form.password.press('Enter');
    expect(new URL(page.url()).search).toBe('');
    await expect(form.password).toHaveValue(member.password);
    await expect(page.locator('.login')).toHaveCSS('background-color', 'rgb(15, 27, 45)');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await page.evaluate(() => document.body.hasAttribute('data-launch'))).toBe(true);
    // Its style came with the page.
    expect(styleSheets).toEqual([]);

    release();
    await page.waitForFunction(() => !document.body.hasAttribute('data-launch'));
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(form.email).toHaveValue(member.email);
    await expect(form.password).toHaveValue(member.password);
    await expect(form.password).toBeFocused();
    const frames = (await page.evaluate(() => window.launchFrames)) ?? [];
    const drawn = frames.filter((frame) => frame.email !== null);
    const first = frames.indexOf(drawn[0] as Frame);
    // From its first frame on, every frame shows the field with what had been typed so far, and
    // the entrance, once ended on the copy, is not played again by the app.
    expect(frames.slice(first).filter((frame) => frame.email === null)).toEqual([]);
    const afterTakeOver = frames.filter((frame) => !frame.copy);
    expect(afterTakeOver.length).toBeGreaterThan(0);
    expect(afterTakeOver.every((frame) => frame.email === member.email && frame.shift === 0)).toBe(
      true,
    );

    await form.go.click();
    await expect(screenTitle(page)).toHaveText('Book A Ride');
  });
});
