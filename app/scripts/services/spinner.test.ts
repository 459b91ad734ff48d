import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Spinner } from './spinner.ts';
import { setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';

describe('Spinner', () => {
  let harness: Harness;
  const bar = (): Element | null => document.querySelector('.progress-bar');

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it('shows at once and fades out over 300 ms', async () => {
    Spinner.spinShow();
    expect(harness.spinner.hidden).toBe(false);
    Spinner.spinHide();
    await vi.advanceTimersByTimeAsync(299);
    expect(harness.spinner.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.spinner.hidden).toBe(true);
  });

  it('stays up when shown again while fading', async () => {
    Spinner.spinShow();
    Spinner.spinHide();
    await vi.advanceTimersByTimeAsync(100);
    Spinner.spinShow();
    await vi.advanceTimersByTimeAsync(500);
    expect(harness.spinner.hidden).toBe(false);
  });

  it('draws no progress bar on a screen without an inner content area', () => {
    document.querySelector('[data-inner-content]')?.remove();
    Spinner.show();
    expect(bar()).toBeNull();
  });

  it('keeps the progress bar until the last of overlapping loads ends', async () => {
    Spinner.show();
    Spinner.show();
    Spinner.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar()).not.toBeNull();
    Spinner.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar()).toBeNull();
  });

  it('draws the bar on the screen in place once the task that asked has run', async () => {
    const leaving = document.querySelector('[data-inner-content]');
    Spinner.show();
    const arriving = document.createElement('div');
    arriving.setAttribute('data-inner-content', '');
    leaving?.replaceWith(arriving);
    await Promise.resolve();
    expect(bar()?.parentElement).toBe(arriving);
  });

  it('still shows the bar filling for a load over within its own task, and again for the next', async () => {
    Spinner.show();
    Spinner.hide();
    expect(parseFloat((bar() as HTMLElement | null)?.style.width ?? '')).toBe(100);
    Spinner.show();
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar()).not.toBeNull();
    Spinner.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar()).toBeNull();
  });
});
