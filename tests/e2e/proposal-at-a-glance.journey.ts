import type { Locator, Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import { expect, screenTitle, test } from './support/fixtures.ts';
import { signInToRideNow } from './support/seats.ts';

const showQuote = async (page: Page): Promise<void> => {
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Now' }).click();
  await expect(screenTitle(page)).toHaveText('Your Ride');
};

const boxOf = async (target: Locator) => {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
};

test.describe('the quote at a glance', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('shows the total and both answers without scrolling, and the time left', async ({
    page,
    request,
    freshMember,
  }) => {
    await signInToRideNow({ page, request, freshMember }, { card: false });
    await showQuote(page);
    for (const seen of [
      page.locator('.proposal__total'),
      page.getByRole('button', { name: 'Accept' }),
      page.getByRole('button', { name: 'Decline' }),
    ]) {
      await expect(seen).toBeInViewport({ ratio: 1 });
    }
    const timer = page.getByRole('timer');
    await expect(timer).toHaveText(/Valid for 1:[23]\d/);
    await expect(timer).toHaveAttribute('aria-label', 'Quote valid for 1 minute 30 seconds');
    const first = await timer.textContent();
    await expect(timer).not.toHaveText(first ?? '');
    await expect(page.locator('.proposal__validity-track')).toBeVisible();
  });

  test('with a guest and a card, says who rides and how it is paid, the total and both answers still in sight', async ({
    page,
    request,
    freshMember,
  }) => {
    await signInToRideNow({ page, request, freshMember }, { card: true });
    await page.getByRole('button', { name: 'My guest is riding' }).click();
    const guest = page.getByRole('group', { name: 'Guest details' });
    await guest.getByLabel('Guest Civility').selectOption('Mrs');
    await guest.getByPlaceholder('Guest Last Name').fill('Ode');
    await guest.getByPlaceholder('Guest Email').fill('ode@example.test');
    await guest.getByPlaceholder('Guest Mobile Number').fill('212 555 0142');
    await showQuote(page);
    await expect(page.locator('.proposal__booked-line')).toHaveText([
      'Guest: Mrs Ode',
      'Payment: Visa ending in 4242',
    ]);
    for (const seen of [
      page.locator('.proposal__total'),
      page.getByRole('button', { name: 'Accept' }),
      page.getByRole('button', { name: 'Decline' }),
    ]) {
      await expect(seen).toBeInViewport({ ratio: 1 });
    }
  });

  test('the map holds both markers, joined by a line', async ({ page, request, freshMember }) => {
    await signInToRideNow({ page, request, freshMember }, { card: false });
    await showQuote(page);
    const markers = page.locator('.proposal__map .leaflet-marker-icon');
    await expect(markers).toHaveCount(2);
    const map = await boxOf(page.locator('.proposal__map'));
    for (const marker of await markers.all()) {
      const box = await boxOf(marker);
      expect(box.y).toBeGreaterThanOrEqual(map.y);
      expect(box.y + box.height).toBeLessThanOrEqual(map.y + map.height);
      expect(box.x).toBeGreaterThanOrEqual(map.x);
      expect(box.x + box.width).toBeLessThanOrEqual(map.x + map.width);
    }
    await expect(page.locator('.proposal__map path.qlm-map__line')).toHaveCount(1);
  });

  test('with reduced motion the time left shows as numbers, without the moving bar', async ({
    page,
    request,
    freshMember,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInToRideNow({ page, request, freshMember }, { card: false });
    await showQuote(page);
    await expect(page.getByRole('timer')).toHaveText(/Valid for 1:[23]\d/);
    await expect(page.locator('.proposal__validity-track')).toBeHidden();
  });
});
