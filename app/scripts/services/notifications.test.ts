/*
 * Drives the debounced dialogs with fake time and reads what reached the harness's fake platform.
 * A request waits 300 ms before it shows, and a later one of the same kind replaces it. Notices
 * and errors share one debouncer while questions have their own, which decides what replaces what.
 * Dialog answers travel through promises, so tests that answer one flush with an async advance of
 * 0 ms before checking callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pending } from '../../framework/pending.ts';
import { Notifications } from './notifications.ts';
import { Spinner } from './spinner.ts';
import { setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';

describe('Notifications', () => {
  let harness: Harness;
  // A function rather than a value, because `harness` is replaced before each test and the notices
  // grow as time advances.
  const titles = (): string[] => harness.platform.dialogs.notices.map((n) => n.options.title);

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  // The alert at 100 ms replaces the waiting error and restarts the delay, so B is due at 400 ms:
  // nothing at 399, shown at 400.
  it('shows only the last of a burst, 300 ms after the last call, with its title', () => {
    Notifications.error('A');
    vi.advanceTimersByTime(100);
    Notifications.alert('B');
    vi.advanceTimersByTime(299);
    expect(harness.shownTexts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(harness.shownTexts()).toEqual(['B']);
    expect(titles()).toEqual(['Quillmoor']);
  });

  // A shows at 300 ms, before B is asked at 400 ms, so nothing is replaced; B follows at 700 ms.
  it('shows two errors requested 400 ms apart, in order', () => {
    Notifications.error('A');
    vi.advanceTimersByTime(400);
    Notifications.error('B');
    vi.advanceTimersByTime(300);
    expect(harness.shownTexts()).toEqual(['A', 'B']);
    expect(titles()).toEqual(['Oops', 'Oops']);
  });

  it('shows a question and a notice asked together', () => {
    Notifications.alert('Saved');
    Notifications.confirm('Proceed?', () => undefined);
    vi.advanceTimersByTime(300);
    expect(harness.shownTexts()).toEqual(['Saved', 'Proceed?']);
    expect(harness.platform.dialogs.questions[0]?.options).toMatchObject({
      title: 'Quillmoor',
      buttonLabels: ['Yes', 'No'],
    });
  });

  // A replaced notice loses its callback without a call, unlike a replaced question, which is
  // answered with undefined.
  it('runs the callback of the dialog shown once it is dismissed, and drops the replaced one', async () => {
    const dropped = vi.fn();
    const kept = vi.fn();
    Notifications.error('A', dropped);
    Notifications.alert('B', kept);
    vi.advanceTimersByTime(300);
    expect(kept).not.toHaveBeenCalled();
    harness.platform.dialogs.notices[0]?.answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('hands the pressed button of a question to its callback', async () => {
    const answer = vi.fn();
    Notifications.confirm('Proceed?', answer);
    vi.advanceTimersByTime(300);
    harness.platform.dialogs.questions[0]?.answer(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toHaveBeenCalledWith(2);
  });

  it('answers a question replaced before it showed with undefined, so its caller can go on', () => {
    const replaced = vi.fn();
    Notifications.confirm('First?', replaced);
    Notifications.confirm('Second?', () => undefined);
    // Checked before time advances: the second request itself answers the replaced question,
    // without waiting for the delay.
    expect(replaced).toHaveBeenCalledWith(undefined);
    vi.advanceTimersByTime(300);
    expect(harness.shownTexts()).toEqual(['Second?']);
  });

  // Each row holds the button's label, its number and the expected calls of `send`. After "No"
  // nothing is sent, so the result settles at once; after "Yes" it stays open until `request`
  // resolves.
  it.each([
    ['"Yes"', 1, 1],
    ['"No"', 2, 0],
  ])(
    'confirmThenSend: after %s sends %i time(s) and settles with the request, not before',
    async (_case, button, sends) => {
      const request = Pending.withResolvers<unknown>();
      const send = vi.fn(() => request.pending);
      const result = Notifications.confirmThenSend('Sure?', send);
      vi.advanceTimersByTime(300);
      harness.platform.dialogs.questions[0]?.answer(button);
      await vi.advanceTimersByTimeAsync(0);
      expect(send).toHaveBeenCalledTimes(sends);
      expect(result.settled).toBe(sends === 0);
      request.resolve(undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(result.settled).toBe(true);
    },
  );

  it.each([
    [
      'a notice',
      () => {
        Notifications.alert('Done');
      },
      true,
    ],
    [
      'an error',
      () => {
        Notifications.error('Failed');
      },
      true,
    ],
    [
      'a question',
      () => {
        Notifications.confirm('Sure?', () => undefined);
      },
      false,
    ],
  ])('after %s, hides the spinner only for notices and errors', async (_kind, ask, hides) => {
    Spinner.spinShow();
    ask();
    // 600 ms is well past the 300 ms delay, so a spinner still visible after a question was left
    // alone, not merely waiting for the dialog.
    await vi.advanceTimersByTimeAsync(600);
    expect(harness.spinner.hidden).toBe(hides);
  });
});
