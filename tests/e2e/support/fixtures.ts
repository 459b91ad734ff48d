import { test as base, expect } from '@playwright/test';

/**
 * Every journey fails on a console error, a page error or an unhandled rejection, whatever it
 * was asserting: such faults are invisible to the member until they are not.
 */
export const test = base.extend<{ pageFaults: string[] }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') faults.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      await use(faults);
      expect(faults, 'the page reported faults').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
