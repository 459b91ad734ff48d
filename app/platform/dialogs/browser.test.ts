import { describe, expect, it, vi } from 'vitest';
import { ModalQueue } from '../in-page/modal-queue.ts';
import { createBrowserDialogs } from './browser.ts';
import { DesktopDialogs } from './desktop.ts';
import { InPageDialogs } from './in-page.ts';

const QUESTION = { title: 'Quillmoor', message: 'Sure?', buttonLabels: ['Yes', 'No'] } as const;

const boxes = (boxes: Partial<Pick<Window, 'alert' | 'confirm'>>): Window =>
  boxes as unknown as Window;

describe('DesktopDialogs', () => {
  // notice waits one microtask before calling alert, so "returned" is logged first, then the box,
  // and "callback" only after alert has returned.
  it('resolves a notice only once the browser box has been dismissed', async () => {
    const events: string[] = [];
    const view = boxes({
      alert: (text?: unknown) => {
        events.push(`box: ${String(text)}`);
      },
    });

    const dismissed = new DesktopDialogs(view).notice({
      title: 'Oops',
      message: 'Card declined',
      buttonLabel: 'OK',
    });
    events.push('returned');
    await dismissed;
    events.push('callback');

    expect(events).toEqual(['returned', 'box: Card declined', 'callback']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('answers a question confirmed %s with button %i', async (confirmed, answer) => {
    // confirm yields only a boolean, which maps to button numbers: true is 1 and false is 2. The
    // title and labels never reach the box.
    const confirm = vi.fn(() => confirmed);
    expect(await new DesktopDialogs(boxes({ confirm })).question(QUESTION)).toBe(answer);
    expect(confirm).toHaveBeenCalledWith('Sure?');
  });
});

describe('createBrowserDialogs', () => {
  // The last row pins case-sensitive matching: lowercase "android" is not recognised as a phone,
  // so it gets the desktop boxes.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', InPageDialogs],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', InPageDialogs],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0', DesktopDialogs],
    ['Mozilla/5.0 (linux; android 14)', DesktopDialogs],
  ])('for "%s" draws %o', (userAgent, expected) => {
    const view = { navigator: { userAgent }, document } as unknown as Window;
    expect(createBrowserDialogs(view, new ModalQueue())).toBeInstanceOf(expected);
  });
});
