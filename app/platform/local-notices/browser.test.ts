import { afterEach, describe, expect, it } from 'vitest';
import { NOTICE_OPENED as POSTED } from '../../worker/notice-opened.ts';
import { BrowserLocalNotices, NOTICE_OPENED } from './browser.ts';

describe('BrowserLocalNotices', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'Notification');
  });

  it('hears the message the service worker posts for a tapped notice', () => {
    expect(NOTICE_OPENED).toBe(POSTED);
  });

  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('reads the permission "%s" as %j', async (state, permission) => {
    Object.assign(window, { Notification: { permission: state } });
    expect(await new BrowserLocalNotices(window).permission()).toBe(permission);
  });

  it('answers "unavailable" where the browser has no notifications', async () => {
    const notices = new BrowserLocalNotices(window);
    expect(await notices.permission()).toBe('unavailable');
    expect(await notices.requestPermission()).toBe('unavailable');
    await expect(notices.show({ id: 1, title: 'Quillmoor', body: 'Hi' })).resolves.toBeUndefined();
  });
});
