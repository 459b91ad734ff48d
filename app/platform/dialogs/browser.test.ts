import { describe, expect, it, vi } from 'vitest';
import { ModalQueue } from '../in-page/modal-queue.ts';
import { createBrowserDialogs } from './browser.ts';
import { DesktopDialogs } from './desktop.ts';
import { InPageDialogs } from './in-page.ts';

const QUESTION = { title: 'Quillmoor', message: 'Sure?', buttonLabels: ['Yes', 'No'] } as const;

const boxes = (boxes: Partial<Pick<Window, 'alert' | 'confirm'>>): Window =>
  boxes as unknown as Window;

describe('DesktopDialogs', () => {
  it('shows a notice in the browser box after the caller returned, and never reports it dismissed', async () => {
    const events: string[] = [];
    const view = boxes({
      alert: (text?: unknown) => {
        events.push(`box: ${String(text)}`);
      },
    });

    void new DesktopDialogs(view)
      .notice({ title: 'Oops', message: 'Card declined', buttonLabel: 'OK' })
      .then(() => events.push('callback'));
    events.push('returned');
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(events).toEqual(['returned', 'box: Card declined']);
  });

  it('shows a question in the plain box and answers no button, whatever the member does', async () => {
    const alert = vi.fn();
    const confirm = vi.fn(() => true);
    const answer = await new DesktopDialogs(boxes({ alert, confirm })).question(QUESTION);

    expect(answer).toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Sure?');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('createBrowserDialogs', () => {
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
