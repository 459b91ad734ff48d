import type { Locator, Page } from '@playwright/test';

/**
 * Drags one finger across the middle of `target` through the browser's own touch input, as a
 * phone would: `across` pixels to the right, or to the left when negative.
 */
export const swipe = async (page: Page, target: Locator, across: number): Promise<void> => {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the swiped element is not on screen');
  const y = box.y + box.height / 2;
  const from = across < 0 ? box.x + box.width - 10 : box.x + 10;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (const step of [0.25, 0.5, 0.75, 1]) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + across * step, y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
};
